// The city animal-management unit's pet immunisations: the record the form sends and the detail reads back, the
// kind rule (犬, 猫, or a typed kind under 其他), the form's checks in their order and the detail's lines.
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { str as s } from '@/common/js/reply'
import { isBlank as blank } from '@/domain/formChecks'

export interface CityImmunePhoto { realName?: string; fileSize?: number | string; fileGuid?: string }

export interface CityPetImmuneRecord {
  id: string
  immuneNo: string
  phone: string
  anmName: string
  weight: string
  anmSex: string
  feature: string
  anmType: string
  anmNo: string
  anmMianiyiNo: string
  anmColor: string
  mianyiOrgId: string
  mianyiOrgName: string
  mianyiTelno: string
  mianyiUser: string
  mianyiUsername: string
  mianyiDate: string
  mianyiYm: string
  areaId: string
  areaName: string
  userId: string
  latitude: string
  /** the service's own spelling */
  longtitude: string
  photoPathArray: string[]
  delFileIds: string
  signBase64: string
  photoList?: CityImmunePhoto[]
  signPath?: string
}

/** A pet of the owner look-up. */
export interface CityPetRow { petName?: string; weight?: string | number; gender?: string; featuresFurColor?: string; petType?: string; registrationId?: string }
/** An immunisation site of the area. */
export interface CitySiteRow { cpGuid?: string; cpName?: string }
/** A practising vet of the staff picker; `telNo` comes sealed, `isblack` 1 is blacklisted. */
export interface CityVetRow { userId: string; userName: string; areaName?: string; telNo?: string; isblack?: number | string }

export const KIND_CHOICES = ['犬', '猫', '其他'] as const
export type KindChoice = (typeof KIND_CHOICES)[number]
export const SEX_CHOICES = ['雄性', '雌性'] as const

/** What the form edits: the record's typed fields, the kind choice and the name typed under 其他. */
export type CityImmuneForm = Omit<CityPetImmuneRecord, 'photoPathArray' | 'delFileIds' | 'signBase64' | 'latitude' | 'longtitude' | 'photoList' | 'signPath' | 'areaId' | 'areaName' | 'userId'> & {
  kind: KindChoice
  otherKind: string
}

export const emptyCityImmune = (): CityImmuneForm => ({
  id: '', immuneNo: '', phone: '', anmName: '', weight: '', anmSex: '雄性', feature: '', anmType: '犬', anmNo: '', anmMianiyiNo: '', anmColor: '',
  mianyiOrgId: '', mianyiOrgName: '', mianyiTelno: '', mianyiUser: '', mianyiUsername: '', mianyiDate: '', mianyiYm: '', kind: '犬', otherKind: '',
})

/** 犬 and 猫 stand as themselves; any other stored kind is 其他 with that name. */
export function kindOf(anmType: unknown): { kind: KindChoice; otherKind: string } {
  const t = s(anmType)
  return t === '犬' || t === '猫' ? { kind: t, otherKind: '' } : { kind: '其他', otherKind: t }
}

/** The edit form from the detail's record: every field but the signature and the position. */
export function formFromRecord(r: Partial<CityPetImmuneRecord>): CityImmuneForm {
  const f = emptyCityImmune()
  for (const k of Object.keys(f) as (keyof CityImmuneForm)[]) if (k !== 'kind' && k !== 'otherKind' && r[k as keyof CityPetImmuneRecord] !== undefined) (f as Record<string, unknown>)[k] = s(r[k as keyof CityPetImmuneRecord])
  return { ...f, ...kindOf(r.anmType) }
}

/** A pet of the look-up fills the pet's fields; a missing value leaves its field empty, the sex as it comes. */
export function petFill(p: CityPetRow): Partial<CityImmuneForm> {
  return { anmName: s(p.petName), weight: s(p.weight), anmSex: p.gender as string, feature: s(p.featuresFurColor), ...kindOf(p.petType), anmNo: s(p.registrationId), anmMianiyiNo: '' }
}

