// The collection record and the collection form's pure rules: modes, bands, ranges, weights, AI merge, send outcomes.

/** The form's mode, fixed for its whole life. */
export const SHOUJI_MODE = { NEW: '', ORDER: 'daiquzheng', EDIT: 'edit' } as const
export type ShoujiMode = (typeof SHOUJI_MODE)[keyof typeof SHOUJI_MODE]

export function shoujiMode(paramData: unknown): ShoujiMode {
  const a = paramData && typeof paramData === 'object' ? (paramData as { param_action?: unknown }).param_action : ''
  return a === SHOUJI_MODE.ORDER || a === SHOUJI_MODE.EDIT ? a : SHOUJI_MODE.NEW
}

/** Counting unit: 1 by number, 2 by weight. */
export const HESUAN = { NUMBER: 1, WEIGHT: 2 } as const
export const WEIGHT_UNIT = '公斤'
/** The species whose empty bands close once one band holds animals. */
export const SINGLE_BAND_SPECIES = '298'

export interface ShoujiBand {
  insurance_section_id: string | number
  length_range: string
  fd_num: number | string
  photo_num: number
  [k: string]: unknown
}

export interface ShoujiTag {
  item_erno: string
  xuqin_mxname?: string
  xuqin_mxcode?: string
  item_length?: string | number
  item_weight?: string | number
  item_yibing?: string
  is_erbiao_stock?: number
  erbiao_guid?: string
  ai_length?: number | string
  photo_list?: Array<{ pid?: string; [k: string]: unknown }>
}

/** The service's collection record (`GetShoujiModel`); SM2 fields arrive encrypted. */
export interface ShoujiRecord {
  shouji_guid: string
  area_id: string
  shouji_area_id?: string
  area_name?: string
  xuqin_code: string
  xuqin_name: string
  xuqin_unit: string
  farm_guid: string
  farm_name: string
  farm_responsor?: string
  card_no?: string
  farm_telno?: string
  farm_leibie?: string
  farm_town?: string
  farm_address?: string
  farm_longtitude?: string
  farm_latitude?: string
  from_telno?: string
  shouji_person_name?: string
  shouji_person_telno?: string
  is_diuqi?: string
  shouji_jubao_person?: string
  shouji_jubao_tel?: string
  real_weight?: string | number
  sitao_num?: string | number
  siwang_reason?: string
  shouji_dhqz?: string
  shouji_sn?: string
  fenduan_list?: ShoujiBand[]
  ai_fenduans?: { fenduan1_num?: number | string; fenduan2_num?: number | string; amount?: number | string } | null
  erbiao_range?: string
  erbiao_list2?: ShoujiTag[]
  photo_list?: Array<{ file_id: string; file_tbtype: string | number; file_fullpath: string; point?: string; is_remake?: number | string }>
  scale?: string | number
  xiaodu_id?: string
  drug?: string
  density?: string
  method?: string
  shouji_store_guid?: string
  shouji_store_name?: string
  shouji_remark?: string
  shouji_truck_no?: string
  farm_sign_img_fullpath?: string
  config_edit_baoliu_farmsign?: number | string
}

/** An accepted order as the service hands it on acceptance and this phone keeps it (personal fields decrypted). */
export interface ShoujiOrder {
  shouji_guid: string
  shouji_dhqz?: string
  shouji_area_id?: string
  shouji_area_name?: string
  shouji_status?: number | string
  shouji_username?: string
  receive_time?: string
  farm_guid: string
  farm_name?: string
  farm_responsor?: string
  farm_telno?: string
  farm_cardno?: string
  farm_town?: string
  farm_address?: string
  farm_longtitude?: string
  farm_latitude?: string
  farm_leibie?: string
  farm_area_id?: string
  from_telno?: string
  report_guid?: string
  report_time?: string
  report_xuqinname?: string
  report_xuqin_code?: string
  report_xuqin_unit?: string
  report_num?: number | string
  is_bao?: number | string
  is_zheng?: number | string
}

