// A transfer's detail and its review: the record, the supervisor's review (reason, count, two photo lists,
// signature), its reversal, and the stock-ins that booked it. The review keeps no draft.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { useI18n } from 'vue-i18n'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { num } from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import { reviewEvents } from '@/domain/disposal/review'
import {
  auditBody, checkLines, DEAD_PHOTO, DIAOYUN_REVIEW, diaoyunAuditDraftKey, diaoyunOffers, reviewCheckKeys, SUPERVISOR_PHOTO, type DiaoyunRecord,
} from '@/domain/disposal/diaoyun'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { getAuditReason } from '@/services/whh/AppBasic'
import { failureWords, getDiaoyunModel, getTransferStockIns, postAuditDiaoyun, postUnAuditDiaoyun, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { reviewDone, sendReview } from '../common/reviewSteps'
import { sentSignature } from '@/domain/disposal/signature'

/**
 * Passed on so that a page can name the two photo lists without importing the domain module
 * itself.
 */
export { DEAD_PHOTO, SUPERVISOR_PHOTO }
type Kind = typeof SUPERVISOR_PHOTO | typeof DEAD_PHOTO

export function useDiaoyunDetail() {
  const { t } = useI18n()
  const main = useMainStore()
  // All methods here work on this one object. loaded turns true only once the record is in place,
  // and the review and the stock-ins both refuse to run before that.
  const st = reactive({
    diaoyun_guid: '', app_menu: '', loaded: false, rec: {} as DiaoyunRecord, tab: 0,
    audit_num: '' as string | number, bubuzhu_num: '' as string | number, numerror: '', reasons: [] as string[], audit_reason: '',
    supervisor: [] as FormPhoto[], dead: [] as FormPhoto[], sign: '', stockIns: [] as Record<string, unknown>[], stockInsLoaded: false,
    lon: '', lat: '', sending: false,
  })
  // The position is given as a function because the coordinates arrive some time after opening; a
  // photo taken later then gets the current values, not the initial empty ones.
  const photos = useDisposalPhotos({ screen: 'diaoyun_detail', position: () => ({ lon: st.lon, lat: st.lat }) })
  // A template signature lands in the same field as a drawn one, so the checks and the sending
  // need not know where it came from.
  const template = useSignTemplate({ set: (v) => (st.sign = v) })
  const userid = () => String(main.appState.userid ?? '')
  // Recomputed when the record, the user's rights or cp_guid change. Before loading it works on an
  // empty record.
  const offers = computed(() => diaoyunOffers(st.rec, { rights: (main.appState.priv?.list ?? []) as string[], cp_guid: main.appState.cp_guid }))
  // The general failure text is swapped for its translation; a more specific message is shown as
  // it came.
  const fail = (f: Parameters<typeof failureWords>[0]) => alert(failureWords(f) === '请求失败' ? t('无害化.请求失败') : failureWords(f), t('无害化.提示'))

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.diaoyun_guid = str(q.diaoyun_guid)
    st.app_menu = str(q.app_menu)
    // The location is not awaited, so a slow or denied one does not hold up the page. On failure
    // both coordinates stay empty.
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    // The reasons load alongside the record. If they fail, the message appears but the detail
    // still opens.
    getAuditReason(DIAOYUN_REVIEW.reasonId).then((r) => (st.reasons = r), (e) => alert(failureWords(toFailure(e))))
    const rec = await loadOrBack(() => getDiaoyunModel(st.diaoyun_guid))
    // Without a record loaded stays false, so nothing on the page can be sent while it is going
    // back.
    if (!rec) return
    // The two contact fields are decrypted before the record enters the state, so the page does
    // not show cipher text. A field the reply lacks is skipped.
    for (const k of ['deliver_personname', 'deliver_person_tel'] as const) if (rec[k] !== undefined) rec[k] = str(DecryptSM2(rec[k]))
    st.rec = rec
    // A count of 0 is kept; only null or undefined becomes an empty string.
    st.audit_num = (rec.diaoyun_num as string | number | undefined) ?? ''
    st.bubuzhu_num = (rec.bubuzhu_num as string | number | undefined) ?? ''
    st.loaded = true
    // This has to follow the assignment of st.rec, since the offers are worked out from it. The
    // template fills the signature only where the record demands one, and it is not loaded for a
    // user who cannot review.
    if (offers.value.review) void template.load({ fill: num(rec.config_audit_sign) === 1 })
  }

  /** The second tab: the stock-ins of this transfer, loaded once. */
  async function showStockIns(): Promise<void> {
    // The tab changes before the checks below, so it responds even when there is nothing to fetch.
    st.tab = 1
    if (st.stockInsLoaded || !st.loaded) return
    const d = platform().dialogs
    d.showLoading({ title: `${t('无害化.加载中')}...`, mask: true })
    try {
      st.stockIns = await getTransferStockIns(st.diaoyun_guid)
      // Set only after success, so opening the tab again after a failure makes a new attempt.
      st.stockInsLoaded = true
      d.hideLoading()
    } catch (e) {
      d.hideLoading()
      await alert(failureWords(toFailure(e)))
    }
  }

  // Hands out the live array, not a copy, so that picking and removing act on the list the review
  // later counts.
  const listOf = (k: Kind) => (k === SUPERVISOR_PHOTO ? st.supervisor : st.dead)
  const pickPhotos = (k: Kind) => photos.pick(listOf(k), { ptype: k, gallery: num(st.rec.config_audit_can_gallery) === 1, count: 100 })
  const removePhoto = (k: Kind, i: number) => photos.remove(listOf(k), i)
  const drawSign = (image: string) => (st.sign = image)

  async function review(decision: 'agree' | 'disagree'): Promise<void> {
    if (st.sending || !st.loaded) return
    const r = st.rec
    // The checks get the numbers of photos, not the photos. With photos required and the reason
    // "正常通过", for instance, two empty lists and no signature give three keys, shown together in
    // one message.
    const keys = reviewCheckKeys({
      reason: st.audit_reason, needPhoto: num(r.config_audit_need_photo) === 1, supervisorPhotos: st.supervisor.length, deadPhotos: st.dead.length,
      needSign: num(r.config_audit_sign) === 1, sign: st.sign,
    })
    if (keys.length) return alert(checkLines(keys, t), t('无害化.提示'))
    // The audit request is passed as a callback because its body needs module_guid and the photo
    // count, which come from the upload step. The two callbacks after it handle a refused answer
    // and a completed review. The signature time is taken when the body is built, not when the
    // signature was drawn.
    await sendReview(st, photos, ({ module_guid, upload_photo_count }) => postAuditDiaoyun(auditBody({
      diaoyun_guid: st.diaoyun_guid, decision, reason: st.audit_reason, lon: st.lon, lat: st.lat,
      sign: sentSignature(st.sign, !!main.isEncryption), signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      count: st.audit_num, numerror: st.numerror, module_guid, user_guid: userid(), token: String(main.appState.token ?? ''), photos: upload_photo_count,
    })), fail, (sent) => reviewDone({
      title: t('无害化.提示'), content: t('无害化.审核成功！'), events: reviewEvents(DIAOYUN_REVIEW), photos, sent, draftKey: diaoyunAuditDraftKey(userid(), st.diaoyun_guid),
    }))
  }

  // The outcome comes back as a value whose kind is checked, and the loading mask is taken down
  // before either message. On success the text shown is the server's own.
  async function reverse(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: `${t('无害化.反审核中')}...`, mask: true })
    const a = await postUnAuditDiaoyun(st.diaoyun_guid)
    d.hideLoading()
    if (a.kind !== 'ok') return fail(a)
    // a reversal keeps the review draft
    await reviewDone({ title: t('无害化.提示'), content: a.msg, events: reviewEvents(DIAOYUN_REVIEW) })
  }

  return { st, offers, template, photos, open, showStockIns, pickPhotos, removePhoto, drawSign, review, reverse }
}
