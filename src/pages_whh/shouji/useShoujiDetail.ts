// A collection's or self-disposal record's detail and its review chain: the record with its evidence, the review (bands, weight, reason,
// remark, photos, signature, review tags), the reversal and the farm's confirmation. What differs between the
// reviewing screens is a row of REVIEW_SCREENS; the rules are the review frame's.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { str } from '@/common/js/reply'
import { scanCompanion } from '@/domain/eartag/scan'
import { num, WEIGHT_UNIT, type ShoujiBand, type ShoujiRecord } from '@/domain/disposal/shouji'
import type { FormPhoto } from '@/domain/disposal/photos'
import {
  auditErbiao, discretionReviewBody, REVIEW_SCREENS, REVIEW_SUB_KINDS, reviewBands, reviewChecks, reviewDraftKey, reviewedTotal, reviewEvents, reviewOffers,
  scannedReviewTag, scannedTags, shoujiReviewBody, tagCheckText, typedReviewTag, type AiBand, type ReviewScreenName, type ShoujiReviewInput,
} from '@/domain/disposal/review'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { useSignTemplate } from '@/components/signView/useSignTemplate'
import { getAuditReason } from '@/services/whh/AppBasic'
import {
  failureWords, getDisposalModel, getShoujiModel, postAuditDisposal, postAuditErbiaoCheck, postAuditShouji, postShoujiConfirmSign, postUnAudit, postUnAuditDisposal,
  toFailure, type Outcome,
} from '@/services/whh/AppMain'
import { getByShouji } from '@/services/whh/Chakan'
import { REFRESH_CHAKAN_LIST } from '@/pages_whh/baoxian/chakanEvents'
import { getListTuihuiShensu, type ClaimReturn } from '@/services/whh/appbaoxian'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { leaveAfterSend } from '../common/afterSend'
import { wait as later } from '@/common/js/helper/wait'
import { sentSignature } from '@/domain/disposal/signature'

/**
 * The encrypted personal fields common to both kinds of record. A newly encrypted field has to be
 * added here or in the screen's `personal` list, or `loadRecord` leaves it as it came.
 */
const FIVE = ['farm_name', 'farm_telno', 'from_telno', 'shouji_person_telno', 'shouji_person_name'] as const
/** What each reviewing screen of a record calls. */
const RECORDS = {
  shouji: {
    load: (id: string) => getShoujiModel(id), personal: [...FIVE, 'farm_responsor', 'card_no'], body: shoujiReviewBody, send: postAuditShouji, unaudit: postUnAudit,
    edit: '/pages_whh/shouji/shouji_form',
  },
  discretion: {
    load: (id: string) => getDisposalModel(id), personal: [...FIVE, 'farm_responsor'], body: discretionReviewBody, send: postAuditDisposal, unaudit: postUnAuditDisposal,
    edit: '/pages_whh/discretion/discretion_form',
  },
} satisfies Record<ReviewScreenName, {
  /**
   * `satisfies` makes the compiler demand a complete entry for each screen name, while the entries
   * keep their own exact types.
   */
  load: (id: string) => Promise<unknown>; personal: string[]; body: (i: ShoujiReviewInput) => Record<string, unknown>
  send: (b: Record<string, unknown>) => Promise<Outcome<unknown>>; unaudit: (id: string) => Promise<Outcome<unknown>>; edit: string
}>
/**
 * The open index signature lets `loadRecord` read and rewrite fields by name from the `personal`
 * lists.
 */
export type DetailRecord = ShoujiRecord & { audit_status?: unknown; confirm_state?: unknown; [k: string]: unknown }
export interface ReviewTag { item_erno: string; xuqin_mxcode: string; xuqin_mxname: string; num: 1 }
/**
 * Only these three survive leaving the page. Edited bands, weights, tags and the signature are not
 * in the draft and start afresh.
 */
interface Draft { photos: FormPhoto[]; reason: string; remark: string }

export const SURVEY_CODE = 'baoxian_chakan_whh'
const SURVEY_FORM = '/pages_whh/baoxian/baoxian_chakan_form'

/**
 * `open` loads the record into `st`; the computed values then decide which actions are offered.
 * `review`, `reverse` and `confirmFarm` each send, announce the change by events and leave the
 * page. The screen must call `close` on leaving, as two event handlers stay registered until then.
 */
