// The behaviour every slaughter record form shares: the position, the template, the slot and item loads, the
// photo list, the signature slots and the submit sequence. The form hands in its row, its record and its own
// checks, body and save; the blocks of this folder draw the state.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { platform, type HttpResponse } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, withLoading } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { getLocation } from '@/common/js/helper/location'
import { getGuid } from '@/common/js/helper/utils'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { prepareUploadFile, UploadFile } from '@/operations/photoUploads'
import type { ApiEnvelope } from '@/common/js/request'
import type { SignSlot } from '@/common/js/signSlot'
import { useMainStore } from '@/store/main'
import {
  checkText, orderedChecks, getFormData, photosToSend, prepareSlots, signLineOf, storedPhotos,
  type FormRow, type FrameState, type InspectionCategory, type PhotoSlot,
} from '@/domain/slaughter/form'
import { cpInfo } from '@/domain/slaughter/context'
import { getListJyConfig, getTZPhotosConfig, getUserQianming } from '@/services/tzjy/TzlcForm'

type Reply<T> = HttpResponse<ApiEnvelope<T>>

const msgOf = (f: unknown) => {
  const r = Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined) : undefined
  return String(r?.data?.msg ?? '') || '请求出错'
}

/** The forms' reply rule: 200 gives the data, 401 ends the session, another code or a failure is said; else null. */
export async function answered<T>(p: Promise<Reply<T>>): Promise<T | null> {
  let r: Reply<T>
  try {
    r = await p
  } catch (f) {
    await alert(msgOf(f))
    return null
  }
  const b = r.data
  if (b.code === 200) return b.data
  if (b.code === 401) void restart()
  else void alert(String(b.msg ?? '') || '请求出错')
  return null
}

/** The same rule for a look-up that hands back its data and throws its refusal (401 has already ended the session). */
export async function answeredData<T>(p: Promise<T>): Promise<T | null> {
  try {
    return await p
  } catch (f) {
    await alert(msgOf(f))
    return null
  }
}

/** The signature line a form's slot shows for the signed-in role, read when drawn. */
export const signLineFor = (row: Pick<FormRow, 'form'>) => (slot: SignSlot): string => signLineOf(row.form, slot, useMainStore().appState.rolename) ?? ''

export interface SlaughterFormOptions {
  row: FormRow
  /** the form's record, reactive; its `sign_list` holds the slots */
  dataInfo: FrameState['dataInfo']
  /** the form's wording of a missing signature; null: no signature line */
  signLine: ((slot: SignSlot) => string) | null
  hiddenSlot?: (slot: PhotoSlot) => boolean
  /** slots whose new photos stay on the phone (a slot the record's kind leaves out) */
  unsentSlot?: (slot: PhotoSlot) => boolean
  /** the form's own checks: before the frame's, or after the items where the row puts them first */
  ownChecks?: (arg: unknown) => string[]
  /** own lines that follow the photo slots where the row puts the items first */
  lateChecks?: (arg: unknown) => string[]
  /** the whole list of check lines, for a form whose own lines stand between the frame's */
  checks?: (arg: unknown, s: FrameState) => string[]
  /** the form's changes to the body */
  ownBody?: (body: Record<string, unknown>, arg: unknown) => void
  save: (body: Record<string, unknown>) => Promise<Reply<unknown>>
  /** a step of the form's own after the question and before the upload; false ends the submission */
  beforeSend?: (arg: unknown) => Promise<boolean>
  /** a success goes back without showing the reply's message */
  quiet?: boolean
  /**
   * After the success dialog is closed: the form's events and follow-up (the frame emits `getUserInfo`), given the
   * reply. 'handled': the form has moved on itself, the frame does not go back.
   */
  saved?: (reply: ApiEnvelope<unknown>) => void | 'handled' | Promise<void | 'handled'>
}

