// The chain's lists: which records each menu code lists, the page a row opens, and the row's corner label.
import { str } from '@/common/js/reply'
import type { ProductListRow } from './declaration'
import { issuePageOf, OPEN_TYPE, PRODUCT_EVENTS, PRODUCT_PAGES } from './routes'
import { PRODUCT_STEP as P, type ProductStep } from './status'

export const PRODUCT_MENUS = {
  declarations: 'dwcp_shenbao_list',
  checks: 'dwcp_lcjc_list',
  reviews: 'dwcp_jysh_list',
  issues: 'dwcp_jycz_list',
  certificates: 'dwcp_czcx_list_ycz',
} as const
export type ProductMenu = (typeof PRODUCT_MENUS)[keyof typeof PRODUCT_MENUS]

/** The right that lets a vet issue and cancel. */
export const ISSUE_RIGHT = 'dwcp_jycz_audit'

/** The official vets work the chain; anyone else declares and sees his own. */
export const VET_ROLE = 'ecert_czy'

/**
 * The steps a menu lists: for a vet the records of his area waiting at that step (the declarations list those
 * waiting for acceptance), for a declarant every record of his own on the declarations list.
 */
export function stepsOf(menu: string, vet: boolean): readonly ProductStep[] | 'all' | null {
  switch (menu) {
    case PRODUCT_MENUS.declarations: return vet ? [P.DECLARED] : 'all'
    case PRODUCT_MENUS.checks: return vet ? [P.ACCEPTED] : null
    case PRODUCT_MENUS.reviews: return vet ? [P.AWAITING_REVIEW] : null
    case PRODUCT_MENUS.issues: return vet ? [P.AWAITING_ISSUE] : null
    case PRODUCT_MENUS.certificates: return vet ? [P.ISSUED, P.CANCELLED] : null
    default: return null
  }
}

/** The list pages, their titles, tabs and the event that reloads them. */
export const LIST_PAGES = {
  shenbao: { title: '产品申报', tabs: [{ name: '申报记录', menu: PRODUCT_MENUS.declarations }], event: PRODUCT_EVENTS.declarations.name },
  lcjc: { title: '产品临床检查', tabs: [{ name: '待检查', menu: PRODUCT_MENUS.checks }], event: PRODUCT_EVENTS.checks.name },
  jysh: { title: '产品检疫审核', tabs: [{ name: '待审核', menu: PRODUCT_MENUS.reviews }], event: PRODUCT_EVENTS.reviews.name },
  jycz: {
    title: '产品检疫出证',
    tabs: [{ name: '待出证', menu: PRODUCT_MENUS.issues }, { name: '出证查询', menu: PRODUCT_MENUS.certificates }],
    event: PRODUCT_EVENTS.issues.name,
  },
} as const
export type ListPage = keyof typeof LIST_PAGES

/** The certificate layout for the query list, the declaration layout elsewhere. */
export const showListOf = (menu: string): 'new' | 'old' => (menu === PRODUCT_MENUS.certificates ? 'new' : 'old')

/** The page a row opens from a list. */
export function rowTarget(menu: string, row: Pick<ProductListRow, 'dwcp_guid' | 'is_new'>, vet: boolean): string {
  const q = (openType: string) => `?${new URLSearchParams({ openType, dwcp_guid: row.dwcp_guid })}`
  switch (menu) {
    case PRODUCT_MENUS.checks: return PRODUCT_PAGES.check + q(OPEN_TYPE.check)
    case PRODUCT_MENUS.reviews: return PRODUCT_PAGES.review + q(OPEN_TYPE.review)
    case PRODUCT_MENUS.issues: return issuePageOf(row.dwcp_guid, row.is_new)
    case PRODUCT_MENUS.certificates: return PRODUCT_PAGES.certificate + q(menu)
    default: return PRODUCT_PAGES.accept + q(vet ? OPEN_TYPE.accept : menu)
  }
}

export interface CornerLabel { text: string; labelMain: string; labelTop: string; labelBottom: string }

const LABELS: Record<string, [string, string]> = {
  [P.DECLARED]: ['待受理', '#F5A623'],
  [P.ACCEPTED]: ['待检查', '#4281E1'],
  [P.REFUSED]: ['不受理', '#EF483A'],
  [P.AWAITING_REVIEW]: ['待审核', '#F4A351'],
  [P.CHECK_FAILED]: ['检查不合格', '#EF483A'],
  [P.AWAITING_ISSUE]: ['待出证', '#60BC37'],
  [P.REVIEW_FAILED]: ['审核不通过', '#EF483A'],
  [P.ISSUED]: ['已出证', '#00B26A'],
  [P.CANCELLED]: ['已作废', '#999999'],
}

/** A row's corner label by its step: the body's colour, the corner triangles a shade darker. */
export function labelColor(row: Pick<ProductListRow, 'step_now'>): CornerLabel {
  const [text, main] = LABELS[str(row.step_now)] ?? ['', '#999999']
  return { text, labelMain: main, labelTop: `${main}CC`, labelBottom: `${main}CC` }
}

/** The destination line: region, the town when there is one, name and address. */
export const destinationLine = (r: Pick<ProductListRow, 'dst_region' | 'dst_town' | 'dst_name_address'>): string =>
  [r.dst_region, r.dst_town, r.dst_name_address].map(str).filter(Boolean).join(' ')
