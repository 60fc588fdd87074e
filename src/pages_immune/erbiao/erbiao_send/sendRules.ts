// The issue screen's rules: who may receive, the steps through the stock, the range line and the submit check.

export type ReceiverKind = '乡镇' | '养殖场' | '社会化服务组织' | '散户' | '防疫员' | '社会化防疫员'
export const SPECIES = ['猪', '牛', '羊'] as const
export type Species = (typeof SPECIES)[number]

export interface KindContext {
  rolecode: string
  /** the user's `town` is not empty */
  township: boolean
  appflag: string
  hubei: boolean
  xizang: boolean
  /** `appSettings.if_giveeb_sh` */
  giveSh: unknown
}

/** The receiver kinds of a user; a later clause replaces the list of an earlier one. The first is current. */
export function receiverKinds(c: KindContext): ReceiverKind[] {
  if (c.rolecode === 'SYSHHZZGLY') return ['社会化防疫员']
  if (c.rolecode !== 'XMJYMGLY') return c.township ? ['散户'] : ['乡镇', '养殖场']
  if (!c.township) {
    let k: ReceiverKind[] = ['乡镇', '养殖场']
    if (c.appflag === 'RIDARA') k = ['乡镇', '社会化服务组织', '养殖场']
    if (c.xizang) k = ['乡镇', '养殖场', '散户']
    return k
  }
  let k: ReceiverKind[] = ['防疫员', '养殖场']
  if (c.appflag === 'ZIDIDI') k = ['养殖场']
  if (c.appflag === 'RIDARA') k = ['养殖场', '社会化服务组织']
  if (c.hubei) k = ['防疫员', '养殖场', '社会化服务组织']
  if (String(c.giveSh ?? '') === '1') k = [...k, '散户']
  return k
}

/** The picker of a receiver kind; a town has none. */
export function pickerRoute(kind: ReceiverKind, q: { town: string; species: Species; village: string }): string | null {
  const e = encodeURIComponent
  switch (kind) {
    case '养殖场': return `/pages_immune/immune/choose_farm/choose_farm?from=eb&town=${e(q.town)}&anm_type=${e(q.species)}`
    case '社会化服务组织': return `/pages_immune/immune/choose_shhzz/choose_shhzz?town=${e(q.town)}`
    case '散户': return `/pages_immune/immune/sanhu_manage/sanhu_manage_chose?town=${e(q.town)}&village_title=${e(q.village)}`
    case '防疫员':
    case '社会化防疫员': return `/pages_immune/immune/choose_fyy/choose_fyy_village?town=${e(q.town)}`
    default: return null
  }
}

// ---- steps -------------------------------------------------------------------------------------------------
export type Step = 0 | 1 | 2 | 3
export const STEP_TITLES: Record<Step, string> = { 0: '选择任务号', 1: '按箱发放', 2: '按包发放', 3: '按包发放' }
const LOOKUP_TYPES: Record<Step, string> = { 0: '按任务号', 1: '按箱', 2: '按包', 3: '按号段' }

export interface Walk { step: Step; applyid: string; boxcode: string; packcode: string }

/** The stock look-up's parameters of a walk; a scanned pack is looked up by itself. */
export function lookupParams(w: Walk, ebtype: number, pageindex: number) {
  const scanned = !!w.packcode
  return {
    pagesize: 50, pageindex, ebtype, code: '',
    type: scanned ? '按包' : LOOKUP_TYPES[w.step],
    boxcode: !scanned && w.step >= 2 ? w.boxcode : '',
    applyid: w.applyid,
    packcode: w.packcode,
  }
}

/** Where back leads: a scanned pack back to the tasks, a box list to the tasks, a pack list to its boxes. */
export function backFrom(w: Walk): Walk {
  if (w.packcode) return { step: 0, applyid: '', boxcode: '', packcode: '' }
  if (w.step === 1) return { step: 0, applyid: '', boxcode: '', packcode: '' }
  if (w.step === 2) return { ...w, step: 1 }
  return { ...w }
}

