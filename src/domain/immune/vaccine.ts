// Vaccine stock rows as the choosers list them, and the query the entry form opens its item's chooser with.

/** One row of vaccine stock. */
export interface VaccineStockRow {
  kcId: string
  ymName: string
  ymType: string
  ymUnit: string
  jlUnit: string
  /** 1 government purchase, 2 self-purchase */
  ymFrom: 1 | 2
  factory: string
  batchno: string
  guige: string
  scDate: string
  yxDate: string
  ymSyz: string
  kcNum: number
  [k: string]: unknown
}

export const YM_FROM = { GOVERNMENT: 1, OWN: 2 } as const
export const YM_FROM_LABEL: Record<number, string> = { 1: '政采', 2: '自采' }

/** The name vaccines of an item are searched under. */
export function ymTypeQuery(item: { ym_select_name?: unknown; ym_type_name?: unknown }): string {
  const sel = String(item.ym_select_name ?? '').trim()
  if (sel) return sel
  const name = String(item.ym_type_name ?? '')
  return name.includes('口蹄疫') ? '口蹄疫' : name.includes('禽流感') ? '禽流感' : name
}

export interface ItemChooserContext { ownPurchase: boolean; shhChange: boolean; shanxi: boolean; anmtype: string; mianyidate: string }

/** The query keys of the item's vaccine chooser. */
export function itemChooserQuery(item: { xmId?: unknown; ym_select_name?: unknown; ym_type_name?: unknown }, index: number, c: ItemChooserContext): Record<string, string> {
  return {
    ym_type: ymTypeQuery(item),
    index: String(index),
    pageFrom: c.shanxi ? '' : c.ownPurchase || c.shhChange ? 'zicai' : '',
    ymFrom: String(c.ownPurchase ? YM_FROM.OWN : YM_FROM.GOVERNMENT),
    anmtype: c.anmtype,
    xmId: String(item.xmId ?? ''),
    mianyidate: c.mianyidate,
  }
}

/** The leading number of a pack's 规格 text: one pack's dose content; 0 when it names none. */
export function packDose(guige: unknown): number {
  const m = /^\s*(\d+(?:\.\d+)?)/.exec(String(guige ?? ''))
  return m ? Number(m[1]) : 0
}