/** The accepted orders without a sent one; an order not there leaves the list as it was. */
export const withoutOrder = <T extends { shouji_guid?: string }>(list: readonly T[], guid: string): T[] => list.filter((o) => o.shouji_guid !== guid)

/** A temporary save sets its order's `shouji_status` to 0. */
export const orderSavedForLater = <T extends { shouji_guid?: string; shouji_status?: unknown }>(list: readonly T[], guid: string): T[] =>
  list.map((o) => (o.shouji_guid === guid ? { ...o, shouji_status: 0 } : o))

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function hesuanOf(unitWord: string | undefined): 1 | 2 {
  return unitWord === WEIGHT_UNIT ? HESUAN.WEIGHT : HESUAN.NUMBER
}

/** The species entry as a form holds it under a counting unit: by weight there are no bands, so its photos are
 *  never taken per band (the entry as the service gives it comes back with counting by number). */
export function entryForUnit<E extends { photo_position?: unknown }>(entry: E, hesuan: number): E {
  return hesuan === HESUAN.WEIGHT ? { ...entry, photo_position: 0 } : entry
}

/** Dead-animal photos are taken per band (no general tile) only by number, for a species that asks for it, with
 *  bands to take them in; otherwise they form one general list. */
export function photosPerBand(hesuan: number, entry: { photo_position?: unknown }, bands: readonly unknown[]): boolean {
  return hesuan === HESUAN.NUMBER && Number(entryForUnit(entry, hesuan).photo_position) === 1 && bands.length > 0
}

/** A band box takes fractions only for a species counted in kilograms. */
export function bandAllowsFractions(unitWord: string | undefined): boolean {
  return unitWord === WEIGHT_UNIT
}

/** What a band box keeps of a typed count: 0 for anything not a count, whole animals unless fractions are allowed. */
export function bandCount(v: string | number, fractions: boolean): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? (fractions ? n : Math.floor(n)) : 0
}

/** The bands as the save sends them. */
export const bandsField = (bands: readonly ShoujiBand[]): string =>
  JSON.stringify(bands.map(({ insurance_section_id, length_range, fd_num }) => ({ insurance_section_id, length_range, fd_num })))

/** A species' sub-kinds as choices; a species without any is its own one. */
export function subKinds(e: { xuqin_code: string; xuqin_name: string; ernotype_list?: ReadonlyArray<{ text: string; value: string }> }): { label: string; value: string }[] {
  return e.ernotype_list?.length ? e.ernotype_list.map((s) => ({ label: s.text, value: s.value })) : [{ label: e.xuqin_name, value: e.xuqin_code }]
}

/** Ids of deleted files, the upload's and the form's, each once, as one text. */
export const joinedIds = (uploaded: string, form: readonly unknown[]): string =>
  [...new Set([...uploaded.split(','), ...form.map(String)].filter(Boolean))].join(',')

/** Animals counted in the bands (the AI-measured ones are added by `totalNum`). */
export function bandTotal(bands: readonly ShoujiBand[]): number {
  return bands.reduce((s, b) => s + Math.max(0, num(b.fd_num)), 0)
}

/** The collection's total: by weight the weight; by number the bands plus the AI-measured animals. */
export function totalNum(hesuan: number, bands: readonly ShoujiBand[], aiCount: number, weight: unknown): number {
  if (hesuan === HESUAN.WEIGHT) return num(weight)
  return bandTotal(bands) + Math.max(0, aiCount)
}

/** For "298": once one band holds animals the empty ones close. */
export function bandDisabled(xuqinCode: string, bands: readonly ShoujiBand[], i: number): boolean {
  if (xuqinCode !== SINGLE_BAND_SPECIES) return false
  return bandTotal(bands) > 0 && num(bands[i]?.fd_num) === 0
}