export function useShoujiDetail(screen: ReviewScreenName = 'shouji') {
  const ROW = REVIEW_SCREENS[screen]
  const calls = RECORDS[screen]
  const main = useMainStore()
  const st = reactive({
    shouji_guid: '', app_menu: '', loaded: false, rec: {} as DetailRecord,
    bands: [] as ShoujiBand[], before: [] as ShoujiBand[], sumOld: 0, ai: [] as AiBand[],
    audit_weight: '' as string | number, xiaozhu_num: '', xiaozhu_weight: '', bubuzhu_num: '' as string | number,
    reasons: [] as string[], audit_reason: '', audit_remark: '', photos: [] as FormPhoto[], sign: '', farmSign: '', isSd: false,
    tags: [] as ReviewTag[], erno_one: '', subKind: REVIEW_SUB_KINDS[0].value as string, erno_arr: [] as string[],
    sureState: 0 as 0 | 1 | 2, noPassReason: '', lon: '', lat: '', returns: [] as ClaimReturn[], surveys: [] as Record<string, unknown>[], chakanMsg: '',
    sending: false,
  })
  const photos = useDisposalPhotos({ screen: ROW.photoScreen, position: () => ({ lon: st.lon, lat: st.lat }) })
  const template = useSignTemplate({ set: (v) => (st.sign = v) })
  const farmTemplate = useSignTemplate({ set: (v) => (st.farmSign = v) })
  const userid = () => String(main.appState.userid ?? '')
  // The key combines user and record, so two reviewers on one phone keep separate drafts. It is
  // worked out at each call and is right only once `st.shouji_guid` is set.
  const draftKey = () => reviewDraftKey(userid(), st.shouji_guid)
  const total = computed(() => reviewedTotal(st.bands, st.ai))
  const byWeight = computed(() => st.rec.xuqin_unit === WEIGHT_UNIT)
  // Worked out again whenever the record or the user's rights change. Only review and reversal are
  // withheld from the collector himself; the other offers pass through.
  const offers = computed(() => {
    const o = reviewOffers(st.rec, { rights: (main.appState.priv?.list ?? []) as string[], cp_guid: main.appState.cp_guid }, ROW)
    // nobody reviews what he collected
    const own = str(st.rec.shouji_user_guid) === userid()
    return { ...o, review: o.review && !own, reverse: o.reverse && !own }
  })
  // Needs all three: a screen that has AI bands, the setting switched on, and AI bands in the
  // record.
  const aiShown = computed(() => ROW.aiBands && num(main.appSettings_whh?.aiccsfkq) === 1 && !!st.rec.ai_fenduans)
  // These labels double as the keys that `act` compares, so changing one here means changing it
  // there. With `priv_fukan` 0 and `priv_edit` 1 the list is just ['修改'].
  const actions = computed(() => [...(num(st.rec.priv_fukan) === 1 ? ['复勘'] : []), ...(num(st.rec.priv_edit) === 1 ? ['修改'] : [])])

  function saveDraft(): void {
    // Without a record id the key would belong to no record, so nothing is stored.
    if (!st.shouji_guid) return
    const d: Draft = { photos: st.photos, reason: st.audit_reason, remark: st.audit_remark }
    platform().storage.set(draftKey(), d)
  }
  function restoreDraft(): void {
    const d = platform().storage.get<Draft>(draftKey())
    // Missing or malformed drafts are ignored, and a draft whose photos are not a list restores
    // with none.
    if (!d || typeof d !== 'object') return
    st.photos = Array.isArray(d.photos) ? d.photos : []
    st.audit_reason = str(d.reason)
    st.audit_remark = str(d.remark)
  }

  // Fills the state from one record, both at opening and on a refresh. It resets bands and weight
  // to the stored values but leaves the reason, remark and photos alone, so a restored draft
  // survives it.
  async function loadRecord(): Promise<void> {
    const rec = (await loadOrBack<unknown>(() => calls.load(st.shouji_guid))) as DetailRecord | null
    // No record means the state keeps what it had, and `loaded` is not set.
    if (!rec) return
    // Done before the record enters `st`, so the screen does not draw encrypted text. Absent
    // fields are skipped and stay undefined.
    for (const k of calls.personal) if (rec[k] !== undefined) (rec as Record<string, unknown>)[k] = str(DecryptSM2(rec[k]))
    // A screen without AI bands passes null for them, so any that the record carries are
    // disregarded.
    const { bands, ai } = reviewBands(ROW.aiBands ? rec : { fenduan_list: rec.fenduan_list, ai_fenduans: null })
    st.rec = rec
    st.bands = bands
    st.ai = ai
    // Copies of each band, taken before editing, so the review can send old and new counts side by
    // side. Sharing the objects would let an edit reach both.
    st.before = bands.map((b) => ({ ...b }))
    // The head count before the review: bands of 3 and 2 give 5, whatever is entered later.
    st.sumOld = bands.reduce((s, b) => s + num(b.fd_num), 0)
    st.erno_arr = (rec.erbiao_list2 ?? []).map((t) => t.item_erno)
    st.audit_weight = rec.real_weight ?? ''
    st.bubuzhu_num = (rec.bubuzhu_num as string | number | undefined) ?? ''
    st.loaded = true
    // Has to follow the assignment of `st.rec`, since `offers` is computed from it. The template
    // and the reasons are fetched only for someone who may review; a failure to get the reasons
    // leaves the list as it was.
    if (offers.value.review) {
      void template.load({ fill: num(rec.config_audit_sign) === 1 })
      void getAuditReason(ROW.reasonId).then((r) => (st.reasons = r), () => undefined)
    }
    if (offers.value.confirm) void farmTemplate.load({ fill: false })
  }

  // The event may carry another id, and the page then moves to that record; without one it reloads
  // the current record.
  const onRefresh = (id: unknown) => {
    if (str(id)) st.shouji_guid = str(id)
    void loadRecord()
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    // Set before everything else: the surveys, the returned claims, the draft key and the record
    // all go by this id.
    st.shouji_guid = str(q.shouji_guid)
    st.app_menu = str(q.app_menu)
    void getLocation().then((p) => ((st.lon = String(p.longitude ?? '')), (st.lat = String(p.latitude ?? ''))), () => undefined)
    // Returned claims are asked for only when the page was opened from a claims menu. They load
    // beside the record, and a failure raises an alert without stopping it.
    if (st.app_menu.includes('baoxian_lipei_')) {
      getListTuihuiShensu(st.shouji_guid).then((r) => (st.returns = r), (e) => alert(failureWords(toFailure(e))))
    }
    loadSurveys()
    restoreDraft()
    // Registered before the record is awaited, so a refresh announced during loading is not
    // missed.
    $on('refresh_shouji_Detail', onRefresh)
    $on(REFRESH_CHAKAN_LIST, loadSurveys)
    await loadRecord()
  }
  const close = () => {
    $off('refresh_shouji_Detail', onRefresh)
    $off(REFRESH_CHAKAN_LIST, loadSurveys)
  }
  // Runs at opening and again on each survey event. A failure or an empty answer is silent and
  // keeps the surveys already shown.
  function loadSurveys(): void {
    getByShouji(st.shouji_guid).then((r) => {
      if (!r) return
      st.surveys = r.list
      st.chakanMsg = r.msg
    }, () => undefined)
  }
  /** The insurer's surveyor surveys the collection's farm; the collection fixes it. */
  const canSurvey = computed(() => screen === 'shouji' && st.loaded && ((main.appState.priv?.list ?? []) as string[]).includes(SURVEY_CODE))
  // The query is built by `URLSearchParams`, which encodes the name and address. The personal
  // fields in it are the decrypted ones held in `st.rec`.
  const survey = () => navigateTo({ url: `${SURVEY_FORM}?${new URLSearchParams({
    param_shouji_guid: st.shouji_guid, param_farm_guid: str(st.rec.farm_guid), param_farm_name: str(st.rec.farm_name), param_farm_address: str(st.rec.farm_address),
  })}` })

  // An emptied field stays '' so the user can type a new number. Otherwise '12' gives 12, '-5'
  // gives 0 and 'abc' gives 0; an index without a band is ignored.
  const setBand = (i: number, v: string) => {
    if (st.bands[i]) st.bands[i] = { ...st.bands[i], fd_num: v === '' ? '' : Math.max(0, Number(v) || 0) }
  }

  async function pickPhotos(): Promise<void> {
    await photos.pick(st.photos, { ptype: 0, gallery: num(st.rec.config_audit_can_gallery) === 1, count: 100 })
    // Saved straight after picking, so the photos are found again if the page is left before the
    // review is sent.
    saveDraft()
  }
  async function removePhoto(i: number): Promise<void> {
    if (await photos.remove(st.photos, i)) saveDraft()
  }

  // The caller works out the refusal; this shows it or adds the tag under the chosen sub-kind, and
  // tells which happened. An unknown sub-kind falls back to the first.
  function addTag(tag: string, refusal: string | null): boolean {
    if (refusal) {
      void alert(refusal)
      return false
    }
    const kind = REVIEW_SUB_KINDS.find((k) => k.value === st.subKind) ?? REVIEW_SUB_KINDS[0]
    st.tags.push({ item_erno: tag, xuqin_mxcode: kind.value, xuqin_mxname: kind.text, num: 1 })
    return true
  }
  const entered = () => st.tags.map((t) => t.item_erno)
  function addTypedTag(): void {
    const tag = st.erno_one.trim()
    // The input is cleared only when the tag was added, so a refused one stays there to be
    // corrected.
    if (addTag(tag, typedReviewTag(tag, main.appSettings_whh?.shouji_close_validate_erno, entered()))) st.erno_one = ''
  }
  async function scanTags(): Promise<void> {
    const answer = await scanCompanion('扫描准备中…')
    if (!answer) return
    // `entered()` is read anew for each tag, so one scan is also checked against its own earlier
    // tags. The first refusal ends the loop: the tags before it stay and those after it are not
    // tried.
    for (const tag of scannedTags(answer)) if (!addTag(tag, scannedReviewTag(tag, entered()))) break
  }
  const removeTag = (i: number) => st.tags.splice(i, 1)
  // Only asks the server about the entered tags and shows its answer with the current time; the
  // tags and the review stay as they are.
  async function checkTags(): Promise<void> {
    try {
      const r = await withLoading(() => postAuditErbiaoCheck(st.shouji_guid, auditErbiao(st.tags)))
      await alert(tagCheckText(r.msg, r.data, dayjs().format('YYYY-MM-DD HH:mm:ss')))
    } catch (e) {
      $ajaxError(e)
    }
  }

  // Checks, uploads the photos, sends the review, then leaves. Each stage that fails keeps the
  // page open with the entries intact, so the reviewer can try again.
  async function review(decision: 'agree' | 'disagree'): Promise<void> {
    // A second tap while a review is under way is ignored. The flag is raised only after the
    // checks pass, so a refused form does not block the next attempt.
    if (st.sending) return
    const r = st.rec
    const lines = reviewChecks({
      reason: st.audit_reason, decision, unit: str(r.xuqin_unit), total: total.value, weight: st.audit_weight, bubuzhu: st.bubuzhu_num, config_bbzsl: r.config_bbzsl,
      remark: st.audit_remark, photos: st.photos.length, config_audit_need_photo: r.config_audit_need_photo, sign: st.sign, config_audit_sign: r.config_audit_sign,
    })
    if (lines) return alert(lines)
    st.sending = true
    // Kept outside the callback because `submit` reports on the photos, while the server's verdict
    // on the review has to be read after it returns.
    let answer: Outcome<unknown> | undefined
    try {
      // The body is built inside the callback because it needs the module id and photo count,
      // which are only known there.
      const up = await photos.submit([st.photos], async ({ module_guid, upload_photo_count }) => {
        const body = calls.body({
          shouji_guid: st.shouji_guid, module_guid, decision, reason: st.audit_reason, lon: st.lon, lat: st.lat,
          sign: sentSignature(st.sign, !!main.isEncryption), signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
          unit: str(r.xuqin_unit), total: total.value, weight: st.audit_weight, remark: st.audit_remark, before: st.before, sumOld: st.sumOld,
          bands: st.bands, ai: st.ai, xiaozhu_num: st.xiaozhu_num, xiaozhu_weight: st.xiaozhu_weight, bubuzhu_num: st.bubuzhu_num,
          user_guid: userid(), token: String(main.appState.token ?? ''), photos: upload_photo_count,
        })
        answer = await calls.send(body)
      })
      // Stops when the photo step did not succeed or the callback never got to send; nothing
      // further is shown here.
      if (!up.ok || !answer) return
      // The server refused the review: its reason is shown, and the draft and photos are kept.
      if (answer.kind !== 'ok') return alert(failureWords(answer))
      await platform().dialogs.showModal({ title: '提示', content: '审核成功！', showCancel: false })
      // The lists are told before the page closes, and only now that the server has accepted.
      for (const [name, arg] of reviewEvents(ROW)) $emit(name, arg)
      // Sent photos and the draft go only after success; dropping them earlier would lose them if
      // the send failed.
      await leaveAfterSend(() => photos.dropSent(up.sent), draftKey())
    } finally {
      // Runs on every way out, including early returns and errors; otherwise the review button
      // would stay dead until the page is reopened.
      st.sending = false
    }
  }

  // A refusal comes back as an outcome, not an exception, so the mask is lowered once and the kind
  // is tested after it. On success the same events as for a review go out, followed by a 100 ms
  // pause before leaving.
  async function reverse(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '反审核中...', mask: true })
    const a = await calls.unaudit(st.shouji_guid)
    d.hideLoading()
    if (a.kind !== 'ok') return alert(failureWords(a))
    await d.showModal({ title: '提示', content: a.msg, showCancel: false })
    for (const [name, arg] of reviewEvents(ROW)) $emit(name, arg)
    await later(100)
    await navigateBack({ delta: 1 })
  }

  // The farm must sign and choose a state: 0 means not chosen, 1 agrees and 2 refuses. Only a
  // refusal needs a reason, and one made of spaces does not count.
  async function confirmFarm(): Promise<void> {
    if (!st.farmSign) return alert('请上传养殖户确认签名！')
    if (!st.sureState) return alert('请选择确认状态！')
    if (st.sureState === 2 && !st.noPassReason.trim()) return alert('请填写不通过原因！')
    let image = st.farmSign
    // A signature drawn here is sent as it is. One that came from the template is fetched again
    // first, and without an image the confirmation stops before anything is sent.
    if (!st.isSd) {
      image = await farmTemplate.freshImage()
      if (!image) return
    }
    const d = platform().dialogs
    d.showLoading({ title: '提交中', mask: true })
    try {
      await postShoujiConfirmSign({
        shouji_guids: st.shouji_guid, confirm_state: st.sureState === 2 ? -1 : 1, confirm_reason: st.noPassReason,
        farm_confirm_sign_base64: sentSignature(image, !!main.isEncryption),
        farm_confirm_sign_time: dayjs().format('YYYY-MM-DD HH:mm:ss'), farm_confirm_sign_lon: st.lon, farm_confirm_sign_lat: st.lat,
      })
      d.hideLoading()
    } catch (e) {
      d.hideLoading()
      // After an error the page stays open with the signature and choice, and no list is
      // refreshed.
      return $ajaxError(e)
    }
    await d.showModal({ title: '提示', content: '提交成功！', showCancel: false })
    $emit('refresh_index_list_badge', 'shouji_dqz_whh')
    $emit(ROW.listEvent)
    await navigateBack({ delta: 1 })
  }
  // Marks the signature as drawn by hand, which `confirmFarm` tests. Clearing it with '' also
  // takes the mark away.
  const drawFarm = (image: string) => ((st.farmSign = image), (st.isSd = !!image))
  const drawSign = (image: string) => (st.sign = image)

  async function act(name: string): Promise<void> {
    if (name === '修改') {
      // The edit form gets its parameters as one encoded JSON text under `param_data`; which form
      // opens depends on the screen's `edit` path.
      const param = encodeURIComponent(JSON.stringify({ param_action: 'edit', shouji_guid: st.shouji_guid }))
      await navigateTo({ url: `${calls.edit}?param_data=${param}` })
    } else if (name === '复勘') {
      // the re-survey is another module's page: until it is built its route says so
      await navigateTo({ url: `/pages_whh/baoxian/fukan_form?param_shouji_guid=${encodeURIComponent(st.shouji_guid)}&param_farm_guid=${encodeURIComponent(str(st.rec.farm_guid))}` })
        .catch(() => toast('当前模块正在开发'))
    }
  }
  /** The floating button: an action sheet of what the record allows (perhaps nothing). */
  async function more(): Promise<void> {
    // The list is held before the sheet opens, so the tapped index still points at the right label
    // if a refresh changes the rights meanwhile.
    const items = actions.value
    // A rejected sheet, as when the user cancels, becomes null, and no action is run.
    const r = await platform().dialogs.showActionSheet({ itemList: items }).catch(() => null)
    if (r) await act(items[r.tapIndex])
  }

  return {
    row: ROW, st, total, byWeight, offers, aiShown, actions, template, photos, open, close, setBand, pickPhotos, removePhoto, addTypedTag, scanTags, removeTag,
    checkTags, review, reverse, confirmFarm, drawFarm, drawSign, act, more, saveDraft, canSurvey, survey,
  }
}
