// Adverse reactions after an immunisation: the record and its lines, the items a household record offers, and the
// checks before sending. Pure functions; the pages show the texts these return.

export const FARM_TYPE = '1'
export const HOUSEHOLD_TYPE = '2'
export const TYPE_LABELS: Record<string, string> = { [FARM_TYPE]: '养殖场', [HOUSEHOLD_TYPE]: '散养户' }
export const DEFAULT_SPECIES = ['猪', '牛', '奶牛', '羊', '马属', '犬', '鸡', '鸭', '鹅', '鸽子', '鹌鹑', '鹿', '骆驼', '其他']
/** Days back that the record choosers cover when `my_gmdj_day` is not set. */
export const DEFAULT_LOOK_BACK = 7

/** An item of a household immunisation record, as the item picker offers it. */
export interface HouseholdItem { ym_type_name: string; anm_qty: number | string; ym_Name: string; batchno: string; factory: string; scDate: string; yxDate: string }

/** A count is a text while typed; a number where it came from a farm record or a chooser. */
export type Count = string | number

export interface GmfyLine {
  id: string; anmType: string; anmCode: string; clAmount: Count; ybType: string; myId: string; myDate: string; myName: string
  myAmount: Count; ymName: string; ymType: string; pch: string; sccj: string; scDate: string; yxDate: string; isHealth: string
  gyAmount: Count; deadAmount: Count; abortionAmount: Count; photo: string[]; idx: number; typeIdx: string
  myItemList: HouseholdItem[]; myItemName: string
}

export interface GmfyRecord {
  id: string; gmfyNo: string; cpType: string; cpGuid: string; cpName: string; cpCode: string; contactor: string; telNo: string
  address: string; areaId: string; town: string; syzzId: string; syzzName: string; createId: string; createUsername: string
  userid: string; token: string; gmfyList: GmfyLine[]; delFileIds: string
}

export function newLine(idx: number, o: Partial<GmfyLine> = {}): GmfyLine {
  return {
    id: '', anmType: '', anmCode: '', clAmount: '', ybType: '', myId: '', myDate: '', myName: '', myAmount: '', ymName: '', ymType: '',
    pch: '', sccj: '', scDate: '', yxDate: '', isHealth: '', gyAmount: '', deadAmount: '', abortionAmount: '', photo: [], idx,
    typeIdx: `list${idx}`, myItemList: [], myItemName: '', ...o,
  }
}
/** The line a form starts with and resets to. */
export const startLine = (id = ''): GmfyLine => newLine(1, { id, isHealth: '1' })

/** What a species change clears of a line. */
export const SPECIES_CLEARS = ['myId', 'myDate', 'ybType', 'myItemName', 'myAmount', 'gyAmount', 'deadAmount', 'abortionAmount', 'ymName', 'ymType', 'yxDate', 'sccj', 'pch'] as const

import { str as text } from '@/common/js/reply'

/** The items of a household record: slots 01 to 05 with a type name and a head count other than zero, in slot order. */
export function householdItems(rec: Record<string, unknown> | null | undefined): HouseholdItem[] {
  if (!rec) return []
  const out: HouseholdItem[] = []
  for (const n of ['01', '02', '03', '04', '05']) {
    const type = text(rec[`mianyiitem${n}`])
    const qty = rec[`mianyiitem${n}Qty`]
    if (!type || !(Number(qty) !== 0 && text(qty) !== '')) continue
    out.push({ ym_type_name: type, anm_qty: qty as Count, ym_Name: text(rec[`mianyiitem${n}Name`]), batchno: text(rec[`batchno${n}`]),
      factory: text(rec[`factory${n}`]), scDate: text(rec[`scDate${n}`]), yxDate: text(rec[`yxDate${n}`]) })
  }
  return out
}

/** A farm self-entry chosen for a line (the record chooser's first row). */
export function lineFromFarmRecord(line: GmfyLine, r: Record<string, unknown>): GmfyLine {
  return { ...line, myDate: text(r.date), ybType: text(r.date), myId: text(r.immuneGuid), myAmount: (r.immuneNum as Count) ?? '', pch: text(r.batchno),
    ymName: text(r.ymName), ymType: text(r.ymType), sccj: text(r.factory), myName: text(r.immunePerson) }
}

/** The chosen item of a household record. */
export function lineFromItem(line: GmfyLine, it: HouseholdItem): GmfyLine {
  return { ...line, ymName: it.ym_Name, myAmount: text(it.anm_qty) === '' ? 0 : it.anm_qty, ymType: it.ym_type_name, pch: it.batchno,
    sccj: it.factory, scDate: it.scDate, yxDate: it.yxDate, myItemName: it.ym_type_name }
}

/** Empty: the empty text, or a zero that came as a number (from a farm record or a chooser); a typed "0" is a count. */
export const emptyCount = (v: unknown): boolean => v === null || v === undefined || v === '' || v === 0

const LINE_CHECKS: [keyof GmfyLine, string][] = [
  ['anmType', '未填写畜禽种类！'], ['clAmount', '未填写存栏数量！'], ['ybType', '未填写免疫记录！'], ['ymName', '未填写疫苗信息！'],
  ['myAmount', '未填写免疫数量！'], ['myDate', '未填写免疫日期！'], ['isHealth', '未填写是抗过敏治疗！'], ['gyAmount', '未填写过敏数量！'],
  ['deadAmount', '未填写死亡数量！'], ['abortionAmount', '未填写流产数量！'],
]

/** The messages of the checks before sending, one line each; empty when the form may go. */
export function gmfyProblems(cpName: string, lines: readonly GmfyLine[], photosOf: (l: GmfyLine) => number): string {
  let out = cpName ? '' : '* 请填写或选择养殖场/散养户！\n'
  lines.forEach((l, i) => {
    const prefix = `[第${i + 1}条] `
    for (const [k, msg] of LINE_CHECKS) if (emptyCount(l[k])) out += `* ${prefix}${msg}\n`
    if (!photosOf(l)) out += `* ${prefix}未上传照片！\n`
  })
  return out
}

/** The line the form keeps of a stored record: it loads as one line with its counts ("0" when missing). */
export function lineFromStored(r: Record<string, unknown>, id: string): GmfyLine {
  const c = (v: unknown) => (text(v) === '' ? '0' : text(v))
  return newLine(1, {
    id, anmType: text(r.anmType), anmCode: text(r.anmCode), clAmount: c(r.clAmount), ybType: text(r.myDate), myId: text(r.myId), myDate: text(r.myDate),
    myName: text(r.myName), myAmount: text(r.myAmount), ymName: text(r.ymName), ymType: text(r.ymType), pch: text(r.pch), sccj: text(r.sccj),
    scDate: text(r.scDate), yxDate: text(r.yxDate), isHealth: '1', gyAmount: c(r.gyAmount), deadAmount: c(r.deadAmount), abortionAmount: c(r.abortionAmount),
  })
}
