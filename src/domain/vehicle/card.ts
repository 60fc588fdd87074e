// The vehicle card's rules: what its sheet offers, its photos in order, the locator test and the gate of a
// locator change, and the password's checks.
import { str, type Rec } from '@/common/js/reply'

export type CardAction = '修改车辆资料' | '删除车辆' | '修改车辆GPS' | '取消备案' | '修改车辆密码'

/** The sheet's labels: the registrant's by review and service state, a reviewer's cancellation over them. */
export function cardActions(r: Rec, rights: readonly string[], was: CardAction[] = []): CardAction[] {
  let list = was
  if (rights.includes('truck_add')) {
    const audit = str(r.audit_state)
    if (audit === '-2') list = ['修改车辆资料']
    else if (audit === '0' && str(r.truck_state) === '1') list = ['修改车辆资料', '删除车辆']
    else list = ['修改车辆GPS']
  }
  if (rights.includes('truck_audit')) list = ['取消备案']
  return list
}

/** A stored path as shown: one holding an address as it is, else under the picture server. */
export const photoAddress = (path: string, base: string) => (/https?:\/\//i.test(path) ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`)

/** The photos shown: the vehicle's, the carriage floor's, the licence's, each in the record's order, then the checks'. */
export function cardPhotos(r: Rec, base: string): string[] {
  const list = Array.isArray(r.photo_list) ? (r.photo_list as Rec[]) : []
  const of = (kind: string) => list.filter((p) => str(p.file_tbtype) === kind).map((p) => str(p.file_path))
  const checks = (Array.isArray(r.check_photo_list) ? (r.check_photo_list as Rec[]) : []).map((p) => str(p.file_path))
  return [...of('1'), ...of('8'), ...of('2'), ...checks].filter(Boolean).map((p) => photoAddress(p, base))
}

/** The place row: the address, or "- " where the service knows none. */
export const placeText = (address: unknown) => (!str(address) || str(address) === '[]' ? '- ' : str(address))

/** A card's locator code: 8 to 15 characters. */
export const codeLengthOk = (code: string) => code.length >= 8 && code.length <= 15

/** The locator's platform from the vehicle service's model text: empty, "FAIL" or unreadable gives none (4). */
export function modelOf(text: unknown): { serviceid: string; fromtype: string | number } {
  const t = str(text).trim()
  if (!t || t === 'FAIL') return { serviceid: '', fromtype: 4 }
  try {
    const row = (JSON.parse(t) as { Rows?: Rec[] }).Rows?.[0]
    return row ? { serviceid: str(row.serviceid), fromtype: (row.fromtype as string | number) ?? 4 } : { serviceid: '', fromtype: 4 }
  } catch {
    return { serviceid: '', fromtype: 4 }
  }
}

/** 0 not tested, 1 passed, -1 tested without a position, 2 the test failed. */
export type CheckState = 0 | 1 | -1 | 2

/** The test's outcome from the in-work reply's position text. */
export const testedState = (position: unknown): CheckState => (!str(position) || str(position) === '[]' ? -1 : 1)

/** The test result's dialog text. */
export const testResultText = (code: string, time: string, position: unknown) =>
  `IMEI：${code} \n 最后时间：${time || '-'} \n 最后位置：${str(position) === '[]' || !str(position) ? '-' : str(position)}`

/**
 * Why a locator change may not go on ('' when it may): only where the area demands a test and the vehicle is no
 * trailer; with `location_lmt_cz` 1 the test must have passed, else it must have run.
 */
export function changeRefusal(o: { code: string; plate: string; gpsNeed: unknown; lmt: unknown; checkState: CheckState }): string {
  if (o.code && !codeLengthOk(o.code)) return '* 定位器编码 必须为8位至15位数字 \n '
  if (str(o.gpsNeed) !== '1' || o.plate.includes('挂')) return ''
  if (str(o.lmt) === '1') return o.checkState === 1 ? '' : '填写的定位器编码未检测通过，无法提交备案申请'
  return o.checkState === 0 ? '填写的定位器编码未检测，无法提交备案申请' : ''
}

/** The password's first failed check, in order; '' when it may be sent. */
export function passwordRefusal(pwd: string, again: string): string {
  if (!pwd) return '请设置密码！'
  if (pwd.length < 6) return '密码须不少于6位，请重新输入！'
  if (!again) return '请重复密码！'
  if (again !== pwd) return '两次密码输入不一致，请重新输入！'
  return ''
}

export const CANCEL_TEXT = (plate: string) =>
  `您将取消车辆 ${plate} 的备案资格，并同步到全国大数据平台，取消备案后，车辆将不能继续进行生猪运输，请选择取消备案原因，并填写内容描述!`

/** The cancellation's reasons; a remark is asked for with 其他 only. */
export const CANCEL_REASONS = [
  { value: '1', label: '车辆报废' },
  { value: '2', label: '车辆转让' },
  { value: '3', label: '不再从事生猪运输' },
  { value: '9', label: '其他' },
]
export const OTHER_REASON = '9'
