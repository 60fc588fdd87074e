// The check form's records and rules: the table as the service gives it, the answers on the form, the checks
// before sending and the body sent.
import { ANSWER, ITEM_TYPE, MAX_COMPANIONS, PHOTO_RULE } from './status'
import { str as s } from '@/common/js/reply'

export interface StoredPhoto { url: string; file_guid: string }

export interface CheckItem {
  check_item_id: string
  row_num?: string | number
  /** the item's text */
  item_name?: string
  item_type: string | number
  photo_rule?: string | number
  item_score?: string | number | null
  buhege_val?: string | number | null
  buhege_desc?: string
  remark?: string | null
  check_res?: string | number | null
  photos?: StoredPhoto[]
}

export interface CheckGroup { group_name?: string; items: CheckItem[] }

export interface CheckTable { check_table_id?: string; check_table_no?: string; check_table_name?: string; groups: CheckGroup[] }

export interface CheckPhoto {
  path: string
  psize: string | number
  name: string
  point: string
  type: 'camera' | 'gallery' | 'server'
  upload_date: string
  file_id: string
  dataName?: string
}

export interface CheckCompanion { data_key: string; sign_base64: string; sign_time: string; sign_longtitude: string; sign_latitude: string }

export interface AnswerOption { text: string; value: string }

/** An item on the form: the service's fields, the chosen answer, its two options and its photos. */
export interface FormItem extends CheckItem {
  item_score: string
  answer: string
  options: AnswerOption[]
  pics: CheckPhoto[]
}
export interface FormGroup { group_name?: string; items: FormItem[] }

export interface NonCompliant { check_item_id: string; row_num: string; buhege_desc: string }

/** A photo as sent in `data_pic`. */
export interface UploadedPhoto { name: string; path: string; file_id: string; upload_date: string; point: string; type: string }

const MARK = '(需拍照)'

/** The two options of an item, each marked where the item's photo rule asks photos for that answer. */
export function answerOptions(photoRule: unknown): AnswerOption[] {
  const r = s(photoRule)
  const yes = r === PHOTO_RULE.BOTH || r === PHOTO_RULE.YES
  const no = r === PHOTO_RULE.BOTH || r === PHOTO_RULE.NO
  return [{ text: `是${yes ? MARK : ''}`, value: ANSWER.YES }, { text: `否${no ? MARK : ''}`, value: ANSWER.NO }]
}

/** Whether the item's chosen answer asks for photos (yes/no items only). */
export const answerNeedsPhoto = (i: FormItem): boolean =>
  s(i.item_type) === ITEM_TYPE.YES_NO && !!i.options.find((o) => o.value === i.answer)?.text.includes('需拍照')

/** The items of an empty table: no answer, no photos, the table's score. */
export const fromTable = (groups: CheckGroup[]): FormGroup[] =>
  groups.map((g) => ({ ...g, items: (g.items ?? []).map((i) => ({ ...i, item_score: s(i.item_score), answer: '', options: answerOptions(i.photo_rule), pics: [] })) }))

/** The items of a stored check: its answers, remarks, scores and stored photos (each at the form's point). */
export const fromStored = (groups: CheckGroup[], point: string): FormGroup[] =>
  groups.map((g) => ({
    ...g,
    items: (g.items ?? []).map((i) => ({
      ...i,
      item_score: s(i.item_score),
      answer: s(i.item_type) === ITEM_TYPE.YES_NO ? s(i.check_res) : '',
      options: answerOptions(i.photo_rule),
      pics: (i.photos ?? []).map((p): CheckPhoto => ({ path: p.url, psize: '', name: '', point, type: 'server', upload_date: '', file_id: p.file_guid })),
    })),
  }))

/** The list after an answer: the item's entry added when it is the non-compliant answer, else removed. */
export function afterAnswer(list: NonCompliant[], i: CheckItem, answer: string): NonCompliant[] {
  const has = list.some((e) => e.check_item_id === i.check_item_id)
  const bad = s(i.buhege_val) !== '' && Number(answer) === Number(i.buhege_val)
  if (bad) return has ? list : [...list, { check_item_id: i.check_item_id, row_num: s(i.row_num), buhege_desc: s(i.buhege_desc) }]
  return has ? list.filter((e) => e.check_item_id !== i.check_item_id) : list
}

/** Whether the setting asks for a companion: numerically 0 ("0" and "" count), a missing setting does not. */
export const companionRequired = (sgcheck: unknown): boolean => sgcheck !== undefined && sgcheck !== null && Number(sgcheck) === 0

/** The refusal of a new companion, or '' when it may join. */
export function companionProblem(list: readonly CheckCompanion[], name: string): string {
  if (!name.trim()) return '同行人员不能为空！'
  if (list.length >= MAX_COMPANIONS) return '同行人员最多添加5个！'
  return ''
}
export const newCompanion = (name: string): CheckCompanion => ({ data_key: name, sign_base64: '', sign_time: '', sign_longtitude: '', sign_latitude: '' })

