// The rabies immunisation of one pet: the record the form works on and saves, and the form's rules. Every field is
// text; the owner's name and phone travel plain, as the pet services keep them.

export const IMMUNE_TYPE = { FIRST: '首次免疫', BOOSTER: '加强免疫' } as const
export type ImmuneType = (typeof IMMUNE_TYPE)[keyof typeof IMMUNE_TYPE]
/** A mark number of the site's stock: "1" in stock, anything else used. */
export const MARK_STATUS = { IN_STOCK: '1' } as const
export const markStatusText = (status: unknown) => (String(status) === MARK_STATUS.IN_STOCK ? '在库' : '已使用')
export const APP_SOURCE = '手机端录入'
/** The role whose lists ask no area. */
export const NO_AREA_ROLE = 'MYJZGLY'

export const RECORD_FIELDS = [
  'id', 'ownerPhone', 'ownerName', 'areaId', 'areaName', 'detailAddress', 'petId', 'petName', 'animalType', 'breed', 'color', 'gender', 'birthDate',
  'petRegNo', 'petIdNo', 'immuneType', 'immuneDate', 'nextImmuneDate', 'vaccineManufacturer', 'immuneMarkNo', 'vaccineName', 'vaccineBatchNo',
  'vaccineGuige', 'vaccineSyz', 'immunePerson', 'immuneSiteGuid', 'immuneSite', 'userId', 'bookingId', 'dataSource',
] as const
export type PetImmuneRecord = Record<(typeof RECORD_FIELDS)[number], string>

export const emptyImmuneRecord = (): PetImmuneRecord => {
  const r = Object.fromEntries(RECORD_FIELDS.map((k) => [k, ''])) as PetImmuneRecord
  r.immuneType = IMMUNE_TYPE.FIRST
  r.dataSource = APP_SOURCE
  return r
}

import { str as text } from '@/common/js/reply'

/** A stored record laid over the form: the record's own fields only, a null as empty text, missing ones kept. */
export function overlayRecord(form: PetImmuneRecord, reply: Record<string, unknown>): PetImmuneRecord {
  const out = { ...form }
  for (const k of RECORD_FIELDS) if (k in reply) out[k] = text(reply[k])
  return out
}

/** A pet of the owner's archives, as the look-up lists it. */
export interface OwnerPet {
  id?: string
  petName?: string
  petType?: string
  breed?: string
  featuresFurColor?: string
  gender?: string
  birthDate?: string
  registrationId?: string
  identityId?: string
}
export interface OwnerLookup {
  ownerName?: string
  phone?: string
  areaFullname?: string
  areaId?: string
  address?: string
  petsInfoList?: OwnerPet[]
}

/** The chosen pet's fields on the record. */
export const petFields = (p: OwnerPet): Partial<PetImmuneRecord> => ({
  petId: text(p.id), petName: text(p.petName), animalType: text(p.petType), breed: text(p.breed), color: text(p.featuresFurColor),
  gender: text(p.gender), birthDate: text(p.birthDate), petRegNo: text(p.registrationId), petIdNo: text(p.identityId),
})

export const NO_OWNER = '未根据电话检索到宠物主人信息！'
export const OTHER_PHONE = '电话与检索到宠物主人信息不符！'

/** What an owner look-up gives the form, or the dialog that leaves it unchanged. */
export function ownerVerdict(typed: string, found: OwnerLookup | null | undefined): { problem: string } | { owner: Partial<PetImmuneRecord>; pets: OwnerPet[] } {
  const r = found ?? {}
  if (!r.ownerName) return { problem: NO_OWNER }
  if (text(r.phone) !== typed) return { problem: OTHER_PHONE }
  return {
    owner: { ownerPhone: text(r.phone), ownerName: text(r.ownerName), areaName: text(r.areaFullname), areaId: text(r.areaId), detailAddress: text(r.address) },
    pets: Array.isArray(r.petsInfoList) ? r.petsInfoList : [],
  }
}

export const BAD_VACCINE_CODE = '请扫描合法的疫苗信息！'
export const PICK_VACCINE = '选择疫苗'

/** The pet vaccine picker's `setImmune` payload; the event's other senders send other shapes. */
export function petVaccinePick(p: unknown): Record<string, unknown> | null {
  if (!p || typeof p !== 'object') return null
  const { msg, item } = p as { msg?: unknown; item?: unknown }
  return msg === PICK_VACCINE && item && typeof item === 'object' ? (item as Record<string, unknown>) : null
}

const MOBILE = /^1[3-9]\d{9}$/
export const isMobile = (v: string) => MOBILE.test(v)

/** The checks before a save, every failing line in order; `pzkUseMybs` 1 makes the mark number required. */
export function immuneProblems(r: PetImmuneRecord, pzkUseMybs: unknown): string[] {
  const out: string[] = []
  if (!isMobile(r.ownerPhone)) out.push('* 请填写正确的宠物主电话后再提交！')
  if (!r.ownerName || !r.areaId || !r.detailAddress) out.push('* 请填写宠物主人信息后再提交！')
  if (!r.petName) out.push('* 请选择宠物后再提交！')
  if (!r.immuneDate) out.push('* 请选择免疫日期后再提交！')
  if (!r.immuneMarkNo && Number(pzkUseMybs || 0) === 1) out.push('* 请选择免疫标识号后再提交！')
  if (!r.vaccineName) out.push('* 请选择或扫描疫苗类型后再提交！')
  if (!r.nextImmuneDate) out.push('* 请选择下次免疫日期后再提交！')
  return out
}

/** The area a record list asks: none for the role that sees every area, else the working area, else the user's. */
export const listAreaId = (rolecode: unknown, paramAreaId: unknown, areaId: unknown): string =>
  text(rolecode) === NO_AREA_ROLE ? '' : text(paramAreaId) || text(areaId)

export interface ImmuneFilter {
  petName: string
  ownerPhone: string
  animalType: string
  immuneType: string
  startDate: string
  endDate: string
}

/** The record list's filter, in words, each part only when set. */
export function filterSummary(f: ImmuneFilter): string {
  let s = ''
  if (f.petName) s += `宠物名称：${f.petName};`
  if (f.ownerPhone) s += `宠物主电话：${f.ownerPhone};`
  if (f.animalType) s += `宠物种类：${f.animalType};`
  if (f.immuneType) s += `免疫类型：${f.immuneType};`
  if (f.startDate && f.endDate) s += `免疫日期：${f.startDate}至${f.endDate};`
  return s
}

/** The vaccine fields, which change only together. */
export const vaccineFromScan = (r: Record<string, unknown>): Partial<PetImmuneRecord> => ({
  vaccineName: text(r.name), vaccineBatchNo: text(r.ph), vaccineManufacturer: text(r.scqy), vaccineGuige: text(r.gg), vaccineSyz: text(r.pzwh),
})
export const vaccineFromPicker = (r: Record<string, unknown>): Partial<PetImmuneRecord> => ({
  vaccineName: text(r.ymName), vaccineManufacturer: text(r.ymFactory), vaccineBatchNo: text(r.ymBatch), vaccineGuige: text(r.guige), vaccineSyz: text(r.syz),
})
