// The qualification application form: what the pattern switches on, the checks of both forms, the photo fields
// sent, the licences' "long-term" choice, and the fallback vaccine kinds.
import { blankLines, isBlank as empty } from '@/domain/formChecks'

/** The vaccine kinds offered when the service cannot list them. */
export const FALLBACK_KINDS = ['高致病性禽流感', '猪口蹄疫', '小反刍兽疫', '牛羊口蹄疫', '猪瘟', '布鲁氏菌病', '牛结节性皮肤病', '包虫病', '狂犬病']

export const CONDITIONS = [
  '饲养规模是否符合要求', '是否具备独立法人资格', '是否已在畜牧兽医主管部门备案', '是否有专职兽医技术人员', '是否具备与疫苗储存相适应储藏条件',
  '是否具备完整的疫苗入库、领用、使用和免疫效果监测记录', '具备完善的疫苗采购、运输、储藏、保管、使用、核对等管理制度', '是否建立规范的免疫档案、饲养档案,并按规定保存',
]

export interface ZgSwitches { isnx: boolean; isShow: boolean; isCl: boolean; single: boolean; isZqcl: boolean }
/** The standard form's switches by pattern and whether a group company applies. */
export function zgSwitches(pattern: string, company: boolean): ZgSwitches {
  return {
    isnx: pattern === 'nx', isShow: !['hunan', 'js', 'nm'].includes(pattern), isCl: ['hb', 'hn', 'sx'].includes(pattern),
    single: !company, isZqcl: !company || pattern !== 'nm',
  }
}

/** The status bar of the form: the first step is the current one, its label by the record's status. */
export function zgFormSteps(pattern: string, shandong: boolean, status: unknown): string[] {
  const steps = shandong ? ['待填报', '确认通过', '完结'] : pattern === 'gx' ? ['待审核', '审核通过', '完结'] : ['未提交', '初审通过', '终审通过', '完结']
  if (Number(status) === 1 && status !== '') steps[0] = shandong ? '待确认' : '待审核'
  else if (Number(status) === -3) steps[0] = '驳回'
  return steps
}

export interface ZgDraft {
  anmtype?: unknown; xqType?: unknown; cunlan?: unknown; realscale?: unknown; designscale?: unknown; chulan?: unknown; feedingNum?: unknown; immuneNum?: unknown
  bank?: unknown; bankaccount?: unknown; bankaccountname?: unknown; jyxkno?: unknown; dwfyno?: unknown; isindwfy?: unknown
}
export interface ZgContext {
  pattern: string; company: boolean; species: string[]; farms: number; licencePhotos: number; certificatePhotos: number; kinds: number
  letterBox: boolean; promiseBox: boolean; letterSeen: boolean; signed: boolean
}

/** The forecasts a single farm with output fills in. */
const FORECASTS = { chulan: '* 预估出栏量 不能为空！', feedingNum: '* 预估饲养量 不能为空！', immuneNum: '* 预估免疫数量 不能为空！' } as const
/** The bank fields, each named by the service's own wording (see `zgChecks`). */
const BANK = { bank: '* 开户银行 不能为空！', bankaccount: '* 账户名称 不能为空！', bankaccountname: '* 银行卡号 不能为空！' } as const
const num = (v: unknown) => (empty(v) ? 0 : Number(v) || 0)
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/

/** The licence and certificate rules both forms share. */
function licenceRules(d: ZgDraft, c: ZgContext): string[] {
  const out: string[] = []
  if (!empty(d.jyxkno)) {
    if (!LETTERS_DIGITS.test(String(d.jyxkno).trim())) out.push('* 营业执照号码只能填写数字和字母！')
    if (c.licencePhotos === 0) out.push('* 营业执照照片不能为空，请拍摄！')
  }
  if (Number(d.isindwfy) === 1) {
    if (empty(d.dwfyno)) out.push('* 选择有动物防疫条件合格证，动物防疫条件合格证代码编号必填！')
    else {
      if (!LETTERS_DIGITS.test(String(d.dwfyno).trim())) out.push('* 动物防疫条件合格证代码编号只能填写数字和字母！')
      if (c.certificatePhotos === 0) out.push('* 动物防疫合格证照片不能为空，请拍摄！')
    }
  }
  return out
}

/**
 * The standard form's messages, in order. The service's own wording names each bank field by the other's message:
 * no `bankaccount` says 账户名称, no `bankaccountname` says 银行卡号.
 */
