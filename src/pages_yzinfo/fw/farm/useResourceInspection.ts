// The resource-utilisation inspection: the farm (the user's own, else by a chooser), the answers, seven evidence
// lists whose files are uploaded and linked into the farm's file store when picked, the collected checks and the save.
import { reactive, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateTo, onShow, queryText as q } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { sentAndBack } from '@/components/zoSteps/sentAndBack'
import { getLocation, placeName } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import type { MediaPick } from '@/components/photoOrVideo/pick'
import { chosenRow } from '@/domain/manure/kits'
import { EVENTS } from '@/domain/manure/status'
import {
  EVIDENCE_KEYS, EVIDENCE_TABLE, KEEPER_ROLE, OWN_FARM_ROLES, emptyInspection, emptyLists, inspectionBody, inspectionFaults, listsFromStore,
  type EvidenceItem, type EvidenceKey, type EvidenceLists,
} from '@/domain/manure/inspection'
import { deleteStored, registerPick, storePick } from '@/components/photoOrVideo/farmMedia'
import { getCrcmViode } from '@/services/base/Counterpart'
import { postSaveCpResourcesList } from '@/services/yzda/FecesReport'

const UPLOAD_TEXTS = { photo: '图片上传失败', video: '视频上传失败' }
export const NO_FARM_YET = '请先选择养殖场'
export const SAVE_ASK = '确认提交当前表单吗？'
export const SAVE_DONE = '上传成功！'

export function useResourceInspection() {
  const main = useMainStore()
  // the lists are replaced, never changed in place: an unchanged list keeps its identity and is not drawn again
  const lists = shallowRef<EvidenceLists>(emptyLists())
  const st = reactive({
    f: emptyInspection(),
    checkDate: '',
    latitude: '',
    longitude: '',
    /** whether the user picks the farm; a farm party inspects its own */
    picksFarm: true,
    /** the store's reads that reached the lists, for whoever waits on them */
    reloads: 0,
  })

  // A reply read for a farm no longer chosen is dropped: the lists are the chosen farm's.
  async function reload(): Promise<void> {
    const farm = st.f.cp_guid
    if (!farm) return
    let rows
    try {
      rows = await withLoading(() => getCrcmViode(farm), '加载图片视频中')
    } catch (e) {
      return $ajaxError(e)
    }
    if (farm !== st.f.cp_guid) return
    lists.value = listsFromStore(rows as unknown as Record<string, unknown>[], lists.value)
    st.reloads += 1
  }

  function onFarm(payload: unknown): void {
    const row = chosenRow(payload)
    if (!row) return
    const changed = str(row.cp_guid) !== st.f.cp_guid
    Object.assign(st.f, { cp_name: str(row.cp_name), cp_guid: str(row.cp_guid) })
    // another farm's files are not this farm's evidence
    if (changed) {
      lists.value = emptyLists()
      void reload()
    }
  }
  listenWhileLoaded(EVENTS.setFarmInfo, onFarm)

  onShow(() => {
    const a = main.appState
    if (!st.f.create_name) st.f.create_name = str(a.username)
    st.checkDate = dayjs().format('YYYY-MM-DD')
    st.picksFarm = !OWN_FARM_ROLES.includes(str(a.rolecode))
    if (st.picksFarm) return
    Object.assign(st.f, { cp_guid: str(a.cp_guid), cp_name: str(a.farm_name) })
    if (str(a.rolecode) === KEEPER_ROLE) st.f.yzc_type = 'SANHU'
  })

  function chooseFarm(): void {
    if (!st.picksFarm) return
    const a = main.appState
    void navigateTo(st.f.yzc_type === 'SANHU'
      ? `/pages_immune/immune/sanhu_manage/sanhu_manage_chose?${q({ areaid: a.area_id, village_title: main.appState.ManageVillage, town: a.town })}`
      : `/pages_immune/immune/choose_farm/choose_farm?${q({ area_txt: a.area_id, town: a.town })}`)
  }

  async function locate(): Promise<void> {
    const p = await getLocation({ geocode: true }).catch(() => null)
    if (!p) return
    Object.assign(st, { latitude: str(p.latitude), longitude: str(p.longitude) })
    st.f.jwd = placeName(p.address as Record<string, unknown> | undefined)
  }

  async function choose_photo_or_video(pick: MediaPick): Promise<void> {
    const key = pick.ListName as EvidenceKey
    const at = EVIDENCE_KEYS.indexOf(key)
    if (at < 0) return
    // a file linked before the farm is known would land in someone else's store
    const farm = st.f.cp_guid
    if (!farm) return toast(NO_FARM_YET)
    pick.type = pick.ListName
    const path = await storePick(pick, { texts: UPLOAD_TEXTS, bare: true })
    if (path === undefined || farm !== st.f.cp_guid) return
    lists.value = { ...lists.value, [key]: [...lists.value[key], { path, file_type: pick.file_type }] }
    if (await registerPick(farm, at, path, EVIDENCE_TABLE)) await reload()
  }

  async function delete_photo_or_video(e: { index: number; ListName: string }): Promise<void> {
    const key = e.ListName as EvidenceKey
    const item: EvidenceItem | undefined = lists.value[key]?.[e.index]
    if (!item) return
    if (await deleteStored(item)) lists.value = { ...lists.value, [key]: lists.value[key].filter((x) => x !== item) }
  }

  let sending = false
  async function submit(): Promise<void> {
    if (sending) return
    const faults = inspectionFaults(st.f, lists.value)
    if (faults) return alert(faults, '提示')
    sending = true
    try {
      await sentAndBack({
        ask: SAVE_ASK,
        send: () => postSaveCpResourcesList(inspectionBody(st.f, lists.value)),
        busy: '加载中...',
        done: SAVE_DONE,
        then: () => $emit(EVENTS.inspections),
      })
    } finally {
      sending = false
    }
  }

  return { st, lists, chooseFarm, locate, choose_photo_or_video, delete_photo_or_video, submit, reload }
}
