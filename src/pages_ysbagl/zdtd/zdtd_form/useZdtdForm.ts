// The road check form: one consignment's record filled from its certificates (by number, QR code or plate), the
// registration checks, the findings, the decision, photos and signature; kept as a draft on the device when the
// network fails, and sent with the record's one save once every photo is up.
import dayjs from 'dayjs'
import { computed, reactive, ref, watch } from 'vue'
import { platform } from '@/platform'
import { navigateBack, navigateTo, onLoad, onUnload } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { downloadFileBase64, imgShowEv } from '@/common/js/helper/upload-photos'
import { choosePictures } from '@/common/js/helper/pickPictures'
import { basePartName, type PhotoItem } from '@/common/js/helper/photoFiles'
import { usePageDraft } from '@/common/js/drafts'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { getRegionLv } from '@/services/base/SysArea'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'
import {
  getFormphotoGLFY, getModelFZZWGLFY, getTypeAnimalCode, getTypeCommonCode, getTypeProductCode, saveCheckRecord,
  uploadNotWaterMark, UPLOAD_FAILED,
} from '@/services/clgl/FzzwOther'
import { ANOMALIES, changeActive as kindChange, emptyCertificate, emptySign, HANDLING, handlingOf, newRecord, storedPhotoTiles, storedRecord, type CheckedCertificate, type PassageCheckRecord } from '@/domain/passage/record'
import { draftKey, draftRefusal, emptyFiling, openingTypes, plateOk, rejectedText, typeList, TYPE_LABELS } from '@/domain/passage/lookups'
import { roadLookUps } from '../roadLookUps'
import { autoDraftKey, draftContent, keptPhotos, readAutoDraft, readDraftList, removeAutoDraft, removeKept, removeTile, writeDraftList, dropPhotos, type AutoDraft } from '../checkDrafts'

export const FORM_TITLE = '公路检查'
/**
 * The slot given to each picture taken here; it goes out as the upload type and as photo_type, and
 * stored photos are laid into the same slot.
 */
export const PHOTO_SLOT = '1'
export const PHOTO_LIMIT = 9
export const RESTORE_OFFER = '有上次未提交的检查记录，是否恢复？'
export const KEPT = '暂存成功！'
export const NOT_KEPT = '暂存失败，请稍后重试'
export const UPLOAD_KEPT = '图片上传失败,已自动暂存本单数据！'
export const UPLOAD_NOT_KEPT = '图片上传失败,本单数据未能暂存，请勿离开本页！'
export const TEMPLATE_FAILED = '签名模板下载失败，请手写签名'
export const SAVED = '提交成功！'
export const VEHICLE_DETAIL = '/pages_ysbagl/vedo/vedo_detail/vedo_detail'

type Option = { label: string; value: string }
const asOptions = (list: unknown[]): Option[] => list.filter(isRecord).map((u) => ({ label: str(u.unit_name), value: str(u.unit_code) }))
/**
 * Builds a two-level picker. A category has an empty value because only the products beneath it
 * carry a code.
 */
const productOptions = (list: unknown[]) => list.filter(isRecord).map((c) => ({ value: '', label: str(c.flmc), children: listOf<Rec>(c.children).map((p) => ({ value: str(p.cpdm), label: str(p.cpmc) })) }))
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