export function zgChecks(d: ZgDraft, c: ZgContext): string[] {
  const s = zgSwitches(c.pattern, c.company)
  const out: string[] = []
  if (c.company && empty(d.anmtype)) out.push('* 动物种类 不能为空！')
  if (s.isnx ? empty(d.xqType) : !c.species.length) out.push(s.isnx ? '* 补贴畜禽种类 不能为空！' : '* 请选择补贴畜禽种类！')
  if (c.company && c.farms === 0) out.push('* 关联养殖场 不能为空！')
  if (s.single && s.isShow && empty(d.designscale)) out.push('* 设计规模 不能为空！')
  if (s.isZqcl) {
    if (empty(d.cunlan)) out.push('* 当前存栏量不能为空！')
    if (empty(d.realscale)) out.push('* 种畜禽存栏量不能为空！')
    if (num(d.cunlan) === 0 && num(d.realscale) === 0) out.push('* 当前存栏量和种畜禽存栏量不能同时为0！')
  }
  if (s.single && s.isCl) {
    out.push(...blankLines(d, FORECASTS))
  }
  out.push(...blankLines(d, BANK))
  if (c.pattern === 'gx' && empty(d.jyxkno) && empty(d.dwfyno)) out.push('* 营业执照和动物防疫合格证必须填写其中一项！')
  out.push(...licenceRules(d, c))
  if (c.kinds === 0) out.push('* 请选择强制免疫疫苗种类！')
  if (!c.letterBox) out.push('* 请勾选承诺书！')
  if (!c.promiseBox) out.push('* 请勾选本人承诺！')
  if (s.isnx && c.letterBox && !c.letterSeen) out.push('* 勾选承诺书后，需要浏览承诺书！')
  if (!c.signed) out.push('* 请承诺人签字！')
  return out.map((m) => `${m}\n`)
}

export const LETTER_UNSEEN = '* 勾选承诺书后，需要浏览承诺书！'
/** The Shandong form's messages (each followed by a line break and a space) and whether the letter is among them. */
export function sdZgChecks(d: ZgDraft, c: ZgContext): { messages: string[]; letter: boolean } {
  const out: string[] = []
  if (!c.species.length) out.push(' * 请选择补贴畜禽种类！')
  if (empty(d.designscale)) out.push('* 设计规模 不能为空！')
  if (empty(d.realscale)) out.push('* 种畜禽存栏量 不能为空！')
  out.push(...licenceRules(d, c))
  if (c.kinds === 0) out.push('* 请选择补贴病种！')
  if (!c.letterBox) out.push('* 请勾选承诺书！')
  if (!c.promiseBox) out.push('* 请勾选本人承诺！')
  const letter = c.letterBox && !c.letterSeen
  if (letter) out.push(LETTER_UNSEEN)
  if (!c.signed) out.push('* 请承诺人签字！')
  return { messages: out.map((m) => `${m}\n `), letter }
}

/** A licence's photo fields on save: one photo with one allowed goes as the path, else all as the list. */
export function photoFields(paths: string[], isPhotoNum: number): { path: string; list: string[] } {
  return paths.length === 1 && isPhotoNum === 1 ? { path: paths[0], list: [] } : { path: '', list: [...paths] }
}

/** A licence valid for good carries its issue date as its end date. */
export const isLongTerm = (begin: unknown, end: unknown) => !empty(begin) && String(begin) === String(end)
export const LONG_TERM_NEEDS_BEGIN = '选择长期有效需先填写发证日期！'
/** The end date after a validity choice (1 long-term, 0 own dates), or the alert when long-term has no issue date. */
export function chooseValidity(choice: 0 | 1, begin: string): { end: string } | { alert: string } {
  if (choice === 0) return { end: '' }
  return begin ? { end: begin } : { alert: LONG_TERM_NEEDS_BEGIN }
}

/** The files a correction deletes: the old signature's, then the stored photos removed on the form. */
export const correctionDeletes = (signPicId: unknown, removed: string[]) => [...(empty(signPicId) ? [] : [String(signPicId)]), ...removed.filter(Boolean)]

// ---- the notice a farm signs when it declines the year's subsidy ----------------------------------------------
export const PROMISE_CARD = [
  { value: '1', text: '本场自愿放弃本年度先打后补补贴申请' },
  { value: '2', text: '本场将按规定自行采购疫苗并按时完成强制免疫' },
]
/** The notice's messages before it is sent: something ticked, and a signature. */
export function noticeChecks(ticked: string[], signed: boolean): string[] {
  const out: string[] = []
  if (!ticked.length) out.push('* 请勾选承诺内容！')
  if (!signed) out.push('* 请承诺人签字！')
  return out.map((m) => `${m}\n`)
}
