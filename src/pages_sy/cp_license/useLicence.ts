// One licence's detail and form; both take the licence whole from the query and load nothing. A save uploads the
// new photos together, then sends the licence, and tells the party pages to reload.
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad } from '@/platform/nav'
import { alert, confirm, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { photoPreviewToList } from '@/common/js/helper/devices'
import { getLocation } from '@/common/js/helper/location'
import { timeFormat } from '@/common/js/helper/dates'
import { failureText } from '@/domain/subsidy/failure'
import {
  asksFourDrugs, carriesBusinessFields, changeFourDrugs, changeValidity, checkLicence, expiryShown, licenceBody, licenceForm, licencePhotoName, parseToData,
  type LicenceRecord,
} from '@/domain/drugshop/licence'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { upLicencePhoto } from '@/services/base/Counterpart'

export function useLicenceDetail() {
  const l = ref<LicenceRecord>({})
  onLoad((q) => { l.value = parseToData(q.toData) })
  const photos = computed(() => l.value.licensephoto ?? [])
  // Opens the viewer at the tapped photo with the whole list to swipe through; a failed preview is
  // ignored and the page stays as it is.
  const preview = (i: number) => void photoPreviewToList(photos.value[i]?.real_name, photos.value, 'real_name', i).catch(() => undefined)
  return { l, photos, expiry: computed(() => expiryShown(l.value)), biz: computed(() => carriesBusinessFields(l.value.lictype_id)), four: computed(() => asksFourDrugs(l.value.lictype_id)), preview }
}

export function useLicenceForm() {
  // Starts as an empty form so that the template has every field before the query is read.
  const f = reactive(licenceForm({}))
  const pos = reactive({ lon: '', lat: '' })
  const biz = computed(() => carriesBusinessFields(f.lictype_id))
  const four = computed(() => asksFourDrugs(f.lictype_id))
  onLoad((q) => {
    // Filled in place: `f` is the object the page and the computed flags are bound to, so it must
    // not be replaced by a new one.
    Object.assign(f, licenceForm(parseToData(q.toData)))
    // a located reply may lack one coordinate ("0"); no reply leaves both empty
    void getLocation().then((p) => { pos.lon = String(p.longitude || '0'); pos.lat = String(p.latitude || '0') }, () => undefined)
  })
  // the date pickers open at the field's date, else today; bounds a hundred years either side
  const picker = reactive({ open: '' as '' | 'release_date' | 'valid_date', value: [] as string[] })
  const today = () => timeFormat(new Date())
  // The first of January, n years from now: during 2025 the bounds are 1 January 1925 and 1
  // January 2125.
  const yearsFrom = (n: number) => new Date(new Date().getFullYear() + n, 0, 1)
  const bounds = { min: yearsFrom(-100), max: yearsFrom(100) }
  function choose_time(k: 'release_date' | 'valid_date') {
    // The picker works on parts, so "2025-01-01" becomes ["2025", "01", "01"].
    picker.value = (f[k] || today()).split('-')
    picker.open = k
  }
  function confirmDate(values: string[]) {
    // `picker.open` also names the field being edited, so the date is written before it is
    // cleared; with no picker open nothing is written.
    if (picker.open) f[picker.open] = timeFormat(values.join('-'))
    picker.open = ''
  }
  // `changeValidity` answers with a message when it refuses the choice, for instance while the
  // release date is empty.
  const change_type = (v: 0 | 1) => { const m = changeValidity(f, v); if (m) void alert(m) }
  const change_yptype = (v: 0 | 1) => changeFourDrugs(f, v)
  async function capture() {
    // A cancelled or failed choice counts as no pictures, so the form stays unchanged.
    const picked = await platform().media.chooseImage({ count: 3 }).catch(() => [])
    f.photos.push(...picked.map((p) => ({ type: 'local' as const, path: p.path, size: p.size })))
  }
  async function deletePic(i: number) {
    const p = f.photos[i]
    // A stored photo is asked about first and its guid kept in `removed`; a local one was never
    // uploaded and is simply dropped.
    if (p.type === 'server') {
      if (!(await confirmed('您确定要删除这张照片吗？', '提示'))) return
      if (p.file_guid) f.removed.push(p.file_guid)
    }
    f.photos.splice(i, 1)
  }
  async function checkSubmit() {
    const m = checkLicence(f)
    if (m) return void confirm(m, '提示', false).catch(() => undefined)
    if (await confirmed('确认提交吗？')) await submit()
  }
  // Works in two stages, photos first and then the licence with the paths received. A failure in
  // either one ends here with an alert: no event goes out and the page stays open with its
  // entries.
  async function submit() {
    const news = f.photos.filter((p) => p.type !== 'server')
    let uploaded: string[]
    try {
      // One failed upload rejects the whole group, so no licence is sent with part of its photos.
      // Promise.all keeps the order of `news` in the paths, whichever upload finishes first.
      uploaded = await withLoading(() => Promise.all(news.map((p) => uploadFarmPhoto(p.path, licencePhotoName(p, Date.now(), pos.lon, pos.lat), 1))), '上传可能较慢，请耐心等待…')
    } catch {
      platform().dialogs.hideLoading()
      return void alert('有图片上传失败,请重试!')
    }
    try {
      await withLoading(() => upLicencePhoto(licenceBody(f, uploaded)), '上传可能较慢，请耐心等待…')
    } catch (e) {
      platform().dialogs.hideLoading()
      return void alert(failureText(e) || '提交失败!')
    }
    // However this dialog is closed, the licence is already saved, so a rejection is swallowed and
    // the events still go out.
    await confirm('提交成功！', '提示', false).catch(() => undefined)
    $emit('SYD_info')
    $emit('ReloadTzcDetail')
    void navigateBack()
  }
  return { f, biz, four, picker, bounds, choose_time, confirmDate, change_type, change_yptype, capture, deletePic, checkSubmit }
}
