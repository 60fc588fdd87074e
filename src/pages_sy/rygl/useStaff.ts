// A drug business's staff: the list, one employee (reloaded whenever it shows) and the input page. Phones come
// sealed and are opened for display; the input page sends them sealed.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, onLoad, onShow } from '@/platform/nav'
import { alert, confirm, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { photoPreviewToList } from '@/common/js/helper/devices'
import { str } from '@/common/js/reply'
import { failureText } from '@/domain/subsidy/failure'
import { checkStaff, type StaffForm } from '@/domain/drugshop/staff'
import { deleteEmp, getEmp, getEmpList, saveEmp, type StaffRow } from '@/services/java/management/baseEmp'
import { uploadPic } from '@/services/java/file/minio'
import { useMainStore } from '@/store/main'
import { plain, removeRecord, useRegisterList, useSealedRecord } from '../components/registers'

/**
 * Sent after a save or a delete, and handed to useRegisterList as the event the staff list reloads
 * on; both sides must use this one constant.
 */
export const REFRESH_RYGL = 'refreshRYGLList'

export function useStaffList() {
  const openType = ref('')
  // useRegisterList supplies keyword and page; this function only maps them to the request's field
  // names. Everything it returns is passed on to the page together with open and add.
  const r = useRegisterList((kw, page, size) => getEmpList({ currentPage: page, pageSize: size, keywords: kw }), REFRESH_RYGL)
  onLoad((q) => { openType.value = str(q.openType) })
  const open = (x: StaffRow) => void navigateTo(`/pages_sy/rygl/rygl_detail?empId=${encodeURIComponent(x.userid)}&openType=${encodeURIComponent(openType.value)}`)
  const add = () => void navigateTo('/pages_sy/rygl/rygl_form')
  return { ...r, open, add }
}

export function useStaffDetail() {
  const empId = ref('')
  // The request is given as a function, so empId is read when load runs and not here, where it is
  // still empty.
  const { rec, load } = useSealedRecord(() => getEmp(empId.value), (e) => void alert(failureText(e) || '接口请求失败!'))
  onLoad((q) => { empId.value = str(q.empId) })
  // Runs on each return to the page, so a change saved in the form shows without an event. It
  // counts on onLoad having set empId first.
  onShow(load)
  // A failed preview is dropped silently, as it leaves the record itself unaffected.
  const preview = (url: string) => void photoPreviewToList(url, null, '').catch(() => undefined)
  const edit = () => void navigateTo(`/pages_sy/rygl/rygl_form?empId=${encodeURIComponent(empId.value)}`)
  const remove = () => removeRecord({
    ask: '确认删除人员信息吗？', askTitle: '提示', send: () => deleteEmp(empId.value), busy: '删除中...',
    // Closing the success message in a way that rejects is turned into a normal end, so that it is
    // not taken for a failed delete.
    done: (msg) => confirm(msg || '删除成功!', '提示', false).catch(() => undefined), refresh: REFRESH_RYGL, failed: (e) => toast(failureText(e) || '删除失败！'),
  })
  return { rec, preview, edit, remove }
}

export function useStaffForm() {
  const main = useMainStore()
  // These defaults stand for a new employee; editing overwrites them from the loaded record.
  const f = reactive<StaffForm>({ empId: '', username: '', telno: '', rolecode: 'GSPYDSY', licenseType: '0' })
  // stored tells a photo already on the server, whose path is its address, from a local file that
  // submit still has to upload.
  const photos = ref<{ path: string; stored: boolean }[]>([])
  onLoad(async (q) => {
    f.empId = str(q.empId)
    // Without an id the page is adding, so nothing is loaded and the defaults stay.
    if (!f.empId) return
    try {
      const r = await withLoading(() => getEmp(f.empId), '加载中')
      if (!r) return
      // The phone is opened for editing, and an empty licence type becomes '0' so that one of the
      // options is selected.
      Object.assign(f, { username: str(r.username), telno: plain(r.telno), rolecode: str(r.rolecode), licenseType: str(r.licenseType) || '0' })
      photos.value = (r.photoList ?? []).map((p) => ({ path: p.picUrl, stored: true }))
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口请求失败!')
    }
  })
  async function addPhotos() {
    // A cancelled or failed pick gives an empty list, so the photos already chosen are kept as
    // they are.
    const picked = await platform().media.chooseImage({ count: 3 }).catch(() => [])
    photos.value.push(...picked.map((p) => ({ path: p.path, stored: false })))
  }
  const removePhoto = (i: number) => void photos.value.splice(i, 1)
  async function submit() {
    const m = checkStaff(f)
    // checkStaff returns all problems in one text; an empty text lets the submission go on.
    if (m) return void confirm(m, '提示', false).catch(() => undefined)
    if (!(await confirmed('确认提交吗？'))) return
    let urls: string[]
    try {
      // Promise.all keeps the order of the photos whatever upload finishes first: a stored a.jpg
      // and a new b.jpg give a.jpg and the new address of b.jpg after a single upload. One failed
      // upload rejects the whole set.
      urls = await withLoading(() => Promise.all(photos.value.map(async (p) => {
        if (p.stored) return p.path
        const u = ((await uploadPic(p.path, { userName: str(main.appState.username) })) as { showUrls?: string[] }).showUrls?.[0]
        // A reply without an address counts as a failure too, otherwise the employee would be
        // saved with a missing photo.
        if (!u) throw new Error('upload')
        return u
      })), '上传可能较慢，请耐心等待…')
    } catch {
      // Returning here means that saveEmp is not called unless each photo has an address.
      platform().dialogs.hideLoading()
      return void alert('有图片上传失败,请重试!')
    }
    try {
      const msg = await withLoading(() => saveEmp(f, urls), '提交中…')
      await confirm(msg || '提交成功！', '提示', false).catch(() => undefined)
      // Sent after the save has succeeded and before leaving, so the list beneath reloads with the
      // new data.
      $emit(REFRESH_RYGL)
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口提交失败!')
    }
  }
  return { f, photos, addPhotos, removePhoto, submit }
}
