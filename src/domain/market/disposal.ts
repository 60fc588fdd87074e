// The market disposal application's rules: what a stock row fills, what a new choice clears, and its checks.
import { count } from './home'
import { str as s } from '@/common/js/reply'

export interface DisposalRecord {
  id: string; areaId: string; createUser: string; createUsername: string; updateUser?: string; updateUsername?: string
  jyscId: string; jyscName: string; anmCode: string; anmName: string; anmUnit: string; jyhGuid: string; jyhName: string
  kcGuid: string; jyNo: string; jyzLx: string; huozhu: string; truckNo: string; qiyun: string; qiyunCode: string
  dealAmount: number | ''; dealReason: string; dealMethod: string; dealDate: string; type?: number
  sign_base64: string; sign_time: string; jingdu: string; weidu: string; delFileIds: string; tupian: string[]
}

export const emptyDisposal = (): DisposalRecord => ({
  id: '', areaId: '', createUser: '', createUsername: '', jyscId: '', jyscName: '', anmCode: '', anmName: '', anmUnit: '', jyhGuid: '', jyhName: '',
  kcGuid: '', jyNo: '', jyzLx: '', huozhu: '', truckNo: '', qiyun: '', qiyunCode: '', dealAmount: 0, dealReason: '', dealMethod: '', dealDate: '',
  sign_base64: '', sign_time: '', jingdu: '', weidu: '', delFileIds: '', tupian: [],
})


/** What a new species ("anmtype", the trader too) or a new trader clears; the bound goes to 0. */
export function cleared(kind: 'anmtype' | 'jyh'): Partial<DisposalRecord> {
  return { ...(kind === 'anmtype' ? { jyhGuid: '', jyhName: '' } : {}), jyNo: '', jyzLx: '', huozhu: '', truckNo: '', qiyun: '', dealAmount: 0 }
}

/** A stock row chosen: its certificate's fields, and its remaining count as both the amount and the bound. */
export function fromStockRow(r: Record<string, unknown>): { fields: Partial<DisposalRecord>; bound: number } {
  const left = count(r.resCnt)
  return {
    fields: { kcGuid: s(r.kcGuid), jyNo: s(r.jyNo), jyzLx: s(r.jyzLx), huozhu: s(r.huozhu), qiyun: s(r.qiYun), qiyunCode: s(r.qiYunCode), truckNo: s(r.truckNo), dealAmount: left },
    bound: left,
  }
}


/** The messages at submit, in order; the bound is the stock row's remaining count, or the stored amount when editing. */
export function disposalChecks(r: DisposalRecord, bound: number, photos: number): string {
  let m = ''
  if (!r.anmName) m += '* 请选择动物种类！\n'
  if (!r.jyhGuid) m += '* 请选择经营户！\n'
  if (!r.jyNo) m += '* 请选择进场检疫证号！\n'
  if (!r.dealReason) m += '* 请选择处理原因！\n'
  const a = count(r.dealAmount)
  if (a === 0) m += '* 请填写处理数量！\n'
  else if (a > count(bound)) m += '* 处理数量不能大于检疫证库存数量！\n'
  if (!r.dealMethod) m += '* 请选择处理方式！\n'
  if (!r.dealDate) m += '* 请选择处理时间！\n'
  if (photos === 0) m += '* 请拍摄现场照片后提交！\n'
  if (!r.sign_base64) m += '* 请申请人签字！\n'
  return m
}
