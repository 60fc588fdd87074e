// The pet archive kept by two stores: the pet service (`/pet/petArchives`) and the basic-data service
// (`/basic/petArchives`). One record, one set of screens; what differs between the stores is a table here.
import { check_mobile, verifyIdCard } from '@/common/js/helper/validate'

export interface PetArchive {
  id?: string
  userId: string
  userName: string
  petType: string
  petName: string
  gender: string
  breed: string
  featuresFurColor: string
  registrationId: string
  birthDate: string
  raiseDate: string
  petPhotoFront: string
  petPhotoBack: string
  petPhotoLeft?: string
  nostrilPhoto: string
  nostrilId: string
  ownerName: string
  phone: string
  idcard?: string
  areaId: string
  areaCode?: string
  town: string
  address: string
  createUserId?: string
  createUserName?: string
  addType?: string
  updateUser?: string
  updateUserName?: string
  oldPetPhoto?: string
  identityId?: string
  createTime?: string
  areaFullname?: string
}

export type ArchiveStore = 'pet' | 'basic'
export type PhotoField = 'petPhotoFront' | 'petPhotoBack' | 'petPhotoLeft' | 'nostrilPhoto'
export interface PhotoKind { kind: string; field: PhotoField; missing: string }

/** Photo kinds per store, in form order; a kind without a message is optional. */
export const PHOTO_KINDS: Record<ArchiveStore, PhotoKind[]> = {
  pet: [
    { kind: 'front', field: 'petPhotoFront', missing: '请拍摄宠物正面照片' },
    { kind: 'left', field: 'petPhotoLeft', missing: '请拍摄宠物左侧照片' },
    { kind: 'right', field: 'petPhotoBack', missing: '请拍摄宠物右侧照片' },
    { kind: 'nostril', field: 'nostrilPhoto', missing: '' },
  ],
  basic: [
    { kind: 'front', field: 'petPhotoFront', missing: '请拍摄宠物正面照片' },
    { kind: 'side', field: 'petPhotoBack', missing: '请拍摄宠物侧面照片' },
    { kind: 'nostril', field: 'nostrilPhoto', missing: '' },
  ],
}

/** The species a form offers: the pet store takes dogs only in Shandong (its province or its edition). */
export const speciesOffered = (store: ArchiveStore, shandong: boolean): string[] => (store === 'pet' && shandong ? ['犬'] : ['犬', '猫'])

/** The screens' folder of each store. */
export const STORE_PAGES: Record<ArchiveStore, string> = { pet: '/pages_immune/pet_owner/pet_docs', basic: '/pages_zothers/pet_docs' }

export const NO_IDENTITY = 'X'.repeat(16)
export const IMMUNE_VIEW = 'immune'
export const WORKER_ADD = 'immune_add'

export const emptyPetArchive = (): PetArchive => ({
  userId: '', userName: '', petType: '犬', petName: '', gender: '公', breed: '', featuresFurColor: '', registrationId: '', birthDate: '', raiseDate: '',
  petPhotoFront: '', petPhotoBack: '', petPhotoLeft: '', nostrilPhoto: '', nostrilId: '', ownerName: '', phone: '', idcard: '', areaId: '', areaCode: '',
  town: '', address: '',
})


/** The failed checks of a save, in the fixed order; `kinds` are the photo kinds on the form. */
export function archiveProblems(r: PetArchive, kinds: string[], store: ArchiveStore): string[] {
  const out: string[] = []
  const blank = (v: string | undefined) => !String(v ?? '').trim()
  if (blank(r.petName)) out.push('请填写宠物名称')
  if (blank(r.breed)) out.push('请选择宠物品种')
  if (blank(r.featuresFurColor)) out.push('请选择宠物毛色')
  if (blank(r.birthDate)) out.push('请选择宠物生日')
  for (const k of PHOTO_KINDS[store]) if (k.missing && !kinds.includes(k.kind)) out.push(k.missing)
  if (blank(r.ownerName)) out.push('请填写姓名')
  if (blank(r.phone)) out.push('请填写电话')
  else if (!check_mobile(r.phone.trim())) out.push('请输入正确的手机号码')
  if (store === 'pet' && !blank(r.idcard) && !verifyIdCard(String(r.idcard).trim())) out.push('请输入正确的身份证号')
  if (blank(r.areaId)) out.push('请选择养宠物区域')
  if (blank(r.town)) out.push('请选择乡镇')
  if (blank(r.address)) out.push('请填写详细地址')
  return out
}

export const problemLines = (problems: string[]): string => problems.map((p) => `* ${p}\n`).join('')

/** A species change: another breed list, and never a dog's breed or licence on a cat. */
export function changeSpecies(r: PetArchive, petType: string): void {
  if (r.petType === petType) return
  r.petType = petType
  r.breed = ''
  r.registrationId = ''
}

