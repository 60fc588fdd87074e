// A stock-in's detail: the record and its source documents, the supervisor's review (reason, count, weight, two
// photo lists, signature), its reversal, the creator's deletion and edit.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { num } from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import {
  isCollectionStockIn, RUKU_EVENTS, RUKU_REASON_ID, rukuChecks, rukuDraftKey, rukuOffers, rukuReviewBody, rukuTitle, sourceAnimals, type RukuRecord,
} from '@/domain/disposal/ruku'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { getAuditReason } from '@/services/whh/AppBasic'
import {
  deleteRukuDel, failureWords, getListByNextShouji, getRukuModel, getRukuTransfers, postAuditRuku, postUnAuditRuku, toFailure,
} from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { reviewDone, sendReview } from '../common/reviewSteps'
import { wait as later } from '@/common/js/helper/wait'
import { sentSignature } from '@/domain/disposal/signature'

/**
 * These fields arrive encrypted with SM2 and are opened in load before the record is shown.
 */
const PERSONAL = ['deliver_username', 'receive_username', 'create_username'] as const
/** Supervisor photos and dead-animal photos. */
export const SUPERVISOR_PHOTO = 0
export const DEAD_PHOTO = 1
const NAME_CHUNK = 25

/**
 * open has to run first: it sets ruku_guid, which the requests use, and loads the record that
 * offers, collection and the review checks are worked out from.
 */
