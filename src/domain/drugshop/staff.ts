// A drug business's staff: each a user account of the business with a role and, where held, a veterinary licence.
import { str } from '@/common/js/reply'
import { check_number_11 } from '@/common/js/helper/validate'

export const LICENCE_TYPES = [{ value: '0', text: '无' }, { value: '1', text: '乡村兽医' }, { value: '2', text: '执业兽医师' }] as const
export const STAFF_ROLES = [{ value: 'GSPYDGLY', text: 'GSP药店管理员' }, { value: 'GSPYDSY', text: 'GSP药店售药员' }] as const

/** The tag of the licence held; any other value reads "无". */
export const licenceTag = (t: unknown): string => LICENCE_TYPES.find((l) => l.value !== '0' && l.value === str(t))?.text ?? '无'
/** The role badge: the manager green, the sales clerk orange, anyone else grey. */
export const roleColour = (rolecode: unknown): string => ({ GSPYDGLY: '#07c160', GSPYDSY: '#ff976a' })[str(rolecode)] ?? '#969799'

export interface StaffForm { empId: string; username: string; telno: string; rolecode: string; licenseType: string }

/** Every failing rule, one per line beginning "* ". */
export function checkStaff(f: StaffForm): string {
  const rules: [boolean, string][] = [
    [!f.username.trim(), '* 请填写姓名后提交！'],
    [!check_number_11(f.telno), '* 请填写正确的联系电话后提交！'],
    [!STAFF_ROLES.some((r) => r.value === f.rolecode), '* 请选择角色后提交！'],
  ]
  return rules.filter(([bad]) => bad).map(([, m]) => `${m}\n`).join('')
}
