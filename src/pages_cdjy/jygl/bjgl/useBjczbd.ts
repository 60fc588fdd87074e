// The supplementary certificate form: load, the destination that decides the class, kinds, arrival and entry
// mode, the vehicle and carrier from the choosers, and the send. The send is one chain from the first tap to the
// end: checks, the right for the class issued, the confirmation, only then the signature's upload, the post.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { $ajaxError, attempt } from '@/common/js/request'
import { formatToFullChinese } from '@/common/js/helper/dates'
import { getLocation } from '@/common/js/helper/location'
import { shangchuan_base64 } from '@/operations/photoUploads'
import { anmParamMap } from '@/domain/certificate/cert'
import { type ParamEntry, type RegionNode, type TownNode } from '@/common/js/lookups'
import { sessionDestEnv } from '@/operations/declaration/env'
import { car_settings, checkIfTZC, FARM, pruneRegionTree, sb_selecttownship__condition, VARIANTS, YZC_BOTH, type CpKind, type InputType, type YzcType } from '@/domain/declaration/rules'
import { confirmddProvince, SET__yzc_type as yzcType, toXZTZC as chooserAddress } from '@/domain/declaration/quarantine'
import { set_town_filter } from '@/operations/declaration/quarantine'
import { runUploads } from '@/common/js/formUploads'
import { plainField } from '@/domain/declaration/plain'
import { truckRefusal, type TruckRecord } from '@/domain/vehicle/vehicle'
import { loadingErno, recoveryEb, transferErno, type EarTagRange } from '@/domain/eartag/tags'
import { keepPickedTags } from '@/components/cdjyEarTag/pickedTags'
import { authorityType, chosenKind, codeType, jyzlxOf, kindsOffered, type CertKind } from '@/domain/quarantine/issue'
import type { SupplementaryRecord } from '@/domain/supplement/supplement'
import { useMainStore } from '@/store/main'

import { arrival, earTagKind, emptyForm, formClass, kindOf, needsEarTags, platePrompt, postRecord, submitProblems } from './bjczRules'
import { getAnmIdByCode } from '@/services/base/CommonAnmType'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getCzRight, getSignTemplate } from '@/services/base/SysUser'
import { getCzAuthority } from '@/services/cdjy/CdChuZheng'
import { postAddChuzhengBujian } from '@/services/cdjy/CdShenbaoBujian'
import { getCdZzcode } from '@/services/cdjy/ZzTypes'
import { str as s } from '@/common/js/reply'

/**
 * Sent one after another once the post has succeeded, before the success message is shown.
 */
export const ISSUED_EVENTS = ['refresh_bjcz', 'refreshJB_bj'] as const
export const EAR_TAG_ROUTE = '/pages_yzinfo/ear_tag/ear_tag'
export const CAR_ROUTE = '/pages_cdjy/jygl/jycz/choose_car'
export const PERSON_ROUTE = '/pages_cdjy/jygl/jycz/choose_person'
const SIGN_FAILED = '签名图片上传失败'
export const NO_RIGHT = '没有出证权限'

/**
 * Holds the form's state and actions but starts nothing by itself: the caller runs mount and open,
 * and pairs listen with stop. The record comes through a function so that later reads see its
 * current value, yet it must already be there at the call, because the empty form takes its
 * shenbao_guid from it at once.
 */
