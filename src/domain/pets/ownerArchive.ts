// The pet owner's own archive of pets, kept by the origin-quarantine service apart from the other pet stores.
// Its fields are the service's (snake case); the owner's name and phone travel plain, as the service keeps them.

/** A pet archive of the owner's store, as its list and detail read it. */
export interface OwnerPetArchive {
  pid: string
  pet_name: string
  pet_type: string
  breed: string
  features_fur_color: string
  weight: string
  gender: string
  registration_id: string
  owner_name: string
  phone: string
  address: string
  /** photo addresses joined with "," */
  pet_photo: string
  create_username?: string
  create_time?: string
}

/** The kind that carries a dog licence number. */
export const DOG = '犬'
export const PET_KINDS = ['犬', '猫', '其他'] as const
export const PET_GENDERS = ['公', '母'] as const
export const MAX_PHOTOS = 3

export const showsLicence = (petType: string): boolean => petType === DOG

export const photoList = (joined: string | undefined | null): string[] =>
  String(joined ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** The one line under a list row's name. */
export function rowLine(r: Partial<OwnerPetArchive>): string {
  return [
    `品种：${r.breed ?? ''}`,
    `特征/毛色：${r.features_fur_color ?? ''}`,
    `体重：${r.weight ?? ''}kg`,
    `性别：${r.gender ?? ''}`,
    `创建人：${r.create_username ?? ''}`,
    `创建时间：${r.create_time ?? ''}`,
  ].join('，')
}

export const emptyOwnerArchive = (): OwnerPetArchive => ({
  pid: '', pet_name: '', pet_type: DOG, breed: '', features_fur_color: '', weight: '', gender: '公', registration_id: '',
  owner_name: '', phone: '', address: '', pet_photo: '',
})

const MOBILE = /^1[3-9]\d{9}$/
/** Kilograms with at most two decimals, above zero and below 200. */
const WEIGHT = /^\d{1,3}(\.\d{1,2})?$/

/**
 * The form's checks, every failing one in this order. `photos` counts the photos on the form (stored and new).
 * A kind other than dog keeps no licence number, so none is asked of it.
 */
export function ownerArchiveProblems(f: OwnerPetArchive, photos: number): string[] {
  const out: string[] = []
  if (!f.pet_name.trim()) out.push('请填写宠物名称')
  if (!f.pet_type) out.push('请选择宠物种类')
  if (!f.breed.trim()) out.push('请填写宠物品种')
  if (!f.features_fur_color.trim()) out.push('请填写特征/毛色')
  const w = f.weight.trim()
  if (!w) out.push('请填写体重')
  else if (!WEIGHT.test(w) || Number(w) <= 0 || Number(w) >= 200) out.push('请填写正确的体重(0-200kg)')
  if (!f.gender) out.push('请选择性别')
  if (!f.owner_name.trim()) out.push('请填写主人姓名')
  if (!f.phone.trim()) out.push('请填写电话')
  else if (!MOBILE.test(f.phone.trim())) out.push('请输入正确的手机号码')
  if (!f.address.trim()) out.push('请填写地址')
  if (photos < 1) out.push('请上传宠物照片')
  return out
}

/** The dialog text of failed checks: one line each, "* " first. */
export const problemText = (lines: string[]): string => lines.map((l) => `* ${l}\n`).join('')

/** The record a save sends: what the form holds, the licence number only for a dog. */
export function saveBody(f: OwnerPetArchive, photos: string[], userid: string): Record<string, string> {
  return {
    pid: f.pid, pet_name: f.pet_name.trim(), pet_type: f.pet_type, breed: f.breed.trim(), features_fur_color: f.features_fur_color.trim(),
    weight: f.weight.trim(), gender: f.gender, registration_id: showsLicence(f.pet_type) ? f.registration_id.trim() : '',
    owner_name: f.owner_name.trim(), phone: f.phone.trim(), address: f.address.trim(), pet_photo: photos.join(','), userid,
  }
}
