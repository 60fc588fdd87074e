// The unit profile form: a new profile starts from the session, a stored one opens as the service keeps it; the
// checks stop at the first failure; photos a failed try stored are not uploaded again.
import { reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, confirm, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import type { TownNode } from '@/common/js/lookups'
import { useMainStore } from '@/store/main'
import { newFarmInfo, profileBody, profileCheck, storedFarmInfo, type FarmInfo, type ProfilePhoto, type SubjectKind } from '@/domain/premises/profile'
import type { RegionNode } from '@/domain/premises/register'
import { getCounterpartDetail, postSaveCounterpart } from '@/services/base/Counterpart'
import { getRegionLv } from '@/services/base/SysArea'
import { getVillage } from '@/services/base/ParamCity'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import type { CounterpartSaveParams } from '@/domain/farm/counterpart'
import { str as s } from '@/common/js/reply'

export const PHOTO_KINDS = ['营业执照', '身份证', '厂区大门', '舍内照片', '清粪设施', '粪污收集储存设施', '运输或初步处理设施', '还田协议', '第三方清运合同', '养殖场布局图']
/**
 * stored holds the path returned by a successful upload. It stays on the photo after a failed
 * submit, which is how a retry knows to skip it.
 */
interface NewPhoto { file_path: string; pfrom: string; psize: number; timestamp: number; point: string; file_tbtype: string; stored?: string }

export function useProfileForm() {
  const main = useMainStore()
  const a = () => main.appState
  const info = reactive<FarmInfo>(newFarmInfo({}))
  const page = reactive({ kind: '个人' as SubjectKind, foreign: false, Area_text: '', town_vivillage: '', del_file_ids: '', saving: false, longitude: '', latitude: '' })
  const areas = ref<RegionNode[]>([])
  const towns = ref<TownNode[]>([])
  const storedPhotos = ref<ProfilePhoto[]>([])
  const newPhotos = ref<NewPhoto[]>([])
  // Read from the session at each call: without a cp_guid the form creates a profile, with one it
  // edits that profile.
  const isNew = () => !s(a().cp_guid)

  async function loadTowns() {
    // An area picked on the form takes precedence over the one in the loaded record. Without
    // either there is nothing to ask for, and the list stays as it is.
    const area_id = s(info.T_area_val) || s(info.area_id)
    if (!area_id) return
    try { towns.value = await getVillage({ area_id, town: '', isshowlevel: 1 }) } catch { /* the town list stays empty */ }
  }

  onLoad(async (q) => {
    if (isNew()) Object.assign(info, newFarmInfo({ username: a().username, mobile: a().mobile }))
    else {
      try {
        const rec = await withLoading(() => getCounterpartDetail(s(a().cp_guid)), '加载中')
        if (rec) {
          const { info: got, kind } = storedFarmInfo(rec as Record<string, unknown>)
          // These five fields are decrypted before the copy into info, so the form and its checks
          // work on readable text.
          for (const k of ['contactor', 'idno', 'responsor', 'telno', 'credit_code'] as const) got[k] = clear(got[k])
          Object.assign(info, got)
          page.kind = kind
          page.town_vivillage = `${s(got.town)}-${s(got.village)}`
          storedPhotos.value = ((rec.photolist ?? []) as unknown as ProfilePhoto[]).map((p) => ({ file_id: s(p.file_id), file_path: s(p.file_path), file_tbtype: s(p.file_tbtype) }))
          // Must follow the copy into info, because loadTowns() reads the area from there.
          void loadTowns()
        }
      } catch {
        void alert('信息加载失败')
      }
    }
    getRegionLv().then((t) => { areas.value = t as unknown as RegionNode[] }, () => void platform().dialogs.showModal({ title: '提示', content: '请求失败', showCancel: false }))
    // Runs after newFarmInfo() has filled the form, so the session's id number is not overwritten
    // by it.
    if (isNew() && s(a().idcard)) info.idno = clear(a().idcard)
    // Not awaited: the form is usable before a position is known, and a refusal only leaves both
    // coordinates empty.
    void getLocation().then((p) => { page.longitude = s(p.longitude); page.latitude = s(p.latitude) }, () => undefined)
    // The timer starts after a stored record has been loaded, so a name given in the query
    // replaces the one from the record.
    setTimeout(() => { if (q.anm_name) info.anm_name = s(q.anm_name) }, 100)
  })

  // A person is identified by idno, any other kind by credit_code. The number not in use is
  // emptied, and the other is refilled from the session, so a value typed before the switch is
  // lost.
  function setKind(k: SubjectKind) {
    page.kind = k
    if (k === '个人') Object.assign(info, { credit_code: '', idno: clear(a().idcard) || clear(a().responsor_idcard) })
    else Object.assign(info, { idno: '', credit_code: clear(a().credit_code) })
  }
  function chooseArea(picked: { text: string; value: string }[]) {
    page.Area_text = picked.map((p) => p.text).join('/')
    // The last picked column is the deepest level, whatever the depth. Town and village belong to
    // the former area and are cleared before the new list is requested.
    info.T_area_val = s(picked[picked.length - 1]?.value)
    Object.assign(info, { town: '', village: '' })
    page.town_vivillage = ''
    void loadTowns()
  }
  function chooseTown(town: string, village: string) {
    Object.assign(info, { town, village })
    page.town_vivillage = `${town}-${village}`
  }
  function addPhotos(kind: string, items: PhotoItem[]) {
    // The first photo's path decides pfrom for the whole batch.
    const from = s(items[0]?.path).includes('file://') ? '1' : '2'
    // The position is the one known at this moment, written as longitude|latitude, for example
    // 114.3|30.5. A position that arrives later does not change photos already added.
    for (const i of items) newPhotos.value.push({ file_path: s(i.path), pfrom: from, psize: Number(i.size) || 0, timestamp: Date.now(), point: `${page.longitude}|${page.latitude}`, file_tbtype: kind })
  }
  async function removeStored(i: number) {
    try { await confirm('确认是否删除照片') } catch { return }
    const [p] = storedPhotos.value.splice(i, 1)
    // Only notes the id; the service hears of it on submit. Removing 12 and then 15 gives "12,15",
    // while a photo with an empty id or "0" is taken off the list without being noted.
    if (p && p.file_id && p.file_id !== '0') page.del_file_ids = [page.del_file_ids, p.file_id].filter(Boolean).join(',')
  }
  async function removeNew(i: number) {
    try { await confirm('确认是否删除照片') } catch { return }
    newPhotos.value.splice(i, 1)
  }

  // Order matters: checks, confirmation, photo uploads one after another, then the save, because
  // the body needs the path of each uploaded photo.
  async function submit() {
    const failure = profileCheck(info, { kind: page.kind, foreign: page.foreign, areaText: page.Area_text, isNew: isNew() })
    if (failure) {
      if (failure.by === 'alert') return alert(failure.message)
      return platform().dialogs.showModal({ title: '提示', content: failure.message, showCancel: false })
    }
    const ok = await platform().dialogs.showModal({ title: '提示', content: '确认表单信息是否无误,是否提交？', showCancel: true })
    if (!ok.confirm) return
    page.saving = true
    platform().dialogs.showLoading({ title: '提交中', mask: true })
    const hide = () => platform().dialogs.hideLoading()
    // A copy, so that photos pushed below do not enter storedPhotos; otherwise a retry after a
    // failed save would list them twice.
    const photos: ProfilePhoto[] = [...storedPhotos.value]
    for (const p of newPhotos.value) {
      try {
        // Uploads only when no path is kept yet. If the third of three photos fails, the next
        // submit reuses the first two paths and sends just the third.
        p.stored ||= await uploadFarmPhoto(p.file_path, [p.pfrom, p.psize, p.timestamp, p.point, p.file_tbtype].join('@'), p.file_tbtype)
        photos.push({ file_id: String(p.timestamp), file_path: p.stored, file_tbtype: p.file_tbtype })
      } catch {
        toast('图片上传网络错误，请重新上传!')
        page.saving = false
        hide()
        return toast('图片上传出现错误!')
      }
    }
    try {
      const body = profileBody(info, { cp_guid: s(a().cp_guid), userid: s(a().userid), foreign: page.foreign, del_file_ids: page.del_file_ids, photos })
      const msg = await postSaveCounterpart(body as unknown as CounterpartSaveParams)
      hide()
      page.saving = false
      // The catch keeps a dismissed message from landing in the outer catch, which would report a
      // failure although the profile is saved.
      await confirm(msg, '', false).catch(() => undefined)
      // Announced before leaving, so that listeners learn of the change while this page is still
      // open.
      $emit('YZCzhuce')
      setTimeout(() => void navigateBack(), 100)
    } catch (e) {
      hide()
      page.saving = false
      // A rejection may be an array with the reply in its second element; the service's msg is
      // preferred, and the fixed text covers everything else.
      const data = Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data : undefined
      toast(s(data?.msg) || '提交失败')
    }
  }

  return { info, page, areas, towns, storedPhotos, newPhotos, setKind, chooseArea, chooseTown, addPhotos, removeStored, removeNew, submit }
}
