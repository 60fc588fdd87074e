// The collection form: one collection at one farm, sent as a new collection (its client id names the attempt, so
// an uncertain send is resent or abandoned, never doubled), as an order's collection or as a change.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { randomWord } from '@/common/js/helper/utils'
import { shoujiData } from '@/domain/certificate/cert'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import type { FormPhoto } from '@/domain/disposal/photos'
import {
  abandonOutcome, photoNeedsCount, bandAllowsFractions, bandDisabled, clientIdAfterChange, hesuanOf, HESUAN, sendFailureText, SHOUJI_MODE, shoujiChecks, shoujiMode,
  totalNum, type ShoujiBand, type ShoujiMode,
} from '@/domain/disposal/shouji'
import { SET_FARM_INFO, type FarmRow } from '@/pages_whh/common/useFarmChose'
import { disposalArea } from '@/services/whh/AppBasic'
import { getShoujiCheckApp, getXqList, postShouji, postShoujiDelete, type SpeciesEntry } from '@/services/whh/AppMain'
import { getShoujiStoreByUser } from '@/services/whh/AppBasic'
import { useMainStore } from '@/store/main'
import { saveTemp } from './shoujiTemp'
import { photoLimit, printText, stampFirmsOf } from '@/domain/disposal/shoujiBill'
import { settings } from '@/config/settings'
import { printBill } from './print'
import { useShoujiTags } from './useShoujiTags'
import dayjs from 'dayjs'

export const EDIT_LEAVE_TEXT = '该页面数据未缓存，若有调整请及时提交以防丢失！'
export const TEMP_FAILED = '暂存失败，手机存储空间不足！'
export const ABANDON_ASK = '当前收集的提交结果未知，返回将不会保留本次填写的内容，是否先点击“退出”确认？'
const shown = (v: unknown) => String(DecryptSM2(v ?? '') ?? '')

