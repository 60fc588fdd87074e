// What a trace step shows: the lines of each record type and which unit lines open the unit.
import type { TraceRecord } from '@/services/base/EbIn'

/** Lines by record type, each "label:field". */
export const contentInfo: Record<string, string[]> = {
  耳标入库: ['入库时间:time', '单据号:djh', '入库单位:cp_name', '经办人:createname', '耳标段:ebd', '数量:ebnum', '来源单位:lydw'],
  耳标出库: ['出库时间:time', '单据号:djh', '出库单位:cp_name', '经办人:createname', '耳标段:ebd', '数量:ebnum', '接收单位:lydw'],
  耳标签收: ['签收时间:time', '单据号:djh', '签收单位:cp_name', '签收人:createname', '耳标段:ebd', '数量:ebnum', '来源单位:lydw'],
  检疫出证: ['出证时间:time', '证号:djh', '货主:hz', '出证单位:cp_name', '官方兽医:createname', '耳标段:ebd', '数量:ebnum', '到达单位:lydw'],
}
const FALLBACK = ['时间:time', '单据号:djh', '单位:cp_name', '经办人:createname', '耳标段:ebd', '数量:ebnum', '去向单位:lydw']

export interface TraceLine { label: string; field: string; value: string }

/** The lines of a record; a unit line names the unit's kind after it. */
export function linesOf(r: TraceRecord): TraceLine[] {
  return (contentInfo[r.djtype] ?? FALLBACK).map((entry) => {
    const at = entry.indexOf(':')
    const label = entry.slice(0, at)
    const field = entry.slice(at + 1)
    let value = String(r[field] ?? '')
    if (field === 'lydw' && r.toentertype) value += `(${r.toentertype})`
    return { label, field, value }
  })
}

/** Farm managers and smallholders open only their own unit; others any unit the record names fully. */
export function can_click_info(field: string, r: TraceRecord, user: { rolecode?: string; cp_guid?: string }): boolean {
  if (field !== 'lydw') return false
  if (user.rolecode === 'FARMGLY' || user.rolecode === 'SH') return !!r.toenterid && r.toenterid === user.cp_guid
  return !!r.toenterid && !!r.toentertype
}
