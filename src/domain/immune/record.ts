// The immunisation record as it is sent: its five item slots, the ear tags in the form the service takes, the
// counts that follow each other, the trace code of a vaccine and the checks before a record leaves the form.
import type { EarTagRow } from './earTagRows'

export const MIANYI_TYPE = { NORMAL: 1, REFUSED: 2, CATCH_UP: 3 } as const
export const MIANYI_TYPE_LABEL: Record<number, string> = { 1: '正常免疫', 2: '拒防', 3: '补免' }
export const SLOTS = 5
export const REASONS = ['幼', '孕', '病'] as const
export const YM_SOURCES = ['政府采购', '自行采购'] as const
export const DEFAULT_UNITS = ['毫升', '头份', '羽份', '片', '毫克']

export const SPECIES = ['猪', '牛', '奶牛', '羊', '马属', '犬', '鸡', '鸭', '鹅', '鸽子', '鹌鹑', '鹿', '骆驼', '其他']
const BIRD = ['禽流感']
const CATTLE = ['牛口蹄疫', '牛结节性皮肤病', '布鲁氏菌病', '炭疽']
const BUILT_IN: Record<string, string[]> = {
  猪: ['猪口蹄疫', '猪瘟', '猪炭疽'], 牛: CATTLE, 奶牛: CATTLE, 肉牛: CATTLE,
  羊: ['羊口蹄疫', '小反刍', '布鲁氏菌病', '包虫病', '炭疽'], 马属: ['口蹄疫', '炭疽'], 犬: ['狂犬病', '包虫病'],
  鸡: BIRD, 鸭: BIRD, 鹅: BIRD, 鸽子: BIRD, 鹌鹑: BIRD, 鹿: ['口蹄疫'], 骆驼: ['口蹄疫'],
  其他: ['免疫项目1', '免疫项目2', '免疫项目3', '免疫项目4'],
}

export interface ImmunisationItem {
  xmId: string; ym_type_name: string; ym_select_name: string; ym_zUnit: string; ym_zUnit_list: string[]; ym_oneDosage: string
  anm_qty: string | number; Yingmian: string | number; checkboxValue1: string[]; Notreason: string
  ymName: string; ymKind: string; kcId: string; ym_dose: string; ym_zAmt: string; ym_Amt: string; ymUnit: string; ym_Remark: string; ym_isEnd: string
}

export function blankItem(name: string, o: Partial<Pick<ImmunisationItem, 'xmId' | 'ym_select_name' | 'ym_zUnit' | 'ym_zUnit_list' | 'ym_oneDosage'>> = {}): ImmunisationItem {
  return {
    xmId: '', ym_select_name: '', ym_zUnit: '毫升', ym_zUnit_list: DEFAULT_UNITS.slice(), ym_oneDosage: '', ...o, ym_type_name: name,
    anm_qty: '', Yingmian: '', checkboxValue1: [], Notreason: '', ymName: '', ymKind: '', kcId: '', ym_dose: '', ym_zAmt: '', ym_Amt: '', ymUnit: '', ym_Remark: '', ym_isEnd: '0',
  }
}

/** The built-in items of a species; none for a name the list does not know. */
export const builtInItems = (species: string): ImmunisationItem[] => (BUILT_IN[species] ?? []).map((n) => blankItem(n))