export function useRukuDetail() {
  const main = useMainStore()
  const st = reactive({
    ruku_guid: '', loaded: false, rec: {} as RukuRecord, title: '', tab: 0, own: false,
    // the weight stands at "0" until the record arrives
    audit_num: '' as string | number, audit_weight: '0' as string | number, bubuzhu_num: '' as string | number, numerror: '',
    reasons: [] as string[], audit_reason: '', supervisor: [] as FormPhoto[], dead: [] as FormPhoto[], sign: '',
    sources: [] as Record<string, unknown>[], sourcesLoaded: false, lon: '', lat: '', sending: false,
  })
  // The position is a function because the location arrives later than this set-up, and st.lon and
  // st.lat are still empty here.
  const photos = useDisposalPhotos({ screen: 'ruku_detail', position: () => ({ lon: st.lon, lat: st.lat }) })
  const template = useSignTemplate({ set: (v) => (st.sign = v) })
  const userid = () => String(main.appState.userid ?? '')
  const offers = computed(() => rukuOffers(st.rec, { userid: userid(), rights: (main.appState.priv?.list ?? []) as string[] }))
  const collection = computed(() => isCollectionStockIn(st.rec.deliver_type))

  async function load(): Promise<void> {
    const rec = await loadOrBack(() => getRukuModel(st.ruku_guid))
    // Without a record st.loaded stays false, which also keeps showSources from asking for
    // documents.
    if (!rec) return
    st.title = rukuTitle(rec.deliver_type)
    void setNavigationBarTitle(st.title)
    // An absent field is skipped, so it stays absent and is not handed to decryption.
    for (const k of PERSONAL) if (rec[k] !== undefined) rec[k] = str(DecryptSM2(rec[k]))
    st.rec = rec
    // The review fields start from the record's own figures, for the supervisor to correct; a
    // missing figure gives an empty field.
    st.audit_num = (rec.ruku_num as string | number | undefined) ?? ''
    st.audit_weight = (rec.weight as string | number | undefined) ?? ''
    st.bubuzhu_num = (rec.bubuzhu_num as string | number | undefined) ?? ''
    // The first test matters when no user id is known: a blank id would otherwise equal a blank
    // creator.
    st.own = !!userid() && str(rec.create_user_guid) === userid()
    st.loaded = true
    // offers is computed from st.rec, so this has to come after the record is assigned. The
    // signature template and the reasons are fetched just for someone who may review.
    if (offers.value.review) {
      void template.load({ fill: num(rec.config_audit_sign) === 1 })
      // Not awaited: the record shows without the reasons, and a failure gives an alert and leaves
      // the list empty.
      getAuditReason(RUKU_REASON_ID).then((r) => (st.reasons = r), (e) => alert(failureWords(toFailure(e))))
    }
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.ruku_guid = str(q.ruku_guid)
    // Runs beside the load, so a slow fix does not hold up the record. If locating fails, both
    // coordinates stay empty and the review is sent with them so.
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    await load()
  }

  /**
   * The collectors' names, decrypted a chunk at a time after the table is drawn: one SM2 decryption per row would
   * hold 500 rows back for seconds on a slow phone.
   */
  async function decryptNames(rows: Record<string, unknown>[]): Promise<void> {
    // rows still holds the ciphers while st.sources holds the drawn copies; both share one order,
    // so index j means the same document in each. 60 rows go as 25, 25 and 10.
    for (let i = 0; i < rows.length; i += NAME_CHUNK) {
      for (let j = i; j < Math.min(rows.length, i + NAME_CHUNK); j++) if (st.sources[j]) st.sources[j].shouji_person_name = str(DecryptSM2(rows[j].shouji_person_name))
      // Gives the screen a turn to draw between chunks; there is nothing to wait for after the
      // last.
      if (i + NAME_CHUNK < rows.length) await later(0)
    }
  }

  /** The second tab: the booked collections or transfers, loaded once. */
  async function showSources(): Promise<void> {
    st.tab = 1
    // Needs the loaded record, because its deliver_type decides which of the two requests is made.
    if (st.sourcesLoaded || !st.loaded) return
    const d = platform().dialogs
    d.showLoading({ title: '加载中...', mask: true })
    try {
      const rows = collection.value ? await getListByNextShouji(st.ruku_guid) : await getRukuTransfers(st.ruku_guid)
      // The name is blanked in the copy so that no cipher is drawn while decryptNames works
      // through the rows.
      st.sources = collection.value ? rows.map((r) => ({ ...r, shouji_person_name: '', animals: sourceAnimals(r) })) : rows
      // Set before the names are opened, so coming back to the tab meanwhile does not load again.
      // After a failed request it stays false and the next visit tries once more.
      st.sourcesLoaded = true
      d.hideLoading()
      if (collection.value) await decryptNames(rows)
    } catch (e) {
      d.hideLoading()
      await alert(failureWords(toFailure(e)))
    }
  }

  const gallery = () => num(st.rec.config_audit_can_gallery) === 1
  // The kind picks the list as well as the tag on the photo, so the two lists stay apart for the
  // counts checked in review.
  const pickPhotos = (ptype: typeof SUPERVISOR_PHOTO | typeof DEAD_PHOTO) =>
    photos.pick(ptype === SUPERVISOR_PHOTO ? st.supervisor : st.dead, { ptype, gallery: gallery(), count: 100 })
  const removePhoto = (ptype: typeof SUPERVISOR_PHOTO | typeof DEAD_PHOTO, i: number) => photos.remove(ptype === SUPERVISOR_PHOTO ? st.supervisor : st.dead, i)

  /** After a success: its dialog, the events, then the local files and the draft go and the screen goes back. */
  const done = (content: string, sent: FormPhoto[] = []) => reviewDone({ title: '提示', content, events: RUKU_EVENTS, photos, sent, draftKey: rukuDraftKey(userid(), st.ruku_guid) })

  async function review(decision: 'agree' | 'disagree'): Promise<void> {
    // Drops a second tap while the first review is still on its way.
    if (st.sending) return
    const r = st.rec
    const lines = rukuChecks({
      decision, reason: st.audit_reason, weight: st.audit_weight, config_audit_weight_need: r.config_audit_weight_need,
      needPhoto: num(r.config_audit_need_photo) === 1, supervisorPhotos: st.supervisor.length, deadPhotos: st.dead.length,
      needSign: num(r.config_audit_sign) === 1, sign: st.sign,
    })
    // Nothing has been uploaded at this point, so a review that fails the checks can be corrected
    // and sent again.
    if (lines) return alert(lines)
    // The request is passed as a function because module_guid and the photo count are known only
    // once the upload step supplies them.
    await sendReview(st, photos, ({ module_guid, upload_photo_count }) => postAuditRuku(rukuReviewBody({
      ruku_guid: st.ruku_guid, decision, reason: st.audit_reason, lon: st.lon, lat: st.lat,
      sign: sentSignature(st.sign, !!main.isEncryption), signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      count: st.audit_num, numerror: st.numerror, weight: st.audit_weight, module_guid, token: String(main.appState.token ?? ''), user_guid: userid(),
      photos: upload_photo_count,
    })), (a) => alert(failureWords(a)), (sent) => done('审核成功！', sent))
  }

  async function reverse(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '反审核中...', mask: true })
    const a = await postUnAuditRuku(st.ruku_guid)
    d.hideLoading()
    // A refusal comes back as a value, not an exception. The screen then stays open on the
    // unchanged record; only ok leads to done.
    if (a.kind !== 'ok') return alert(failureWords(a))
    await done('提交成功！')
  }

  /** The service deletes on a GET, so the screen asks first. */
  async function remove(): Promise<void> {
    const d = platform().dialogs
    const sure = await d.showModal({ title: '提示', content: '确定删除该入库单吗？', showCancel: true })
    // Cancelling ends here, before any request is made.
    if (!sure.confirm) return
    d.showLoading({ title: '删除中...', mask: true })
    const a = await deleteRukuDel(st.ruku_guid)
    d.hideLoading()
    if (a.kind !== 'ok') return alert(failureWords(a))
    await done('删除成功！')
  }

  // The guid travels as JSON inside param_data, and the encoding keeps its quotes and braces from
  // upsetting the query.
  const edit = () => navigateTo({ url: `/pages_whh/ruku/ruku_form?param_data=${encodeURIComponent(JSON.stringify({ ruku_guid: st.ruku_guid }))}` })
  const drawSign = (image: string) => (st.sign = image)

  return { st, offers, collection, template, photos, open, showSources, pickPhotos, removePhoto, review, reverse, remove, edit, drawSign }
}
