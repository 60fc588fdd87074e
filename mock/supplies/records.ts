// The emergency-supply store's records as the stand-in keeps them: a leaf, read by the slice that seeds them and
// by the stock moves that change them.

export interface Warehouse { id: string; companyName: string; companyNumber: string; responsName: string; phone: string; companyLevelStr: string; isEnable: number; areaId: string; town: string }
export interface Supplier { id: string; supplierName: string; supplierNumber: string; areaId: string; areaName: string; supplierLevelStr: string }
export interface Category { id: string; categoryName: string }
export interface Item { id: string; drugsNum: string; drugsName: string; drugsUnits: string; unitPrice: string; categoryId: string; isTime: number; isPh: number; isZl: number; isUnitPrice: number; isXiaoshu: number; areaId: string }
export interface StockLine {
  companyId: string; drugsId: string; batch: string; syNum: string; specification: string; beginTime: string; endTime: string
  unitPrice: string; scsName: string; remarks: string
}
export type DocKind = 'in' | 'loss' | 'out'
/** Audit state of a document; a rejection is -1; a reversal takes a passed one back to 0, marked `reversed`. */
export type DocState = '0' | '1' | '-1'
export interface SupplyLine { drugsId: string; drugsName: string; batch: string; specification: string; qty: string; [k: string]: unknown }
export interface SupplyDoc {
  id: string; kind: DocKind; number: string; auditStatus: DocState; reversed: boolean
  companyId: string; areaId: string; createId: string; createName: string; createDate: string
  /** the fields as the form sent them, lines and photos apart */
  fields: Record<string, unknown>
  lines: SupplyLine[]; photos: string[]
}
/** One movement on one stock line: what the ledger's columns count. */
export type MoveKind = 'rkNum' | 'tkNum' | 'ckNum' | 'tcNum' | 'bsNum' | 'tbsNum' | 'tzdNum'
export interface StockMove { companyId: string; drugsId: string; batch: string; kind: MoveKind; qty: string; docId: string; date: string }

export interface SuppliesState {
  warehouses: Warehouse[]; suppliers: Supplier[]; categories: Category[]; items: Item[]
  stock: StockLine[]; docs: SupplyDoc[]; moves: StockMove[]; seq: number
}