/** The record a new archive starts from, by mode and the user's earlier archive. */
export function prefillNew(store: ArchiveStore, user: { userid: string; username: string; mobile: string; area_id: string; area_code: string; idcard: string }, openType: string, earlier: PetArchive | null): PetArchive {
  const r = { ...emptyPetArchive(), userId: user.userid, userName: user.username, createUserId: user.userid, createUserName: user.username, addType: 'APP' }
  const worker = openType === WORKER_ADD
  if (store === 'basic') {
    r.areaId = user.area_id
    if (!worker) Object.assign(r, { ownerName: user.username, phone: user.mobile })
    if (earlier) Object.assign(r, { ownerName: earlier.ownerName, phone: earlier.phone, areaId: earlier.areaId, town: earlier.town, address: earlier.address })
    delete r.petPhotoLeft
    delete r.idcard
    delete r.areaCode
    return r
  }
  if (worker) return { ...r, areaId: user.area_id, areaCode: user.area_code }
  if (earlier) return { ...r, ownerName: earlier.ownerName, phone: earlier.phone, areaId: earlier.areaId, areaCode: earlier.areaCode ?? '', town: earlier.town, address: earlier.address, idcard: earlier.idcard ?? '' }
  return { ...r, ownerName: user.username, phone: user.mobile, areaId: user.area_id, areaCode: user.area_code, idcard: user.idcard }
}

/** The ID card's lines: "-" for an empty value; the address runs its parts together. */
export function idCardLines(r: PetArchive): { rows: [string, string][]; address: string; number: string; issued: string } {
  const v = (s: string | undefined) => (String(s ?? '').trim() ? String(s) : '-')
  return {
    rows: [
      ['名称Name', v(r.petName)], ['性别Gender', v(r.gender)], ['品种Species', v(r.breed)], ['毛色Fur Color', v(r.featuresFurColor)],
      ['出生日期Date of birth', v(r.birthDate)], ['宠物主姓名Owner', v(r.ownerName)], ['联系电话Telephone', v(r.phone)],
    ],
    address: `${r.areaFullname ?? ''}${r.town ?? ''}${r.address ?? ''}`,
    number: `No. ${r.identityId || NO_IDENTITY}`,
    issued: `发证日期：${String(r.createTime ?? '').slice(0, 10)}`,
  }
}

/** The list card's age line: the birth date's year, month and day, each with its unit; empty when not a date. */
export function birthText(date: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? '').trim())
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : ''
}

// ---- the area picker ------------------------------------------------------------------------------------
export interface AreaNode { value: string; label: string; area_code?: string; area_level?: number | string; children?: AreaNode[] | null }

const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()
const belowCounty = (n: AreaNode) => Number(n.area_level) > 3

/** The picker's tree: nothing below the counties, and no empty child list, so no empty column shows. */
export function pickerTree(tree: AreaNode[]): AreaNode[] {
  return tree.map(({ children, ...n }) => {
    const kids = (children ?? []).filter((c) => !belowCounty(c))
    return kids.length && !(Number(n.area_level) >= 3) ? { ...n, children: pickerTree(kids) } : n
  })
}

/**
 * Where a stored area stands in the tree (ids compared without letter case): the picker's positions and the nodes.
 * An area below a county (an account of a town) stands at its county. Null when the tree does not hold it.
 */
export function placeArea(tree: AreaNode[], areaId: string): { indexes: number[]; nodes: AreaNode[] } | null {
  const path = pathOf(tree, areaId)
  if (!path) return null
  const kept = path.filter((p) => !belowCounty(p.node))
  return kept.length ? { indexes: kept.map((p) => p.index), nodes: kept.map((p) => p.node) } : null
}

function pathOf(tree: AreaNode[], areaId: string): { index: number; node: AreaNode }[] | null {
  if (!areaId) return null
  for (const [index, node] of tree.entries()) {
    if (sameId(node.value, areaId)) return [{ index, node }]
    const below = pathOf(node.children ?? [], areaId)
    if (below) return [{ index, node }, ...below]
  }
  return null
}

/** The picker's answer (one id per column) looked up level by level; null when a level misses. */
export function chosenArea(tree: AreaNode[], ids: string[]): AreaNode[] | null {
  const out: AreaNode[] = []
  let level: AreaNode[] = tree
  for (const id of ids) {
    const n = level.find((x) => sameId(x.value, id))
    if (!n) return null
    out.push(n)
    level = n.children ?? []
  }
  return out.length ? out : null
}

export const areaTextOf = (nodes: AreaNode[]): string => nodes.map((n) => n.label).join(',')
