// The rail and air check: its record under the names the air-and-rail service takes, the defaults of a new record,
// what the certificate look-up fills, and the units the session offers.

export type AirRailCheckRecord = Record<string, string | number> & { jyzNo: string; jyzType: number; transitInfo: string; examineTime: string }

export const CERT_KINDS = [{ label: '动物A', value: 0 }, { label: '产品A', value: 1 }]
/** The record carries the decision as its label. */
export const DECISIONS = [{ label: '放行', value: '0' }, { label: '不放行', value: '1' }]
export const USES = ['饲养', '屠宰', '种用', '其它']
export const NO_USE = '其它'
export const NEED_NUMBER = '请填写检疫证号！'

/** Filled from the look-up, each empty when the certificate gives none; the sealed ones come opened by `open`. */
const LOOKED_UP = ['hzType', 'anmCode', 'anmName', 'dyCnt', 'qiyun', 'daoda', 'qfTime', 'truckNo', 'dyUnit', 'huoyunId', 'airRailName', 'uploadTime',
  'zuofeiTime', 'zuofeiUserId', 'zuofeiUserName', 'overruleRemark', 'overruleTime', 'overruleUserId', 'overruleUserName', 'isPush', 'id'] as const
export const OPENED = ['huozhu', 'deliverPerson', 'deliverTel'] as const

import { str as text } from '@/common/js/reply'

export const emptyRecord = (now: string): AirRailCheckRecord => ({
  id: '', jyzNo: '', jyzType: 0, transitInfo: '放行', examineTime: now, examineUnitName: '', remark: '', dataSource: 2, areaCode: '', areaName: '', examineUser: '', auditStatus: 0,
})

/** The look-up's certificate over the record: every looked-up field replaced, the use "其它" and the review 0 when absent. */
export function fromLookup(r: AirRailCheckRecord, found: Record<string, unknown>, open: (v: unknown) => string): AirRailCheckRecord {
  const out: AirRailCheckRecord = { ...r }
  for (const k of LOOKED_UP) out[k] = text(found[k])
  for (const k of OPENED) out[k] = found[k] ? open(found[k]) : ''
  out.yongtu = text(found.yongtu) || NO_USE
  out.auditStatus = found.auditStatus === undefined || found.auditStatus === null || found.auditStatus === '' ? 0 : Number(found.auditStatus)
  return out
}

/** The session's part of every record, a reopened one too: the inspector, the working area and the area's name. */
export const sessionPart = (s: { username?: unknown; area_name?: unknown }, areaCode: string) => ({ examineUser: text(s.username), areaCode, areaName: text(s.area_name) })

/** The units the inspector checks for: the session's units, one per name. */
export const unitsOf = (unitName: unknown) => text(unitName).split(',').map((u) => u.trim()).filter(Boolean)

/** What goes to the service: the record with the user's id; sealing is the service call's. */
export const sendBody = (r: AirRailCheckRecord, userId: string) => ({ ...r, userId })