/** A stored record's bands, without the AI-measured animals; never below 0. */
export function storedBands(rec: Pick<ShoujiRecord, 'fenduan_list' | 'ai_fenduans'>): ShoujiBand[] {
  const bands = (rec.fenduan_list ?? []).map((b) => ({ ...b, photo_num: 0 }))
  const ai = rec.ai_fenduans
  if (ai) {
    // the first band takes 50 cm or more, the second below 50 cm
    const lower = [num(ai.fenduan2_num), num(ai.fenduan1_num)]
    lower.forEach((d, i) => {
      if (bands[i]) bands[i] = { ...bands[i], fd_num: Math.max(0, num(bands[i].fd_num) - d) }
    })
  }
  return bands
}

/** Weight from the tags' own weights (`field_sjmtzl` 1). */
export function tagWeightSum(tags: readonly ShoujiTag[]): number {
  const cents = tags.reduce((s, t) => s + Math.round(num(t.item_weight) * 1000), 0)
  return cents / 1000
}

// ---- ranges ----

export interface TagRange {
  label: string
  xqzl_son: string
  xqzl_son_value: string
  tags: string[]
  /** the stored tags of a range that came with the record: their ids go when the range is removed */
  stored?: ShoujiTag[]
}

export interface RangeInput {
  prefix: string
  start: string
  end: string
  sonName: string
  sonCode: string
  /** `is_sjebpl` of the settings and the species' `erbiao_verification` */
  isSjebpl: number | string
  erbiaoVerification: number | string
}

export type RangeResult = { ok: true; range: TagRange } | { ok: false; msg: string }

/** Tags entered already: one is named inline, several one per line. */
export const repeatedTagsText = (ts: readonly string[]): string => (ts.length === 1 ? `耳标号${ts[0]}已录入过！` : `耳标号\n${ts.join('\n')}\n已录入过！`)

/** One range entry, checked in order; `singles` are the tags entered one by one. */
export function addRange(input: RangeInput, ranges: readonly TagRange[], singles: readonly string[]): RangeResult {
  const { prefix, start, end } = input
  if (start.length !== 3) return { ok: false, msg: '起始位应为3位！' }
  if (end.length !== 3) return { ok: false, msg: '结束位应为3位！' }
  if (prefix.length !== 12) return { ok: false, msg: '耳号前缀应为12位！' }
  const checkSingles = num(input.isSjebpl) === 1 && num(input.erbiaoVerification) === 0
  const taken = new Set<string>()
  for (const r of ranges) for (const t of r.tags) taken.add(t)
  const singleSet = new Set(singles)
  const base = { xqzl_son: input.sonName, xqzl_son_value: input.sonCode }
  if (start === end) {
    const tag = prefix + start
    if (checkSingles && singleSet.has(tag)) return { ok: false, msg: `耳标号“${tag}”已录入过！` }
    if (taken.has(tag)) return { ok: false, msg: `耳标号${tag}已录入过！` }
    return { ok: true, range: { ...base, label: `${prefix}#${start}`, tags: [tag] } }
  }
  const a = Number(start)
  const b = Number(end)
  if (!Number.isInteger(a) || !Number.isInteger(b) || b < a) return { ok: false, msg: '结束位数值应大于或等于起始位数值！' }
  if (b - (a + 1) > 10000) return { ok: false, msg: '结束位数值 与 起始位数值 差值不得超过 10000！' }
  const tags: string[] = []
  for (let n = a; n <= b; n++) tags.push(prefix + String(n).padStart(3, '0'))
  const repeated = (set: Set<string>) => tags.filter((t) => set.has(t))
  const listMsg = (ts: string[]) => `耳标号\n${ts.join('\n')}\n已录入过！`
  if (checkSingles) {
    const rep = repeated(singleSet)
    if (rep.length) return { ok: false, msg: listMsg(rep) }
  }
  const rep = repeated(taken)
  if (rep.length) return { ok: false, msg: listMsg(rep) }
  return { ok: true, range: { ...base, label: `${prefix}#${start}~${end}`, tags } }
}

