// The farm's resource-utilisation record: its twelve fields saved by the submit, and six media groups whose files
// are uploaded and registered the moment they are picked and deleted the moment they are removed.
import { reactive } from 'vue'
import { navigateBack } from '@/platform/nav'
import { $ajaxError, attempt } from '@/common/js/request'
import { confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { partyOf } from '@/domain/farm/counterpart'
import type { MediaPick } from '@/components/photoOrVideo/pick'

import { deleteStored, registerPick, storePick } from '@/components/photoOrVideo/farmMedia'
import { type FarmMediaFile, getCrcmViode, getResources, insertZyhly, type ResourceUtilisation } from '@/services/base/Counterpart'

/** The media groups in their fixed order: a file's position here is its `v_type`. */
export const video_list = ['fileList_yzcww', 'fileList_zfp', 'fileList_wsc', 'fileList_zqc', 'fileList_flgd', 'fileList_fwly'] as const
/**
 * Derived from the array above, so the group keys and their stored numbers cannot drift apart.
 * Inserting or reordering a name there would move files already stored under the old numbers.
 */
export type ListName = (typeof video_list)[number]
const TABLE = 'zyhly'

/**
 * Builds a new object per call, so editing one form cannot alter another's defaults. Its keys also
 * decide which fields `resourcesOf` takes over.
 */
export const emptyResources = (): ResourceUtilisation => ({
  is_zfp: 0, zfp_isdb: 0, zfp_area: '', is_wsc: 0, wsc_isdb: 0, wsc_volume: '', is_zqc: 0, zqc_isdb: 0, zqc_volume: '', ywflgd: '', fw_utilization: '无', is_wr: 0,
})
/**
 * The fields held as numbers; the rest are held as text. A flag that arrives as '1' becomes 1.
 */
const FLAGS = ['is_zfp', 'zfp_isdb', 'is_wsc', 'wsc_isdb', 'is_zqc', 'zqc_isdb', 'is_wr'] as const

/** The record of the service with every missing field at its default. */
export function resourcesOf(r: Partial<ResourceUtilisation> | null): ResourceUtilisation {
  const out = emptyResources()
  if (!r) return out
  // Walks the default's keys, not the reply's, so extra fields from the service never reach the
  // form.
  for (const k of Object.keys(out) as (keyof ResourceUtilisation)[]) {
    const v = r[k]
    // An empty string is not skipped: '' for `fw_utilization` replaces the default '无'.
    if (v === undefined || v === null) continue
    ;(out as unknown as Record<string, unknown>)[k] = (FLAGS as readonly string[]).includes(k) ? Number(v) || 0 : String(v)
  }
  return out
}

/** The first check that fails, in order; a size is checked only while its facility is marked present. */
export function resourceCheck(f: ResourceUtilisation): string | null {
  const rows: [flag: number, size: string, missing: string, negative: string][] = [
    [f.is_zfp, f.zfp_area, '请输入贮粪棚面积', '贮粪棚面积不能为负数'],
    [f.is_wsc, f.wsc_volume, '请输入污水池容积', '污水池容积不能为负数'],
    [f.is_zqc, f.zqc_volume, '请输入沼气池容积', '沼气池容积不能为负数'],
  ]
  for (const [flag, size, missing, negative] of rows) {
    // A size left over from an earlier answer, such as '-5' with the flag at 0, does not block the
    // save.
    if (Number(flag) !== 1) continue
    // Blank must be tested before the sign, because `Number('')` is 0 and would pass as a valid
    // size.
    if (String(size ?? '').trim() === '') return missing
    if (Number(size) < 0) return negative
  }
  return null
}

/** The stored files of this record by group; other tables and groups beyond the six are left out. */
export function mediaGroups(files: FarmMediaFile[]): Record<ListName, FarmMediaFile[]> {
  const groups = Object.fromEntries(video_list.map((k) => [k, [] as FarmMediaFile[]])) as Record<ListName, FarmMediaFile[]>
  for (const f of files) {
    if (f?.tb_name !== TABLE) continue
    const at = Number(f.v_type)
    // The text test is needed because `Number('')` is 0, which would file an entry without a type
    // under the first group. Types -1, 6 and 1.5 are dropped too.
    if (!Number.isInteger(at) || at < 0 || at >= video_list.length || String(f.v_type) === '') continue
    // Copies `v_path` to `path`, the field a fresh pick also carries, so a list can hold both
    // kinds.
    groups[video_list[at]].push({ ...f, path: f.v_path })
  }
  return groups
}

export function useZyhly() {
  const st = reactive({
    form: emptyResources(),
    cp_guid: '',
    type: '',
    lists: mediaGroups([]) as Record<ListName, (FarmMediaFile | (MediaPick & Partial<FarmMediaFile>))[]>,
  })
  // Evaluated per request, since `cp_guid` is still empty when the composable is created and
  // `load` fills it later.
  const farm = () => partyOf(st.cp_guid)

  async function GetResources(): Promise<void> {
    let rec: Partial<ResourceUtilisation> | null
    try {
      rec = await withLoading(() => getResources(farm()), '加载详情中')
    } catch (e) {
      return $ajaxError(e)
    }
    // Not awaited: the form is filled at once, and `load` may resolve before the media arrive.
    // After a failed record read the media are not requested.
    void GetCrcmViode()
    st.form = resourcesOf(rec)
  }

  async function GetCrcmViode(): Promise<void> {
    await attempt(async () => {
      const files = await withLoading(() => getCrcmViode(farm()), '加载图片视频中')
      // Replaces all groups together, so a pick added locally gives way to its stored entry. If
      // the read fails this line is not reached and the lists stay.
      st.lists = mediaGroups(files)
    })
  }

  function load(q: Record<string, string | undefined>): Promise<void> {
    st.type = q.type ?? ''
    st.cp_guid = q.cp_guid ?? ''
    return GetResources()
  }

  async function choose_photo_or_video(pick: MediaPick): Promise<void> {
    const index = video_list.indexOf(pick.ListName as ListName)
    if (index < 0) return
    pick.type = pick.ListName
    const path = await storePick(pick)
    // An undefined path means the file was not stored, so it is neither shown nor registered.
    if (path === undefined) return
    pick.path = path
    // Shown before it is registered, so the file stays visible even when the registration fails.
    st.lists[video_list[index]].push(pick)
    await UpLicenceVideo(path, index)
  }

  async function UpLicenceVideo(path: string, v_type: number): Promise<void> {
    if (await registerPick(farm(), v_type, path, TABLE)) void GetCrcmViode()
  }

  async function delete_photo_or_video(e: { index: number; ListName: string }): Promise<void> {
    const list = st.lists[e.ListName as ListName]
    const item = list?.[e.index]
    if (!item) return
    // The service deletes first; a refusal leaves the local list untouched.
    if (!(await deleteStored(item as FarmMediaFile))) return
    list.splice(e.index, 1)
  }

  const DelImgAndVideo = (f: FarmMediaFile) => deleteStored(f)

  async function post_save(): Promise<void> {
    const fault = resourceCheck(st.form)
    if (fault) return toast(fault)
    if (!(await confirmed('确认提交表单？'))) return
    await InsertZyhly()
  }

  async function InsertZyhly(): Promise<void> {
    try {
      await withLoading(() => insertZyhly(farm(), st.form), '提交中')
    } catch (e) {
      return $ajaxError(e)
    }
    void navigateBack().catch(() => undefined)
    // The delay lets the step back start before the message is shown.
    setTimeout(() => toast('提交成功'), 500)
  }

  return { st, load, GetResources, GetCrcmViode, choose_photo_or_video, UpLicenceVideo, delete_photo_or_video, DelImgAndVideo, post_save, InsertZyhly }
}
