// The city immunisation form: a new record, or an edit of the detail's record (which always asks a new signature);
// the owner's pets found by his phone, the site, vet and vaccine chosen, photos and the signature; every failing
// check in one alert, then the new photos uploaded in turn and the record saved.
import { reactive, ref } from 'vue'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, onLoad } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { $ajaxError } from '@/common/js/request'
import { shangchuan_base } from '@/operations/photoUploads'
import { useMainStore } from '@/store/main'
import {
  cityImmuneChecks, emptyCityImmune, formFromRecord, kindChanged, petFill, recordToSave, type CityPetImmuneRecord, type CityPetRow, type CitySiteRow,
  type CityVetRow, type KindChoice,
} from '@/domain/pets/cityImmune'
import { getPetInfo, save } from '@/services/java/immune/csdw_immune'
import { organList } from '@/services/java/basic/city_organ'
import { str as s } from '@/common/js/reply'

/** A photo of the form; one with a `fileGuid` is already stored. */
export type CwmyPhoto = PhotoItem & { url: string; fileGuid?: string }

/**
 * Six decimals as text, so 114.25 becomes '114.250000'. The test on `s(v)` comes first because
 * `Number('')` is 0 and a missing coordinate would otherwise turn into a real-looking position.
 */
const six = (v: unknown) => (s(v) && Number.isFinite(Number(v)) ? Number(v).toFixed(6) : '')

export function useCwmyForm() {
  const main = useMainStore()
  const f = reactive(emptyCityImmune())
  const pets = ref<CityPetRow[]>([])
  const sites = ref<CitySiteRow[]>([])
  const photos = ref<CwmyPhoto[]>([])
  // The `fileGuid`s of stored photos taken off the form. They are only collected here and go out
  // with the save as `delFileIds`, so leaving the form without saving deletes nothing. It is a
  // plain array because nothing on the page shows it.
  const removed: string[] = []
  const sign = ref('')
  // Blank until the location arrives, and left blank if it fails. `addPhotos` and `submit` read
  // whatever is here at that moment, without waiting.
  const pos = { longitude: '', latitude: '' }

  // The staff picker is a page of its own and answers with this event; both the id and the name
  // are replaced, so they cannot belong to different people.
  listenWhileLoaded('choose_myry', (row: CityVetRow) => {
    f.mianyiUser = s(row?.userId)
    f.mianyiUsername = s(row?.userName)
  })
  listenWhileLoaded('chooseYm', (v: { ymName?: string }) => {
    f.mianyiYm = s(v?.ymName)
  })

  onLoad(async (q) => {
    const raw = s(q.cwinfo)
    if (raw) {
      try {
        // The record may arrive still encoded. JSON of an object starts with '{', never with '%',
        // so a leading '%' (as in '%7B') tells the two cases apart.
        const r = JSON.parse(raw.startsWith('%') ? decodeURIComponent(raw) : raw) as Partial<CityPetImmuneRecord>
        Object.assign(f, formFromRecord(r))
        // Keeping the `fileGuid` is what marks these photos as stored: `submit` skips them when
        // uploading, and `removePhoto` notes them for deletion. `sign` is not filled, hence the
        // new signature an edit has to give.
        photos.value = (r.photoList ?? []).map((p) => ({ from: 'pic', size: p.fileSize, timestamp: String(Date.now()), path: s(p.realName), url: s(p.realName), fileGuid: s(p.fileGuid) }))
      } catch { /* an unreadable record leaves a new form */ }
    }
    platform().dialogs.showLoading({ title: '加载相关配置中', mask: true })
    // Not awaited, so a slow or refused location never holds up the form. Without it the record is
    // saved with empty coordinates.
    void getLocation().then((p) => { pos.longitude = six(p.longitude); pos.latitude = six(p.latitude) }, () => undefined)
    try {
      sites.value = await organList()
    } catch (e) {
      $ajaxError(e)
    } finally {
      platform().dialogs.hideLoading()
    }
  })

  async function lookUp() {
    if (!checkPhoneNumber(f.phone)) return toast('请输入正确的手机号再查询!')
    try {
      pets.value = await withLoading(() => getPetInfo(f.phone), '查询中')
    } catch (e) {
      $ajaxError(e)
    }
  }
  /** Whether the pet choice may open: never over an empty list. */
  function mayPickPet(): boolean {
    if (pets.value.length) return true
    toast('请先查询宠物信息或此手机号下的宠物信息为空!')
    return false
  }
  // Copies only the fields `petFill` returns, so the site, vet and vaccine already chosen stay as
  // they are.
  const pickPet = (p: CityPetRow) => Object.assign(f, petFill(p))
  const setKind = (k: KindChoice) => Object.assign(f, kindChanged(k))
  function pickSite(site: CitySiteRow) {
    f.mianyiOrgName = s(site.cpName)
    f.mianyiOrgId = s(site.cpGuid)
  }
  function addPhotos(items: PhotoItem[]) {
    // The position is fixed when the photo is added, for example '114.250000|30.310000'; a photo
    // added before the location is known gets just '|'.
    for (const i of items) photos.value.push({ from: 'pic', size: i.size, timestamp: String(Date.now()), path: s(i.path), url: s(i.path), point: `${pos.longitude}|${pos.latitude}` })
  }
  function removePhoto(index: number) {
    const [p] = photos.value.splice(index, 1)
    // A photo without a `fileGuid` was never stored, so dropping it from the list is enough.
    if (p?.fileGuid) removed.push(p.fileGuid)
  }
  function setSign(image: string) {
    // An empty image is ignored, so an earlier signature is kept.
    if (image) sign.value = image
  }

  async function submit() {
    // Stored and new photos count alike, so an edit that keeps one old photo needs no new one.
    const lines = cityImmuneChecks(f, photos.value.length, sign.value)
    if (lines.length) return alert(lines.join(''))
    if (!(await confirmed('确认是否提交?'))) return
    let photoPathArray: string[] = []
    const fresh = photos.value.filter((p) => !p.fileGuid)
    if (fresh.length) {
      try {
        // The upload comes before the save because the record carries the paths it returns; if it
        // throws, nothing is saved and the form stays as filled in.
        photoPathArray = (await shangchuan_base(fresh)).map((x) => x.path)
      } catch {
        return toast('图片上传网络错误，请重新上传')
      }
    }
    const a = main.appState
    const rec = recordToSave(f, {
      areaId: s(a.area_id), areaName: s(a.area_name), userId: s(a.userid), latitude: pos.latitude, longtitude: pos.longitude, photoPathArray,
      delFileIds: removed.join(','), signBase64: sign.value,
    })
    try {
      await withLoading(() => save(rec), '提交中...')
    } catch (e) {
      // Returning here keeps the form open and sends no refresh, as nothing has changed for the
      // list or the detail.
      return $ajaxError(e)
    }
    // Both pages are told before the alert is awaited, so they can reload while the user is still
    // reading it.
    $emit('refresh_cwmy_list')
    $emit('refresh_cwmy_detail')
    await alert('提交成功!', '提示')
    void navigateBack().catch(() => undefined)
  }

  return { f, pets, sites, photos, sign, lookUp, mayPickPet, pickPet, setKind, pickSite, addPhotos, removePhoto, setSign, submit }
}
