// What the chain's four signed forms share: the signature slots with the pad, the officers' saved signatures
// (sealed, under the user's id), the form's position, and the submit: checks, the question, one upload after
// another, the save, "提交成功！", then what the form does after.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { exposePageData, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { basePartName, type PhotoItem } from '@/common/js/helper/photoFiles'
import { loadDraft, saveDraft } from '@/common/js/drafts'
import { listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { answered, refused } from '../../components/refused'
import { failureMsg, fromQuery, UPLOAD_ERROR, UPLOAD_FAILED } from '@/domain/manure/kits'
import { emptySlot, OFFICER_SIGN, reuse, signPartName, toSave, type InvestigationFile, type SavedSign, type Slot } from '@/domain/manure/investigation'

export const ASK = '是否确定提交当前数据？'
export const DONE = '提交成功！'
export { LOADING } from '../../components/refused'
export const SIGN_PAGE = '/pages_tuzai/sxqm/sxqm_new'
export const PHOTO_KIND = 1

/** The form's position for its files; empty until it answers. */
export function usePosition() {
  const at = reactive({ lon: '' as string | number, lat: '' as string | number })
  getLocation().then((p) => Object.assign(at, { lon: p.longitude, lat: p.latitude }), () => undefined)
  return at
}

/** A one-button dialog of a load's failure: the reply's `msg`, else "请求出错"; a 401 ends the session. */
export async function loaded<T extends Rec>(ask: () => Promise<{ data: { code?: unknown; msg?: unknown; data?: unknown } }>): Promise<T | null> {
  let got = null as T | null
  await answered(ask, (a) => (got = (a.data ?? {}) as T), true)
  return got
}

/** 删除 of a chain record: asked, sent, a failure in a one-button dialog (a 401 ends the session); once deleted, `tell` and back. */
export async function removeRecord(ask: () => Promise<{ data: { code?: unknown; msg?: unknown } }>, tell: () => void): Promise<void> {
  if (!(await confirmed('数据删除后无法恢复，是否确定删除当前数据？', '提示'))) return
  try {
    if (await refused(await ask(), '请求出错')) return
  } catch (e) {
    return alert(failureMsg(e, '请求出错'), '提示')
  }
  tell()
  await navigateBack({ delta: 1 }).catch(() => undefined)
}

/**
 * The slot list of a record (`rec.sign_list`, where the pad writes), its pad, adding and removing, and the saved
 * signatures under `word` (none for a form that keeps none).
 */
export function useSignList(rec: { sign_list: Slot[] }, o: { addName: string; word?: string; at: { lon: string | number; lat: string | number } }) {
  const main = useMainStore()
  const st = reactive({ hasSaved: false })
  const key = () => (o.word ? `${str(main.appState.userid)}${o.word}` : '')
  async function offer(): Promise<void> {
    if (!key()) return
    const saved = await loadDraft<SavedSign[]>(key())
    st.hasSaved = Array.isArray(saved) && saved.some((x) => str(x?.sign_base64))
  }
  async function takeSaved(): Promise<void> {
    const saved = key() ? await loadDraft<SavedSign[]>(key()) : null
    if (!Array.isArray(saved)) return
    rec.sign_list = reuse(rec.sign_list, saved, { time: dayjs().format('YYYY-MM-DD HH:mm:ss'), lon: o.at.lon || 0, lat: o.at.lat || 0 }, o.addName)
    st.hasSaved = false
  }
  const keep = async () => void (key() && (await saveDraft(key(), toSave(rec.sign_list))))
  const add = () => void rec.sign_list.push(emptySlot(o.addName, OFFICER_SIGN))
  async function remove(index: number): Promise<void> {
    if (await confirmed('您确定要删除这条签名数据吗？', '提示')) rec.sign_list.splice(index, 1)
  }
  const sign = (index: number) => void navigateTo(`${SIGN_PAGE}?data=${encodeURIComponent(JSON.stringify({ fatherName: 'dataInfo', signIndex: index }))}`).catch(() => undefined)
  return { st, offer, takeSaved, keep, add, remove, sign }
}


/** Photos first, then one file a slot; each uploaded in turn. Rejects at the first failure. */
async function uploadAll(photos: PhotoItem[], slots: Slot[], owner: string, at: { lon: string | number; lat: string | number }): Promise<{ imgs: InvestigationFile[]; signs: InvestigationFile[] }> {
  const imgs: InvestigationFile[] = []
  const signs: InvestigationFile[] = []
  const file = (real_name: string, file_id: string, pic_from: string, remark: string): InvestigationFile =>
    ({ file_tbguid: owner, real_name, file_id, take_longtitude: at.lon, take_latitude: at.lat, pic_from, remark })
  for (const p of photos) {
    const path = /^https?:\/\//i.test(p.path) ? p.path : await uploadFarmPhoto(p.path, basePartName({ ...p, photo_id: PHOTO_KIND }), PHOTO_KIND)
    imgs.push(file(path, String(PHOTO_KIND), str(p.from) || 'pic', str(p.remark)))
  }
  for (const x of slots) {
    const local = await base64ToPath(str(x.sign_base64))
    const path = await uploadFarmPhoto(local, signPartName(x), str(x.sign_type))
    signs.push(file(path, str(x.sign_type), 'pic', str(x.sign_remark)))
  }
  return { imgs, signs }
}

export interface Submit {
  /** the collected "* " lines; "" lets it go on */
  problems: () => string
  photos?: PhotoItem[]
  slots: () => Slot[]
  owner: () => string
  at: { lon: string | number; lat: string | number }
  save: (files: { imgs: InvestigationFile[]; signs: InvestigationFile[] }) => Promise<{ data: { code?: unknown; msg?: unknown } }>
  /** after "提交成功！" is closed: keep signatures, tell the lists */
  after: () => Promise<void> | void
}

/** The submit every signed form of the chain runs; resolves true once saved. */
export async function submitSigned(o: Submit, busy: { sending: boolean }): Promise<boolean> {
  if (busy.sending) return false
  const lines = o.problems()
  if (lines) {
    await alert(lines, '提示')
    return false
  }
  if (!(await confirmed(ASK, '提示'))) return false
  busy.sending = true
  const d = platform().dialogs
  try {
    d.showLoading({ title: '图片上传中请稍等！', mask: true })
    let files: { imgs: InvestigationFile[]; signs: InvestigationFile[] }
    try {
      files = await uploadAll(o.photos ?? [], o.slots(), o.owner(), o.at)
    } catch {
      d.hideLoading()
      await alert(UPLOAD_FAILED)
      toast(UPLOAD_ERROR)
      return false
    }
    d.showLoading({ title: '数据上传中请稍等！', mask: true })
    try {
      const res = await o.save(files)
      d.hideLoading()
      if (await refused(res, '提交失败！')) return false
    } catch (e) {
      d.hideLoading()
      await alert(failureMsg(e, '提交失败！'), '提示')
      return false
    }
    await alert(DONE, '提示')
    await o.after()
    await navigateBack({ delta: 1 }).catch(() => undefined)
    return true
  } finally {
    busy.sending = false
  }
}

/** A signed form's state as the pad and the submit read it. */
export interface SignedState {
  rec: Record<string, string>
  dataInfo: { sign_list: Slot[] }
  sending: boolean
  photos?: PhotoItem[]
}

/**
 * The wiring every signed form of the chain has: its position, its state open to the pad above it, its slots and
 * its submit, whose files belong to the record's filing (`check_guid`).
 */
export function useSignedForm(st: SignedState, o: { addName: string; word?: string }) {
  const at = usePosition()
  // the pad writes into `dataInfo.sign_list` of the page below it
  exposePageData(st as unknown as Rec)
  const signs = useSignList(st.dataInfo, { ...o, at })
  const submit = (x: Pick<Submit, 'problems' | 'save' | 'after'>) =>
    submitSigned({ ...x, photos: st.photos, slots: () => st.dataInfo.sign_list, owner: () => str(st.rec.check_guid), at }, st)
  return { at, signs, submit }
}

/** A saved chain record shown as a paper: its id from the query's `item` under `key`, the record and its signatures. */
export function useChainRecord(key: string, get: (id: string) => Promise<{ data: { code?: unknown; msg?: unknown; data?: unknown } }>) {
  const st = reactive({ id: '', rec: null as Rec | null })
  const r = computed(() => st.rec ?? {})
  const signs = computed(() => listOf<Rec>(r.value.signs))
  onLoad(async (q) => {
    st.id = str(fromQuery(q.item)?.[key])
    st.rec = await loaded<Rec>(() => get(st.id))
  })
  return { st, r, signs }
}
