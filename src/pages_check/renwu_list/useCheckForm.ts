// The check form: the work item's table (empty, or the stored check to check again), answers, photos, companions
// and signatures, the checks in one dialog, the photos uploaded one after another, then the submission.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { geoCodeToAddr, getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import {
  afterAnswer, answerLists, checkMessages, companionProblem, fromStored, fromTable, newCompanion, newPhotos, pickSource, resetItems, uploadName, uploadedEntry,
  type CheckCompanion, type FormGroup, type FormItem, type NonCompliant, type UploadedPhoto,
} from '@/domain/supervision/check'
import { getCheckItems, getUcheckDetail } from '@/services/yzda/Tasks'
import { getDelItemimg, postSubmitUcheck } from '@/services/yzda/FileUpload'
import { uploadFileTempApp } from '@/services/yzda/filephoto'

/**
 * The shape of the `listData` query value. A submission sends `cp_guid` and `task_guid` from it,
 * and `work_id` only if there is no `task_work_guid`.
 */
export interface ListData { cp_guid: string; task_guid: string; cp_name?: string; cp_type_name?: string; responsor?: string; risk_name?: string; telno?: string; address?: string; work_id?: string }

const stamp = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
/**
 * A unique value thrown in place of the upload's error, so that submitFailed can tell an upload
 * failure from a failed submission by identity.
 */
const UPLOAD_FAILED = Symbol('upload')

/** Calls the opener's reload once back on it. */
export async function backAndReload(name: 'reloadDetail' | 'reloadList'): Promise<void> {
  // The page below is taken before going back, because afterwards the stack is one shorter and
  // `at(-2)` would point to a different page. It is undefined if there is no page below, and then
  // nothing is reloaded.
  const below = getCurrentPages().at(-2)?.$vm as Record<string, unknown> | undefined
  await navigateBack()
  const fn = below?.[name]
  if (typeof fn === 'function') (fn as () => void)()
}

/** Uploads the photos one after another; resolves their `data_pic` entries, rejects at the first failure. */
export async function uploadInTurn(photos: { path: string; psize: string | number; upload_date: string; point: string; file_id: string; type: FormItem['pics'][number]['type'] }[]): Promise<UploadedPhoto[]> {
  const out: UploadedPhoto[] = []
  for (const p of photos) {
    // The original error is dropped here; callers learn only that an upload failed. Throwing
    // leaves the loop, so later photos are not sent and the entries gathered so far are lost with
    // `out`.
    const stored = await uploadFileTempApp(p.path, uploadName(p)).catch(() => {
      throw UPLOAD_FAILED
    })
    out.push(uploadedEntry({ ...p, name: '' }, stored))
  }
  return out
}

/** The failure of a submission that uploads first: the upload's own words, else the service's. */
export function submitFailed(e: unknown): void {
  if (e === UPLOAD_FAILED) {
    void alert('图片上传失败')
    toast('图片上传出现错误!')
  } else $ajaxError(e)
}

/** A pick of photos as the check's: the time the picker opened, the form's point, one source for the whole pick. */
export async function pickPhotos(point: string, file_id: string) {
  const upload_date = stamp()
  // A cancelled or failed pick becomes an empty list, so callers check the length and need no
  // error handling.
  const files = await platform().media.chooseImage({ count: 100, sourceType: ['camera', 'album'] }).catch(() => [])
  const type = pickSource(files.map((f) => f.path))
  return files.map((f) => ({ path: f.path, psize: f.size, name: '', point, type, upload_date, file_id }))
}