export function useBjczbd(detail: () => SupplementaryRecord) {
  const main = useMainStore()
  const settings = () => main.appSettings as Record<string, unknown>
  const d = () => detail()
  // The plate is kept in two parts, value3 for its first character and deliver_toolno for the
  // rest. Both sign and template hold an image path, and their being equal means the stored
  // template is in use. In refused, undefined means no answer yet, null means granted, and
  // anything else is the error to show.
  const st = reactive({
    form: emptyForm(s(d().shenbao_guid), main.appSettings.jdsdh),
    nowday: '',
    value3: s(main.appSettings.cpjc) || '京',
    deliver_toolno: '',
    uses: [] as ParamEntry[],
    modes: [] as ParamEntry[],
    xdqkList: [] as ParamEntry[],
    areaList: [] as RegionNode[],
    areaIndex: [] as number[],
    towns: [] as Omit<TownNode, 'children'>[],
    townIndex: 0,
    barred: '',
    kindsLoaded: false,
    jyz_list: [] as CertKind[],
    /** the chosen kind's name */
    kind: '',
    ernosList: [] as EarTagRange[],
    ernosTotal: 0,
    periods: [] as string[],
    fixed: false,
    arrive: '',
    template: '',
    sign: '',
    longitude: '',
    latitude: '',
    inputType: 'txdz' as InputType,
    xzInfo: '',
    chooseFillType: false,
    yzcTypeList: [...YZC_BOTH] as YzcType[],
    des_cptype: 'counterpart' as CpKind,
    anm_type_id: '',
    /** the refusal of the right per class, once asked; null while it is granted */
    refused: { A: undefined, B: undefined } as Record<'A' | 'B', unknown>,
    busy: false,
  })

  // Follows the chosen destination, so a new area can change the class. The kinds and the arrival
  // periods are not computed from it and have to be run again by hand, as pickArea does.
  const cls = computed(() => formClass(d(), st.form.daoda_code))
  // The stored settings are spread after the default, so sbtruck_choose is 0 only where they don't
  // set it. The last property overrides whatever car_settings returns for if_must_cyr.
  const car = computed(() => ({ ...car_settings({ cls: cls.value, kind: kindOf(d().zhonglei), anmCode: s(d().anm_code), kinds: anmParamMap(), useType: 'bjcz', settings: { sbtruck_choose: '0', ...settings() } }), if_must_cyr: true }))
  // Depends on the use as well as on the destination, so pickUse can change it without a new area.
  const townRule = computed(() => sb_selecttownship__condition(settings().sb_selecttownship, s(d().qiyun_ids), st.form.daoda_ids, st.form.yongtu))
  const earTags = computed(() => needsEarTags(d().zhonglei))

  // ---- kinds, arrival, right --------------------------------------------------------------------------
  /** The kinds for the class as it now stands; none closes the form, as the vet may issue nothing. */
  function runKinds(): void {
    // the aquatic inspector's both kinds belong to the certificate form only
    st.jyz_list = kindsOffered({ cls: cls.value, barred: st.barred, settings: settings(), zhonglei: s(d().zhonglei), daodaCode: st.form.daoda_code, rolecode: '', kinds: anmParamMap() })
    // Replaces a kind the vet had picked by hand, since the list may have changed with the class.
    setKind(chosenKind(st.jyz_list))
    if (!st.jyz_list.length) void alert(NO_RIGHT, '提示').then(() => navigateBack({ delta: 1 })).catch(() => undefined)
  }
  // A kind whose jyzlxOf is 2 leaves jyzlx empty, and chain then stops with the message that there
  // is no right to issue.
  function setKind(name: string): void {
    st.kind = name
    const n = jyzlxOf(name)
    st.form.jyzlx = n === 2 ? '' : n
  }

  function runArrival(): void {
    const a = arrival(cls.value, settings().b_timearrive, s(d().zhonglei))
    st.periods = a.periods
    st.fixed = a.fixed
    // A period chosen for the earlier class is dropped if the new list lacks it; otherwise the
    // choice survives.
    if (!st.periods.includes(st.arrive)) st.arrive = ''
  }

  /** Asks the right for a class once; the refusal is kept so the send can show it. */
  async function askRight(c: 'A' | 'B'): Promise<void> {
    // Both outcomes end in refused and nothing is thrown, so callers can await this inside
    // Promise.all without the other requests being lost.
    try {
      await getCzAuthority(authorityType(c), s(d().anm_code))
      st.refused[c] = null
    } catch (e) {
      st.refused[c] = e
    }
  }

  // ---- opening ------------------------------------------------------------------------------------------
  async function open(): Promise<void> {
    st.nowday = formatToFullChinese(dayjs().format('YYYY-MM-DD HH:mm:ss'))
    // Runs in the background and may fail without notice: the coordinates then stay empty, and the
    // form can still be used.
    void getLocation({ timeout: 10 }).then((p) => {
      st.longitude = s(p.longitude)
      st.latitude = s(p.latitude)
    }).catch(() => undefined)
    // Looks up the group above the animal's code by keeping three characters and adding 00, so
    // 10203 would ask for 10200.
    void getAnmIdByCode(`${s(d().anm_code).slice(0, 3)}00`).then((id) => (st.anm_type_id = id)).catch(() => undefined)
    // both classes' rights are asked at once; the form closes only when the vet may issue neither
    const rights = Promise.all([askRight('A'), askRight('B')]).then(() => {
      // One refusal leaves the form open, since the destination may still lead to the other class.
      // With two, the form steps back first and the message for class A follows 200 ms later.
      if (st.refused.A && st.refused.B) {
        void navigateBack({ delta: 1 }).catch(() => undefined)
        setTimeout(() => $ajaxError(st.refused.A), 200)
        return false
      }
      return true
    })
    const cp_guid = s(main.appState.cp_guid)
    await attempt(async () => {
      // The six replies are needed together: if one fails, nothing below runs, and kindsLoaded
      // stays false so that pickArea doesn't work out kinds from missing data.
      const [uses, modes, xdqk, barred, tree, template] = await withLoading(() => Promise.all([
        getParamList({ cp_guid, id_list: 8 }), getParamList({ cp_guid, id_list: 10 }), getParamList({ cp_guid, id_list: 12 }),
        getCzRight(), getRegionLv(), getSignTemplate(),
      ]), '加载信息中')
      st.uses = uses
      st.modes = modes
      st.xdqkList = xdqk
      st.barred = barred
      st.areaList = pruneRegionTree(tree)
      if (modes[0]) {
        st.form.deliver_type = modes[0].name
        st.form.dltype_code = s(modes[0].code)
      }
      // The template is preselected as the signature, and signaturePath then has nothing to
      // upload.
      if (template) {
        st.template = template
        st.sign = template
      }
      // Set before the rights are awaited, so an area picked in the meantime can already work out
      // its kinds.
      st.kindsLoaded = true
      // When both rights are refused the form is already closing; runKinds could otherwise add its
      // own alert and a second step back.
      if (await rights) runKinds()
    })
  }

  function mount(): void {
    // The text, the list and the total all come from the same stored ear tags and must agree, as
    // the list goes to the ear-tag page and the total to the checks before sending.
    const text = s(d().ernos)
    if (text) {
      st.form.ernos = recoveryEb(text)
      st.ernosList = transferErno(text)
      st.ernosTotal = loadingErno(text)
    }
    runArrival()
  }

  // ---- destination --------------------------------------------------------------------------------------
  async function runRule(): Promise<void> {
    // Without a destination there is nothing to judge, so choosing the use first changes nothing
    // here; pickArea runs the rule later with that use.
    if (!st.form.daoda_ids) return
    const out = await checkIfTZC({
      userProvince: s(d().qiyun_ids).split(',')[0] ?? '',
      destAreaIds: st.form.daoda_ids,
      destCountyId: st.form.daoda_areaid,
      destCode: st.form.daoda_code,
      // no destination type on this form: its farm branch turns on the use alone
      type: FARM,
      kind: kindOf(d().zhonglei),
      use: st.form.yongtu,
      anmCode: s(d().anm_code),
      editingPicked: false,
    }, sessionDestEnv(), VARIANTS.supplement)
    st.chooseFillType = out.chooseFillType
    // The chosen destination farm is dropped on each run, while its name goes only when the rule
    // asks for it or the entry mode changes.
    st.form.des_guid = ''
    if (out.clearName) st.form.end_area = ''
    if (out.inputType && out.inputType !== st.inputType) setInputType(out.inputType)
    // Compared with undefined so that an empty text also counts and clears the old notice;
    // undefined leaves it as it was.
    if (out.xzInfo !== undefined) st.xzInfo = out.xzInfo
    if (out.yzcTypes) st.yzcTypeList = out.yzcTypes
  }

  // Joins the picked ids, as in p,c,d, and leaves the form untouched when they don't resolve to a
  // destination.
  async function pickArea(sel: { value: unknown }[]): Promise<void> {
    const f = confirmddProvince('supplement', st.areaList, sel.map((x) => s(x.value)).join(','))
    if (!f) return
    // Town, name and farm belong to the old county and are cleared in the same step. This must
    // come before the calls below, because the class, the kinds and the town rule are read from
    // these fields.
    Object.assign(st.form, { daoda: f.daoda_province, daoda_ids: f.daoda_areaid, daoda_areaid: f.daoda_areaid_last, daoda_code: f.daoda_code, dd_town: '', end_area: '', des_guid: '' })
    st.areaIndex = f.index
    const towns = withLoading(() => set_town_filter(f.daoda_areaid_last), '获取乡镇信息中').then((list) => {
      if (list) st.towns = list
      else $ajaxError('乡镇信息获取失败')
      if (townRule.value) st.townIndex = 0
    })
    runArrival()
    // without the kinds' reply the form stays without a kind
    if (st.kindsLoaded) runKinds()
    // The right is asked again on each pick, whatever refused already holds. A refusal is only
    // shown here; the form stays open so that another area can be chosen.
    await Promise.all([towns, runRule(), askRight(cls.value)])
    const refusal = st.refused[cls.value]
    if (refusal) $ajaxError(refusal)
  }

  function pickTown(sel: { label: unknown }[]): void {
    st.form.dd_town = s(sel[0]?.label)
    // A name that isn't in the list gives -1, which is raised to 0 to keep the index usable.
    st.townIndex = Math.max(0, st.towns.findIndex((t) => t.text === st.form.dd_town))
  }

  // The use must be stored before runRule, which reads it from the form.
  function pickUse(sel: { label: unknown; value: unknown }[]): void {
    st.form.yongtu = s(sel[0]?.label)
    st.form.yt_code = s(sel[0]?.value)
    void runRule()
  }

  function setInputType(mode: InputType): void {
    // Choosing the current mode again keeps what was entered. A real change clears name and farm,
    // as they were entered the other way.
    if (mode === st.inputType) return
    st.inputType = mode
    st.form.end_area = ''
    st.form.des_guid = ''
  }

  function setCpKind(kind: CpKind): void {
    const r = yzcType(st.des_cptype, kind)
    // No result means nothing changes, and the farm already chosen stays.
    if (!r) return
    st.des_cptype = r.des_cptype as CpKind
    st.form.end_area = ''
    st.form.des_guid = ''
    st.xzInfo = r.xzInfo
  }

  function toXZTZC(): void {
    // The answer is either a message or an address to open. The farm picked there comes back
    // through the setTZC event, not as a return value.
    const r = chooserAddress('supplement', {
      zhonglei: s(d().zhonglei), anm_code: s(d().anm_code), daoda_code: st.form.daoda_code, daoda_province: st.form.daoda,
      daoda_areaid_last: st.form.daoda_areaid, des_cptype: st.des_cptype, xzInfo: st.xzInfo, dd_town: st.form.dd_town,
    }, { townRule: townRule.value, anm_type_id: st.anm_type_id })
    if ('toast' in r) return toast(r.toast)
    void navigateTo(r.url).catch(() => undefined)
  }

  // ---- transport, carrier, ear tags, number ----------------------------------------------------------------
  function pickMode(m: ParamEntry): void {
    // Tapping the current mode again keeps the vehicle and the carrier; another mode clears them,
    // since they belong to the old one.
    if (m.name === st.form.deliver_type) return
    st.form.deliver_type = m.name
    st.form.dltype_code = s(m.code)
    st.deliver_toolno = ''
    st.form.deliver_person = ''
    st.form.deliver_tel = ''
  }
  const plateHint = computed(() => platePrompt(st.form.deliver_type))

  function onCar(row: unknown): void {
    const t = row as Partial<TruckRecord>
    // Only a row that carries isblack goes through truckRefusal, and a refused truck returns
    // before any field is changed.
    if (t.isblack !== undefined && truckRefusal(t as TruckRecord)) return toast(truckRefusal(t as TruckRecord))
    const plate = s(t.truck_no)
    // 鄂A12345 is split into 鄂 and A12345. A row without a plate keeps the current prefix but
    // empties the rest.
    st.value3 = plate.charAt(0) || st.value3
    st.deliver_toolno = plate.slice(1)
    // Where the carrier is chosen on a page of its own, the truck's owner must not overwrite that
    // choice.
    if (!car.value.ifchoose_person) {
      st.form.deliver_person = plainField(t.truck_owner_name)
      st.form.deliver_tel = plainField(t.owner_telno)
    }
  }
  function onPerson(row: unknown): void {
    const r = (row ?? {}) as { carrier_name?: unknown; telno?: unknown }
    st.form.deliver_person = plainField(r.carrier_name)
    st.form.deliver_tel = plainField(r.telno)
  }
  function onEarTag(payload: unknown): void {
    st.form.ernos = keepPickedTags(st, payload)
  }
  function onTZC(payload: unknown): void {
    const item = (payload as { item?: { cp_guid?: unknown; cp_name?: unknown } })?.item
    // A payload without an item changes nothing; otherwise farm id and name are set together, so
    // they name the same farm.
    if (!item) return
    st.form.des_guid = s(item.cp_guid)
    st.form.end_area = s(item.cp_name)
  }

  async function toEarTag(): Promise<void> {
    const qs = new URLSearchParams({ anm_name: earTagKind(d().zhonglei), ifSH: 'true' })
    // The channel exists only once the page has opened, so the tags already held are sent after
    // the navigation. The new selection returns through set_earTag.
    const { eventChannel } = await navigateTo(`${EAR_TAG_ROUTE}?${qs}`)
    eventChannel.emit('send_ear_tag', { data: st.ernosList })
  }
  const toCar = () => void navigateTo(CAR_ROUTE).catch(() => undefined)
  const toPerson = () => void navigateTo(PERSON_ROUTE).catch(() => undefined)

  async function Getzhenzhang(): Promise<void> {
    await attempt(async () => {
      // The number depends on the class and the kind as they stand now. If the request fails, the
      // assignment is never reached and the earlier number stays.
      st.form.cert_no = await getCdZzcode(codeType(cls.value, st.kind, settings().cdcz_dzz_isauto))
    })
  }

  // Both listen and stop walk this one list, so $off gets the very functions that $on got; fresh
  // wrappers could not be matched and removed.
  const listeners: [string, (p: unknown) => void][] = [['set_earTag', onEarTag], ['choose_person', onPerson], ['choose_car', onCar], ['setTZC', onTZC]]
  const listen = () => listeners.forEach(([n, f]) => $on(n, f))
  const stop = () => listeners.forEach(([n, f]) => $off(n, f))

  // ---- sending --------------------------------------------------------------------------------------------
  async function signaturePath(): Promise<string> {
    // The template is already stored, so its path is used as it is. Anything else is uploaded
    // first, and a failed upload gives an empty path.
    if (st.template && st.sign === st.template) return st.template
    // Longitude 114.3 and latitude 30.5 give the point 114.3|30.5; without a location it is 0|0,
    // while the two separate fields stay empty.
    const image = { path: st.sign, longitude: st.longitude, latitude: st.latitude, point: `${st.longitude || 0}|${st.latitude || 0}` }
    const out = await runUploads({
      signature: { image, type: 'cz_sign' },
      photos: [],
      partName: () => '',
      // the drawn signature goes to the main platform's Base64 store, as the other signed forms of the vet
      uploadSignature: async (item) => (await shangchuan_base64(s(main.server.base), [{ path: item.path, longitude: item.longitude, latitude: item.latitude, point: item.point }]))[0]?.path ?? '',
      uploadPhoto: async () => '',
    })
    return out.ok ? s(out.files[0]?.path) : ''
  }

  async function chain(): Promise<void> {
    if (st.form.jyzlx === '') return void alert(NO_RIGHT, '提示').catch(() => undefined)
    const problems = submitProblems(st.form, {
      appflag: s(main.appflag), townRule: townRule.value, inputType: st.inputType, xzInfo: st.xzInfo, isAuto: settings().cdcz_dzz_isauto,
      car: car.value, platePrefix: st.value3, plate: st.deliver_toolno, earTagCount: st.ernosTotal, cdjy_cnt: d().cdjy_cnt,
      zhonglei: s(d().zhonglei), arrivalFixed: st.fixed, arrivalChoice: st.arrive, signature: st.sign,
    })
    // All problems are shown in one message, one to a line, and none of the later steps starts.
    if (problems.length) return void alert(problems.map((p) => `${p}\n`).join(''), '提示').catch(() => undefined)
    // the right of the class actually issued, not the one the form opened with
    const c = cls.value
    // Asks only when no answer is stored yet; a stored refusal is shown again without a new
    // request.
    if (st.refused[c] === undefined) await askRight(c)
    if (st.refused[c]) return $ajaxError(st.refused[c])
    if (!(await confirmed('确认是否提交?'))) return
    // A thrown error and a failed upload both end as an empty path, so one message covers them and
    // nothing is posted.
    const path = await signaturePath().catch(() => '')
    if (!path) return toast(SIGN_FAILED)
    const record = postRecord(st.form, {
      detail: d(), cls: c, isAuto: settings().cdcz_dzz_isauto, userArea: s(main.appState.area_id), longitude: st.longitude, latitude: st.latitude,
      platePrefix: st.value3, plate: st.deliver_toolno, arrivalFixed: st.fixed, arrivalChoice: st.arrive,
      sign: { name: Date.now(), path, type: 'cz_sign', file_id: '' },
    })
    try {
      await withLoading(() => postAddChuzhengBujian(record), '提交中')
    } catch (e) {
      // Returns before the events and the step back, leaving the entries in place for another try.
      return $ajaxError(e)
    }
    for (const e of ISSUED_EVENTS) $emit(e)
    // However the message is closed, even by a rejection, the form still steps back, because the
    // certificate has been issued.
    await alert('出证成功！', '提示').catch(() => undefined)
    await navigateBack({ delta: 1 }).catch(() => undefined)
  }

  /** The issue button: one chain at a time, disabled from the first tap until the chain ends. */
  async function submit(): Promise<void> {
    // The flag is set before the first await, so a second tap finds it at once. Chain has many
    // early returns, and the finally releases the button after each of them and after an error.
    if (st.busy) return
    st.busy = true
    try {
      await chain()
    } finally {
      st.busy = false
    }
  }

  const setSign = (image: string) => void (st.sign = image)
  // Switching the template on replaces a drawn signature; switching it off leaves the signature
  // empty until setSign stores a new one.
  const useTemplate = (on: boolean) => void (st.sign = on ? st.template : '')

  return {
    st, cls, car, townRule, earTags, plateHint,
    open, mount, listen, stop, pickArea, pickTown, pickUse, setInputType, setCpKind, toXZTZC, pickMode, onCar, onPerson, onEarTag, onTZC,
    toEarTag, toCar, toPerson, Getzhenzhang, submit, setSign, useTemplate, setKind,
  }
}
