// A drug's stock movements: the bills that brought its packs in (positive) and took them out (negative), and the
// summary row under them.

export interface Movement { intype: string; inno: string; inname: string; indate: string; party: string; inqty: number }
/** The summary row: packs in, packs out, and what they leave. */
export function movementSummary(rows: readonly Pick<Movement, 'inqty'>[]): { inSum: number; outSum: number; net: number } {
  let inSum = 0
  let outSum = 0
  for (const r of rows) {
    const n = Number(r.inqty) || 0
    if (n >= 0) inSum += n
    else outSum -= n
  }
  return { inSum, outSum, net: inSum - outSum }
}