export function useCheckForm() {
  const main = useMainStore()
  const username = str(main.appState.username)
  // The state the page binds to. Answers live inside `groups`, on the items themselves, while
  // `nonCompliant` is kept beside them and has to be updated with each answer, which is why
  // answers go through choose.
  const st = reactive({
    task_work_guid: '', check_table_id: '', listData: {} as ListData, check_table_no: '', check_table_name: '',
    groups: [] as FormGroup[], nonCompliant: [] as NonCompliant[], fix_date: dayjs().format('YYYY-MM-DD'),
    ownerLabel: '业主签名', inspectorLabel: '检查人员1', ownerSign: '', ownerSignTime: '', inspectorSign: '', inspectorSignTime: '',
    companions: [] as CheckCompanion[], companionName: '', longitude: '', latitude: '', location: '', offline_collecttime: '',
    remarkOf: null as FormItem | null, remarkText: '',
  })
  // `copy` is the form as loaded, the base for a reset; `deleted` holds the ids of photos removed
  // at the service since then, which that copy still contains.
  let copy: FormGroup[] = []
  const deleted = new Set<string>()
  const point = () => `${st.longitude}|${st.latitude}`

  async function locate(): Promise<void> {
    // Without a position, the coordinates and the address keep their former values, and the user
    // can call locate again.
    const p = await getLocation({ geocode: true }).catch(() => null)
    if (!p) return
    st.latitude = p.latitude || '0'
    st.longitude = p.longitude || '0'
    try {
      // The coordinates are already set at this point, so a failed address lookup costs only the
      // address text.
      st.location = (await geoCodeToAddr(st.longitude, st.latitude, false)) || ''
    } catch {
      toast('获取定位信息失败！')
    }
  }

  async function load(): Promise<void> {
    try {
      // A table id means an empty form from that table; without one, the stored check of the work
      // item is loaded with its answers.
      if (st.check_table_id) {
        const t = await getCheckItems(st.check_table_id)
        Object.assign(st, { check_table_no: t.check_table_no, check_table_name: t.check_table_name, groups: fromTable(t.groups) })
      } else {
        const r = await getUcheckDetail(st.task_work_guid)
        st.groups = fromStored(r?.groups ?? [], point())
      }
      // A deep copy through JSON, because choose, confirmRemark and the photo functions change the
      // items in place; a shared reference would change the reset base as well.
      copy = JSON.parse(JSON.stringify(st.groups)) as FormGroup[]
    } catch (e) {
      $ajaxError(e)
    }
  }

  function open(q: Record<string, string | undefined>): void {
    st.task_work_guid = str(q.task_work_guid)
    st.check_table_id = str(q.check_table_id)
    try {
      st.listData = JSON.parse(str(q.listData) || '{}') as ListData
    } catch {
      // A `listData` that cannot be parsed still opens the form, with empty ids and no names.
      st.listData = { cp_guid: '', task_guid: '' }
    }
    st.ownerLabel = `${str(st.listData.responsor)}签名`
    st.inspectorLabel = `${username}签名`
    // Both start without waiting for each other, so a slow position does not hold up the
    // questions.
    void locate()
    void load()
  }

  function choose(i: FormItem, value: string): void {
    i.answer = value
    // The list is recalculated from its former content and this one answer, so going from 0 to 1
    // takes the item out again.
    st.nonCompliant = afterAnswer(st.nonCompliant, i, value)
  }

  async function addPhotos(i: FormItem): Promise<void> {
    const picked = await pickPhotos(point(), i.check_item_id)
    if (!picked.length) return
    const first = !i.pics.length
    i.pics.push(...picked)
    // The time is set only when an item gets its first photos. With photos added to item A, then
    // to item B, then to A again, it holds the time of B's pick.
    if (first) st.offline_collecttime = stamp()
  }

  async function deletePhoto(i: FormItem, at: number): Promise<void> {
    if (!(await confirmed('您确定删除此张照片？', '提示'))) return
    const p = i.pics[at]
    // A stored photo is deleted at the service first and leaves the form only if that succeeds, so
    // the form never hides a photo the service still has. A newly taken one is just removed from
    // the item.
    if (p?.type === 'server') {
      try {
        await getDelItemimg(p.file_id)
      } catch (e) {
        return $ajaxError(e)
      }
      deleted.add(p.file_id)
    }
    i.pics.splice(at, 1)
  }

  function editRemark(i: FormItem | null): void {
    // The text is edited in `remarkText`, apart from the item, so closing the dialog with null
    // leaves the remark as it was; confirmRemark writes it back.
    st.remarkOf = i
    st.remarkText = str(i?.remark)
  }
  function confirmRemark(): void {
    if (st.remarkOf) st.remarkOf.remark = st.remarkText
    st.remarkOf = null
  }

  function addCompanion(): void {
    // On a problem the typed name stays in the field so that it can be corrected; it is cleared
    // only after the companion has been added.
    const problem = companionProblem(st.companions, st.companionName)
    if (problem) return void alert(problem)
    st.companions.push(newCompanion(st.companionName))
    st.companionName = ''
  }
  const removeCompanion = (at: number) => void st.companions.splice(at, 1)
  function signCompanion(at: number, image: string): void {
    const c = st.companions[at]
    // Time and position are those of the signing, not of the adding. An index without a companion
    // is ignored.
    if (c) Object.assign(c, { sign_base64: image, sign_time: stamp(), sign_longtitude: st.longitude, sign_latitude: st.latitude })
  }
  function signOwner(image: string): void {
    // An empty image is ignored, so it neither erases an existing signature nor moves its time.
    if (image) Object.assign(st, { ownerSign: image, ownerSignTime: stamp() })
  }
  function signInspector(image: string): void {
    if (image) Object.assign(st, { inspectorSign: image, inspectorSignTime: stamp() })
  }

  function reset(): void {
    // The photos in `deleted` are left out when the items are rebuilt, because they no longer
    // exist at the service.
    st.groups = resetItems(copy, deleted)
    st.nonCompliant = []
    st.companions = []
    st.ownerSign = ''
    st.inspectorSign = ''
  }

  async function submit(): Promise<void> {
    // The order is fixed: checks, then uploads, then the submission, which needs the stored file
    // entries in `data_pic`. If an upload fails, nothing is submitted and the form keeps its
    // photos as new, so the next try uploads all of them again.
    const messages = checkMessages({
      groups: st.groups, nonCompliant: st.nonCompliant, fix_date: st.fix_date, sgcheck: (main.appSettings as Record<string, unknown>).SGCHECK,
      companions: st.companions, ownerSign: st.ownerSign, responsor: str(st.listData.responsor), inspectorSign: st.inspectorSign, username,
    })
    if (messages.length) return void alert(messages.join(''), '提示')
    try {
      await withLoading(async () => {
        const data_pic = await uploadInTurn(newPhotos(st.groups))
        // `work_id` goes along only for a form chosen without a work item: with `work_id` wf-02
        // and an empty `task_work_guid` it is sent, with `task_work_guid` w3 it is left out.
        await postSubmitUcheck({
          task_work_guid: st.task_work_guid, ...(st.listData.work_id && !st.task_work_guid ? { work_id: st.listData.work_id } : {}), ...answerLists(st.groups), fix_date: st.fix_date,
          task_guid: str(st.listData.task_guid), cp_guid: str(st.listData.cp_guid), check_sign1: st.inspectorSign, check_sign1_time: st.inspectorSignTime,
          cp_sign: st.ownerSign, cp_sign_time: st.ownerSignTime, lon: st.longitude, lat: st.latitude, offline_collecttime: st.offline_collecttime,
          check_sign_arr: st.companions.map((c) => ({ ...c })), data_pic,
        })
      }, '提交中...', true)
    } catch (e) {
      return submitFailed(e)
    }
    // The dialog is awaited so that the page closes after the user has seen it; the opener then
    // reloads if it has a `reloadDetail`.
    await alert('提交成功！', '提示')
    await backAndReload('reloadDetail')
  }

  return { st, open, locate, choose, addPhotos, deletePhoto, editRemark, confirmRemark, addCompanion, removeCompanion, signCompanion, signOwner, signInspector, reset, submit }
}
