// A terminal record as its form holds it, the fields that travel sealed, the save's checks and the area picker's
// starting columns.
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { blankLines, isUnset as empty } from '@/domain/formChecks'

export const TERMINAL_PERSONAL = ['sfno', 'contacter', 'phoneno', 'bindhuozhu'] as const
export const SUBJECT_KINDS = [{ value: '1', text: '个人主体' }, { value: '2', text: '商事主体' }] as const
export const subjectText = (v: unknown) => (String(v) === '2' ? '商事主体' : '个人主体')

export function newTerminal(owguid = '') {
  return {
    owguid, sfleibie: '1', sfno: '', name: '', zdleixing: '', contacter: '', phoneno: '', sail_regions_ids: '', sail_regions_name: '',
    sail_dizi: '', bindhuozhu: '', zdno: '', sales_platform_no: '', business_license: '', cp_guid: '', cp_name: '',
    longtitude: 0 as number | string, latitude: 0 as number | string, page_guid: '', datafrom: 'APP',
  }
}
export type TerminalForm = ReturnType<typeof newTerminal>

/** The required fields after the identity number, in the save's order. */
const REQUIRED = {
  name: '* 请填写终端名称后再提交！',
  zdleixing: '* 请选择终端类型后再提交！',
  contacter: '* 请填写联系人后再提交！',
  sail_regions_ids: '* 请选择开证区域后再提交！',
  sail_dizi: '* 请填写详细地址后再提交！',
  bindhuozhu: '* 请填写货主后再提交！',
} as const

/** The save's lines, in order: the whole record under mode 0, only a changed link above it. */
export function terminalChecks(mode: number, d: TerminalForm, photos: PhotoItem[], originGuid: string): string[] {
  if (mode > 0) return d.cp_guid === originGuid ? ['* 请修改关联屠宰企业后再提交！'] : []
  const out: string[] = []
  if (empty(d.sfno)) out.push(`* 请填写${d.sfleibie === '2' ? '统一信用代码' : '身份证'}后再提交！`)
  out.push(...blankLines(d, REQUIRED, empty))
  if (!Number(d.longtitude) || !Number(d.latitude)) out.push('* 请定位后再提交！')
  if (!photos.length) out.push('* 请拍照后再提交！')
  return out
}

export interface AreaNode { id: string; text?: string; children?: AreaNode[] | null }
/** The column indexes of the node with `id` within three levels, top first; [] when it is not there. */
export function areaIndexPath(tree: AreaNode[], id: string): number[] {
  const walk = (nodes: AreaNode[], depth: number): number[] => {
    for (const [i, n] of nodes.entries()) {
      if (n.id === id) return [i]
      if (depth < 2) {
        const below = walk(n.children ?? [], depth + 1)
        if (below.length) return [i, ...below]
      }
    }
    return []
  }
  return id ? walk(tree, 0) : []
}
