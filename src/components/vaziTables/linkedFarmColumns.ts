// The linked farms' table: while the qualification is edited the two stocks open their dialog and a last column
// removes the farm; read only, the name opens the farm's profile.
import type { TableColumn } from '@/components/shTable/columnTable'
import type { LinkedFarm } from '@/domain/subsidy/qualification'

export function linkedFarmColumns(editing: boolean): TableColumn<LinkedFarm>[] {
  const columns: TableColumn<LinkedFarm>[] = [
    { key: 'cpName', label: '养殖场名称', field: 'cpName', width: editing ? undefined : 160, align: 'left', link: !editing },
    { key: 'cunlan', label: '畜禽存栏量', field: 'cunlan', width: editing ? 90 : 80, link: editing },
    { key: 'realscale', label: '种畜禽存栏量', field: 'realscale', width: 90, link: editing },
    { key: 'town', label: '乡镇', field: 'town', width: editing ? 80 : 70 },
  ]
  return editing ? [...columns, { key: 'op', label: '操作', width: 60, text: () => '删除', link: true, cls: 'del', test: 'remove' }] : columns
}
export const byFarm = (f: LinkedFarm) => String(f.cpGuid)