/** The pack code and species digit of a pack label ("x;box-1420000-01;..."); null for anything else. */
export function parsePackLabel(text: string): { packcode: string; digit: 1 | 2 | 3 } | null {
  const field = String(text ?? '').split(';')[1]
  if (!field) return null
  const at = field.indexOf('-')
  if (at < 0) return null
  const d = field[at + 1]
  return d === '1' || d === '2' || d === '3' ? { packcode: field, digit: Number(d) as 1 | 2 | 3 } : null
}

// ---- the range line ----------------------------------------------------------------------------------------
export interface RangeLine {
  beginCode: string
  endCode: string
  EBCOUNT: string
  BOXCODE: string
  LINGQU: string
  Basic_EBCOUNT: number
}

/** The last tag: first + count − 1, every digit kept; none for a count that is no whole number of tags. */
export function endCodeOf(beginCode: string, count: string | number): string {
  const n = String(count ?? '').trim()
  if (!/^\d{15}$/.test(beginCode) || !/^[1-9]\d*$/.test(n)) return ''
  return (BigInt(beginCode) + BigInt(n) - 1n).toString()
}

/** A typed count held to the pack's tags left; `over` says it was cut back. */
export function clampCount(raw: string | number, left: number): { count: string; over: boolean } {
  const n = String(raw ?? '').trim()
  if (n !== '' && Number(n) > left) return { count: String(left), over: true }
  return { count: n, over: false }
}

/** A count that is typed but is no whole number of at least one tag. */
export const badCount = (count: string): boolean => count.trim() !== '' && !/^[1-9]\d*$/.test(count.trim())

// ---- submit ------------------------------------------------------------------------------------------------
/** Tags a smallholder may be issued at once, by the species digit of the main code, and the line past the cap. */
export const SMALLHOLDER_CAPS: Record<number, { cap: number; line: string }> = {
  1: { cap: 600, line: '* 散户猪耳标发放不能超过600个' },
  2: { cap: 120, line: '* 散户牛耳标发放不能超过120个' },
  3: { cap: 240, line: '* 散户羊耳标发放不能超过240个' },
}

export function capLine(digit: number, count: number): string | null {
  const c = SMALLHOLDER_CAPS[digit]
  return c && count > c.cap ? c.line : null
}

export interface SubmitState {
  date: string
  town: string
  toName: string
  kind: ReceiverKind
  toEnterName: string
  step: Step
  boxCode: string
  packCode: string
  /** the range line's count at step 3 */
  count: string
  /** the tags of the ticked boxes or packs */
  tickedCount: number
  /** the species digit on the switch */
  digit: number
}

/** The lines of what is missing, in the order they are checked; none: the order may be sent. */
export function submitLines(s: SubmitState): string[] {
  const out: string[] = []
  if (!s.date) out.push('* 还未选择发放日期')
  if (!s.town && !s.toName) out.push('* 还未选择发放地区')
  if (s.kind !== '乡镇' && !s.toEnterName) out.push(`* 还未选择${s.kind}`)
  if (s.step === 0) out.push('* 还未选择任务号')
  if (s.step === 1 && !s.boxCode) out.push('* 还未选择箱号')
  if (s.step === 2 && !s.packCode) out.push('* 还未选择包号')
  if (s.step === 3 && !s.count.trim()) out.push('* 还未填写号段')
  // zero or a fraction of a tag is no issue
  if (s.step === 3 && badCount(s.count)) out.push('* 发放数量须为大于0的整数')
  if (s.kind === '散户') {
    const n = s.step === 3 ? Number(s.count) || 0 : s.tickedCount
    const cap = capLine(s.digit, n)
    if (cap) out.push(cap)
  }
  return out
}

export const submitMessage = (lines: string[]): string => `${lines.map((l) => `${l}\n`).join('')}\n暂无法保存，请核实后重试。`
