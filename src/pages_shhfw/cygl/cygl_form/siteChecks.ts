// The checks the families share on the site and at the end of the record, in the order their dialogs list them.
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { str } from '@/common/js/reply'
import { isWhole } from '@/domain/sampling/sampleEntry'
import type { FormHandle } from './descriptor'

/** Longitude and latitude: two decimal numbers, a comma between them, blanks allowed around each. */
export const POSITION = /^\s*-?\d+(\.\d+)?\s*,\s*-?\d+(\.\d+)?\s*$/

/** A stock: a whole number without sign or leading zero, and not 0. */
export const stockOk = (v: unknown) => isWhole(v) && str(v) !== '0'

/** A check list: the texts of the checks that fail, in the order listed (each family keeps its own wording). */
export const failing = (list: readonly (readonly [failed: unknown, text: string])[]): string[] => list.filter(([c]) => c).map(([, t]) => t)

/** A farm picked in the register's chooser: another kind named when it is "其他", and the site itself. */
export const chosenFarmChecks = (r: { dwzl: string; dwzl_qt: string; cd_name: string }): string[] =>
  failing([
    [r.dwzl === '其他' && !r.dwzl_qt, '* 请填写其他动物种类！'],
    [!r.cd_name, '* 请选择场点！'],
  ])

export interface SiteCheckOptions {
  /** the family picks the site's area and town */
  areaTown: boolean
  /** the detailed address is asked (default yes) */
  address?: boolean
  /** how the position fails, where it is read by the refresh control instead of typed */
  position?: readonly [failed: unknown, text: string]
}

/** The site's area and town where the family picks them, then its village, address, position and contact. */
export function siteChecks(f: FormHandle, o: SiteCheckOptions): string[] {
  const r = f.rec()
  return failing([
    [o.areaTown && !r.cd_area_name, '* 请选择场点所属区域！'],
    [o.areaTown && !r.cd_town, '* 请选择场点所属乡镇！'],
    [!r.cd_village, '* 请填写场点所属村！'],
    [o.address !== false && !r.cd_addr, '* 请填写场点详细地址！'],
    o.position ?? [!POSITION.test(f.st.zuobiao), '* 请输入正确的场点坐标！'],
    [!r.lxr, '* 请填写联系人！'],
    [!checkPhoneNumber(r.lxr_tel), '* 请填写正确的联系人电话！'],
  ])
}

/** The samples, the testing area, the site photo and the signatures (`between`: the family's checks after the samples). */
export function closingChecks(f: FormHandle, between: string[] = []): string[] {
  const r = f.rec()
  return [
    ...(f.rowsFailed() ? ['* 请新增样品信息后再提交！'] : []),
    ...between,
    ...(!r.inspection_area_name || !r.inspection_area_id ? ['* 请选择送检实验室！'] : []),
    ...(f.photoFailed() ? ['* 请拍摄现场采样照片后再提交！'] : []),
    ...f.signChecks(),
  ]
}

/** The end of a record counted by its listed rows (the cqf families): samples, the site photo, the signatures. */
export function listedClosingChecks(f: FormHandle, listed: number): string[] {
  return [...(listed ? [] : ['* 请新增样品信息后再提交！']), ...(f.photoFailed() ? ['* 请拍摄现场采样照片后再提交！'] : []), ...f.signChecks()]
}