/** The ranges as the service keeps them: "tag" or "tag-ttt", joined with ";". */
export const rangeText = (ranges: readonly TagRange[]): string =>
  ranges.filter((r) => r.tags.length).map((r) => (r.tags.length === 1 ? r.tags[0] : `${r.tags[0]}-${r.tags.at(-1)!.slice(12)}`)).join(';')

export const rangeTagCount = (ranges: readonly TagRange[]): number => ranges.reduce((s, r) => s + r.tags.length, 0)

// ---- AI merge ----

export interface AiEntry {
  er_no: string
  xqzl_son: string
  xqzl_son_value: string
  length: string | number
  AIlength: number | string
  erbiao_guid?: string
  picList: Array<Record<string, unknown>>
}

const hasAi = (t: ShoujiTag) => t.ai_length !== undefined && t.ai_length !== '' && num(t.ai_length) !== 0

/** Rebuilds the AI tags from the AI page's entries; returns the kept entries and the tags to send. */
export function mergeAi(aiData: readonly AiEntry[], ernoAI: readonly ShoujiTag[]): { aiData: AiEntry[]; ernoAI: ShoujiTag[] } {
  const typed = new Set(ernoAI.filter((t) => !hasAi(t)).map((t) => t.item_erno))
  const kept = aiData.filter((e) => !typed.has(e.er_no))
  const keptTags = new Set(kept.map((e) => e.er_no))
  const out = ernoAI.filter((t) => !hasAi(t) || keptTags.has(t.item_erno))
  for (const e of kept) {
    const item: ShoujiTag = {
      item_erno: e.er_no, xuqin_mxname: e.xqzl_son, xuqin_mxcode: e.xqzl_son_value, item_length: e.length,
      item_weight: '', item_yibing: '', is_erbiao_stock: 0, ai_length: e.AIlength, erbiao_guid: e.erbiao_guid ?? '',
      photo_list: e.picList.map((p) => ({ ...p, ai_length: e.AIlength })),
    }
    const i = out.findIndex((t) => t.item_erno === e.er_no)
    if (i >= 0) out[i] = item
    else out.push(item)
  }
  return { aiData: kept, ernoAI: out }
}

const aiLengthOf = (t: ShoujiTag): number | string => {
  // the length photo's own measurement is the one the AI page took; the tag's copy may be stale
  const photos = t.photo_list ?? []
  const measured = [...photos.filter((p) => String(p.ai_type) === '2'), ...photos].find((p) => num(p.ai_length) > 0)
  return measured ? (measured.ai_length as number | string) : (t.ai_length ?? '')
}

/**
 * A stored record's tags: the typed ones, the AI-measured ones with the AI page's entries rebuilt from them, and,
 * when the record was entered as ranges, those ranges (each holding its stored tags, so removing it deletes them).
 */
