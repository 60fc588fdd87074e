// The sampling task as the farm-records service sends it, and the rules of its detail page.
import { str } from '@/common/js/reply'

export interface SamplingUnit { accept_unit_name?: string; status?: number | string; [k: string]: unknown }
export interface SamplingItem { item_name?: string; status?: number | string; yp_num?: number | string; accept_unit_name?: string; [k: string]: unknown }
export interface SamplingAttachment { file_name?: string; url?: string; [k: string]: unknown }

export interface SamplingTask {
  rw_guid: string
  rw_name?: string
  rw_state?: string
  area_id: string
  area_name: string
  /** the town the task is limited to; absent or empty for the whole area */
  cd_town?: string
  /** the form types allowed; absent or empty allows every one */
  form_types?: string[] | string
  start_date?: string
  end_date?: string
  items?: SamplingItem[]
  units?: SamplingUnit[]
  attachments?: SamplingAttachment[]
  [k: string]: unknown
}

/** The form types a task names, as whole codes (text is comma-joined). */
export function taskFormTypes(task: Pick<SamplingTask, 'form_types'> | null | undefined): string[] {
  const v = task?.form_types
  const list = Array.isArray(v) ? v.map(str) : str(v).split(',')
  return list.map((s) => s.trim()).filter(Boolean)
}

/** Whether the task offers a form type. A code is compared whole: "cygl_gmc_zhu" is not in "cygl_gmc_zhu_cqf". */
export function hasForm(task: Pick<SamplingTask, 'form_types'> | null | undefined, code: string): boolean {
  const types = taskFormTypes(task)
  return !types.length || types.includes(code)
}

/** The receiving units' names in list order. */
export const unitlist = (list: readonly { accept_unit_name?: unknown }[] = []): string => list.map((u) => str(u.accept_unit_name)).join(',')

/** The query a form page is opened with from a task: six keys in this order, values as they are. */
export function formQuery(task: Pick<SamplingTask, 'rw_guid' | 'area_name' | 'area_id' | 'cd_town'>, form_type: string, anm_type = ''): string {
  const pairs: [string, string][] = [
    ['rw_guid', str(task.rw_guid)], ['form_type', form_type], ['area_name', str(task.area_name)], ['area_id', str(task.area_id)],
    ['anm_type', anm_type], ['cd_town', str(task.cd_town)],
  ]
  return `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`
}

/**
 * Where an attachment may be opened outside the app: an http(s) address on one of the service map's hosts, as
 * it is (it never carries the session); '' for any other.
 */
export function attachmentAddress(url: unknown, hosts: readonly string[]): string {
  let u: URL
  try {
    u = new URL(str(url))
  } catch {
    return ''
  }
  if (!/^https?:$/.test(u.protocol)) return ''
  const origins = new Set(hosts.map((h) => { try { return new URL(h).origin } catch { return '' } }).filter(Boolean))
  return origins.has(u.origin) && !/token/i.test(u.search) ? u.href : ''
}
