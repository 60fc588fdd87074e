// Registering a party dead animals come from: the form's own categories (not the farm rows' "01"/"90"/"25"), the
// nature they lock, what the number and the size are called, and the checks before sending.

export const REGISTER_LEIBIE = [
  { value: '01', label: '养殖规模场' },
  { value: '02', label: '屠宰厂' },
  { value: '04', label: '养殖散户' },
  { value: '10', label: '检测实验室' },
  { value: '11', label: '畜禽贩运单位和个人' },
  { value: '12', label: '动物诊疗机构' },
  { value: '99', label: '无来源' },
  { value: '06', label: '其他' },
] as const
export const PROPERTIES = [{ value: '1', label: '个人' }, { value: '2', label: '企业' }] as const
export const GENDERS = [{ value: 1, label: '男' }, { value: 2, label: '女' }] as const
/** Identity-card and bank-card photos. */
export const CARD_PHOTO = 98
export const BANK_PHOTO = 97

/** The nature a category sets and locks; none for the others. */
const LOCKED: Record<string, '1' | '2'> = { '02': '2', '04': '1' }
export const lockedNature = (leibie: string): '1' | '2' | undefined => LOCKED[leibie]
export const cardType = (properties: string) => (properties === '1' ? '身份证号' : '社会信用代码')
export const scaleType = (leibie: string) => (leibie === '02' ? '日屠宰量' : '饲养量')
const SIZED = ['02', '04', '01']

export interface RegisterForm {
  farm_name: string
  farm_full_name: string
  area_id: string
  farm_town_village: string
  animal_type_value: string
  leibie_value: string
  properties_value: string
  farm_scale: string
  farm_ceo: string
  card_no: string
  responsor: string
  telno: string
}

/** The checks in order, each "* …\n"; empty when the registration may go. */
export function registerChecks(f: RegisterForm): string {
  const blank = (v: string) => !String(v ?? '').trim()
  const town = f.farm_town_village.split(',')[0] ?? ''
  const L: string[] = []
  if (blank(f.farm_name)) L.push('* 请填写养殖户简称！')
  if (blank(f.farm_full_name)) L.push('* 请填写养殖户全称！')
  if (blank(f.area_id)) L.push('* 请选择地区！')
  if (blank(town)) L.push('* 请选择所属乡镇村！')
  if (blank(f.animal_type_value)) L.push('* 请选择畜禽种类！')
  if (blank(f.leibie_value)) L.push('* 请选择类别！')
  if (blank(f.properties_value)) L.push('* 请选择性质！')
  if (SIZED.includes(f.leibie_value) && blank(f.farm_scale)) L.push(`* 请填写${scaleType(f.leibie_value)}！`)
  if (blank(f.farm_ceo)) L.push('* 请填写负责人！')
  if (blank(f.card_no)) L.push(`* 请填写${cardType(f.properties_value)}！`)
  if (blank(f.responsor)) L.push('* 请填写联系人！')
  if (blank(f.telno)) L.push('* 请填写联系人电话！')
  return L.map((l) => `${l}\n`).join('')
}