export function useZdtdForm() {
  const main = useMainStore()
  const uid = () => str(main.appState.userid)
  const rec = reactive<PassageCheckRecord>(newRecord())
  const st = reactive({
    app_menu: '', gljcz_leibie: '', keyguid: '', jiansuo_style: 1 as 1 | 2, radioList: ['DA'] as string[], chuliList: [...HANDLING] as string[],
    cur_longitude: '', cur_latitude: '', pics: [] as PhotoItem[], del_file_ids: [] as string[], muban_sign: '', useqianming: [] as number[],
    shijiArr: [] as string[], chooseIndex: 0, ready: false, submitting: false,
    is_dzz: 0, realTruckNo: '', realTruckNo1: '', realCarriername: '', realCarriername1: '', AreaTree: [] as unknown[], realTruckGuid: '',
  })
  const lists = reactive({ AnimalTree: [] as Rec[], ProductTree: [] as ReturnType<typeof productOptions>, ProductUnit: [] as Option[], AnmUnit: [] as Option[], yongtuTree: [] as Option[] })
  const filing = reactive(emptyFiling())
  const wuyi_detail = ref<Rec | null>(null)
  // Gate for the automatic draft. It stays shut while the form is being filled on opening, and
  // shuts again once the record is kept or sent, so those changes are not saved as if the user had
  // typed them.
  let canCache = false
  // Only an explicit false counts as offline; a network state not yet known counts as online.
  const online = computed(() => main.network !== false)
  const show_toVEDO = computed(() => plateOk(rec.truck_no))

  const look = roadLookUps(rec, st, (t) => platform().dialogs.showToast({ title: t, icon: 'none', duration: 2000, mask: true }))

  // ---- reference lists: kept on the device after each load, the kept copy when a load fails --------------
  const storage = () => platform().storage
  // Only code 200 replaces the list and its kept copy. Any other reply shows its message and
  // leaves both as they were, while a thrown error falls back to the kept copy. The result tells
  // whether fresh data arrived, and it comes after the dialog has been closed.
  async function loadList<T>(key: string, fetch: () => Promise<{ data: unknown }>, keep: (v: T[]) => void, shape: (v: unknown[]) => T[]): Promise<boolean> {
    try {
      const res = await fetch()
      const env = isRecord(res.data) ? res.data : {}
      if (Number(env.code) === 200) {
        const v = shape(listOf(env.data))
        keep(v)
        storage().set(key, v)
        return true
      }
      await alert(str(env.msg) || '请求出错').catch(() => undefined)
      return false
    } catch (e) {
      const stored = listOf<T>(storage().get(key))
      // An empty or absent copy is not applied, so the picker simply keeps what it had.
      if (stored.length) keep(stored)
      await alert(rejectedText(e)).catch(() => undefined)
      return false
    }
  }
  async function loadAreaTree(): Promise<boolean> {
    try {
      st.AreaTree = await getRegionLv()
      // The tree is stored as it came, without the reshaping the other lists get.
      storage().set('$jcz_AreaTree', st.AreaTree)
      return true
    } catch (e) {
      const stored = listOf(storage().get('$jcz_AreaTree'))
      if (stored.length) st.AreaTree = stored
      await alert(rejectedText(e)).catch(() => undefined)
      return false
    }
  }
  /** The user's template; a failed download unticks it and says so, rather than leaving an address no file is made from. */
  async function loadTemplate(): Promise<boolean> {
    try {
      const { path } = await getSignTemplateByUid()
      // Having no template is a normal case and counts as success; the user then signs by hand.
      if (!path) return true
      // A 1 in this list means the template is in use. It is ticked before the download, and the
      // failure branch has to clear both the tick and the image, because the submission check
      // looks only at the tick.
      st.useqianming = [1]
      try {
        st.muban_sign = await downloadFileBase64(signTemplateAddress(path))
      } catch {
        st.useqianming = []
        st.muban_sign = ''
        toast(TEMPLATE_FAILED)
      }
      return true
    } catch (e) {
      await confirmed(rejectedText(e) === '请求出错' ? '提交失败！' : rejectedText(e))
      return false
    }
  }
  // Lets the opening go on at the first failed load, or once all have succeeded. With seven loads,
  // one false is enough, otherwise the seventh true ends the wait; the rest keep running and fill
  // their lists later. The loads must resolve to false and not reject, and the array must not be
  // empty, or the wait would not end.
  function firstFailureOrAll(loads: Promise<boolean>[]): Promise<void> {
    return new Promise((done) => {
      let n = 0
      // The counter moves only on success, as the left side already settles a failure. Calling
      // done again later has no effect on a settled promise.
      for (const l of loads) void l.then((ok) => (!ok || ++n === loads.length) && done())
    })
  }

  // ---- drafts ------------------------------------------------------------------------------------------------
  const writer = usePageDraft(autoDraftKey(uid()), (): AutoDraft => ({ content: draftContent(rec), pics: st.pics, jiansuo_style: st.jiansuo_style }))
  // Deep, because the record is edited field by field. A record already stored on the server is
  // left out: the automatic draft is for new records only.
  watch([rec, () => st.pics, () => st.jiansuo_style], () => {
    if (canCache && !rec.fzzw_guid) writer.schedule()
  }, { deep: true })
  // Opens the gate after a delay, so the changes made by filling the form settle before typing
  // starts to be recorded.
  const cacheAfter = (ms: number) => setTimeout(() => { canCache = !rec.fzzw_guid }, ms)

  /** Keeps the form in the draft list; whether it was kept (a refusal shows its dialog). */
  async function saveTemp(kind: 1 | 2, o: { quiet?: boolean } = {}): Promise<boolean> {
    // Kind 2 writes just the automatic draft, at once and without the checks on number or plate,
    // and does not touch the draft list.
    if (kind === 2) {
      writer.schedule()
      await writer.flush()
      return true
    }
    const list = await readDraftList(uid())
    const refusal = draftRefusal(rec, st.jiansuo_style)
    if (refusal) {
      await alert(refusal).catch(() => undefined)
      return false
    }
    const old = st.keyguid
    const key = draftKey(rec, uid())
    // The photos are secured before the list is changed, so no entry is written that points at
    // pictures which could not be kept.
    const pics = await keptPhotos(uid(), st.pics)
    if (!pics) {
      if (!o.quiet) await alert(NOT_KEPT).catch(() => undefined)
      return false
    }
    const entry = { content: draftContent(rec), jiansuo_style: st.jiansuo_style, keyguid: key, pics }
    // Looks for the key the form was opened or last kept under, not the new one, since the key
    // contains the plate. A draft resumed under 鄂A54321 and kept under 鄂A12345 is thus replaced in
    // place and not added a second time.
    const at = old ? list.map((d) => d.keyguid).lastIndexOf(old) : -1
    const replaced = at < 0 ? undefined : list[at]
    if (at < 0) list.push(entry)
    else list.splice(at, 1, entry)
    if (!(await writeDraftList(uid(), list))) {
      if (!o.quiet) await alert(NOT_KEPT).catch(() => undefined)
      return false
    }
    // The replaced entry's photos go only after the new list is written; done earlier, a failed
    // write would leave the old draft without its pictures.
    if (replaced) await dropPhotos(uid(), replaced, list)
    // From here on the form works with the kept entry's key and photo paths, so the next keep
    // replaces this entry.
    st.keyguid = key
    st.pics = pics
    canCache = false
    // The pending write is cancelled before the automatic draft is removed, or it could bring that
    // draft back and the next opening would offer to restore it.
    writer.cancel()
    removeAutoDraft(uid())
    if (!o.quiet) platform().dialogs.showToast({ title: KEPT, icon: 'none', duration: 2000, mask: true })
    $emit('reloadTempText', { msg: '更新缓存数量' })
    $emit('reloadGLFYCache', { msg: '更新缓存数量' })
    // Offline, a kept form is finished with, so it closes along with the page before it. A quiet
    // keep, made after a failed upload, stays here so the user can submit again.
    if (!online.value && !o.quiet) await navigateBack({ delta: 2 }).catch(() => undefined)
    return true
  }

  function takeDraft(d: AutoDraft) {
    // The blank record goes first, so a field the draft lacks is reset and not left from before.
    // The signature is always blank: a resumed draft has to be signed anew.
    Object.assign(rec, newRecord(), d.content, { sign_list: [emptySign()] })
    st.pics = listOf<PhotoItem>(d.pics)
    // Anything other than 2 is read as search by certificate, which covers entries without a
    // style.
    st.jiansuo_style = Number(d.jiansuo_style) === 2 ? 2 : 1
    // The ticked findings are not stored on their own; they are worked out again from the record's
    // flags, here and wherever the flags change.
    st.shijiArr = ANOMALIES.filter((a) => Number(rec[a.key]) === 1).map((a) => String(a.key))
  }
  function newDefaults(q: Record<string, string | undefined>) {
    // Overwrites the station, the time, the organisation and the user with those of the present
    // session, so it must run after a draft is laid in, not before.
    Object.assign(rec, { gljcz_guid: str(q.gljcz_guid), gljcz_name: str(q.gljcz_name), caiyang_date: now(), jiance_organ_name: str(main.appState.unit_name), luru_username: str(main.appState.username) })
  }

  // ---- opening ---------------------------------------------------------------------------------------------
  const onDDD = (p: unknown) => {
    // A choice without an item empties both fields and sets is_ddd to '0', so the flag always
    // agrees with the id.
    const item = isRecord(p) && isRecord(p.item) ? p.item : {}
    Object.assign(rec, { ddd_guid: str(item.ddd_guid), ddd_name: str(item.ddd_name), is_ddd: str(item.ddd_guid) ? '1' : '0' })
  }
  // Order matters here: the address is read first, then the lists load, and only then is the
  // record filled, from a stored record, a kept draft or an automatic draft, in that order of
  // preference. The ready flag is set last.
  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.app_menu = str(q.openType)
    st.gljcz_leibie = str(q.gljcz_leibie)
    rec.fzzw_guid = str(q.fzzw_guid)
    st.keyguid = str(q.keyguid)
    if (q.params) {
      try {
        // Decoding and parsing come before any assignment, so a damaged value leaves the record
        // untouched.
        const p = JSON.parse(decodeURIComponent(q.params)) as Rec
        const from = isRecord(p.from_detail) ? p.from_detail : {}
        wuyi_detail.value = from
        Object.assign(rec, { tqbj_guid: str(from.tqbj_guid), wy_guid: str(from.wy_guid), curjcz_rc: str(from.tzd_lx) })
        st.app_menu = str(p.app_menu) || st.app_menu
      } catch {
        // a broken hand-over opens a plain form
      }
    }
    // Not waited for, as a position can take long or be refused. Until it arrives the coordinates
    // are empty, and a photo taken then gets the point '|'.
    void getLocation().then((p) => { st.cur_longitude = str(p.longitude); st.cur_latitude = str(p.latitude) }, () => undefined)
    platform().dialogs.showLoading({ title: '基础数据加载中！', mask: true })
    st.radioList = openingTypes((main.appSettings as Rec | undefined)?.zdtdjz_pageversion, st.gljcz_leibie)
    rec.xd_name = str(storage().get('zhandian_xdname'))
    rec.xd_method = str(storage().get('zhandian_xdmethod'))
    const id = <T>(v: T[]) => v
    await firstFailureOrAll([
      loadList<Rec>('$jcz_AnimalTree', getTypeAnimalCode, (v) => (lists.AnimalTree = v), (v) => v.filter(isRecord)),
      loadList('$jcz_ProductTree', getTypeProductCode, (v) => (lists.ProductTree = v), productOptions),
      loadList<Option>('$jcz_ProductUnit', () => getTypeCommonCode(2, 'CA'), (v) => (lists.ProductUnit = v), (v) => id(asOptions(v))),
      loadList<Option>('$jcz_AnmUnit', () => getTypeCommonCode(2, 'DA'), (v) => (lists.AnmUnit = v), (v) => id(asOptions(v))),
      loadList<Option>('$jcz_yongtuTree', () => getTypeCommonCode(4, ''), (v) => (lists.yongtuTree = v), (v) => id(asOptions(v))),
      loadAreaTree(),
      loadTemplate(),
    ])
    platform().dialogs.hideLoading()
    if (rec.fzzw_guid) {
      await loadStored(rec.fzzw_guid)
    } else if (st.keyguid) {
      // Should several entries share the key, the last one is taken, the same choice saveTemp
      // makes when it replaces.
      const d = (await readDraftList(uid())).filter((x) => x.keyguid === st.keyguid).at(-1)
      if (d) takeDraft(d)
      // The draft's own station wins; the address fills in only where the draft has none or was
      // not found.
      rec.gljcz_guid ||= str(q.gljcz_guid)
      rec.gljcz_name ||= str(q.gljcz_name)
    } else if (!rec.fzzw_guid) {
      // Reached only without a record id or a draft key, so restoring can never overwrite a record
      // or draft the user opened on purpose.
      const auto = await readAutoDraft(uid())
      if (auto && (await confirmed(RESTORE_OFFER))) {
        takeDraft(auto)
        // Runs after the draft is laid in: a restored form belongs to the station chosen now, not
        // to the one it was typed at.
        newDefaults(q)
        cacheAfter(3000)
      } else {
        newDefaults(q)
        cacheAfter(2000)
      }
    }
    $on('getDDDba', onDDD)
    st.ready = true
  }
  /** A stored record laid into the form: its fields, its certificate rows, its photos as stored tiles. */
  async function loadStored(guid: string): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '数据加载中请稍等！', mask: true })
    try {
      // Both replies are awaited before anything is assigned, so if either fails the form is not
      // left half filled.
      const [model, photos] = await Promise.all([getModelFZZWGLFY(guid), getFormphotoGLFY(guid)])
      const body = isRecord(model.data.data) ? model.data.data : {}
      Object.assign(rec, storedRecord(body, (v) => str(DecryptSM2(v))))
      st.shijiArr = ANOMALIES.filter((a) => Number(rec[a.key]) === 1).map((a) => String(a.key))
      st.chuliList = handlingOf(rec.fzzw_subtype)
      st.pics = storedPhotoTiles(listOf<Rec>(photos.data.data), PHOTO_SLOT, (p) => imgShowEv(str(main.server.base), p))
    } catch (e) {
      // A rejection shaped as 1 followed by a reply carries the server's message, which is shown
      // if there is one; everything else gets the general text.
      await alert(Array.isArray(e) && e[0] === 1 ? str(isRecord(e[1]) && isRecord(e[1].data) ? e[1].data.msg : '') || '加载失败' : '加载失败').catch(() => undefined)
    } finally {
      d.hideLoading()
    }
  }
  onLoad((q) => void open(q))
  onUnload(() => $off('getDDDba', onDDD))

  // ---- editing -------------------------------------------------------------------------------------------------
  function changeJiansuo(mode: 1 | 2) {
    st.jiansuo_style = mode
    // When typeList gives nothing for this version and mode, the present choices stay. The first
    // row's type goes back to 'DA' in either case.
    const l = typeList((main.appSettings as Rec | undefined)?.zdtdjz_pageversion, mode)
    if (l) st.radioList = l
    rec.jyz_detail[0].quarantine_type = 'DA'
  }
  // The helper updates the record and returns the handling choices that go with the new kind, so
  // the two must be taken from the same call.
  const changeActive = (kind: string) => { st.chuliList = kindChange(rec, kind) }
  function addRow() {
    rec.jyz_detail.push({ ...emptyCertificate(), showAction: true })
  }
  async function delete_item(i: number) {
    if (!(await confirmed('您确定要删除此条检疫证数据', '提示', true, ['是', '否']))) return
    rec.jyz_detail.splice(i, 1)
    // A single remaining row must show its actions, or the user could not work with it after its
    // neighbours were deleted.
    if (rec.jyz_detail.length === 1) rec.jyz_detail[0].showAction = true
  }
  function confirmAnm(cols: { label: string; value: string }[]) {
    const row = rec.jyz_detail[st.chooseIndex]
    // Code and name must both match, so an entry that shares its code with another is not mistaken
    // for it.
    const top = lists.AnimalTree.find((n) => str(n.anm_code) === cols[0]?.value && str(n.anm_name) === cols[0]?.label)
    // With a second column chosen the units come from that child, otherwise from the top entry. An
    // empty value in the second column counts as not chosen, and the name and code below follow
    // the same rule.
    const node = cols[1]?.value ? listOf<Rec>(top?.children).find((c) => str(c.anm_code) === cols[1].value && str(c.anm_name) === cols[1].label) : top
    const pick = cols[1]?.value ? cols[1] : cols[0]
    Object.assign(row, { anm_type_name: pick.label, anm_type_code: pick.value, diaoyun_num_unit: str(node?.anm_unit), diaoyun_num_unitcode: str(node?.unit_code) })
  }
  function toggleAnomaly(key: string, on: boolean) {
    ;(rec as unknown as Rec)[key] = on ? 1 : 0
    // Rebuilt from all flags and not patched, so the ticks cannot drift from the record.
    st.shijiArr = ANOMALIES.filter((a) => Number(rec[a.key]) === 1).map((a) => String(a.key))
  }

  // ---- photos and signature ------------------------------------------------------------------------------------
  async function getImage() {
    // Stored and new tiles count together: with 7 shown, 2 more may be picked, and at 9 the picker
    // does not open.
    const room = PHOTO_LIMIT - st.pics.length
    if (room <= 0) return
    let picked
    try {
      picked = await choosePictures({ count: room, sourceType: ['camera', 'album'] })
    } catch {
      return
    }
    const items: PhotoItem[] = []
    // Cut again to the free room, in case the picker hands back more than it was asked for.
    for (const f of picked.slice(0, room)) {
      let path = f.path
      try {
        path = await platform().images.compress(f.path, { quality: 50 })
      } catch {
        // the picture as taken
      }
      items.push({ path, type: 'local', from: 'pic', size: f.size ?? '', timestamp: now(), point: `${st.cur_longitude}|${st.cur_latitude}`, photo_id: PHOTO_SLOT, file_id: '' })
    }
    st.pics = [...st.pics, ...items]
  }
  const deletePic = (i: number) => removeTile(st, i, (t) => confirmed(t))
  function setSign(image: string) {
    // Time and position are taken at the moment of signing, because they are sent as the
    // signature's own and not as those of the submission.
    Object.assign(rec.sign_list[0], { sign_base64: image, sign_time: now(), sign_lon: st.cur_longitude, sign_lat: st.cur_latitude })
  }

  // ---- submission ----------------------------------------------------------------------------------------------
  function faults(): string {
    // Collects every fault and not just the first, one starred line each, so a single dialog lists
    // them all. An empty string means the form may be sent.
    const out: string[] = []
    if (!rec.gljcz_guid) out.push('请选择检查站')
    // A certificate number is demanded only for subtype '0', and one row with a number is enough.
    if (rec.fzzw_subtype === '0' && !rec.jyz_detail.some((r) => r.quarantine_no)) out.push('请检索或填写检疫证信息')
    if (!rec.truck_no) out.push('请填写车牌号')
    else if (!plateOk(rec.truck_no)) out.push('请输入正确的车牌号')
    if (!rec.chuli_qk) out.push('请选择处理情况')
    // Only results 1, 4 and 7 are accepted; the conversion lets a stored '7' pass like the number.
    if (![1, 4, 7].includes(Number(rec.result_fangxing))) out.push('请选择处理结果')
    if (!st.useqianming.includes(1) && !rec.sign_list[0]?.sign_base64) out.push('请签名或使用签名模板')
    return out.map((t) => `* ${t}\n`).join('')
  }

  async function submitForm(): Promise<void> {
    const f = faults()
    if (f) return alert(f).catch(() => undefined)
    // Tiles that came with a stored record are on the server already; only local ones are
    // uploaded.
    const photos = st.pics.filter((p) => p.type === 'local')
    if (!(await confirmed('是否确定提交当前数据？'))) return
    const template = st.useqianming.includes(1)
    const image = template ? st.muban_sign : rec.sign_list[0].sign_base64
    let signPath: string
    try {
      signPath = await base64ToPath(image)
    } catch {
      return
    }
    // The template is stamped with the present time and place, a hand signature with those noted
    // when it was drawn. The empty photo_id makes the upload fall back to signType as its type.
    const sign: PhotoItem = template
      ? { path: signPath, signType: 'auth_sign', size: '', photo_id: '', from: 'pic', type: 'local', timestamp: now(), point: `${st.cur_longitude}|${st.cur_latitude}` }
      : { path: signPath, signType: 'auth_sign', size: '', photo_id: '', from: 'pic', type: 'local', timestamp: rec.sign_list[0].sign_time, point: `${rec.sign_list[0].sign_lon}|${rec.sign_list[0].sign_lat}` }
    // The signature goes last, after the photos; the saved entries keep this order.
    await shangchuan([...photos, sign])
  }

  /** Uploads the items one after another, then sends the record; the first failed upload keeps the form as a draft. */
  async function shangchuan(items: PhotoItem[]): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '数据提交中请稍等！', mask: true })
    st.submitting = true
    const entries: Rec[] = []
    try {
      // One at a time, so the entries follow the order of the tiles and a failure stops the run
      // before anything more is sent.
      for (const item of items) {
        item.name = basePartName(item)
        const up = await uploadNotWaterMark({ filePath: item.path, name: item.name, type: str(item.photo_id) || str(item.signType) })
        // A failed upload comes back as a marker value and not as an exception, so it has to be
        // compared here.
        if (up === UPLOAD_FAILED) {
          d.hideLoading()
          // Kept quietly, because this branch shows one dialog of its own that also says whether
          // the keeping worked. The quiet mode also stops the offline step back, which would close
          // the form under that dialog.
          const kept = await saveTemp(1, { quiet: true })
          await alert(kept ? UPLOAD_KEPT : UPLOAD_NOT_KEPT).catch(() => undefined)
          toast('图片上传出现错误!')
          return
        }
        // Position data from the upload reply is preferred, and the form's own position fills the
        // gaps. The signature gets type '1001', a photo its slot.
        entries.push({
          photo_name: String(Date.now()), thumb_url: up.file_name, photo_url: up.file_name, photo_type: item.signType === 'auth_sign' ? '1001' : str(item.photo_id) || '0',
          take_longtitude: str(up.take_longtitude) || st.cur_longitude, take_latitude: str(up.take_latitude) || st.cur_latitude, take_time: str(up.take_time),
        })
      }
      // Reached only when each item has its entry, so no record is sent with part of its pictures.
      await send(entries)
    } finally {
      // Also runs after the early return and after an exception, so the form cannot stay locked in
      // the submitting state.
      st.submitting = false
    }
  }

  async function send(entries: Rec[]): Promise<void> {
    const d = platform().dialogs
    // a plain copy: the request layer clones what it sends, which a reactive proxy refuses
    const { sign_list, ...body } = JSON.parse(JSON.stringify(rec)) as PassageCheckRecord
    const sign = sign_list[0]
    try {
      // The row flag showAction serves the screen alone and is taken out. The plate is sent whole
      // and in two parts: 鄂A54321 gives 鄂 as truck_province and A54321 as truck_num. Empty is_ddd,
      // ddd_guid and ddd_name go out as '0'.
      await saveCheckRecord({
        ...body, jyz_detail: body.jyz_detail.map(({ showAction: _s, ...r }) => r), sign_list, truck_province: rec.truck_no.slice(0, 1), truck_num: rec.truck_no.slice(1),
        is_ddd: rec.is_ddd || '0', ddd_guid: rec.ddd_guid || '0', ddd_name: rec.ddd_name || '0', jiance_organ_type: '', jiance_organ_guid: '', result_zhengwu: '99', action: 'cs',
        first_sign_base64: '', first_sign_time: sign.sign_time, first_sign_lon: sign.sign_lon, first_sign_lat: sign.sign_lat, first_sign_name: '报送人员签名',
        upload_photo_count: entries, del_file_ids: st.del_file_ids.join(','),
      })
    } catch (e) {
      // Returns before any clean-up, so after a refused save the form and its drafts are still
      // there for another try.
      d.hideLoading()
      await alert(rejectedText(e)).catch(() => undefined)
      return
    }
    d.hideLoading()
    canCache = false
    // Cancel first, then remove, as in saveTemp, or a waiting write would store a draft of a
    // record already sent.
    writer.cancel()
    removeAutoDraft(uid())
    // the draft this record was typed from has served its purpose
    if (await removeKept(uid(), st.keyguid)) {
      // Sent only when a kept draft was really removed, since otherwise the count and the list
      // have not changed.
      $emit('reloadTempText', { msg: '更新缓存数量' })
      $emit('reloadGLFYCache', { msg: '更新缓存数量' })
    }
    // Both disinfection fields are remembered on the device and prefilled by the next opening.
    storage().set('zhandian_xdname', rec.xd_name)
    storage().set('zhandian_xdmethod', rec.xd_method)
    $emit('reloadWuyiList', { msg: '更新列表' })
    $emit('reloadZdtdxq', { msg: '更新检查详情' })
    platform().dialogs.showToast({ title: SAVED, icon: 'success', duration: 1500, mask: true })
    await navigateBack({ delta: 1 }).catch(() => undefined)
  }

  /** A certificate's QR code read by the camera: its number into the first row. */
  async function scanCertificate() {
    try {
      const r = await platform().scanner.scan({ onlyFromCamera: true, scanType: ['qrCode'] })
      // An empty result is ignored; a number found this way goes through the same look-up object
      // as typed ones.
      if (r.result) await look.SaomiaoJyz(r.result)
    } catch {
      // cancelled, or no camera
    }
  }
  /** The register's detail of the vehicle the actual check found registered. */
  const toVEDO = () => void navigateTo(`${VEHICLE_DETAIL}?truck_guid=${encodeURIComponent(st.realTruckGuid)}`).catch(() => undefined)
  /** The filings' list in choose mode; its choice comes back as `getDDDba`. */
  const chooseDDD = () => void navigateTo('/pages_ysbagl/dddba_hn/dddba_list_hn/dddba_list_hn?openType=dddba_list_choose').catch(() => undefined)
  // A type without a label is shown by its code and not as a blank.
  const typeLabel = (t: string) => TYPE_LABELS[t] ?? t
  // Returns the row itself and not a copy, so editing it edits the record; the index must belong
  // to an existing row.
  const rowOf = (i: number): CheckedCertificate => rec.jyz_detail[i]
  return {
    rec, st, lists, filing, wuyi_detail, online, show_toVEDO, look, typeLabel, rowOf, changeJiansuo, changeActive, addRow, delete_item, confirmAnm, toggleAnomaly,
    getImage, deletePic, setSign, saveTemp, submitForm, faults, scanCertificate, toVEDO, chooseDDD,
  }
}
