// The application's first step: the farm, the insured and the applicant with identity and bank details and
// their photos, the kind, the insurer, the mode and co-insurance. A new application goes on to the second step
// with its record over the page channel (never in the address); a stored one is checked and saved here.
import { reactive, toRaw, watch } from 'vue'
import { platform } from '@/platform'
import { $off, $on } from '@/platform/events'
import { navigateBack, navigateTo, onUnload } from '@/platform/nav'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { getLocation } from '@/common/js/helper/location'
import { stampName, useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { showFailure, chooseFarm } from '@/pages_whh/common/formActions'
import { SET_FARM_INFO, type FarmRow } from '@/pages_whh/common/useFarmChose'
import {
  baseStateLines, CACHE_OFFER, emptyBase, fromBaseData, KIND_CHANGE, kindChangeAsks, linesText, ocrQuestion, offersCache, preselectedInsurer, toBaseData,
  type BoxType, type ToubaoBaseState, type ToubaoDraft, type ToubaoPhoto,
} from '@/domain/insurance/toubao'
import type { FormPhoto } from '@/domain/disposal/photos'
import { postAddFormPhoto } from '@/services/whh/AppBasic'
import { getLastFarmToubaoBase, getToubaoCompany, getToubaoInit, getToubaoModel, getToubaoXuqinMx, postCardOcr, postToubaoBaseEdit, type Insurer, type XuqinOption } from '@/services/whh/AppToubao'
import { useMainStore } from '@/store/main'
import { cacheKey, dropCaches, loadCache, saveCache, useKey } from './toubaoStore'
import { editStored } from './storedEdit'
import { str as txt } from '@/common/js/reply'

export const TOUBAO_FORM = '/pages_whh/baoxian/baoxian_toubao_form'
/** The page channel's message that hands the first step over to the second. */
export const BASE_HANDOVER = 'toubao_base'
/**
 * The single quotes are part of the value, so a comparison has to include them.
 */
export const DRAFT_METHOD = "'zancun'"
export { REFRESH_BASE_DETAIL } from './storedEdit'
type Option = { label: string; value: string }

/**
 * One reactive state holds the fields, the option lists and the photo boxes. It is filled by load
 * from a stored record or an accepted cache, by takeDraft from a draft, or by the user. It leaves
 * through next, which either saves a stored application or opens the second step. A non-empty
 * param_tb_guid is what tells a stored application from a new one.
 */
export function useToubaoBase() {
  const main = useMainStore()
  const uid = () => txt(main.appState.userid)
  const st = reactive({
    ...emptyBase(),
    latitude: '', longitude: '', param_tb_guid: '', is_temp: false, method: '', openType: '',
    param_data: null as ToubaoDraft | null,
    bx_company_list: [] as Option[], animal_type_list: (([] as (Option & { xuqin_unit: string })[])), bank_name_list1: [] as Option[], bank_name_list2: [] as Option[],
    del_file_ids: [] as string[], del_pics: [] as string[], ready: false,
  })
  const photos = useDisposalPhotos({ screen: 'baoxian_toubao_base_form', position: () => ({ lon: st.longitude, lat: st.latitude }) })
  // Picks out just the keys emptyBase has, so option lists, deletion lists and flags stay out of
  // the cache and the handover. The copy is shallow: the photo boxes in the result are the same
  // arrays as in the state.
  const base = (): ToubaoBaseState => {
    const s = toRaw(st)
    return { ...emptyBase(), ...Object.fromEntries(Object.keys(emptyBase()).map((k) => [k, s[k as keyof ToubaoBaseState]])) } as ToubaoBaseState
  }
  // Returns the live array of the state, which is why callers change it in place with push and
  // splice.
  const box = (t: BoxType) => st[`photo${t}_box`] as ToubaoPhoto[]

  // The farm's own fields are overwritten on each choice, while the contact fields use ||= and
  // fill only when empty. With telno already typed, choosing another farm changes farm_name but
  // leaves telno as it is.
  function setFarm(f: FarmRow) {
    st.farm_guid = f.farm_guid
    st.farm_name = plain(f.farm_name)
    st.farm_address = txt(f.address)
    st.bei_bx_user ||= plain(f.responsor)
    st.tb_user ||= plain(f.responsor)
    st.telno ||= plain(f.telno)
    st.tb_addr ||= `${txt(f.town)}${txt(f.village)}${txt(f.address)}`
  }

  async function lookups() {
    // allSettled lets the lists that did arrive be used when another request fails. Of several
    // failures the first in this order is shown.
    const all = await Promise.allSettled([getToubaoXuqinMx(), getToubaoCompany(), getToubaoInit(0)])
    const [kinds, insurers, banks] = all
    if (kinds.status === 'fulfilled') st.animal_type_list = kinds.value.map((k: XuqinOption) => ({ label: k.text, value: k.value, xuqin_unit: k.xuqin_unit }))
    if (insurers.status === 'fulfilled') {
      st.bx_company_list = insurers.value.map((i: Insurer) => ({ label: i.bxcp_name, value: i.bxcp_code }))
      const one = preselectedInsurer(st.bx_company_list, !!st.param_tb_guid)
      // An insurer already in the state wins over the preselected one.
      if (one && !st.bx_company_value) Object.assign(st, { bx_company_label: one.label, bx_company_value: one.value })
    }
    if (banks.status === 'fulfilled') {
      st.bank_name_list1 = (banks.value.yinghang_option ?? []).map((b) => ({ label: b.pname, value: b.pname }))
      st.bank_name_list2 = (banks.value.zhihang_option ?? []).map((b) => ({ label: b.pname, value: b.pname }))
    }
    const failed = all.find((r) => r.status === 'rejected')
    if (failed) await showFailure((failed as PromiseRejectedResult).reason)
  }

  // Needs the insurer and kind lists to be loaded, because a draft's codes get their labels from
  // them. A code that is no longer listed keeps its value and gets an empty label.
  function applyDraft(d: ToubaoDraft) {
    const ins = st.bx_company_list.find((i) => i.value === txt(d.bxcp_code))
    if (d.bxcp_code) Object.assign(st, { bx_company_value: txt(d.bxcp_code), bx_company_label: ins?.label ?? '' })
    const kind = st.animal_type_list.find((k) => k.value === txt(d.xuqin_code))
    if (d.xuqin_code) Object.assign(st, { animal_type_value: txt(d.xuqin_code), animal_type_label: kind?.label ?? '', xuqin_unit: kind?.xuqin_unit ?? '' })
    Object.assign(st, fromBaseData(d, plain))
    for (const t of [1, 2, 3, 6] as const) {
      const items = (d.all_pic_list ?? []).filter((p) => Number(p.ptype) === t)
      const reused = txt(d[`farm_last_zjphoto${t}_path`])
      // Replaces the box's contents in place. If the draft carries a farm_last_zjphoto path for
      // this type, its photos are marked multiplex, the mark that later keeps them out of the
      // upload. The file_id is emptied on each photo.
      box(t).splice(0, box(t).length, ...items.map((p) => ({ ...p, file_id: '', pfrom: reused ? ('multiplex' as const) : p.pfrom })))
    }
  }

  async function loadStored(tb_guid: string) {
    try {
      const m = await getToubaoModel(tb_guid)
      // The names cross over: the record's tb_user is the form's bei_bx_user, and its toubao_user
      // is the form's tb_user. saveStored turns them back the same way, so change both together.
      Object.assign(st, {
        bei_bx_user: plain(m.tb_user), bx_company_label: txt(m.bxcp_name), bx_company_value: txt(m.bxcp_code), animal_type_label: txt(m.tb_typename), animal_type_value: txt(m.tb_typecode),
        farm_guid: txt(m.farm_guid), farm_name: plain(m.farm_name), farm_address: txt(m.farm_address), tb_addr: txt(m.tb_addr), telno: plain(m.tb_telno), tb_fun: txt(m.tb_fangshi),
        tb_user: plain(m.toubao_user), tb_user_type: plain(m.tb_user_type) || '1', is_gong_bx: txt(m.coinsflag), id_card: plain(m.tb_cid), bank_card: plain(m.pay_bankno),
        open_bank_name: txt(m.pay_bankname), open_bank_name2: txt(m.pay_huzhi), open_name: txt(m.pay_huming),
      })
      for (const p of (m.photo_list as { file_tbtype: number; file_fullpath: string; file_id: string }[] | undefined) ?? []) {
        const t = Number(p.file_tbtype)
        // Photo types without a box on this step are passed over. The file_id is kept because
        // removePhoto reports it to the service as a deletion.
        if ([1, 2, 3, 6].includes(t)) box(t as BoxType).push({ path: p.file_fullpath, ptype: t, pname: '', psize: '', ppoint: '', pfrom: 'server', mtype: 1, file_id: txt(p.file_id) })
      }
    } catch (e) {
      await showFailure(e)
      await navigateBack({ delta: 1 })
    }
  }

  // Awaited before the encrypted fields are read with plain. A failed load is swallowed, so the
  // form still gets filled and the page carries on.
  const deciphers = () => cipherReady().catch(() => undefined)
  // Kept as one constant because $off must be given the same function that $on received.
  const onFarm = (f: unknown) => void deciphers().then(() => setFarm(f as FarmRow))
  let lookedDone = () => undefined as void
  // A gate that load opens once the lists and the cipher have settled. A draft can come over the
  // channel earlier than that, and takeDraft waits here.
  const looked = new Promise<void>((r) => (lookedDone = r))
  // The order matters: the farm listener goes on first, the lists start loading without a wait,
  // and the stored record or the cache is applied after the lists have settled. That way the
  // insurer preselected in lookups cannot replace a stored or cached one.
  async function load(q: Record<string, unknown>) {
    st.method = txt(q.method)
    st.openType = txt(q.openType)
    $on(SET_FARM_INFO, onFarm)
    const looking = lookups()
    const cached = st.openType ? await loadCache<Partial<ToubaoBaseState>>(useKey(uid())) : null
    const offer = offersCache({ openType: st.openType, method: st.method, tb_guid: txt(q.tb_guid) }, cached)
    // The question is asked while the lists are still loading. Its answer is awaited further down,
    // where the cache is applied.
    const asked = offer ? confirmed(CACHE_OFFER) : Promise.resolve(false)
    await looking
    await deciphers()
    lookedDone()
    if (q.tb_guid) {
      st.param_tb_guid = txt(q.tb_guid)
      await loadStored(st.param_tb_guid)
    }
    void getLocation().then((p) => Object.assign(st, { latitude: p.latitude, longitude: p.longitude }), () => undefined)
    if (offer) {
      // Refusing the offer discards the caches, so the same data is not offered again. Without an
      // offer they are left alone.
      if (await asked) Object.assign(st, cached)
      else dropCaches(uid())
    }
    // Until this is set the watch below returns early, so a half-filled form is not cached.
    // Setting it is itself a change to the state, so a new application is saved once right away.
    st.ready = true
  }
  /** The drafts list hands its draft over the page channel. */
  async function takeDraft(d: ToubaoDraft) {
    st.is_temp = true
    st.method = DRAFT_METHOD
    st.param_data = d
    // Without this wait applyDraft could run against empty lists and leave the insurer and kind
    // without labels.
    await looked
    applyDraft(d)
  }
  onUnload(() => $off(SET_FARM_INFO, onFarm))

  // the automatic cache: a new application's whole first step, sealed
  watch(st, () => {
    // A stored application and one with a method, such as a draft, are left out, so they do not
    // overwrite the cache of a new application.
    if (!st.ready || st.param_tb_guid || st.method) return
    void saveCache(useKey(uid()), base())
  }, { deep: true })

  async function changeKind(k: Option & { xuqin_unit: string }) {
    if (k.value === st.animal_type_value) return
    // This is the second step's cache, under a different key from the one the watch here writes.
    // The question is about the rows entered there, which init restores only for the same kind.
    const cache = await loadCache<Record<string, unknown>>(cacheKey(uid()))
    if (kindChangeAsks(cache as never)) {
      // A dialog that fails counts as a no, and the kind then stays unchanged.
      const yes = await platform().dialogs.showModal({ title: '提示', content: KIND_CHANGE, cancelText: '否', confirmText: '是' }).then((r) => r.confirm, () => false)
      if (!yes) return
    }
    Object.assign(st, { animal_type_label: k.label, animal_type_value: k.value, xuqin_unit: k.xuqin_unit })
  }

  // Takes over the identity, bank details and certificate photos from the farm's last application.
  // Values already on the form are overwritten, also by empty ones, and all four boxes are emptied
  // before refilling.
  async function lastApplication() {
    if (!st.farm_guid) return void alert('请选择养殖户！')
    const d = platform().dialogs
    d.showLoading({ title: '操作中...', mask: true })
    try {
      const r = await getLastFarmToubaoBase(st.farm_guid)
      await deciphers()
      d.hideLoading()
      Object.assign(st, { id_card: plain(r.tb_cid), bank_card: plain(r.pay_bankno), open_bank_name: txt(r.pay_bankname), open_bank_name2: txt(r.pay_huzhi), open_name: txt(r.pay_huming) })
      for (const t of [1, 2, 3, 6] as const) {
        box(t).splice(0)
        const full = txt(r[`zjphoto${t}_fullpath`])
        // Two paths are kept: the full one shows the photo in the box, the short one goes with the
        // new application in place of an upload. Without a full path both are left empty, so no
        // reused photo is sent that the user cannot see.
        st[`farm_last_zjphoto${t}_path`] = full ? txt(r[`zjphoto${t}_path`]) : ''
        if (full) box(t).push({ path: full, ptype: t, pname: '', psize: '', ppoint: '', pfrom: 'multiplex', mtype: 1, file_id: '' })
      }
    } catch (e) {
      d.hideLoading()
      await showFailure(e)
    }
  }

  async function addPhoto(t: BoxType) {
    const list = box(t) as FormPhoto[]
    // A box holds one photo, so the old one has to be removed before another can be picked.
    if (list.length) return
    await photos.pick(list, { ptype: t, gallery: true, count: 1 })
  }
  async function removePhoto(t: BoxType) {
    if (!(await confirmed('您确定删除此张照片？'))) return
    const [p] = box(t).splice(0, 1)
    if (!p) return
    // The deletion is reported to the service only for a stored application's photo that has a
    // file_id.
    if (st.param_tb_guid && p.file_id) st.del_file_ids.push(p.file_id)
    // Clearing the path stops a reused certificate from being submitted after its photo was
    // removed.
    st[`farm_last_zjphoto${t}_path`] = ''
    st.del_pics.push(p.path)
  }

  /** Reads the identity card (1) or the bank card (3) from the box's photo. */
  async function cardOcr(ptype: 1 | 3) {
    const list = box(ptype)
    if (!list.length) return void toast('请先拍摄照片')
    const d = platform().dialogs
    d.showLoading({ title: '识别中...', mask: true })
    // A fresh name groups this reading's uploads, and the recognition call finds them by it. The
    // first failed upload ends the attempt before that call is made.
    const guid = stampName()
    const form = { user_guid: uid(), module: 'TEMP_TOUBAO_CARDOCR', module_guid: guid }
    for (const p of list) {
      if (!(await postAddFormPhoto(p.path, guid, form))) {
        d.hideLoading()
        d.showToast({ title: '图片上传失败', icon: 'none', duration: 2000 })
        return
      }
    }
    try {
      const r = await postCardOcr({ ptype, module_guid: guid, upload_photo_count: list.length })
      d.hideLoading()
      // The recognised values reach the form only after the user has confirmed them, and a refusal
      // leaves the old ones in place.
      if (!(await confirmed(ocrQuestion(r), '识别成功'))) return
      if (ptype === 1) st.id_card = txt(r.cardno)
      else Object.assign(st, { bank_card: txt(r.cardno), open_bank_name: txt(r.cardname) })
    } catch (e) {
      d.hideLoading()
      await showFailure(e)
    }
  }

  // A stored application is saved here and goes no further. A new one needs only its kind at this
  // point, because the second step picks its rows by it; submit there passes the handed-over base
  // to formLines for checking.
  async function next() {
    if (st.param_tb_guid) return saveStored()
    if (!st.animal_type_value) return void alert('请选择畜禽种类！')
    const data = toBaseData(base())
    const { eventChannel } = await navigateTo(TOUBAO_FORM)
    // Sent after navigateTo has resolved, since the channel comes from its result. The JSON round
    // trip strips the reactive wrappers and detaches the data, so edits on the second step don't
    // alter this one.
    eventChannel.emit(BASE_HANDOVER, { base: JSON.parse(JSON.stringify(data)), draft: st.param_data ? JSON.parse(JSON.stringify(toRaw(st.param_data))) : null, method: st.method, del_pics: [...st.del_pics] })
  }

  async function saveStored() {
    const lines = baseStateLines(base())
    if (lines.length) return void platform().dialogs.showModal({ title: '提示', content: linesText(lines), showCancel: false }).catch(() => undefined)
    const d = base()
    // Reused photos are filtered out of the upload. The count and the group name in q come from
    // photos.submit, so the record has to be posted inside its callback.
    await editStored(() => photos.submit([d.photo1_box, d.photo2_box, d.photo3_box, d.photo6_box].map((l) => l.filter((p) => p.pfrom !== 'multiplex') as FormPhoto[]), (q) =>
      postToubaoBaseEdit({
        tb_guid: st.param_tb_guid, farm_guid: d.farm_guid, farm_name: d.farm_name, farm_address: d.farm_address, tb_user: d.bei_bx_user, tb_addr: d.tb_addr, tb_telno: d.telno,
        tb_user_type: d.tb_user_type, tb_cid: d.id_card, pay_bankname: d.open_bank_name, pay_huzhi: d.open_bank_name2, pay_huming: d.open_name, pay_bankno: d.bank_card,
        del_file_ids: [...st.del_file_ids].join(','), upload_photo_count: q.upload_photo_count, module_guid: q.module_guid, tb_fangshi: d.tb_fun, coinsflag: d.is_gong_bx,
        toubao_user: d.tb_user, bxcp_code: d.bx_company_value,
      }), '提交中...'), st.param_tb_guid)
  }

  return { st, load, takeDraft, setFarm, chooseFarm, changeKind, lastApplication, addPhoto, removePhoto, cardOcr, next, box }
}
