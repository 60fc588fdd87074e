// The farm's attachment videos and pictures: kinds of the page, each a media group of the farm's "crcm" files;
// a picked file is uploaded and registered at once, a deleted one removed, and the profile told either way.
import { reactive } from 'vue'
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import { partyOf } from '@/domain/farm/counterpart'
import type { MediaPick } from '@/components/photoOrVideo/pick'

import { deleteStored, registerPick, storePick } from '@/components/photoOrVideo/farmMedia'
import { type FarmMediaFile, getCrcmViode } from '@/services/base/Counterpart'

/** The attachment kinds in their order: a file's position here is its `v_type`. */
export const CRCM_KINDS = [
  { ListName: 'fileList_qj', label: '养殖场全景' },
  { ListName: 'fileList_scq', label: '生产区' },
  { ListName: 'fileList_whh', label: '无害化处理设施' },
] as const
export const CRCM_TYPE = 'crcm'
const TABLE = 'crcm'

type Item = FarmMediaFile | (MediaPick & Partial<FarmMediaFile>)

/** The farm's "crcm" files by kind; other tables and kinds beyond the page's are left out. */
export function crcmGroups(files: FarmMediaFile[]): Record<string, Item[]> {
  const groups: Record<string, Item[]> = Object.fromEntries(CRCM_KINDS.map((k) => [k.ListName, []]))
  for (const f of files) {
    const kind = CRCM_KINDS[Number(f?.v_type)]
    if (f?.tb_name !== TABLE || !kind || String(f.v_type) === '') continue
    groups[kind.ListName].push({ ...f, path: f.v_path })
  }
  return groups
}

export function useCrcm() {
  const st = reactive({ cp_guid: '', type: CRCM_TYPE, lists: crcmGroups([]) })
  const farm = () => partyOf(st.cp_guid)

  async function load(): Promise<void> {
    await attempt(async () => {
      st.lists = crcmGroups(await withLoading(() => getCrcmViode(farm()), '加载图片视频中'))
    })
  }
  function open(q: Record<string, string | undefined>): Promise<void> {
    st.cp_guid = q.cp_guid ?? ''
    st.type = q.type || CRCM_TYPE
    return load()
  }

  async function choose(pick: MediaPick): Promise<void> {
    const v_type = CRCM_KINDS.findIndex((k) => k.ListName === pick.ListName)
    if (v_type < 0) return
    pick.type = pick.ListName
    const path = await storePick(pick)
    if (path === undefined) return
    pick.path = path
    st.lists[pick.ListName].push(pick)
    if (await registerPick(farm(), v_type, path, TABLE)) void load()
  }

  async function remove(e: { index: number; ListName: string }): Promise<void> {
    const list = st.lists[e.ListName]
    const item = list?.[e.index] as FarmMediaFile | undefined
    if (!item) return
    if (await deleteStored(item)) list.splice(e.index, 1)
  }

  return { st, open, load, choose, remove }
}
