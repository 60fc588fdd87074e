// The city practising veterinarian's own record: its information lines and the profile form's checks.
import { check_mobile, verifyIdCard } from '@/common/js/helper/validate'
import { isBlank as blank } from '@/domain/formChecks'

export interface ZysyOrg { cpGuid?: string; cpName?: string }
export interface ZysyRecord {
  id?: string
  syNo: string
  userName: string
  /** 1 男, 2 女 */
  sex: string
  idCard: string
  /** the service's own spelling */
  marjor: string
  education: string
  address: string
  recordYear: string
  political: string
  telNo: string
  orgList?: ZysyOrg[]
}

export const emptyZysy = (): ZysyRecord => ({ syNo: '', userName: '', sex: '', idCard: '', marjor: '', education: '', address: '', recordYear: '', political: '', telNo: '' })

const shown = (v: unknown) => (blank(v) ? '-' : String(v))

/** 2 is 女, any other value 男; an empty sex is not known, so "-". */
export const sexText = (v: unknown): string => (blank(v) ? '-' : String(v) === '2' ? '女' : '男')

/** The information page's lines in order, as the service sends the values: nothing decrypted or masked. */
export function zysyLines(r: Partial<ZysyRecord> | null | undefined): [string, string][] {
  const x = r ?? {}
  const orgs = (x.orgList ?? []).map((o) => String(o.cpName ?? '')).filter(Boolean).join(',')
  return [
    ['职业证书编号:', shown(x.syNo)], ['姓名:', shown(x.userName)], ['性别:', sexText(x.sex)], ['身份证号:', shown(x.idCard)],
    ['所学专业:', shown(x.marjor)], ['学历:', shown(x.education)], ['家庭住址:', shown(x.address)], ['备案时间:', `${blank(x.recordYear) ? 0 : x.recordYear}年`],
    ['备案机构:', orgs || '-'], ['毕业院校:', shown(x.political)], ['联系方式:', shown(x.telNo)],
  ]
}

/** The profile form's failed checks, in the form's order (chosen here). */
export function zysyProblems(f: ZysyRecord, thisYear: number): string[] {
  const out: string[] = []
  if (blank(f.syNo)) out.push('请填写职业证书编号')
  if (blank(f.userName)) out.push('请填写姓名')
  if (!['1', '2'].includes(String(f.sex))) out.push('请选择性别')
  if (blank(f.idCard)) out.push('请填写身份证号')
  else if (!verifyIdCard(f.idCard.trim())) out.push('请输入正确的身份证号')
  if (blank(f.telNo)) out.push('请填写联系方式')
  else if (!check_mobile(f.telNo.trim())) out.push('请输入正确的手机号码')
  const year = Number(f.recordYear)
  if (!/^\d{4}$/.test(String(f.recordYear)) || year < 1950 || year > thisYear) out.push('请填写正确的备案年份')
  return out
}
