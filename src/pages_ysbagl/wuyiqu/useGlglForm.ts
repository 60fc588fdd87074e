// A notice's consignment registered into isolation (while it waits for it) or out of it (while it is in): time,
// count, photos and a remark; the notice's state decides which, the stand-in decides again.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { basePartName, type PhotoItem } from '@/common/js/helper/photoFiles'
import { $ajaxError } from '@/common/js/request'
import { isRecord, listOf, str } from '@/common/js/reply'
import { uploadBaseFile } from '@/services/base/FilePhoto'
import { getNoticeById, getWuyiGeliDetail, saveWuyiGeli } from '@/services/clgl/Wuyi'
import { failureText, type NoticePhoto } from '@/domain/passage/notice'
import { allowedOf, GELI_KIND, GELI_LABEL, geliBody, kindFor, verifyGeli, type GeliForm, type GeliKind } from '@/domain/passage/isolation'
import { LIST_RELOAD } from './useDysqList'

export const REGISTERED = '登记成功!'
export const NOT_IN_ISOLATION = '该调运单不在隔离阶段'
/**
 * Becomes media_type 1 on every photo of a registration; it is also handed to the page.
 */
const PHOTO_SLOT = '1'

/** The list's row as it came: anything but a JSON object is no row. */
export function rowOf(text: unknown): Record<string, unknown> {
  // Decodes before parsing. A text the router has already decoded may hold a bare per cent sign,
  // as in '100%站', on which decodeURIComponent throws; the catch then parses it as it came. If
  // that fails too, the row is empty.
  try {
    const v = JSON.parse(decodeURIComponent(str(text)))
    return isRecord(v) ? v : {}
  } catch {
    try {
      const v = JSON.parse(str(text))
      return isRecord(v) ? v : {}
    } catch {
      return {}
    }
  }
}

export function useGlglForm() {
  const row = ref<Record<string, unknown>>({})
  const form = reactive<GeliForm>({ wy_guid: '', gl_type: GELI_KIND.ENTRY, gl_time: dayjs().format('YYYY-MM-DD HH:mm'), gl_shuliang: '', remark: '' })
  const st = reactive({ loaded: false, kind: null as GeliKind | null, allowed: 0, entered: '', pics: [] as PhotoItem[], submitting: false })
  const title = () => (st.kind ? GELI_LABEL[st.kind] : '')

  // Asks for the notice afresh and lays it over the row from the list, so the kind and the
  // permitted count follow the server's present state and not the row's.
  async function load() {
    try {
      const n = (await withLoading(() => getNoticeById(form.wy_guid), '加载中...')).data.data ?? {}
      row.value = { ...row.value, ...n }
      st.kind = kindFor(n.tzd_zt)
      st.allowed = allowedOf(n)
      form.gl_type = st.kind ?? GELI_KIND.ENTRY
      // A permitted count of 0 leaves the field empty instead of offering 0.
      form.gl_shuliang = st.allowed ? String(st.allowed) : ''
      // A release is measured against its entry: the entry's time goes to verifyGeli, and its
      // count replaces the permitted one as the proposal. With 12 permitted and 10 entered, the
      // field shows 10; an entry without a count leaves 12.
      if (st.kind === GELI_KIND.RELEASE) {
        const entries = listOf<Record<string, unknown>>((await getWuyiGeliDetail(form.wy_guid)).data.data)
        const entry = entries.find((e) => Number(e.gl_type) === GELI_KIND.ENTRY)
        st.entered = str(entry?.gl_time)
        if (entry) form.gl_shuliang = str(entry.gl_shuliang) || form.gl_shuliang
      }
      // Reached when every request has succeeded; after a failure loaded stays false.
      st.loaded = true
    } catch (e) {
      $ajaxError(e)
    }
  }

  const addPics = (items: PhotoItem[]) => (st.pics = [...st.pics, ...items])
  const removePic = (i: number) => (st.pics = st.pics.filter((_, j) => j !== i))

  async function submit() {
    // Without a kind the notice neither waits for isolation nor is in it, so nothing is checked or
    // sent.
    if (!st.kind) return toast(NOT_IN_ISOLATION)
    const failures = failureText(verifyGeli(form, { allowed: st.allowed, entered: st.entered, photos: st.pics.length }))
    if (failures) return void alert(failures, '提示').catch(() => undefined)
    if (!(await confirmed(`确认提交${title()}?`))) return
    st.submitting = true
    try {
      const photos: NoticePhoto[] = []
      try {
        // Photos go up one by one, and the first failure ends the submission before any
        // registration is saved.
        for (const p of st.pics) photos.push({ media_type: Number(PHOTO_SLOT), real_name: await uploadBaseFile({ ...p, name: basePartName(p) }) })
      } catch {
        return toast('图片上传失败')
      }
      try {
        await withLoading(() => saveWuyiGeli(geliBody(form, photos)), '提交中...')
      } catch (e) {
        return $ajaxError(e)
      }
      // The registration is saved by now, so a failed return is ignored and the list is still told
      // to reload.
      await navigateBack().catch(() => undefined)
      $emit(LIST_RELOAD)
      setTimeout(() => toast(REGISTERED), 200)
    } finally {
      st.submitting = false
    }
  }

  onLoad((q) => {
    form.wy_guid = str(q.id)
    row.value = rowOf(q.wyq_detail)
    // A provisional kind from the row gives the page its title at once; load replaces it with the
    // one from the notice.
    st.kind = kindFor(row.value.tzd_zt)
    void load()
  })
  return { row, form, st, title, addPics, removePic, submit, PHOTO_SLOT }
}