/** Items from the item service: its records where it gives them, else its names. */
export function itemsFromService(d: { result?: unknown; xmList?: unknown } | null | undefined): ImmunisationItem[] {
  const names = Array.isArray(d?.result) ? (d!.result as unknown[]).map(String) : []
  if (!names.length) return []
  const xm = Array.isArray(d?.xmList) ? (d!.xmList as Record<string, unknown>[]) : []
  if (!xm.length) return names.map((n) => blankItem(n))
  return xm.map((x) => {
    const units = String(x.jlUnit ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    return blankItem(String(x.xmName ?? ''), {
      xmId: String(x.xmId ?? ''), ym_zUnit: String(x.defaultJlUnit ?? '') || '毫升', ym_select_name: String(x.selectName ?? ''),
      ym_zUnit_list: units.length ? units : DEFAULT_UNITS.slice(), ym_oneDosage: String(x.oneDosage ?? ''),
    })
  })
}

const slotKeys = (n: number): string[] => {
  const p = `mianyiitem0${n}`
  return [p, ...['Qty', 'Yingmian', 'Notreason', 'Name', 'YmKind', 'Zamt', 'ZamtUnit', 'OneAmt', 'Amt', 'AmtUnit', 'Remark', 'YmId'].map((s) => p + s), `mianyiman0${n}YmIsend`, `kc0${n}Id`]
}

/**
 * The record as the form sends it whole (slot 1's vaccine name is `mianyiitem01Name`, and so on); the fields the
 * rules here read are named, the rest pass as they are.
 */
export interface ImmunisationRecord {
  datafrom?: 'APP'; userid?: string; token?: string; yzhid?: string; cpName?: string; anmtype?: string; mianyidate?: string; mianyiType?: number
  photo?: string[]; signBase64?: string; ebList?: unknown[]; ebEnterList?: unknown[]; cpGuid?: string; yzType?: 1 | 3
  [field: string]: unknown
}

/**
 * The item slots: every slot of an earlier attempt goes, then each named item writes the slot of its position. An
 * item past the fifth has no slot, so it is refused before (see `checkRecord`), never dropped silently.
 */
export function writeSlots(record: ImmunisationRecord, items: readonly ImmunisationItem[]): ImmunisationRecord {
  const out = { ...record }
  for (let n = 1; n <= SLOTS; n++) for (const k of slotKeys(n)) delete out[k]
  items.slice(0, SLOTS).forEach((it, i) => {
    if (!String(it.ym_type_name ?? '').trim()) return
    const [name, qty, due, why, ym, kind, zamt, zunit, one, amt, aunit, remark, ymId, isEnd, kc] = slotKeys(i + 1)
    Object.assign(out, {
      [name]: it.ym_type_name, [qty]: it.anm_qty, [due]: it.Yingmian, [why]: notReason(it.checkboxValue1), [ym]: it.ymName, [kind]: it.ymKind,
      [zamt]: it.ym_zAmt, [zunit]: it.ym_zUnit, [one]: it.ym_dose, [amt]: it.ym_Amt, [aunit]: it.ymUnit, [remark]: it.ym_Remark, [ymId]: '',
      [isEnd]: it.ym_isEnd || '0', [kc]: it.kcId,
    })
  })
  return out
}

/** The checked reasons in their fixed order. */
export const notReason = (checked: readonly string[] | null | undefined): string => REASONS.filter((r) => (checked ?? []).includes(r)).join(',')

const count = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : Number(v) || 0)
/** Animals awaiting a catch-up: the young, pregnant and sick left out. */
export const daibuOf = (r: { youchu?: unknown; muchu?: unknown; bingchu?: unknown }): number => count(r.youchu) + count(r.muchu) + count(r.bingchu)

/** An item cleared: its name, search name and units stay; under "拒防" nothing was immunised. */
export function clearedItem(it: ImmunisationItem, mianyiType: number): ImmunisationItem {
  const b = blankItem(it.ym_type_name, { xmId: it.xmId, ym_select_name: it.ym_select_name, ym_zUnit_list: it.ym_zUnit_list })
  if (mianyiType === MIANYI_TYPE.REFUSED) b.anm_qty = 0
  return b
}

/** The 24-digit trace code of a scan (cut at 24), or null when it is not one. */
export function traceCode(text: unknown): string | null {
  const t = String(text ?? '').trim().slice(0, 24)
  return /^\d{24}$/.test(t) ? t : null
}

/** The ear tags in the form the service takes: stock form or typed form. */
export function writeEarTags(rows: readonly EarTagRow[], stockForm: boolean, userCpGuid: string): Record<string, unknown> {
  if (stockForm) {
    return {
      cpGuid: userCpGuid, ebEnterList: [],
      ebList: rows.map((r) => ({ mainCode: r.MainCode, subCode: r.BeginCode, endSubCode: r.EndCode, ebType: 0 })),
    }
  }
  return { cpGuid: '', ebList: [], ebEnterList: rows.map((r) => ({ mainCode: r.MainCode, beginCode: r.BeginCode, endCode: r.EndCode })) }
}