export function storedTags(rec: Pick<ShoujiRecord, 'erbiao_list2' | 'erbiao_range'>): { erno: ShoujiTag[]; ernoAI: ShoujiTag[]; aiData: AiEntry[]; ranges: TagRange[] } {
  const list = Array.isArray(rec.erbiao_list2) ? rec.erbiao_list2 : []
  const fields = (t: ShoujiTag): ShoujiTag => ({
    xuqin_mxcode: t.xuqin_mxcode ?? '', xuqin_mxname: t.xuqin_mxname ?? '', is_erbiao_stock: t.is_erbiao_stock, item_erno: String(t.item_erno ?? ''),
    item_weight: t.item_weight ?? '', item_length: t.item_length ?? '', item_yibing: t.item_yibing ?? '', erbiao_guid: String(t.erbiao_guid ?? ''),
    photo_list: (t.photo_list ?? []).map((p) => ({ ...p })),
  })
  const ranges: TagRange[] = []
  const inRange = new Set<string>()
  const rangeRows = String(rec.erbiao_range ?? '').split(';').map((x) => x.trim()).filter(Boolean)
  const byTag = new Map(list.map((t) => [String(t.item_erno), t]))
  for (const row of rangeRows) {
    const m = /^(\d{12})(\d{3})(?:-(\d{3}))?$/.exec(row)
    if (!m) continue
    const [, prefix, start, end = start] = m
    const tags: string[] = []
    for (let n = Number(start); n <= Number(end); n++) tags.push(prefix + String(n).padStart(3, '0'))
    const stored = tags.map((x) => byTag.get(x)).filter((x): x is ShoujiTag => !!x).map(fields)
    tags.forEach((x) => inRange.add(x))
    ranges.push({ label: start === end ? `${prefix}#${start}` : `${prefix}#${start}~${end}`, xqzl_son: stored[0]?.xuqin_mxname ?? '', xqzl_son_value: stored[0]?.xuqin_mxcode ?? '', tags, stored })
  }
  const erno: ShoujiTag[] = []
  const ernoAI: ShoujiTag[] = []
  const aiData: AiEntry[] = []
  for (const t of list) {
    const length = aiLengthOf(t)
    if (num(length) > 0) {
      ernoAI.push({ ...fields(t), ai_length: length })
      aiData.push({
        AIlength: length, length: t.item_length ?? '', erbiao_guid: String(t.erbiao_guid ?? ''), er_no: String(t.item_erno ?? ''),
        xqzl_son: t.xuqin_mxname ?? '', xqzl_son_value: t.xuqin_mxcode ?? '',
        picList: (t.photo_list ?? []).map((p, i) => ({
          e_p_index: i, file_id: p.pid, path: p.path, pfrom: 'server', pname: p.pname, ppoint: p.ppoint, ptype: String(p.ai_type) === '2' ? 'AI' : 'AIerno',
        })),
      })
    } else if (!inRange.has(String(t.item_erno))) erno.push(fields(t))
  }
  return { erno, ernoAI, aiData, ranges }
}

/** The AI page's animals by band, below 50 cm and from 50 cm on, with their photos. */
export function aiBands(aiData: readonly AiEntry[]): { length_range: string; fd_num: number; photo_num: number }[] {
  const bands = [{ length_range: '小于50cm', fd_num: 0, photo_num: 0 }, { length_range: '大于50cm(含)', fd_num: 0, photo_num: 0 }]
  for (const e of aiData) {
    const b = bands[num(e.AIlength) < 50 ? 0 : 1]
    b.fd_num += 1
    b.photo_num += e.picList.length
  }
  return bands
}

/** What deleting tags adds to the deletion lists: only stored tags in mode "edit". */
export function tagDeletions(mode: ShoujiMode, tags: readonly ShoujiTag[]): { erbiaoIds: string[]; fileIds: string[] } {
  const erbiaoIds: string[] = []
  const fileIds: string[] = []
  if (mode !== SHOUJI_MODE.EDIT) return { erbiaoIds, fileIds }
  for (const t of tags) {
    if (t.erbiao_guid) erbiaoIds.push(t.erbiao_guid)
    const pid = t.photo_list?.[0]?.pid
    if (pid) fileIds.push(pid)
  }
  return { erbiaoIds, fileIds }
}

// ---- the form's checks ----

export interface CheckInput {
  farmGuid: string
  xuqinCode: string
  hesuan: number
  total: number
  tagCount: number
  storeGuid: string
  farmSigned: boolean
  billCount: number
}

