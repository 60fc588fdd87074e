// The trader form's checks, in the order the form asks them.
export interface TraderRecord {
  jyhGuid: string; mmName: string; mmNum: string; hzName: string; cardType: string; idCard: string; telNo: string; jyfw: string; town: string
}

export const CREDIT_CODE = '社会信用代码'
export const ID_CARD = '身份证'
export const emptyTrader = (): TraderRecord => ({ jyhGuid: '', mmName: '', mmNum: '', hzName: '', cardType: ID_CARD, idCard: '', telNo: '', jyfw: '', town: '' })

/** The first refusal of a trader record, or '' when it may be sent. */
export function traderRefusal(t: TraderRecord): string {
  if (!t.mmName.trim()) return '请输入门面名称！'
  if (!t.mmNum.trim()) return '请输入门面号！'
  if (!t.hzName.trim()) return '请输入联系人！'
  const credit = t.cardType === CREDIT_CODE
  if (!(credit ? /^[0-9A-Z]{18}$/ : /^\d{17}[\dX]$/i).test(t.idCard.trim())) return credit ? '请输入正确的社会信用代码！' : '请输入正确的身份证号！'
  if (!/^1\d{10}$/.test(t.telNo.trim())) return '请输入正确的联系电话！'
  if (!t.jyfw.split(',').some((x) => x.trim())) return '请选择经营范围！'
  return ''
}
