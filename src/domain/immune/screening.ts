// Disease screening of a party's animals: the party kinds with the `cpType` each sends, the species codes, the area
// taken from the party's area path, the phone rule and the checks before sending. Pure functions.

export interface ScreeningKind { label: string; cpType: string; chooser: 'farm' | 'keeper' | 'none' }
/** In picker order; the first is the default. */
export const SCREENING_KINDS: readonly ScreeningKind[] = [
  { label: '规模场', cpType: '1', chooser: 'farm' },
  { label: '散养户', cpType: '3', chooser: 'keeper' },
  { label: '专业户', cpType: '2', chooser: 'farm' },
  { label: '其他', cpType: '4', chooser: 'none' },
]
/** The kind of a stored `cpType`; anything outside the table is 其他. */
export const kindOfCpType = (v: unknown): ScreeningKind => SCREENING_KINDS.find((k) => k.cpType === String(v ?? '')) ?? SCREENING_KINDS[3]
/** Kinds whose added rows copy the first row's species. */
export const copiesSpecies = (k: ScreeningKind) => k.cpType === '1' || k.cpType === '2'

export const SCREENING_SPECIES: readonly { label: string; anmCode: string }[] = [
  { label: '猪', anmCode: '10100' }, { label: '牛', anmCode: '10200' }, { label: '奶牛', anmCode: '10202' }, { label: '羊', anmCode: '10300' },
  { label: '马', anmCode: '10400' }, { label: '犬', anmCode: '05' }, { label: '鸡', anmCode: '20100' }, { label: '鸭', anmCode: '20200' },
  { label: '鹅', anmCode: '20300' }, { label: '鸽子', anmCode: '20400' }, { label: '鹌鹑', anmCode: '20500' }, { label: '鹿', anmCode: '11000' },
  { label: '其他', anmCode: '69900' },
]
export const speciesCode = (label: string): string => SCREENING_SPECIES.find((s) => s.label === label)?.anmCode ?? ''

/**
 * The party's own area: the last id of its area path. The path's outer separators give empty end pieces, which
 * go; a path sent without them ("a,b,c", as the registry sends it) keeps its last id instead of losing it.
 */
export function areaIdOfPath(full: unknown): string {
  const pieces = String(full ?? '').split(/[/,]/).map((p) => p.trim())
  const inner = pieces.filter(Boolean)
  return inner[inner.length - 1] ?? ''
}

/** 11 or 12 digits. */
export const phoneOk = (v: unknown): boolean => /^\d{11,12}$/.test(String(v ?? ''))

export interface ScreeningItem {
  id: string; anmCode: string; anmName: string; clAmount: string; ybType: string; myAmount: string; myDate: string; isHealth: string
  illAmount: string; deadAmount: string; illDeadDesc: string; isSwill: string; disinfectArea: string; remark: string; photo: string[]
  idx: number; typeIdx: string
}

export function newScreeningItem(idx: number, o: Partial<ScreeningItem> = {}): ScreeningItem {
  return { id: '', anmCode: '', anmName: '', clAmount: '', ybType: '', myAmount: '', myDate: '', isHealth: '1', illAmount: '', deadAmount: '0',
    illDeadDesc: '', isSwill: '', disinfectArea: '', remark: '', photo: [], idx, typeIdx: `list${idx}`, ...o }
}

export interface ScreeningParty { cpName: string; farm_area: string; town: string; village: string; contact: string; telNo: string }

const blank = (v: unknown) => v === null || v === undefined || String(v) === ''

/** The messages of the checks, one line each; `full` is the switch that asks every row's disease answers. */
export function screeningProblems(p: ScreeningParty, rows: readonly ScreeningItem[], photosOf: (r: ScreeningItem) => number, full: boolean): string {
  let out = ''
  const add = (ok: boolean, msg: string) => { if (!ok) out += `${msg}\n` }
  add(!blank(p.cpName), '* 请填写或选择养殖场/散养户！')
  add(!blank(p.farm_area), '* 请填写区域(区县)！')
  add(!blank(p.town), '* 请填写乡镇！')
  add(!blank(p.village), '* 请填写村组！')
  add(!blank(p.contact), '* 请填写联系人！')
  if (blank(p.telNo)) out += '* 请填写联系电话！\n'
  else add(phoneOk(p.telNo), '* 联系电话  应为11或12位数字！')
  rows.forEach((r, i) => {
    const line = (ok: boolean, msg: string) => add(ok, `* [第${i + 1}条] ${msg}`)
    line(!blank(r.anmName), '未填写畜禽种类！')
    line(!blank(r.clAmount), '未填写存栏数量！')
    line(!blank(r.myAmount), '未填写免疫数量！')
    if (full || r.isHealth === '0') {
      line(!blank(r.ybType), '未填写疫病类型！')
      line(!blank(r.myDate), '未填写免疫日期！')
      line(!blank(r.isHealth), '未填写是否健康！')
      line(!blank(r.illAmount), '未填写发病数量！')
    }
    if (full && r.anmName === '猪') line(!blank(r.isSwill), '未选择是否泔水！')
    line(photosOf(r) > 0, '未上传照片！')
  })
  return out
}
