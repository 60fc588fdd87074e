// The stock history: where a bill of a day leads, and how a day's links read.
import { BILL_CODES, isBillCode } from './bill'

const RECIPES = ['U102', 'U103']

/**
 * The page a bill of the history opens, decided in this order: a recipe its detail; an editable bill its code's
 * form (none for a code without one); any other bill the bill detail.
 */
export function historyRoute(row: { intype?: unknown; inno?: unknown; canupdate?: unknown; btype?: unknown }): string | null {
  const code = String(row.intype ?? '')
  const no = encodeURIComponent(String(row.inno ?? ''))
  const Gtype = encodeURIComponent(String(row.btype ?? ''))
  if (RECIPES.includes(code)) return `/pages_sy/zld/zld_detail?RecipeType=${code}&RecipeNo=${no}&Gtype=${Gtype}`
  if (String(row.canupdate ?? '') === '1') return isBillCode(code) ? `${BILL_CODES[code].form}?intype=${code}&inno=${no}` : null
  return `/pages_sy/cgrk/cgrk_detail?intype=${encodeURIComponent(code)}&inno=${no}&Gtype=${Gtype}`
}

const LINKS: Record<string, string> = { JY: '经营环节', ZL: '诊疗环节', YZH: '养殖环节' }
export interface DayLink { entertype?: string; incount?: number | string; outcount?: number | string; cfcount?: number | string; count?: number | string }
/** One line of a day's card: the link's name (none for a code it does not know) and its counts, 0 when missing. */
export function dayLine(d: DayLink): { name: string; text: string; total: string } {
  const n = (v: unknown) => String(Number(v) || 0)
  const type = String(d.entertype ?? '')
  return { name: LINKS[type] ?? '', text: `入库${n(d.incount)}/出库${n(d.outcount)}${type === 'ZL' ? `/处方${n(d.cfcount)}` : ''}单`, total: `共${n(d.count)}单` }
}