export function useShoujiForm() {
  const st = reactive({
    ...shoujiData(),
    param_action: '' as ShoujiMode,
    whhShouJiId: '',
    hesuanUnit: 0 as number,
    fenduan_list: [] as ShoujiBand[],
    species: [] as SpeciesEntry[],
    pic_list_sixu: [] as FormPhoto[],
    pic_list_bill: [] as FormPhoto[],
    farm_area_id: '',
    param_farm_guid: '', param_farm_name: '', param_farm_responsor: '', param_farm_telno: '', param_farm_cardno: '', param_farm_town: '',
    farm_leibie: '', farm_address: '', farm_longtitude: '', farm_latitude: '',
    shouji_store_list: [] as { label: string; value: string }[],
    current_cunlan: '0',
    sending: false,
  })
  const tags = useShoujiTags(st)
  const photos = useDisposalPhotos({ screen: 'shouji_form', position: () => ({ lon: st.farm_longtitude, lat: st.farm_latitude }), reportArea: () => ({ area_id: st.farm_area_id, area_name: st.area_name }) })
  const dialogs = () => platform().dialogs
  const speciesEntry = computed(() => st.species.find((s) => s.xuqin_code === st.xuqin_code))
  const total = computed(() => totalNum(st.hesuanUnit, st.fenduan_list, tags.t.AIData.length, st.animal_weight))
  const fractions = computed(() => bandAllowsFractions(st.xuqin_unit))
  const disabledBand = (i: number) => bandDisabled(st.xuqin_code, st.fenduan_list, i)

  function setSpecies(e: SpeciesEntry | undefined, unit?: number): void {
    if (!e) return
    st.xuqin_code = e.xuqin_code
    st.animal_type = e.xuqin_name
    st.xuqin_unit = e.xuqin_unit
    st.hesuanUnit = unit ?? (Number(e.field_extended2) || hesuanOf(e.xuqin_unit))
    st.fenduan_list = st.hesuanUnit === HESUAN.NUMBER ? (e.fd_list ?? []).map((b) => ({ ...b, photo_num: 0 })) : []
    const sons = e.ernotype_list?.length ? e.ernotype_list.map((s) => ({ label: s.text, value: s.value })) : [{ label: e.xuqin_name, value: e.xuqin_code }]
    st.xqzl_son_list = sons
    st.xqzl_son = sons[0].label
    st.xqzl_son_value = sons[0].value
    st.now_xqzl = { ...e }
    st.show_shouji_form = true
  }

  /** A species or unit change: the photos go, the client id too unless a send's outcome is still open. */
  function dropPhotosAndId(): void {
    st.pic_list_sixu = []
    st.whhShouJiId = clientIdAfterChange(st.whhShouJiId, st.showExit)
  }

  function pickSpecies(code: string): void {
    setSpecies(st.species.find((s) => s.xuqin_code === code))
    dropPhotosAndId()
    st.show_animal_type = false
  }

  function switchUnit(unit: number): void {
    if (st.param_action === SHOUJI_MODE.EDIT) return
    st.hesuanUnit = unit
    dropPhotosAndId()
    st.fenduan_list = []
    if (unit === HESUAN.NUMBER) setSpecies(speciesEntry.value, unit)
  }

  function setBand(i: number, v: string | number): void {
    const n = Number(v)
    const ok = Number.isFinite(n) && n >= 0 ? (fractions.value ? n : Math.floor(n)) : 0
    st.fenduan_list[i] = { ...st.fenduan_list[i], fd_num: ok }
  }

  function takeFarm(r: FarmRow): void {
    st.area_name = r.area_fullname
    st.param_farm_guid = r.farm_guid
    st.param_farm_name = shown(r.farm_name)
    st.param_farm_responsor = shown(r.responsor)
    st.param_farm_telno = shown(r.telno)
    st.param_farm_cardno = shown(r.card_no)
    st.param_farm_town = r.town
    st.farm_leibie = r.leibie
    st.farm_address = [r.town, r.village, r.address].map((x) => x ?? '').join('')
    st.farm_longtitude = r.longtitude
    st.farm_latitude = r.latitude
    st.farm_area_id = r.area_id
    if (st.species.length) setSpecies(st.species.find((s) => s.xuqin_code === r.farm_xuqin))
    st.show_shouji_form = true
  }

  async function loadLookups(): Promise<void> {
    try {
      st.species = await getXqList()
      const stores = await getShoujiStoreByUser()
      st.shouji_store_list = stores.map((s) => ({ label: s.store_name, value: s.store_guid }))
      st.shouji_store_value = st.shouji_store_list[0]?.value ?? ''
      st.shouji_store_label = st.shouji_store_list[0]?.label ?? ''
    } catch (e) {
      await alert(failureText(e))
    }
  }
  const failureText = (e: unknown) => {
    const f = (Array.isArray(e) ? e : []) as [number, { data?: { msg?: string }; errMsg?: string }?]
    if (f[0] === 1) return String(f[1]?.data?.msg || '请求失败')
    if (f[0] === 2) return JSON.stringify(f[1]?.data ?? '') || '请求失败'
    return String(f[1]?.errMsg || '请求失败')
  }

  const onFarm = (r: unknown) => takeFarm(r as FarmRow)
  async function load(q: Record<string, unknown>): Promise<void> {
    let data: Record<string, unknown>
    try {
      data = q.param_data ? JSON.parse(decodeURIComponent(String(q.param_data))) : {}
    } catch {
      data = {}
    }
    st.param_data = data
    st.param_action = shoujiMode(data)
    $on(SET_FARM_INFO, onFarm)
    tags.listen()
    await loadLookups()
  }
  const unload = () => {
    $off(SET_FARM_INFO, onFarm)
    tags.unlisten()
  }

  const chooseFarm = () => navigateTo(`/pages_whh/common/farm_chose?area_id=${encodeURIComponent(disposalArea())}`)

  /** The client id is made when the first evidence is taken. */
  function ensureId(): void {
    if (!st.whhShouJiId) st.whhShouJiId = randomWord(false, 32)
  }
  async function addPhoto(): Promise<void> {
    ensureId()
    if (photoNeedsCount(st.param_action, st.animal_type, st.hesuanUnit, total.value)) return alert('请填写死畜数量！')
    const set = useMainStore().appSettings_whh as Record<string, unknown> | undefined
    await photos.pick(st.pic_list_sixu, { ptype: 0, gallery: Number(set?.shouji_can_gallery) === 1, count: photoLimit(String(useMainStore().appflag ?? '')) })
  }

  function body(extra: Record<string, unknown>): Record<string, unknown> {
    return {
      check_random_guid: st.whhShouJiId, is_resubmit: st.showExit ? 1 : 0,
      shouji_guid: st.param_shouji_guid, farm_guid: st.param_farm_guid, farm_area_id: st.farm_area_id, area_id: st.farm_area_id,
      xuqin_code: st.xuqin_code, xuqin_name: st.animal_type, xuqin_unit: st.xuqin_unit, xqzl_son: st.xqzl_son, xqzl_son_value: st.xqzl_son_value,
      hesuan_unit: st.hesuanUnit, total_num: total.value, animal_weight: st.animal_weight,
      fenduan_list: JSON.stringify(st.fenduan_list.map(({ insurance_section_id, length_range, fd_num }) => ({ insurance_section_id, length_range, fd_num }))),
      shouji_store_guid: st.shouji_store_value, shouji_remark: st.shouji_remark, siwang_reason: st.siwang_reason, xiaodu_id: st.xiaodu_value,
      farm_sign_base64: st.signDataYzh, del_erbiao_ids: (st.del_erbiao_ids as string[]).join(','), ...tags.bodyFields(),
      ...extra,
    }
  }

  async function send(): Promise<void> {
    const problem = shoujiChecks({
      farmGuid: st.param_farm_guid, xuqinCode: st.xuqin_code, hesuan: st.hesuanUnit, total: total.value, tagCount: tags.tagCount(),
      storeGuid: st.shouji_store_value, farmSigned: true, billCount: (st.shouji_bill_data as unknown[]).length,
    })
    if (problem) return alert(problem)
    ensureId()
    st.sending = true
    try {
      dialogs().showLoading({ title: '校验中', mask: true })
      const pre = await getShoujiCheckApp({ farm_guid: st.param_farm_guid, xuqin_code: st.xuqin_code, total_num: total.value })
      dialogs().hideLoading()
      if (pre.kind === 'refused' && pre.code === -2) {
        const a = await dialogs().showModal({ title: '提示', content: pre.msg, showCancel: true })
        if (!a.confirm) return
      }
      let answer: Awaited<ReturnType<typeof postShouji>> | undefined
      const edit = st.param_action !== SHOUJI_MODE.NEW
      const up = await photos.submit([st.pic_list_sixu, st.pic_list_bill, ...tags.photoLists()], async (q) => {
        answer = await postShouji(edit, body({ ...q }))
      })
      if (!up.ok || !answer) return
      if (answer.kind === 'ok') {
        await dialogs().showModal({ title: '提示', content: '提交成功！', showCancel: false })
        if (st.param_action === SHOUJI_MODE.NEW) {
          st.showExit = false
          st.whhShouJiId = ''
        }
        await photos.dropSent(up.sent)
        await navigateBack({ delta: 1 })
        return
      }
      const f = sendFailureText(st.param_action, answer)
      await dialogs().showModal({ title: '提示', content: f.text, showCancel: false })
      if (f.abandon) st.showExit = true
    } finally {
      dialogs().hideLoading()
      st.sending = false
    }
  }

  async function exit(): Promise<void> {
    for (;;) {
      dialogs().showLoading({ mask: true })
      const r = await postShoujiDelete(st.whhShouJiId)
      dialogs().hideLoading()
      const o = abandonOutcome(r.kind === 'ok' ? { kind: 'ok' } : r)
      if (o.next === 'left') {
        await dialogs().showModal({ title: '提示', content: o.text, showCancel: false })
        st.showExit = false
        st.whhShouJiId = ''
        await navigateBack({ delta: 1 })
        return
      }
      const a = await dialogs().showModal({ title: '提示', content: o.text, confirmText: '继续退出', showCancel: true })
      if (!a.confirm) return
    }
  }

  /** The collection bill to the print companion. */
  function print(): Promise<unknown> {
    const m = useMainStore()
    const truck = platform().storage.get(`$whh_select_truck${String(m.appState.userid ?? '')}`) as { select_truck_no?: string } | ''
    return printBill(() => printText({
      area_name: st.area_name, farm_name: st.param_farm_name, responsor: st.param_farm_responsor, card_no: st.param_farm_cardno, telno: st.param_farm_telno,
      address: st.farm_address, report_time: st.param_report_time, species: st.animal_type, unitWord: st.xuqin_unit, byWeight: st.hesuanUnit === HESUAN.WEIGHT,
      total: total.value, weight: Number(st.animal_weight) || 0, bands: st.fenduan_list, tags: (st.erno_data as { item_erno?: string }[]).map((t) => t.item_erno).join(','),
      truck_no: truck && typeof truck === 'object' ? String(truck.select_truck_no ?? '') : '', xiaodu_label: st.xiaodu_label, store_name: st.shouji_store_label,
      collect_time: st.offline_collecttime, username: String(m.appState.username ?? ''), mobile: String(m.appState.mobile ?? ''),
      farmSign: st.signDataYzh, collectorSign: st.signDataSjy, noSignatures: Number((m.appSettings_whh as Record<string, unknown>)?.shouji_print_farm) === 1,
      stampFirms: stampFirmsOf(settings.disposalStampFirms), printedAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }))
  }

  /** An order's collection kept on the phone for later (sealed; photos stay files). */
  async function goTemp(): Promise<void> {
    const userid = useMainStore().appState.userid
    const all_pic_list = [...st.pic_list_sixu, ...st.pic_list_bill.map((p) => ({ ...p, ptype: 1 }))].map((p) => ({ ...p }))
    const kept = await saveTemp(userid, {
      ...JSON.parse(JSON.stringify(st)), shouji_guid: st.param_shouji_guid, all_pic_list,
      farm_sign_base64: st.signDataYzh, shoujiuser_sign_base64: st.signDataSjy, baoxianuser_sign_base64: st.signDataBxy,
    })
    dialogs().hideLoading()
    if (!kept) return alert(TEMP_FAILED)
    await dialogs().showModal({ title: '提示', content: '暂存成功！', showCancel: false })
    $emit('refresh_daiquzheng_list')
    $emit('refresh_index_list_shoujitemp')
    setTimeout(() => void navigateBack({ delta: 1 }), 100)
  }

  /** Leaving: a change asks first; an open send's outcome asks too, so one tap cannot drop the record unasked. */
  async function back(): Promise<boolean> {
    if (st.param_action === SHOUJI_MODE.EDIT) {
      const a = await dialogs().showModal({ title: '提示', content: EDIT_LEAVE_TEXT, confirmText: '返回上一级', cancelText: '不返回', showCancel: true })
      if (!a.confirm) return false
    } else if (st.showExit) {
      const a = await dialogs().showModal({ title: '提示', content: ABANDON_ASK, confirmText: '仍然返回', cancelText: '取消', showCancel: true })
      if (!a.confirm) return false
    }
    await navigateBack({ delta: 1 })
    return true
  }

  return { st, tags, photos, total, fractions, disabledBand, speciesEntry, load, unload, chooseFarm, takeFarm, pickSpecies, switchUnit, setBand, addPhoto, send, exit, back, goTemp, print, toast }
}