/** Stock form where tags always come from stock (1), or where both are kept (2) and they were picked. */
export const stockFormOf = (ebType: unknown, mode: 0 | 1): boolean => String(ebType) === '1' || (String(ebType) === '2' && mode === 1)

/** `yzType` of the roles that enter for themselves; none for a worker. */
export const yzTypeOf = (rolecode: unknown): 1 | 3 | undefined => (rolecode === 'SH' ? 1 : rolecode === 'CSDWGLY' ? 3 : undefined)

/** How far back a new entry's date may go; a catch-up goes back to the record it catches up. */
export const MIN_DATE_DAYS = 30

/** The earliest immunisation date the form allows ("YYYY-MM-DD"), from today's date. */
export function minDateOf(today: string, catchUpOf?: unknown): string {
  const earlier = String(catchUpOf ?? '').slice(0, 10)
  if (/^\d{4}-\d{2}-\d{2}$/.test(earlier)) return earlier
  const d = new Date(`${today}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() - MIN_DATE_DAYS)
  return d.toISOString().slice(0, 10)
}

/** The number due for immunisation: the stock less the young, pregnant and sick left out; '' without a stock. */
export function ymnumOf(r: { cunlan?: unknown; youchu?: unknown; muchu?: unknown; bingchu?: unknown }): number | '' {
  if (r.cunlan === '' || r.cunlan === null || r.cunlan === undefined) return ''
  return Math.max(0, count(r.cunlan) - daibuOf(r))
}

/**
 * Items prefilled from the worker's last record of the species, slot by position (not by name): its vaccine,
 * dose unit, stock id, kind and remark; the number due is today's, what was immunised and dosed starts empty.
 */
export function prefillFromLast(items: readonly ImmunisationItem[], last: Record<string, unknown> | null, ymnum: number | ''): ImmunisationItem[] {
  if (!last) return items.slice()
  return items.map((it, i) => {
    const p = `mianyiitem0${i + 1}`
    if (i >= SLOTS || !String(last[`${p}Name`] ?? '')) return it
    const str = (k: string) => String(last[k] ?? '')
    return {
      ...it, ymName: str(`${p}Name`), ym_zUnit: str(`${p}ZamtUnit`) || it.ym_zUnit, kcId: str(`kc0${i + 1}Id`), ymKind: str(`${p}YmKind`),
      ym_Remark: str(`${p}Remark`), Yingmian: ymnum, anm_qty: '', ym_dose: '', ym_zAmt: '',
    }
  })
}

/** The five items a record can carry; those past them are reported, never sent half. */
export const fitSlots = (items: readonly ImmunisationItem[]): { items: ImmunisationItem[]; dropped: number } =>
  ({ items: items.slice(0, SLOTS), dropped: Math.max(0, items.length - SLOTS) })

/** The checks before sending or stashing, in order; the first failure's message, or null. */
export function checkRecord(r: {
  yzhid?: unknown; mianyidate?: unknown; anmtype?: unknown; mianyiType?: unknown; today: string; items: readonly ImmunisationItem[]; cunlan?: unknown
  minDate?: string
}): string | null {
  if (!String(r.yzhid ?? '')) return '请选择散养户！'
  const date = String(r.mianyidate ?? '')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return '请选择免疫日期！'
  if (date > r.today) return '免疫日期不能晚于今天！'
  if (r.minDate && date < r.minDate) return `免疫日期不能早于${r.minDate}！`
  if (!String(r.anmtype ?? '')) return '请选择动物种类！'
  const named = r.items.filter((it) => String(it.ym_type_name ?? '').trim())
  if (r.items.length > SLOTS && named.length > SLOTS) return `免疫项目最多${SLOTS}项！`
  if (Number(r.mianyiType) === MIANYI_TYPE.REFUSED) return null
  const done = named.filter((it) => count(it.anm_qty) > 0)
  if (!done.length) return '请至少填写一项免疫数量！'
  const stock = count(r.cunlan)
  for (const it of done) {
    if (!it.ymName) return `请选择${it.ym_type_name}的疫苗！`
    if (stock && count(it.anm_qty) > stock) return `${it.ym_type_name}免疫数量不能大于存栏数！`
  }
  return null
}
