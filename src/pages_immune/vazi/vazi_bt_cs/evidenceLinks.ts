// The evidence lists an application's counts open, each under the same title on every application page.
const LISTS: Record<string, readonly [title: string, route: string]> = {
  myCount: ['免疫记录', 'pages_immune/vazi/vazi_list/ymsyjl_list'],
  jcCount: ['免疫检测', 'pages_immune/vazi/vazi_list/myjcjl_list'],
  ktjcReportCount: ['抗体检测报告', 'pages_immune/vazi/vazi_list/myjcjl_list'],
  cgCount: ['采购记录', 'pages_immune/vazi/vazi_list/ymcgjl_list'],
  cgpzCount: ['采购凭证', 'pages_immune/vazi/vazi_list/ymcgpzjl_list'],
  jyzCount: ['检疫证明', 'pages_immune/vazi/vazi_cdjy/vazi_cdjy_list'],
  bxCount: ['保险单', 'pages_immune/vazi/vazi_bx/vazi_bx_list'],
  whhCount: ['无害化处理', 'pages_immune/vazi/vazi_whh/vazi_whh_list'],
}

/** key of the count, title, route of its list ('' for none), and the bill type the list asks */
export type EvidenceLink = readonly [key: string, title: string, route: string, bill?: string]

/** The counts in the page's order; `bills` gives a list the bill type it asks, `routes` a page's own list. */
export function evidenceLinks(keys: readonly string[], o: { bills?: Record<string, string>; routes?: Record<string, string> } = {}): EvidenceLink[] {
  return keys.map((k) => [k, LISTS[k]?.[0] ?? '', o.routes?.[k] ?? LISTS[k]?.[1] ?? '', o.bills?.[k] ?? ''])
}
