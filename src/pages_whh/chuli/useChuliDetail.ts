// A processing record's detail: the record and the stock-ins it consumed (500 at most), the supervisor's review
// (reason, count, weight, remark, the group photos and the dead animals, signature or template), its reversal,
// the creator's deletion and edit. The review draft holds the typed fields, never photos or the signature.
import { computed, reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { useI18n } from 'vue-i18n'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import type { FormPhoto } from '@/domain/disposal/photos'
import { checkLines } from '@/domain/disposal/diaoyun'
import { CHULI_DETAIL_EVENT, type ChuliRecord } from '@/domain/disposal/chuliForm'
import { CHULI_EVENTS, CHULI_REVIEW, chuliAuditDraftKey, chuliOffers, chuliReviewBody, chuliReviewChecks } from '@/domain/disposal/chuliReview'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { getAuditReason } from '@/services/whh/AppBasic'
import { failureWords, getProcessDel, getProcessModel, getProcessStockIns, postAuditProcess, postUnAuditProcess, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { reviewDone, sendReview } from '../common/reviewSteps'
import { sentSignature } from '@/domain/disposal/signature'

type Kind = (typeof CHULI_REVIEW.kinds)[keyof typeof CHULI_REVIEW.kinds]
/**
 * Field names match those of st, so a stored draft can be assigned straight onto it. Rename them
 * together.
 */
interface AuditDraft { audit_reason: string; audit_num: string | number; audit_weight: string | number; audit_remark: string }

/**
 * open sets the id and loads; load fills st.rec, and offers, computed from it, decides whether
 * review data are asked for. review, reverse and remove each end in done when the service accepts.
 */
export function useChuliDetail() {
  const main = useMainStore()
  const { t } = useI18n()
  const st = reactive({
    chuli_guid: '', loaded: false, rec: {} as ChuliRecord, tab: 0,
    audit_num: '' as string | number, audit_weight: '' as string | number, audit_remark: '', bubuzhu_num: '0' as string | number,
    reasons: [] as string[], audit_reason: '', supervisor: [] as FormPhoto[], dead: [] as FormPhoto[], sign: '',
    items: [] as Record<string, unknown>[], itemsLoaded: false, lon: '', lat: '', sending: false,
  })
  // position is a function because the location answers after opening; the photos then read the
  // current lon and lat instead of the empty starting ones.
  const photos = useDisposalPhotos({ screen: 'chuli_detail', position: () => ({ lon: st.lon, lat: st.lat }) })
  // The template and a drawn signature write the same st.sign, so the later one counts.
  const template = useSignTemplate({ set: (v) => (st.sign = v) })
  const userid = () => str(main.appState.userid)
  const offers = computed(() => chuliOffers(st.rec, { userid: userid(), rights: (main.appState.priv?.list ?? []) as string[] }))
  // Keyed by user and record, so drafts of two records or two users do not mix. chuli_guid must be
  // set before this is called.
  const draftKey = () => chuliAuditDraftKey(userid(), st.chuli_guid)
  // Only the general failure text is translated; other words are shown as they came.
  const failed = (words: string) => alert(words === '请求失败' ? t('无害化.请求失败') : words, t('无害化.提示'))
  /** The stock-ins asked as soon as the record shows, so 明细 draws without waiting on the link. */
  let early: Promise<Record<string, unknown>[]> | null = null

  // Runs at opening and again whenever the form reports an edit of this record. Without a record
  // it stops and leaves st as it was.
  async function load(): Promise<void> {
    const rec = await loadOrBack(() => getProcessModel(st.chuli_guid))
    if (!rec) return
    // Decrypted before rec goes into st, so the sealed name is never drawn. A record without the
    // field is left alone.
    if (rec.create_username !== undefined) rec.create_username = str(DecryptSM2(rec.create_username))
    st.rec = rec
    // The review count starts from the record's own: chuli_num 2 is posted as 2 unless the user or
    // a draft changes it.
    st.audit_num = (rec.chuli_num as string | number | undefined) ?? ''
    st.bubuzhu_num = (rec.bubuzhu_num as string | number | undefined) ?? '0'
    st.loaded = true
    // Asked at most once ahead of time: not when the items are in, nor while an earlier ask is
    // still held.
    if (!st.itemsLoaded && !early) {
      early = getProcessStockIns(st.chuli_guid)
      // Keeps a failure from being reported as an unhandled rejection while nobody waits for it.
      // early itself still rejects, and showItems shows the error.
      early.catch(() => undefined)
    }
    if (offers.value.review) {
      // Read after audit_num was preset, so a draft's count wins over the record's. No await may
      // come between setting st.loaded and this read: the watcher below would run first and store
      // the presets over the draft.
      const d = platform().storage.get<AuditDraft>(draftKey())
      if (d && typeof d === 'object') Object.assign(st, d)
      // whether the template is used at once depends on the record
      void template.load({ fill: String(rec.config_audit_sign ?? '') === '1' })
      // The reasons are fetched once and kept across reloads. A failure shows a dialog but does
      // not hold up the rest of the screen.
      if (!st.reasons.length) getAuditReason(CHULI_REVIEW.reasonId).then((r) => (st.reasons = r), (e) => failed(failureWords(toFailure(e))))
    }
  }
  watch(() => [st.audit_reason, st.audit_num, st.audit_weight, st.audit_remark], () => {
    // The loaded guard keeps the empty starting fields from replacing a stored draft; users who
    // may not review write none.
    if (st.loaded && offers.value.review) platform().storage.set(draftKey(), { audit_reason: st.audit_reason, audit_num: st.audit_num, audit_weight: st.audit_weight, audit_remark: st.audit_remark })
  })
  listenWhileLoaded(CHULI_DETAIL_EVENT, (id: unknown) => {
    // Compared as text, since the event's id comes untyped. Edits of other records are ignored.
    if (str(id) === st.chuli_guid) void load()
  })

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.chuli_guid = str(q.chuli_guid)
    // Not awaited: the record shows even when the location is slow or refused, and lon and lat
    // then stay empty.
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    await load()
  }

  /** The second tab: the consumed stock-ins, loaded once (the early ask's answer when it came). */
  async function showItems(): Promise<void> {
    st.tab = 1
    // The tab switches in any case. Before the record is loaded nothing is asked, and after a
    // success the kept items are used.
    if (st.itemsLoaded || !st.loaded) return
    const d = platform().dialogs
    d.showLoading({ title: `${t('无害化.加载中')}...`, mask: true })
    const asked = early ?? getProcessStockIns(st.chuli_guid)
    // a failed early ask is asked again on the next tap
    early = null
    try {
      st.items = await asked
      st.itemsLoaded = true
      d.hideLoading()
    } catch (e) {
      d.hideLoading()
      await failed(failureWords(toFailure(e)))
    }
  }

  // The number 1 and the text '1' both allow the gallery; a missing value does not.
  const gallery = () => String(st.rec.config_audit_can_gallery ?? '') === '1'
  // Returns the list held in st, not a copy, so picking and removing work on what the screen shows
  // and the checks count.
  const listOf = (k: Kind) => (k === CHULI_REVIEW.kinds.supervisor ? st.supervisor : st.dead)
  const pickPhotos = (k: Kind) => photos.pick(listOf(k), { ptype: k, gallery: gallery(), count: 100 })
  const removePhoto = (k: Kind, i: number) => photos.remove(listOf(k), i)

  // Common end of review, reversal and deletion, with the same events and draft key. sent stays
  // empty for the two that upload no photos.
  const done = (content: string, title: string, sent: FormPhoto[] = []) => reviewDone({ title, content, events: CHULI_EVENTS, photos, sent, draftKey: draftKey() })

  async function review(decision: 'agree' | 'disagree'): Promise<void> {
    // Blocks a second tap while a review is still being sent.
    if (st.sending) return
    const r = st.rec
    // decision is not among the inputs, so a refusal must meet the same conditions as a pass with
    // the same reason.
    const keys = chuliReviewChecks({ reason: st.audit_reason, needPhoto: r.config_audit_need_photo, supervisorPhotos: st.supervisor.length, deadPhotos: st.dead.length, needSign: r.config_audit_sign, sign: st.sign })
    if (keys.length) return void (await alert(checkLines(keys, t), t('无害化.提示')))
    // The body is built inside the callback because module_guid and the photo count come from
    // sendReview. Signature time and typed fields are therefore taken at posting, not at the tap.
    await sendReview(st, photos, ({ module_guid, upload_photo_count }) => postAuditProcess(chuliReviewBody({
      chuli_guid: st.chuli_guid, decision, reason: st.audit_reason, lon: st.lon, lat: st.lat,
      sign: sentSignature(st.sign, !!main.isEncryption), signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      count: st.audit_num, remark: st.audit_remark, weight: st.audit_weight, module_guid, token: str(main.appState.token), user_guid: userid(), photos: upload_photo_count,
    })), (a) => failed(failureWords(a)), (sent) => done(t('无害化.审核成功!'), t('无害化.提示'), sent))
  }

  async function reverse(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '反审核中...', mask: true })
    // The answer is read by its kind and not by try/catch. The loading goes before either dialog,
    // and on success the service's own msg is shown.
    const a = await postUnAuditProcess(st.chuli_guid)
    d.hideLoading()
    if (a.kind !== 'ok') return void (await alert(failureWords(a), '提示'))
    await done(a.msg, '提示')
  }

  /** The service deletes on a GET, so the screen asks first. */
  async function remove(): Promise<void> {
    const d = platform().dialogs
    const sure = await d.showModal({ title: '提示', content: '确定删除该处理单吗？', showCancel: true })
    // Cancelling ends here, before the request that deletes.
    if (!sure.confirm) return
    const a = await getProcessDel(st.chuli_guid)
    if (a.kind !== 'ok') return void (await alert(failureWords(a), '提示'))
    await done('删除成功！', '提示')
  }

  // The form reads chuli_guid out of param_data and opens as an edit. After saving it emits the
  // detail event, which loads this record again.
  const edit = () => navigateTo({ url: `/pages_whh/chuli/chuli_form?param_data=${encodeURIComponent(JSON.stringify({ chuli_guid: st.chuli_guid }))}` })
  const drawSign = (image: string) => (st.sign = image)

  return { st, offers, template, photos, open, showItems, pickPhotos, removePhoto, review, reverse, remove, edit, drawSign }
}
