// A document's line table on its detail: the item and its 规格 (pack size), the document's own quantity, the unit and
// the batch, then what the kind adds.
import type { Column } from './SupplyTable.vue'

export const lineColumns = (quantity: Column, ...rest: Column[]): Column[] => [
  { label: '物资名称', field: 'drugsName' }, { label: '规格', field: 'specification' }, quantity, { label: '单位', field: 'drugsUnits' }, { label: '批号', field: 'batch' },
  ...rest,
]