export interface CheckInput {
  groups: FormGroup[]
  nonCompliant: NonCompliant[]
  fix_date: string
  sgcheck: unknown
  companions: CheckCompanion[]
  ownerSign: string
  responsor: string
  inspectorSign: string
  username: string
}

/** Every message of the checks before sending, in their order; none means the check may go. */
export function checkMessages(c: CheckInput): string[] {
  const out: string[] = []
  c.groups.forEach((g, gi) => g.items.forEach((i, ii) => {
    const at = `第${gi + 1}项，第${ii + 1}条`
    const type = s(i.item_type)
    if (type === ITEM_TYPE.YES_NO) {
      if (i.answer === '') out.push(`${at}未选择！`)
      else if (answerNeedsPhoto(i) && !i.pics.length) out.push(`${at}未拍照！`)
    } else if (type === ITEM_TYPE.TEXT && !s(i.remark)) out.push(`${at}未填写！`)
    else if (type === ITEM_TYPE.SCORE && !s(i.item_score)) out.push(`${at}未填写评分！`)
  }))
  if (!c.nonCompliant.length && !c.fix_date) out.push('请选择计划整改日期！')
  if (companionRequired(c.sgcheck) && !c.companions.length) out.push('请添加同行人员！')
  if (!c.ownerSign) out.push(`请${c.responsor}签名！`)
  if (!c.inspectorSign) out.push(`请${c.username}签名！`)
  for (const p of c.companions) if (!p.sign_base64) out.push(`请${p.data_key}签名！`)
  return out
}

/** A "," inside a remark would shift every later remark of the joined list: it travels as the full-width "，". */
export const remarkText = (v: unknown) => s(v).replace(/,/g, '，')

/** The four joined lists, every item in table order. */
export function answerLists(groups: FormGroup[]) {
  const items = groups.flatMap((g) => g.items)
  const res = (i: FormItem) => (s(i.item_type) === ITEM_TYPE.TEXT ? '1' : s(i.item_type) === ITEM_TYPE.YES_NO ? i.answer : '')
  return {
    item_ids: items.map((i) => i.check_item_id).join(','),
    res_ids: items.map(res).join(','),
    remarks: items.map((i) => remarkText(i.remark)).join(','),
    score_vals: items.map((i) => s(i.item_score)).join(','),
  }
}

/** The photos to upload: every new one, item by item in table order. */
export const newPhotos = (groups: FormGroup[]): CheckPhoto[] => groups.flatMap((g) => g.items.flatMap((i) => i.pics.filter((p) => p.type !== 'server')))

/** A photo's upload name: its source mark, size, time, point and file id joined by "@". */
export const uploadName = (p: Pick<CheckPhoto, 'psize' | 'upload_date' | 'point' | 'file_id'>) => ['pic', s(p.psize), p.upload_date, p.point, p.file_id].join('@')

/** The `data_pic` entry of an uploaded photo. */
export const uploadedEntry = (p: CheckPhoto, stored: string): UploadedPhoto => ({
  name: stored.slice(stored.lastIndexOf('/') + 1), path: stored, file_id: p.file_id, upload_date: p.upload_date, point: p.point, type: s(p.type),
})

/** The source of a pick: the gallery when its first path is a local file address, else the camera. */
export const pickSource = (paths: string[]): 'camera' | 'gallery' => (s(paths[0]).includes('file://') ? 'gallery' : 'camera')

/** The items as loaded, without the stored photos deleted at the service since: those no longer exist. */
export function resetItems(copy: FormGroup[], deleted: ReadonlySet<string>): FormGroup[] {
  const fresh = structuredClone(copy)
  for (const g of fresh) for (const i of g.items) i.pics = i.pics.filter((p) => !(p.type === 'server' && deleted.has(p.file_id)))
  return fresh
}

/** The non-compliant items of a stored check, in table order (a stored "1" equals 1). */
export const storedNonCompliant = (groups: CheckGroup[]): NonCompliant[] =>
  groups.flatMap((g) => g.items ?? []).filter((i) => s(i.buhege_val) !== '' && s(i.check_res) !== '' && Number(i.check_res) === Number(i.buhege_val))
    .map((i) => ({ check_item_id: i.check_item_id, row_num: s(i.row_num), buhege_desc: s(i.buhege_desc) }))

/** The verification's messages: no result, then no signature. */
export function verifyMessages(v: { audit_res: string | number; sign: string }, username: string): string[] {
  const out: string[] = []
  if (!s(v.audit_res)) out.push('请选择督查结果！')
  if (!v.sign) out.push(`请${username}签字！`)
  return out
}