export function useSlaughterForm(o: SlaughterFormOptions) {
  const main = useMainStore()
  const s = reactive({
    photoConfig: [] as PhotoSlot[],
    jyConfigTree: [] as InspectionCategory[],
    pics: [] as PhotoItem[],
    delFileIds: [] as string[],
    useTemplate: false,
    muban_sign: '',
  })
  const state = (): FrameState => ({ dataInfo: o.dataInfo, photoConfig: s.photoConfig, jyConfigTree: s.jyConfigTree, pics: s.pics, delFileIds: s.delFileIds, useTemplate: s.useTemplate })
  const sending = ref(false)
  /** the stored records of the photos sent by an earlier attempt, by the photo */
  const stored = new WeakMap<PhotoItem, unknown>()

  const newPageGuid = () => void (o.row.pageGuid && (o.dataInfo.page_guid = getGuid()))

  function locate(): void {
    if (!o.row.position) return
    getLocation()
      .then((p) => {
        o.dataInfo.longtitude = p.longitude
        o.dataInfo.latitude = p.latitude
      })
      .catch(() => undefined)
  }

  async function loadTemplate(): Promise<void> {
    try {
      const r = await getUserQianming()
      if (r.data.code === 200 && r.data.data) {
        s.muban_sign = String(r.data.data)
        s.useTemplate = true
      }
    } catch {
      await alert('请求出错')
    }
  }

  async function loadSlots(anm_code: string): Promise<void> {
    if (!o.row.photoType) return
    const rows = await answered(getTZPhotosConfig(o.row.photoType, anm_code, o.row.stage))
    if (!rows) return
    s.photoConfig = prepareSlots(rows)
    o.dataInfo.photo_config = s.photoConfig.map((x) => x.id).join(',')
  }

  async function loadItems(anm_code: string): Promise<void> {
    if (!o.row.tbname) return
    const rows = await answered(getListJyConfig(o.row.tbname, o.row.tbId, anm_code))
    if (rows) s.jyConfigTree = rows
  }

  /** A stored record's slots and items, with their photos. */
  function openStored(slots: PhotoSlot[], tree: InspectionCategory[]): void {
    s.photoConfig = prepareSlots(slots)
    s.jyConfigTree = tree
    s.pics = storedPhotos(slots, tree)
  }

  const capture = (items: PhotoItem[]) => void s.pics.push(...items)

  const deletePic = (index: number) => removePhoto(() => s.pics, index, (p) => void s.delFileIds.push(String(p.file_id ?? '')))

  function toSign(index: number): void {
    if (index === o.row.templateSlot) s.useTemplate = false
    const data = encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: index }))
    void navigateTo(`/pages_tuzai/sxqm/sxqm_new?data=${data}`).catch(() => undefined)
  }

  const uploadType = () => String(o.row.uploadType ?? '')
  const fileServer = () => String(main.server.tzjy ?? '')
  const freshPhotos = (photos: PhotoItem[]) => photos.filter((p) => !stored.has(p))
  const unsentKeys = () => new Set(s.photoConfig.filter((x) => o.unsentSlot?.(x)).map((x) => String(x.flag_id)))
  const toSend = () => {
    const out = unsentKeys()
    return photosToSend(state()).filter((p) => !out.has(String(p.photo_id)))
  }

  /** Uploads the photos not yet stored; the list of every stored record of this visit, or null on a failure. */
  async function upload(): Promise<unknown[] | null> {
    const photos = toSend()
    const fresh = freshPhotos(photos)
    if (fresh.length) {
      const r = await UploadFile(fresh, uploadType(), fileServer())
      // the first copies stay: a retry sends only what did not arrive
      r.add_file_list.forEach((rec, i) => stored.set(fresh[i], rec))
      if (!r.successUpload) return null
    }
    // each reply's data is a list of records: the record carries them concatenated
    return photos.flatMap((p) => { const r = stored.get(p); return Array.isArray(r) ? r : [r] })
  }

  /** The submit sequence; one at a time. */
  async function submit(arg?: unknown): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const lines = o.checks ? o.checks(arg, state()) : orderedChecks(o.row, state(), o.ownChecks?.(arg) ?? [], o.lateChecks?.(arg) ?? [], o.signLine, o.hiddenSlot)
      if (lines.length) return void (await alert(checkText(lines)))
      // the first photo is read while the question is open
      prepareUploadFile(freshPhotos(toSend()), uploadType(), fileServer())
      if (o.row.asks) {
        if (!(await confirmed('您确定提交数据吗？', '提示'))) return
      }
      if (o.beforeSend && !(await o.beforeSend(arg))) return
      let reply: Reply<unknown>
      try {
        reply = await withLoading(async () => {
          const files = await upload()
          if (!files) throw 'upload'
          o.dataInfo.add_file_list = files
          const body = getFormData(o.row, state(), cpInfo(), dayjs().format('YYYY-MM-DD HH:mm:ss'))
          o.ownBody?.(body, arg)
          return o.save(body)
        }, '数据上传中请稍等！')
      } catch (f) {
        await alert(f === 'upload' ? '照片上传失败，请尝试重新提交！' : msgOf(f))
        return
      }
      const b = reply.data
      if (b.code === 401) return void restart()
      if (b.code !== 200) return void (await alert(String(b.msg ?? '') || '请求出错'))
      if (!o.quiet) await alert(String(b.msg ?? '') || '请求出错')
      if (o.row.backFirst) {
        // the events go once this page has closed, so the pages below reload in front of the user
        await navigateBack({ delta: 1 }).catch(() => undefined)
        if (o.row.badge) $emit('getUserInfo', { msg: '更新首页角标' })
        return void (await o.saved?.(b))
      }
      if (o.row.badge) $emit('getUserInfo', { msg: '更新首页角标' })
      if ((await o.saved?.(b)) === 'handled') return
      void navigateBack({ delta: 1 }).catch(() => undefined)
    } finally {
      sending.value = false
    }
  }

  const storage = () => platform().storage
  /** the signature template ticked or not (the sign block's box) */
  const setTemplate = (on: boolean) => void (s.useTemplate = on)

  return { s, state, sending, newPageGuid, locate, loadTemplate, loadSlots, loadItems, openStored, capture, deletePic, toSign, setTemplate, submit, storage }
}
