// The chain's pages, the open types that put them in their step, its events, and which page comes next: what the
// lists need of the chain, apart from the forms' rules.
import { str } from '@/common/js/reply'
import { NEXT_ISSUE } from './status'

export const STEPS = ['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告'] as const

/** The routes of the chain's pages. */
export const PRODUCT_PAGES = {
  form: '/pages_cdjy/dwcpsb/dwcpsb/dwcpsb_form/dwcpsb_form',
  accept: '/pages_cdjy/dwcpsb/dwcpsb/dwcpsb_detail/dwcpsb_detail',
  check: '/pages_cdjy/dwcpsb/dwcplcjc/dwcplcjc_detail/dwcplcjc_detail',
  review: '/pages_cdjy/dwcpsb/dwcpjysh/dwcpjysh_detail/dwcpjysh_detail',
  issue: '/pages_cdjy/dwcpsb/dwcpjycz/dwcpjycz_detail/dwcpjycz_detail',
  issueNew: '/pages_cdjy/dwcpsb/dwcpjycz/dwcpjycz_detail_new/dwcpjycz_detail_new',
  certificate: '/pages_cdjy/dwcpsb/dwcpczcx/dwcpczcx_detail/dwcpczcx_detail',
} as const

export const OPEN_TYPE = {
  accept: 'dwcp_shenbao_audit',
  check: 'dwcp_lcjc_audit',
  review: 'dwcp_jysh_audit',
  issue: 'dwcp_jycz_audit',
} as const

/** The chain's events and the message each carries. */
export const PRODUCT_EVENTS = {
  detail: { name: 'reloadClbadetail', msg: '动物产品申报详情获取' },
  declarations: { name: 'reloaddwcpsbList', msg: '动物产品检疫申报记录' },
  declarationsAccepted: { name: 'reloaddwcpsbList', msg: '更新动物产品列表' },
  checks: { name: 'reloaddwcplcjcList', msg: '更新动物产品临床检查' },
  reviews: { name: 'reloaddwcpjyshList', msg: '更新动物产品审核列表' },
  issues: { name: 'reloaddwcpjyczList', msg: '更新动物产品出证列表' },
} as const

/** The page the check's reply sends the vet on to. */
export function nextAfterCheck(step_next: unknown, is_new: unknown, dwcp_guid: string): string {
  const isNew = is_new === undefined || is_new === null ? '' : str(is_new)
  const q = (o: Record<string, string>) => new URLSearchParams(o).toString()
  if (str(step_next) !== NEXT_ISSUE) return `${PRODUCT_PAGES.review}?${q({ openType: OPEN_TYPE.review, dwcp_guid })}`
  return `${isNew === '2' ? PRODUCT_PAGES.issueNew : PRODUCT_PAGES.issue}?${q({ openType: OPEN_TYPE.issue, dwcp_guid, is_new: isNew })}`
}

/** The issue page a record waiting for its certificate opens on, by the `is_new` it keeps. */
export const issuePageOf = (dwcp_guid: string, is_new: unknown): string =>
  `${str(is_new) === '2' ? PRODUCT_PAGES.issueNew : PRODUCT_PAGES.issue}?${new URLSearchParams({ openType: OPEN_TYPE.issue, dwcp_guid, is_new: str(is_new) })}`

