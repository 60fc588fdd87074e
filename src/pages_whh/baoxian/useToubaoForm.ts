// The application's second step: one row per configured type with its heads, dates, breed, inspection counts,
// special terms, ear numbers (typed, the scanner app, the livestock reader) and notice photos; the farm-visit
// photos and the signature. It files the application, saves it as a sealed draft, and keeps a sealed cache.
import { reactive, toRaw, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { getOpenerEventChannel, navigateBack, navigateTo, onUnload } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { isIos } from '@/common/js/helper/utils'
import { getLocation } from '@/common/js/helper/location'
import { stampName, useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { scanCompanion } from '@/domain/eartag/scan'
import { BleLink, LINK_IDLE, LINK_LISTENING, type LinkStatus } from '@/domain/disposal/weighbridge'
import type { FormPhoto } from '@/domain/disposal/photos'
import { addScanResult, countTags, deleteQuestion, storedEntries, READER_CODE, readerTags, removeEntry, tagsOf, TOUBAONUM_MAX, typedEntry, type TagSource } from '@/domain/insurance/erno'
import {
  draftKindMatches, draftPhotos, endDate, formLines, freshRow, gzsMust, hasHeads, linesText, ownPremium, rowItem, TEYUE_OPTIONS, totalPremium,
  type StepTwo, type ToubaoBaseData, type ToubaoDraft, type ToubaoTypeRow, type TypeConfig,
} from '@/domain/insurance/toubao'
import { showFailure } from '@/pages_whh/common/formActions'
import { getToubaoInit, getToubaoModel, postToubaoAdd, postToubaoEdit } from '@/services/whh/AppToubao'
import { useMainStore } from '@/store/main'
import { cacheKey, deleteToubaoDraft, dropCaches, DRAFTS_CODE, loadCache, REFRESH_TEMP_LIST, saveCache, saveToubaoDraft } from './toubaoStore'
import { BASE_HANDOVER } from './useToubaoBase'
import { editStored } from './storedEdit'
import { str as txt } from '@/common/js/reply'
import { sentSignature, signatureImage } from '@/domain/disposal/signature'

export const TEYUE_PAGE = '/pages_whh/baoxian/baoxian_teyue_detail'
const NOW = 'YYYY-MM-DD HH:mm:ss'
/**
 * The message next emits in useToubaoBase, so both sides have to change together. The base's
 * xuqin_code decides which configuration is loaded.
 */
interface Handover { base: ToubaoBaseData; draft: ToubaoDraft | null; method: string; del_pics: string[] }
/**
 * The kind is stored with the rows so that init can refuse a cache made for another kind.
 */
interface Cache { xuqin_code: string; toubao_list: ToubaoTypeRow[]; pic_list_0: FormPhoto[]; pic_list_11: FormPhoto[]; pic_list_12: FormPhoto[]; pic_list_13: FormPhoto[]; signData: string; tbr_sign_time: string }

/**
 * The rows in toubao_list are the centre: init or loadStored builds them, the field and ear-number
 * methods change them, and submit or saveDraft turns them into items. A new application arrives
 * over the page channel and has a base; a stored one arrives by its tb_guid and has detail_data
 * instead. That difference decides which save runs and whether the cache is written.
 */
export function useToubaoForm() {
  const main = useMainStore()
  const uid = () => txt(main.appState.userid)
  const st = reactive({
    base: null as ToubaoBaseData | null,
    toubao_list: [] as ToubaoTypeRow[],
    pic_list_0: [] as FormPhoto[], pic_list_11: [] as FormPhoto[], pic_list_12: [] as FormPhoto[], pic_list_13: [] as FormPhoto[],
    signData: '', tbr_sign_time: '', latitude: '', longitude: '',
    param_data: null as ToubaoDraft | null, is_temp: false, param_module_guid: '', method: '', del_pics: [] as string[],
    config_zxtb_nogzs: '' as string | number, toubaonum_max: TOUBAONUM_MAX, data_pinzhong: [] as string[],
    now_date: dayjs().format('YYYY-MM-DD'), ready: false,
    bluetoothStatus: LINK_IDLE as LinkStatus, currentBlueToothIndex: 0,
    tb_guid: '', detail_data: null as Record<string, unknown> | null, del_file_ids: [] as string[],
  })
  const photos = useDisposalPhotos({ screen: 'baoxian_toubao_form', position: () => ({ lon: st.longitude, lat: st.latitude }) })

  // ---- the livestock reader: every tag it sends goes to the row chosen for it (the first at start)
  const link = new BleLink({
    ble: platform().bluetooth, isIos, exactOnDiscovery: true,
    askSettings: async () => (await platform().dialogs.showModal({ title: '请打开蓝牙！', content: '是否跳转系统设置？' })).confirm,
    // The row is looked up by index for each message, so changing currentBlueToothIndex redirects
    // the next tags at once. Text without a readable tag, or an index without a row, is ignored.
    onText: (t) => {
      const row = st.toubao_list[st.currentBlueToothIndex]
      const tags = readerTags(t)
      if (row && tags.length) addTags(row, tags.join(','), 'lanya')
    },
    onStatus: (s) => {
      st.bluetoothStatus = s
      if (s === LINK_LISTENING) platform().dialogs.showToast({ title: '蓝牙连接成功', icon: 'none', duration: 1000 })
    },
  })
  const startReader = () => void link.start(READER_CODE)
  const release = () => link.release()
  // Covers leaving by any route, including the back button. The saving paths release the reader
  // themselves before navigating, so release can run twice.
  onUnload(() => void release())

  function rowsFromDraft(d: ToubaoDraft, types: TypeConfig[]): ToubaoTypeRow[] {
    return d.toubao_data_list.map((it) => {
      // A type missing from today's configuration still gets a row, built from the draft's own
      // code, name, sum, rate and own share, so a draft line is not lost.
      const c = types.find((t) => t.mx_code === it.tb_typecode) ?? ({ mx_code: it.tb_typecode, mx_name: it.tb_typename, config_qx: '', config_be: it.bd_baoe, config_fl: it.bd_feilv, config_zjbl: it.bd_zijiao, config_ck_erbt: 0, config_ebcd: 0 } as TypeConfig)
      // The draft's sum, rate and own share override the configured ones, so the premiums are
      // worked out on the terms the draft was saved with.
      const r = freshRow({ ...c, config_be: it.bd_baoe, config_fl: it.bd_feilv, config_zjbl: it.bd_zijiao }, it.bd_begindate, st.data_pinzhong)
      Object.assign(r, {
        mx_name: it.tb_typename, erno_data_batch: [...(it.ernodata_list ?? [])], start_date: it.bd_begindate, end_date: it.bd_enddate, toubao_num: it.bd_pignum,
        select_pinzhong: it.yangzhi_pinzhong, yangzhi_num: it.yangzhi_num, chayan_avg_num: it.chayan_avg_num, chayan_num: it.chayan_num, teyue: it.teyue,
      })
      // Counted from the restored entries rather than taken from the draft, so it has to follow
      // the assignment above.
      r.erno_num = tagsOf(r).size
      for (const p of d.all_pic_list ?? []) {
        // The draft keeps the photos of all rows in one list, and ptbtype tells which row a notice
        // photo belongs to. If two match the same side, the later one stays.
        if (p.ptbtype !== it.tb_typecode) continue
        if (Number(p.ptype) === 4) r.pic_list_4 = [p as FormPhoto as never]
        if (Number(p.ptype) === 5) r.pic_list_5 = [p as FormPhoto as never]
      }
      recount(r)
      return r
    })
  }
  // The own share is computed from the total, so the total has to come first. Call this after a
  // change to the heads or the insured terms.
  function recount(r: ToubaoTypeRow) {
    r.zbf = totalPremium(r)
    r.zjbf = ownPremium(r.zbf, r.config_zjbl)
  }

  // Fills the form from the first step's handover. Rows come from a draft of the same kind, else,
  // when there is no draft, from a matching cache, else fresh from the configuration. If the
  // configuration fails to load, ready stays false, so the empty form does not overwrite an
  // earlier cache.
  async function init(h: Handover) {
    st.base = h.base
    st.method = h.method
    st.del_pics = [...h.del_pics]
    if (h.draft) Object.assign(st, { is_temp: true, param_data: h.draft, param_module_guid: h.draft.module_guid })
    let cfg
    try {
      cfg = await getToubaoInit(1, h.base.xuqin_code)
    } catch (e) {
      return showFailure(e)
    }
    st.config_zxtb_nogzs = txt(cfg.config_zxtb_nogzs)
    // A reply of '50' gives 50, while '', '0' or a missing value gives 0 or NaN and falls back to
    // TOUBAONUM_MAX.
    st.toubaonum_max = Number(cfg.toubaonum_max) || TOUBAONUM_MAX
    st.data_pinzhong = (cfg.yangzhi_option ?? []).map((o) => o.pname)
    const types = cfg.xuqin_mx_tb_config ?? []
    // A function, so the rows are built only on the branches that need them.
    const fresh = () => types.map((c) => freshRow(c, st.now_date, st.data_pinzhong))
    const d = h.draft
    // a draft's rows come back while it is of the kind the first step names; its kind, not its first type's code
    if (d && draftKindMatches(d, h.base.xuqin_code)) {
      st.toubao_list = rowsFromDraft(d, types)
      for (const p of d.all_pic_list ?? []) {
        const t = Number(p.ptype)
        // The type number picks the list by name, so a photo of type 11 goes to pic_list_11.
        // Certificate and notice photos share all_pic_list and are passed over here.
        if ([0, 11, 12, 13].includes(t)) (st[`pic_list_${t}` as 'pic_list_0'] as FormPhoto[]).push({ ...(p as FormPhoto), file_id: '' })
      }
      // The position is restored along with the signature because the two are sent together as
      // tbr_sign fields.
      Object.assign(st, { signData: signatureImage(d.tbr_sign_base64), tbr_sign_time: d.tbr_sign_time, longitude: d.tbr_sign_lon, latitude: d.tbr_sign_lat })
    } else if (!d) {
      const c = await loadCache<Cache>(cacheKey(uid()))
      // Both the kind and at least one row are required. A cache of another kind would bring rows
      // whose types don't belong to this application.
      if (c && c.xuqin_code === h.base.xuqin_code && c.toubao_list?.length) {
        Object.assign(st, { toubao_list: c.toubao_list, pic_list_0: c.pic_list_0, pic_list_11: c.pic_list_11, pic_list_12: c.pic_list_12, pic_list_13: c.pic_list_13, signData: c.signData, tbr_sign_time: c.tbr_sign_time })
      } else st.toubao_list = fresh()
    } else st.toubao_list = fresh()
    // Skipped for a draft, so that the current position does not replace the one saved with it.
    if (!d) void getLocation().then((p) => Object.assign(st, { latitude: p.latitude, longitude: p.longitude }), () => undefined)
    st.ready = true
  }

  const channel = getOpenerEventChannel()
  // Two ways in: with a tb_guid the stored record is fetched, otherwise the form waits for the
  // first step's message and stays empty until it comes.
  function load(q: Record<string, unknown> = {}) {
    if (q.tb_guid) return void loadStored(txt(q.tb_guid), txt(q.tb_typecode), txt(q.data_xuqin_code))
    channel.on(BASE_HANDOVER, (h) => void init(h as Handover))
  }

  /** A stored application: its one row from the record, its type's rule from the configuration. */
  async function loadStored(tb_guid: string, tb_typecode: string, xuqin_code: string) {
    st.tb_guid = tb_guid
    try {
      const cfg = await getToubaoInit(2, xuqin_code)
      st.data_pinzhong = (cfg.yangzhi_option ?? []).map((o) => o.pname)
      st.toubaonum_max = Number(cfg.toubaonum_max) || TOUBAONUM_MAX
      // Stays undefined when the type is no longer configured, and config_ck_erbt then falls back
      // to 0. The other terms are read from the record itself.
      const type = (cfg.xuqin_mx_tb_config ?? []).find((t) => t.mx_code === tb_typecode)
      const m = await getToubaoModel(tb_guid)
      st.detail_data = m
      const r = freshRow({
        mx_code: txt(m.tb_typecode), mx_name: txt(m.tb_typename), config_qx: txt(m.config_qx), config_be: txt(m.bd_baoe), config_fl: txt(m.bd_feilv), config_zjbl: txt(m.bd_zijiao),
        config_ck_erbt: type?.config_ck_erbt ?? 0, config_ebcd: txt(m.config_ebcd),
      }, txt(m.bd_begindate), st.data_pinzhong)
      // The premiums are taken as stored instead of being recomputed, so opening a record doesn't
      // change them. They are recalculated when setHeads changes the number of heads.
      Object.assign(r, {
        config_qx_option: Array.isArray(m.config_qx_list) ? m.config_qx_list.map(String) : r.config_qx_option, erno_data_batch: storedEntries(txt(m.bd_erhao)),
        start_date: txt(m.bd_begindate), end_date: txt(m.bd_enddate), toubao_num: txt(m.bd_pignum), zbf: Number(m.bd_baofei) || 0, zjbf: Number(m.bd_baofei_zj) || 0,
        select_pinzhong: txt(m.yangzhi_pinzhong), yangzhi_num: txt(m.yangzhi_num), chayan_avg_num: txt(m.chayan_avg_num), chayan_num: txt(m.chayan_num), teyue: txt(m.teyue),
      })
      r.erno_num = countTags(r.erno_data_batch)
      // Only the notice photos, types 4 and 5, belong to this step. Their file_id is kept from the
      // record.
      for (const p of (m.photo_list as { file_tbtype: number; file_fullpath: string; file_id: string }[] | undefined) ?? []) {
        const t = Number(p.file_tbtype)
        const photo = { path: p.file_fullpath, ptype: t, pname: '', psize: '' as const, ppoint: '', pfrom: 'server' as const, mtype: 1 as const, file_id: txt(p.file_id), ptbtype: r.mx_code }
        if (t === 4) r.pic_list_4 = [photo]
        if (t === 5) r.pic_list_5 = [photo]
      }
      st.toubao_list = [r]
      // The base stays null on this path, and that keeps the cache watch from writing a stored
      // application.
      st.ready = true
    } catch (e) {
      await showFailure(e)
      // The reader is let go before the page is left, so no tag arrives for a form that is
      // closing.
      await release()
      await navigateBack({ delta: 1 })
    }
  }

  /** The stored application's livestock part, its first row only. */
  async function saveStored() {
    const m = st.detail_data ?? {}
    const r = st.toubao_list[0]
    if (!r) return
    // The base is passed empty because the first step's data is not edited here; the 'edit' mode
    // goes with it. The insurance mode comes from the record.
    const lines = formLines('edit', {} as ToubaoBaseData, two(), { tb_fangshi: m.tb_fangshi, gzs_must: gzsMust(st.config_zxtb_nogzs, m.tb_fangshi) })
    if (lines.length) return void platform().dialogs.showModal({ title: '提示', content: linesText(lines), showCancel: false }).catch(() => undefined)
    // The type and kind fields go back as the record had them, while dates, heads, breed, counts
    // and ear numbers come from the row. The release function is handed to editStored along with
    // the id.
    await editStored(() => photos.submit([r.pic_list_4 as FormPhoto[], r.pic_list_5 as FormPhoto[]], (q) => postToubaoEdit({
      tb_guid: st.tb_guid, bd_begindate: r.start_date, bd_enddate: r.end_date, bd_pignum: r.toubao_num, yangzhi_pinzhong: r.select_pinzhong, yangzhi_num: r.yangzhi_num,
      chayan_avg_num: r.chayan_avg_num, chayan_num: r.chayan_num, teyue: r.teyue, tbr_sign_base64: signImage(), tbr_sign_time: st.tbr_sign_time, tbr_sign_lon: txt(st.longitude),
      tbr_sign_lat: txt(st.latitude), xuqin_name: txt(m.xuqin_name), xuqin_code: txt(m.xuqin_code), xuqin_unit: txt(m.xuqin_unit), tb_typecode: txt(m.tb_typecode), tb_typename: txt(m.tb_typename),
      bd_baoe: r.config_be, bd_feilv: r.config_fl, bd_zijiao: r.config_zjbl, upload_photo_count: q.upload_photo_count, module_guid: q.module_guid,
      del_file_ids: st.del_file_ids.join(','), ernodata_list: r.erno_data_batch,
    }), '提交中'), st.tb_guid, release)
  }

  // the second step's cache, sealed: a new application only
  watch(st, () => {
    // Drafts are excluded by is_temp and stored applications by the missing base, so the one cache
    // per user belongs to a new application.
    if (!st.ready || st.is_temp || !st.base) return
    const c: Cache = { xuqin_code: st.base.xuqin_code, toubao_list: toRaw(st.toubao_list), pic_list_0: st.pic_list_0, pic_list_11: st.pic_list_11, pic_list_12: st.pic_list_12, pic_list_13: st.pic_list_13, signData: st.signData, tbr_sign_time: st.tbr_sign_time }
    void saveCache(cacheKey(uid()), c)
  }, { deep: true })

  // ---- a row's fields
  function setStart(r: ToubaoTypeRow, start: string) {
    r.start_date = start
    // The end date is derived, so it has to be set together with the start. Without a period it is
    // emptied, so that no old end date stays next to a new start.
    r.end_date = r.config_qx ? endDate(start, r.config_qx) : ''
  }
  function setPeriod(r: ToubaoTypeRow, qx: string) {
    r.config_qx = qx
    // Setting the same start again recomputes the end date for the new period.
    setStart(r, r.start_date)
  }
  const setHeads = (r: ToubaoTypeRow, n: string) => {
    r.toubao_num = n
    // The premiums depend on the heads, so they are refreshed with each change.
    recount(r)
  }

  // ---- ear numbers
  async function addTyped(r: ToubaoTypeRow) {
    const out = typedEntry(r, st.toubaonum_max)
    if (!out.ok) await alert(out.msg)
  }
  // Shared by the scanner and the reader, with source telling them apart. Several numbers can come
  // in one comma-separated text. Of the refusals just the first is shown, and the summary of what
  // was collected waits until that alert is closed.
  async function addTags(r: ToubaoTypeRow, text: string, source: TagSource) {
    const out = addScanResult(r, text, source, st.toubaonum_max)
    if (out.refused.length) await alert(out.refused[0])
    if (out.collected) await alert(out.collected)
  }
  async function scan(r: ToubaoTypeRow) {
    const text = await scanCompanion('扫描准备中…')
    // An empty result, with nothing scanned, leaves the row untouched and shows no message.
    if (text) await addTags(r, text, 'ebsm')
  }
  async function removeTag(r: ToubaoTypeRow, i: number) {
    const e = r.erno_data_batch[i]
    // An index without an entry asks nothing and removes nothing.
    if (e && (await confirmed(deleteQuestion(e)))) removeEntry(r, i)
  }

  // ---- photos and the signature
  async function addNotice(r: ToubaoTypeRow, side: 4 | 5) {
    const list = (side === 4 ? r.pic_list_4 : r.pic_list_5) as FormPhoto[]
    if (list.length) return
    // The row's type code goes with the photo as ptbtype, and rowsFromDraft needs it to put the
    // photo back on the right row.
    await photos.pick(list, { ptype: side, gallery: true, count: 1, extra: () => ({ ptbtype: r.mx_code }) })
  }
  // Visit photos belong to the whole application, so their ptbtype is empty. Each pick allows up
  // to 100 photos.
  const addVisit = (t: 0 | 11 | 12 | 13) => photos.pick(st[`pic_list_${t}`], { ptype: t, gallery: true, count: 100, extra: () => ({ ptbtype: '' }) })
  async function removeVisit(t: 0 | 11 | 12 | 13, i: number) {
    if (!(await confirmed('您确定删除此张照片？'))) return
    const [p] = st[`pic_list_${t}`].splice(i, 1)
    // The path is noted in del_pics after the photo has left its list; a wrong index yields no
    // photo and nothing is noted.
    if (p) st.del_pics.push(p.path)
  }
  function sign(img: string) {
    st.signData = img
    // The time is that of signing and not of submitting. It is kept through the cache and the
    // draft, so a restored signature shows when it was made.
    st.tbr_sign_time = dayjs().format(NOW)
  }
  const signImage = () => sentSignature(st.signData, !!main.isEncryption)

  // Built anew on each call because saveDraft replaces toubao_list with another array; a stored
  // result would still point at the old rows.
  const two = (): StepTwo => ({ rows: st.toubao_list, pic_list_0: st.pic_list_0, pic_list_11: st.pic_list_11, pic_list_12: st.pic_list_12, pic_list_13: st.pic_list_13, signData: st.signData })

  // Flattens both steps into one record without touching the form. saveDraft stores it whole,
  // while submit uses it as the source of the base and signature fields.
  function draftOf(base: ToubaoBaseData): ToubaoDraft {
    // The four photo boxes are taken out because draftPhotos gathers the photos from base and form
    // into the single all_pic_list.
    const { photo1_box: _1, photo2_box: _2, photo3_box: _3, photo6_box: _6, ...plain } = base
    const all = draftPhotos(base, two())
    // The JSON round trip gives a plain, detached copy. The module_guid is new each time, whereas
    // local_create_time is carried over from an earlier draft, so saving again keeps the first
    // creation time.
    return JSON.parse(JSON.stringify({
      ...plain, user_guid: uid(), tbr_sign_base64: signImage(), tbr_sign_time: st.tbr_sign_time, tbr_sign_lon: txt(st.longitude), tbr_sign_lat: txt(st.latitude),
      upload_photo_count: all.length, all_pic_list: all, module_guid: stampName(), toubao_data_list: st.toubao_list.map(rowItem),
      local_create_time: st.param_data?.local_create_time || dayjs().format(NOW), local_update_time: '',
    })) as ToubaoDraft
  }

  async function saveDraft() {
    if (!st.base) return
    const d = platform().dialogs
    d.showLoading({ title: '暂存中', mask: true })
    // Rows without heads are dropped before the draft is built, so only filled rows are stored.
    // When the draft is reopened, its rows are built from that list and not from the full
    // configuration.
    st.toubao_list = st.toubao_list.filter(hasHeads)
    // The guid of the draft being edited goes separately, since draftOf has just stamped a new one
    // on the record.
    const saved = await saveToubaoDraft(uid(), draftOf(st.base), st.param_module_guid, dayjs().format(NOW))
    d.hideLoading()
    if (!saved) return void alert('暂存失败，请重试')
    await d.showModal({ title: '提示', content: '暂存成功！', showCancel: false }).catch(() => undefined)
    // Dropped only after the draft is stored, so after a failed save the cache is still there.
    dropCaches(uid())
    $emit('refresh_index_list_badge', DRAFTS_CODE)
    await release()
    await navigateBack({ delta: saved.back })
  }

  async function submit() {
    if (st.tb_guid) return saveStored()
    const base = st.base
    if (!base) return
    // The check sees all rows, including those without heads; the filter for sending comes after
    // it.
    const lines = formLines('submit', base, two(), { tb_fangshi: base.tb_fangshi, gzs_must: gzsMust(st.config_zxtb_nogzs, base.tb_fangshi) })
    if (lines.length) return void platform().dialogs.showModal({ title: '提示', content: linesText(lines), showCancel: false }).catch(() => undefined)
    // Types the user left without heads are not part of the application and are neither uploaded
    // nor posted.
    const rows = st.toubao_list.filter(hasHeads)
    // reused certificate photos travel by their stored paths; the others are uploaded
    const own = (l: { pfrom: string }[]) => l.filter((p) => p.pfrom !== 'multiplex') as FormPhoto[]
    // The order is fixed: four certificate lists, four visit lists, then the type 4 notices of all
    // rows and after them the type 5 ones. With two rows that makes 4 + 4 + 2 + 2 = 12 lists.
    const lists = [own(base.photo1_box), own(base.photo2_box), own(base.photo3_box), own(base.photo6_box), st.pic_list_0, st.pic_list_11, st.pic_list_12, st.pic_list_13, ...rows.map((r) => r.pic_list_4 as FormPhoto[]), ...rows.map((r) => r.pic_list_5 as FormPhoto[])]
    // Used for the flattened fields only. The photo count and module_guid posted below come from
    // q, which belongs to the actual upload, and not from this draft.
    const d = draftOf(base)
    const out = await photos.submit(lists, async (q) => {
      await postToubaoAdd({
        xuqin_code: d.xuqin_code, xuqin_unit: d.xuqin_unit, xuqin_name: d.xuqin_name, farm_guid: d.farm_guid, farm_name: d.farm_name, farm_address: d.farm_address, tb_user: d.tb_user,
        tb_addr: d.tb_addr, tb_telno: d.tb_telno, tb_user_type: d.tb_user_type, tb_fangshi: d.tb_fangshi, coinsflag: d.coinsflag, tb_cid: d.tb_cid, pay_bankname: d.pay_bankname,
        pay_huzhi: d.pay_huzhi, pay_huming: d.pay_huming, pay_bankno: d.pay_bankno, tbr_sign_base64: d.tbr_sign_base64, tbr_sign_time: d.tbr_sign_time, tbr_sign_lon: d.tbr_sign_lon,
        tbr_sign_lat: d.tbr_sign_lat, toubao_user: d.toubao_user, bxcp_code: d.bxcp_code, upload_photo_count: q.upload_photo_count, module_guid: q.module_guid,
        farm_last_zjphoto1_path: d.farm_last_zjphoto1_path, farm_last_zjphoto2_path: d.farm_last_zjphoto2_path, farm_last_zjphoto3_path: d.farm_last_zjphoto3_path,
        farm_last_zjphoto6_path: d.farm_last_zjphoto6_path, toubao_data_list: rows.map(rowItem),
      })
    }).catch(async (e) => {
      await showFailure(e)
      // Turning the failure into null leads to the early return below, so the form, the caches and
      // the draft all survive and the user can submit again.
      return null
    })
    if (!out?.ok) return
    dropCaches(uid())
    if (st.param_module_guid) {
      // The draft is deleted only once the application is filed, and the drafts list is then told
      // to refresh.
      await deleteToubaoDraft(uid(), st.param_module_guid)
      $emit(REFRESH_TEMP_LIST)
    }
    $emit('refresh_index_list_badge', DRAFTS_CODE)
    await photos.dropSent(out.sent)
    await platform().dialogs.showModal({ title: '提示', content: '投保成功！', showCancel: false }).catch(() => undefined)
    await release()
    // Two pages back leaves both steps. From a draft it is three, since the drafts list lies
    // beneath them.
    await navigateBack({ delta: st.param_module_guid ? 3 : 2 })
  }

  // URLSearchParams escapes the values, so a type name with Chinese characters or an ampersand
  // doesn't break the address. For a stored application the base is null and the insurer code is
  // taken from undefined through txt.
  const openTerms = (r: ToubaoTypeRow, ty_type: 1 | 2) =>
    navigateTo(`${TEYUE_PAGE}?${new URLSearchParams({ tb_typecode: r.mx_code, tb_typename: r.mx_name, ty_type: String(ty_type), bxcp_code: txt(st.base?.bxcp_code) })}`)

  return { st, load, init, setStart, setPeriod, setHeads, addTyped, addTags, scan, removeTag, addNotice, addVisit, removeVisit, sign, saveDraft, submit, openTerms, startReader, TEYUE_OPTIONS, toast }
}
