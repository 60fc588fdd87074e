// A drug business's suppliers: the list, the detail and the form, and the picker of the purchase bills. Phones
// come sealed and are opened only for the rows drawn.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo, onLoad, onShow } from '@/platform/nav'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { failureText } from '@/domain/subsidy/failure'
import { DEFAULT_KIND, checkSupplier, supplierKinds, type SupplierRow } from '@/domain/drugshop/suppliers'
import type { RegionNode } from '@/common/js/lookups'
import { getRegionLv } from '@/services/base/SysArea'
import { uploadPic } from '@/services/java/file/minio'
import { plain, removeRecord, takeRegion, useRegisterList, useRegisterPicker, useSealedRecord, type PickedLevel } from '../components/registers'
import { deleteSupplier, getPartyList, getSupplier, getSupplierList, saveSupplier, type PartyRow, type SupplierRecord } from '@/services/java/management/baseSupplier'

/**
 * The list and the picker hand this event name to their register helpers, a delete passes it on to
 * removeRecord, and the form emits it after a successful save.
 */
export const REFRESH_GYS = 'refreshGYSList'
export const SET_GYS = 'setGysInfo'

export function useSupplierList() {
  const r = useRegisterList((kw, page, size) => getSupplierList({ currentPage: page, pageSize: size, keywords: kw }), REFRESH_GYS)
  const open = (x: SupplierRecord) => void navigateTo(`/pages_sy/gysgl/gysgl_detail?supplierId=${encodeURIComponent(x.supplierId)}`)
  const add = () => void navigateTo('/pages_sy/gysgl/gysgl_form')
  return { ...r, open, add }
}

export function useSupplierDetail() {
  const id = ref('')
  // The fetch reads id.value when it runs, not when it is set up, so load must not be called
  // before onLoad has filled in the id.
  const { rec, load } = useSealedRecord(() => getSupplier(id.value), (e) => void alert(failureText(e) || '接口请求失败！'))
  onLoad((q) => { id.value = str(q.supplierId) })
  // Loading on show rather than once means that coming back from the edit form fetches the record
  // again, so no separate detail event is needed.
  onShow(load)
  const edit = () => void navigateTo(`/pages_sy/gysgl/gysgl_form?supplierId=${encodeURIComponent(id.value)}`)
  const remove = () => removeRecord({
    ask: '确认删除此记录吗？', askTitle: '提示', send: () => deleteSupplier(id.value), busy: '删除中...', done: (msg) => alert(msg || '删除成功!', '提示'),
    refresh: REFRESH_GYS, failed: (e) => toast(failureText(e) || '删除失败！'),
  })
  return { rec, edit, remove }
}

/**
 * These keys make the blank form and also choose what is copied from a loaded record; a key
 * missing here would not be filled when editing. The odd spellings are the keys read from the
 * record, so they have to stay.
 */
const FIELDS = ['supplierId', 'supplierName', 'supplierSn', 'contact', 'telno', 'fax', 'email', 'provinceId', 'province', 'cityId', 'city', 'districtId', 'district', 'townId', 'town', 'villageId', 'village', 'website', 'zipcode', 'bankName', 'backAccount', 'backAccountNumber', 'description', 'addressDetail'] as const
/**
 * fileGuid marks a photo the service already holds; one picked on this page has none, and submit
 * uses that to decide what to upload.
 */
type Photo = { path: string; fileGuid?: string }

/**
 * One form serves both adding and editing: a supplierId in the query loads that record over the
 * blank fields, and without one they stay empty.
 */