/** The form's checks before sending, in order; the first failing one is told. */
export function shoujiChecks(c: CheckInput): string | null {
  if (!c.farmGuid) return '请选择养殖户！'
  if (!c.xuqinCode) return '请选择畜禽种类！'
  if (!(c.total > 0)) return c.hesuan === HESUAN.WEIGHT ? '请填写死畜重量！' : '请填写死畜数量！'
  if (c.hesuan === HESUAN.NUMBER && c.tagCount > c.total) return `耳标数量（${c.tagCount}）不能大于收集数量（${c.total}）！`
  if (!c.storeGuid) return '请选择冷库！'
  if (!c.farmSigned) return '请养殖户签名！'
  return null
}

// ---- sending ----

export const SEND_SUFFIX = '，请勿退出表单或关闭应用，否则会清除数据，请使用下方两个按钮进行后续操作。'
export const SEND_SUFFIX_REZOD = '，请勿退出表单或关闭应用，否则会清除数据，请使用点击下方按钮进行后续操作。'

export type SendFailure =
  | { kind: 'refused'; code: number; msg: string; data?: unknown }
  | { kind: 'http'; body: unknown }
  | { kind: 'network'; errMsg: string }

export function reasonList(data: unknown): string {
  if (!Array.isArray(data)) return ''
  return '\n' + data.map((t) => `* ${String(t)}\n`).join('')
}

/** The failure dialog's text and whether the abandon state turns on. */
export function sendFailureText(mode: ShoujiMode, f: SendFailure, ddwhhType = ''): { text: string; abandon: boolean } {
  const uncertain = (f.kind === 'refused' && f.code === -3) || f.kind === 'network'
  const reasons = f.kind === 'refused' && f.code === -2 ? reasonList(f.data) : ''
  let head: string
  if (f.kind === 'refused') head = f.msg
  else if (f.kind === 'network') head = f.errMsg
  else {
    const b = f.body as { msg?: unknown } | null
    head = mode !== SHOUJI_MODE.NEW && b && typeof b === 'object' && b.msg !== undefined ? JSON.stringify(b.msg) : JSON.stringify(f.body ?? '')
  }
  if (mode !== SHOUJI_MODE.NEW) return { text: (head + reasons) || '请求失败', abandon: false }
  const suffix = uncertain ? (ddwhhType === 'rezod' ? SEND_SUFFIX_REZOD : SEND_SUFFIX) : reasons
  return { text: (head + suffix) || '请求失败', abandon: uncertain }
}

/**
 * Whether a species or unit change empties the client id. While the abandon state is on the first send's outcome
 * is unknown: a new id would make a second record, so it stays.
 */
export function clientIdAfterChange(id: string, showExit: boolean): string {
  return showExit ? id : ''
}

export type AbandonOutcome = { next: 'left'; text: string; clearId: true } | { next: 'retry-or-stay'; text: string }

export function abandonOutcome(r: { kind: 'ok' } | SendFailure): AbandonOutcome {
  if (r.kind === 'ok') return { next: 'left', text: '退出成功！', clearId: true }
  if (r.kind === 'refused' && r.code === -2) return { next: 'left', text: r.msg, clearId: true }
  if (r.kind === 'network') return { next: 'retry-or-stay', text: r.errMsg }
  if (r.kind === 'refused') return { next: 'retry-or-stay', text: r.msg }
  const b = r.body as { msg?: unknown } | null
  return { next: 'retry-or-stay', text: String(b && typeof b === 'object' ? b.msg ?? '' : '') }
}

/** The temporary saves after one more: the same collection's entry replaced and moved last. */
export function withTempSave<T extends { shouji_guid: string }>(list: readonly T[], entry: T): T[] {
  return [...list.filter((e) => e.shouji_guid !== entry.shouji_guid), entry]
}

/** Outside a change, pigs counted by number take no dead-animal photo before they have a count. */
export function photoNeedsCount(mode: ShoujiMode, speciesName: string, hesuan: number, total: number): boolean {
  return mode !== SHOUJI_MODE.EDIT && speciesName === '猪' && hesuan === HESUAN.NUMBER && !(total > 0)
}