/** A change of kind empties both dog numbers, even back to the same kind. */
export const kindChanged = (kind: KindChoice): Partial<CityImmuneForm> => ({ kind, anmNo: '', anmMianiyiNo: '' })

/** Every failing check, in order; each line as the alert shows it. */
export function cityImmuneChecks(f: CityImmuneForm, photos: number, sign: string): string[] {
  const dog = f.kind === '犬'
  const fails: [boolean, string][] = [
    [!checkPhoneNumber(f.phone), '*请输入正确的手机号！'],
    [blank(f.anmName), '*请输入宠物名称！'],
    [blank(f.weight), '*请输入体重！'],
    [blank(f.feature), '*请输入特征/毛色！'],
    [f.kind === '其他' && blank(f.otherKind), '*请输入宠物种类名称！'],
    [dog && !f.anmNo, '*请输入登记养犬证号！'],
    [dog && !f.anmMianiyiNo, '*请输入狂犬免疫证号！'],
    [!f.mianyiOrgId && !f.mianyiOrgName, '*请选择免疫地点！'],
    [!f.mianyiUser, '*请选择免疫人员！'],
    [!checkPhoneNumber(f.mianyiTelno), '*请输入正确的免疫地点电话！'],
    [!f.mianyiDate, '*请选择免疫日期！'],
    [!f.mianyiYm, '*请输入免疫疫苗！'],
    [photos === 0, '*请上传免疫照片！'],
    [!sign, '*请签名！'],
  ]
  return fails.filter(([bad]) => bad).map(([, m]) => `${m} \n`)
}

/** The record the save sends: the kind typed under 其他 as `anmType`, never "其他"; dog numbers only for a dog. */
export function recordToSave(f: CityImmuneForm, extra: Pick<CityPetImmuneRecord, 'areaId' | 'areaName' | 'userId' | 'latitude' | 'longtitude' | 'photoPathArray' | 'delFileIds' | 'signBase64'>): CityPetImmuneRecord {
  const { kind, otherKind, ...rest } = f
  const dog = kind === '犬'
  return { ...rest, anmType: kind === '其他' ? otherKind.trim() : kind, anmNo: dog ? f.anmNo : '', anmMianiyiNo: dog ? f.anmMianiyiNo : '', anmColor: '', ...extra }
}

const shown = (v: unknown) => (blank(v) ? '-' : s(v))

/** The detail's two sections; the phone and the sex as they come, the weight 0 when empty, the numbers only when set. */
export function cityImmuneSections(r: Partial<CityPetImmuneRecord>): { animal: [string, string][]; immune: [string, string][] } {
  const animal: [string, string][] = [
    ['宠物主人电话:', s(r.phone)], ['宠物名称:', shown(r.anmName)], ['体重:', `${blank(r.weight) ? 0 : s(r.weight)}kg`], ['性别:', s(r.anmSex)],
    ['特征/毛色:', shown(r.feature)], ['种类:', shown(r.anmType)],
  ]
  if (!blank(r.anmNo)) animal.push(['登记养犬证号:', s(r.anmNo)])
  const immune: [string, string][] = [['免疫地点:', shown(r.mianyiOrgName)], ['免疫人员:', shown(r.mianyiUsername)]]
  if (!blank(r.anmMianiyiNo)) immune.push(['狂犬免疫证号:', s(r.anmMianiyiNo)])
  immune.push(['免疫地点电话:', shown(r.mianyiTelno)], ['免疫时间:', shown(r.mianyiDate)], ['免疫疫苗:', shown(r.mianyiYm)])
  return { animal, immune }
}

export const isBlackVet = (r: Pick<CityVetRow, 'isblack'>) => Number(r.isblack) === 1

/** The table columns of the list, in order. */
export const CWMY_COLUMNS: [string, keyof CityPetImmuneRecord][] = [
  ['单号', 'immuneNo'], ['宠物名称', 'anmName'], ['性别', 'anmSex'], ['品种', 'anmType'], ['体重(kg)', 'weight'], ['特征/毛色', 'feature'], ['养犬证号', 'anmNo'],
  ['免疫时间', 'mianyiDate'], ['宠物主人电话', 'phone'],
]