export function useSupplierForm() {
  const main = useMainStore()
  const f = reactive<Record<string, string>>(Object.fromEntries(FIELDS.map((k) => [k, ''])))
  const st = reactive({ areaText: '', areaId: '', longtitude: '', latitude: '' })
  const regions = ref<RegionNode[]>([])
  const photos = ref<Photo[]>([])
  // Guids of stored photos taken off the form. Nothing is deleted when a photo is removed; the
  // guids go out with the save, so leaving the page without submitting drops them.
  const removed: string[] = []

  onLoad(async (q) => {
    const id = str(q.supplierId)
    // Not awaited, so a slow location does not hold up the form. A position lacking a coordinate
    // gives '0', while a failed lookup leaves both as empty text, and the form can still be
    // submitted.
    void getLocation().then((p) => { st.longtitude = p.longitude || '0'; st.latitude = p.latitude || '0' }, () => undefined)
    try {
      regions.value = await withLoading(() => getRegionLv(), '请求中…')
    } catch (e) {
      platform().dialogs.hideLoading()
      // Without the region tree the form is given up: the message is shown first, then the page
      // goes back, and the supplier itself is never requested.
      await confirmed(failureText(e) || '请求失败!', '获取所属省', false)
      return void navigateBack()
    }
    if (!id) return
    try {
      const r = await withLoading(() => getSupplier(id), '加载中')
      if (!r) return
      for (const k of FIELDS) f[k] = str(r[k])
      // The loop above has just copied the phone as it came, so this must stay after it, or the
      // opened number would be overwritten.
      f.telno = plain(r.telno)
      st.areaText = [f.province, f.city, f.district].join(',')
      // The district's id is used when there is one, otherwise the city's.
      st.areaId = f.districtId || f.cityId
      photos.value = (r.photoList ?? []).map((p) => ({ path: p.picUrl, fileGuid: p.fileGuid }))
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口请求失败！')
    }
  })

  /** The area from the three columns: the chosen area is the last one given. */
  function confirmArea(chosen: PickedLevel[]) {
    const r = takeRegion(f, chosen)
    st.areaText = r.text
    st.areaId = r.areaId
  }

  async function addPhotos() {
    // A cancelled or failed choice becomes an empty list, so the photos stay as they are and no
    // error is shown.
    const picked = await platform().media.chooseImage({ count: 3 }).catch(() => [])
    photos.value.push(...picked.map((p) => ({ path: p.path })))
  }
  async function removePhoto(i: number) {
    const p = photos.value[i]
    // Only a stored photo asks first and is noted for deletion; a newly picked one simply leaves
    // the list.
    if (p.fileGuid) {
      if (!(await confirmed('您确定要删除这张照片吗？', '提示'))) return
      removed.push(p.fileGuid)
    }
    photos.value.splice(i, 1)
  }

  // The order matters: check, confirm, upload, then save, because the save carries the uploaded
  // urls. A failed upload therefore ends here with no supplier saved, and the form keeps its
  // contents for another try.
  async function submit() {
    // The area text lives in st, not in f, so it is added for the check.
    const m = checkSupplier({ ...f, areaText: st.areaText })
    if (m) return void alert(m, '提示')
    if (!(await confirmed('确认提交吗？'))) return
    let urls: string[]
    try {
      urls = await withLoading(async () => {
        // With two stored photos and one new one, only the new one is uploaded and imageFile holds
        // a single url.
        const news = photos.value.filter((p) => !p.fileGuid)
        const replies = await Promise.all(news.map((p) => uploadPic(p.path, { userName: str(main.appState.username), longitude: st.longtitude, latitude: st.latitude })))
        return replies.map((r) => {
          const u = (r as { showUrls?: string[] }).showUrls?.[0]
          // A reply without a url counts as a failed upload. The error's own text is not shown,
          // since the catch below has its own message.
          if (!u) throw new Error('upload')
          return u
        })
      }, '上传可能较慢，请耐心等待…')
    } catch {
      return void alert('有图片上传失败,请重试!')
    }
    try {
      const msg = await withLoading(() => saveSupplier(f, { longtitude: st.longtitude, latitude: st.latitude, delFileIds: removed.join(','), imageFile: urls.join(',') }), '提交中…')
      await alert(msg || '提交成功！', '提示')
      // Emitted only after the save has succeeded and its message is closed, and before going
      // back, so that the listeners are told of the change.
      $emit(REFRESH_GYS)
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e) || '接口提交失败!')
    }
  }
  return { f, st, regions, photos, confirmArea, addPhotos, removePhoto, submit }
}

/**
 * A row comes from either of two services, so the id and the display texts below have to allow for
 * both shapes.
 */
type PickRow = (SupplierRecord | PartyRow) & SupplierRow
export function useSupplierPicker() {
  const main = useMainStore()
  const p = useRegisterPicker<PickRow>({
    kinds: supplierKinds(main.appState.org_subtype),
    // Tab 1 searches the business's own suppliers by keyword alone; the other tab searches parties
    // and also narrows them by the chosen kind.
    fetch: (tab, kw, kind, page, size) => (tab === 1
      ? getSupplierList({ currentPage: page, pageSize: size, keywords: kw })
      : getPartyList({ currentPage: page, pageSize: size, cpName: kw, cpTypeId: kind })),
    refresh: REFRESH_GYS,
    idOf: (r, tab) => (tab === 1 ? str(r.supplierId) : str(r.cpGuid)),
    // The kind is answered only for tab 2; a row of the own list answers an empty kind, since that
    // search does not use one.
    answer: (r, tab, kind) => ({ ...r, tab, kind: tab === 2 ? kind : '' }),
    none: '请选择供应商！',
    event: SET_GYS,
    form: '/pages_sy/gysgl/gysgl_form',
  }, DEFAULT_KIND)
  const shown = (r: PickRow) => ({ name: str(r.supplierName || r.cpName), contact: str(r.contact || r.responsor) || '暂无', phone: plain(r.telno), addr: str(r.supplierAddr || r.areaFullname) })
  return { ...p, shown }
}
