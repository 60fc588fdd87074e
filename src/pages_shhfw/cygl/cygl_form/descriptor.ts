// What a sampling form family tells the shared machinery: its defaults, rows, loaders, chooser, checks, send
// changes, save and part names. Everything else (opening, pickers, draft, checks' dialog, uploads) is shared.
import type { HttpResponse } from '@/platform'
import type { ApiEnvelope } from '@/common/js/request'
import type { SamplingFamily } from '@/domain/sampling/forms'
import type { SampleRow, SamplingRecord } from '@/domain/sampling/record'
import type { SamplingAreaNode } from '@/services/yzda/CaiYang'
import type { UploadItem } from './submit'

/** What a family's rules read of the running form. */
export interface FormHandle<R extends SamplingRecord = SamplingRecord> {
  st: { zuobiao: string; cd_town: string; pics: readonly { photo_id?: unknown; type?: string }[]; yp_num_limit: number; siteTree: readonly SamplingAreaNode[] }
  rec: () => R
  rows: () => SampleRow[]
  /** no site photo (888) on the form */
  photoFailed: () => boolean
  /** no sample number on the record */
  rowsFailed: () => boolean
  /** the texts of the signature slots that lack their drawing (the sampler's is skipped while the template stands in) */
  signChecks: () => string[]
  /** the villages of the record's town */
  loadVillages: () => Promise<void>
  /** the towns of an area */
  loadTowns: (area_id: string) => Promise<void>
}

export interface FamilyDescriptor<R extends SamplingRecord = SamplingRecord> {
  family: SamplingFamily
  /** the family's own fields of a new record, over the shared ones */
  defaults: () => Partial<R>
  /** the record field holding the sample rows */
  rows: keyof R & string
  /** the trees it holds */
  trees: { site: boolean; upper: boolean }
  /** the site's area and town come from the task once the trees are in */
  taskPlace?: boolean
  /** the family sets the site's default place once the trees are in; the sign-in place is then not applied */
  place?: (q: Record<string, unknown>, form: FormHandle<R>) => void
  /** a new site area keeps the town and village already chosen */
  keepTown?: boolean
  /** the position goes straight into the record (no coordinate text): the opening and the refresh fill it */
  positionInRecord?: boolean
  /** what the family adds to the towns' request */
  towns?: { is_all: number }
  /** loaders of its own that the opening waits for (each settles, whatever its answer) */
  loaders?: (form: FormHandle<R>) => Promise<unknown>[]
  /** the stored record, by `cy_guid` */
  load: (cy_guid: string) => Promise<HttpResponse<ApiEnvelope<Record<string, unknown> | null>>>
  /** the site chooser's animal word and target; none where the site is typed */
  chooser?: (rec: R) => { anm_name: string; target: string; iscy?: boolean; noTown?: boolean }
  /** a party chosen in the site chooser; `cd_name` and `cd_guid` are copied before */
  onSite?: (item: Record<string, unknown>, form: FormHandle<R>) => void
  /** a stored record's reply before its fields are copied (rows rebuilt, dates cut) */
  stored?: (reply: Record<string, unknown>, form: FormHandle<R>) => void
  /** the checks in order: the text of each that fails */
  checks: (form: FormHandle<R>) => string[]
  /** the stock field the samples are compared with, in the families that compare */
  stock?: keyof R & string
  /** the family's changes to the save body */
  send?: (body: Record<string, unknown>, rec: R) => void
  /** the part name of an upload, where the family names its own */
  partName?: (item: UploadItem, body: Record<string, unknown>) => string
  /** a sample row as the family's entry page hands it back */
  row?: (detail: Record<string, unknown>) => SampleRow
  /** one sample number per row (the code pages): a hand-back is a list, the count is the number of rows */
  codes?: boolean
}
