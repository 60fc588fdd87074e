// The holder whose stock the three stock views show, as their queries carry it from page to page.
import type { StockHolder } from '@/services/base/EbAllStock'

export const holderOf = (q: Record<string, unknown>): StockHolder => ({
  type: String(q.type ?? ''), cp_guid: String(q.cp_guid ?? ''), area_id: String(q.area_id ?? ''),
})
export const holderQuery = (h: StockHolder): string =>
  `type=${encodeURIComponent(h.type ?? '')}&cp_guid=${encodeURIComponent(h.cp_guid ?? '')}&area_id=${encodeURIComponent(h.area_id ?? '')}`

const LEDGER_ROLES = ['SH', 'FARMGLY', 'YM_FYY']
const LEDGER_TYPES = ['SH', 'FARMGLY', 'fyy']
/** The movement ledger is offered to a holder's own account, or to whoever opened a holder's record. */
export const showsLedger = (rows: number, rolecode: string, type: string): boolean =>
  rows > 0 && (LEDGER_ROLES.includes(rolecode) || LEDGER_TYPES.includes(type))

// pig red, cattle amber, sheep green
export const countColour = (anm: string): string => (anm.includes('猪') ? '#ee0a24' : anm.includes('牛') ? '#ff976a' : anm.includes('羊') ? '#07c160' : '#1989fa')
