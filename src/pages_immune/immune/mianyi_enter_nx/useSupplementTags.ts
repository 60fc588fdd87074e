// Supplementary ear tags for a keeper: the place and keeper, one of the keeper's records, the reason, the tags
// from stock, the signature. The checks are in domain/immune/tagRevision.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { $ajaxError } from '@/common/js/request'
import { alert, confirm, swallowCancel, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { debounce } from '@/common/js/helper/utils'
import { getAnmTypeCl } from '@/domain/certificate/cert'
import { supplementProblems, supplementedCount } from '@/domain/immune/tagRevision'
import { failureText } from '@/domain/immune/failure'
import { useMainStore } from '@/store/main'
import { getTownsByFyy } from '@/services/java/basic/shh_fyy'
import { getVillage } from '@/services/base/ParamCity'
import { getSanhuCl, getSanhuDetail } from '@/services/base/Sanhu'
import { appEbList, insertEb } from '@/services/java/immune/earTag'
import { useEarTagRows } from '../components/useEarTagRows'
import { KEEPER_CHOOSER, type PlaceOption } from './useMianyiEnter'
import { str as s } from '@/common/js/reply'

export const BG_REASONS = ['报损', '号码模糊', '其他'] as const
export const RECORD_CHOOSER = '/pages_immune/immune/eb_mylist_new/eb_mylist_new'
/**
 * takeRecord copies these from the chosen record into detail, and save sends them along with the
 * rest of detail.
 */
const RECORD_FIELDS = ['outhid', 'immuneNo', 'immuneNum', 'tableIndex', 'mianyidate', 'mianyiman', 'createid', 'createdate', 'id'] as const

/**
 * State and actions for one supplement. Call open first and close on leaving. A keeper comes
 * before a record, and a record before the count of tags already supplemented; changing the keeper
 * undoes both later steps.
 */
export function useSupplementTags() {
  const main = useMainStore()
  const u = () => main.appState
  const role = () => s(u().rolecode)
  // Such a user is his own keeper: open fills in his account and loads no list of places.
  const keeperUser = computed(() => ['SH', 'CSDWGLY'].includes(role()))
  const detail = reactive<Record<string, unknown>>({
    datafrom: 'APP', totown: '', tovillage: '', cpName: '', yzhid: '', cunlan: 0, anmtype: '猪', bgReason: '', bgRemark: '', signBase64: '',
    longitude: '', latitude: '', outhid: '', immuneNo: '', immuneNum: '', tableIndex: '', mianyidate: '', mianyiman: '', createid: '', createdate: '', id: '',
  })
  const info = reactive({ addr: '', doc_sn: '', contactor: '' })
  const listTown = ref<PlaceOption[]>([])
  // The whole record is kept because the tag count needs its areaid, which is not among
  // RECORD_FIELDS.
  const mianyiDetail = ref<Record<string, unknown> | null>(null)
  // Null means not known, which is different from a known count of 0; save passes it to the checks
  // as it is.
  const ybg_ebcount = ref<number | null>(null)
  const isSubmitDisabled = ref(false)
  const openType = ref('')
  // openType goes in as a function because open sets it only after the rows are made.
  const tags = useEarTagRows({ species: () => s(detail.anmtype), keeper: () => s(detail.yzhid), mode: 1, openType: () => openType.value })

  async function loadKeeper(): Promise<void> {
    if (!detail.yzhid) return
    try {
      const k = (await getSanhuDetail(s(detail.yzhid))) as Record<string, unknown> | null
      if (!k) return
      info.addr = [k.area_fullname, k.town, k.village].map(s).join('')
      // the stock of the form's species, not the pig stock whatever the species
      detail.cunlan = getAnmTypeCl(k, detail.anmtype)
    } catch {
      toast('请求失败！')
    }
  }
  /** Refreshed once a record names the species. */
  async function loadStock(): Promise<void> {
    // Asks for the stock of this keeper and species alone, unlike loadKeeper, which takes it from
    // the keeper's full details.
    try {
      detail.cunlan = await getSanhuCl(s(detail.yzhid), s(detail.anmtype))
    } catch {
      // the keeper record's figure for the species stays
    }
  }
  async function loadPlaces(): Promise<void> {
    try {
      if (role() === 'SHHFYY') {
        listTown.value = (await getTownsByFyy()).map((t) => ({ text: t.text, value: t.value || t.text, children: t.children.map((c) => ({ text: c.text, value: c.value || c.text })) }))
        return
      }
      const towns = await getVillage({ area_id: s(u().area_id), town: s(u().town) })
      const mine = towns.find((t) => t.text === s(u().town)) ?? towns[0]
      listTown.value = (mine?.children ?? []).map((v) => ({ text: v.text, value: s(v.id ?? v.value) || v.text }))
      // A village handed over by open is kept; only without one are the user's town and the first
      // village filled in.
      if (detail.tovillage) return
      detail.totown = s(u().town)
      detail.tovillage = listTown.value[0]?.text ?? ''
    } catch (e) {
      void alert(failureText(e), '提示')
    }
  }
  function confirmPlace(picked: PlaceOption[]): void {
    const [a, b] = picked
    // For SHHFYY the picker has two columns, town and village. For others the one column is the
    // village, and the town is the account's.
    if (role() === 'SHHFYY') Object.assign(detail, { totown: s(a?.text), tovillage: s(b?.text) })
    else Object.assign(detail, { totown: s(u().town), tovillage: s(a?.text) })
  }

  // A record belongs to one keeper. Emptying outhid makes the checks in save see no record, so a
  // new one has to be chosen.
  function forgetRecord(): void {
    for (const f of ['outhid', 'immuneNo', 'immuneNum'] as const) detail[f] = ''
    mianyiDetail.value = null
    ybg_ebcount.value = null
  }
  function onKeeper(p: unknown): void {
    const k = (p ?? {}) as Record<string, unknown>
    Object.assign(detail, { cpName: s(k.cp_name), yzhid: s(k.cp_guid) })
    Object.assign(info, { doc_sn: s(k.doc_sn), contactor: s(k.contactor) })
    // Tags and record both belonged to the former keeper, so they go before the new one is loaded.
    tags.Detail.value = []
    forgetRecord()
    void loadKeeper()
  }
  function choiceSYH(): void {
    if (!detail.tovillage) return void alert('请先选择乡镇/村组后再选择散养户！', '提示')
    void navigateTo(`${KEEPER_CHOOSER}?village_title=${encodeURIComponent(s(detail.tovillage))}&town=${encodeURIComponent(s(detail.totown))}`).catch(() => undefined)
  }
  function chooseRecord(): void {
    if (!detail.yzhid) return void alert('请先选择散养户！', '提示')
    // answer carries the event name that open listens for, which is how the chosen record comes
    // back to onRecord.
    const q = new URLSearchParams({ Type: 'choice', answer: 'set_myjl', cp_guid: s(detail.yzhid), syhName: s(detail.cpName), day_num: '365' })
    void navigateTo(`${RECORD_CHOOSER}?${q}`).catch(() => undefined)
  }

  async function ebMyListHub(): Promise<void> {
    const r = mianyiDetail.value ?? {}
    // Without a record's outhid there is nothing to count for, so no request is made.
    if (!r.outhid) return void alert('请先选择免疫单！', '提示')
    try {
      ybg_ebcount.value = supplementedCount(await appEbList({ outHid: s(r.outhid), areaId: s(r.areaid), myGuid: s(r.id) }))
    } catch (e) {
      // Back to null, so the count of a record chosen earlier is not taken for this one's.
      ybg_ebcount.value = null
      $ajaxError(e)
    }
  }
  // The event wraps the record in msg; without it nothing changes.
  async function takeRecord(p: unknown): Promise<void> {
    const r = ((p ?? {}) as { msg?: Record<string, unknown> }).msg
    if (!r) return
    await withLoading(async () => {
      for (const f of RECORD_FIELDS) detail[f] = s(r[f])
      // A record that names no species leaves the form's own in place.
      detail.anmtype = s(r.anmtype) || detail.anmtype
      mianyiDetail.value = r
      // Must follow the lines above: the count reads mianyiDetail and the stock reads anmtype.
      // Each request handles its own failure, so one failing does not stop the other.
      await Promise.all([ebMyListHub(), loadStock()])
    }, '正在获取耳标信息...').catch(() => undefined)
  }
  // Held outside onRecord so that the delayed call, when it runs, takes the latest record
  // announced and not an earlier one.
  let picked: unknown = null
  const onRecord = (p: unknown) => {
    picked = p
    debounce(() => void takeRecord(picked))
  }

  function setSign(image: string): void {
    // Only the part after the comma is kept, without the image address's prefix.
    detail.signBase64 = image.replace(/^data:[^,]*,/, '')
  }

  // Runs the checks, asks the user, sends, then goes back. Every way out before the end frees the
  // button again and leaves the form filled in.
  async function save(): Promise<void> {
    isSubmitDisabled.value = true
    const lines = supplementProblems({
      keeperUser: keeperUser.value, village: s(detail.tovillage), keeper: s(detail.yzhid), record: s(detail.outhid), reason: s(detail.bgReason),
      remark: s(detail.bgRemark).trim(), done: ybg_ebcount.value, total: tags.ernos_total.value, immuneNum: detail.immuneNum, signed: !!detail.signBase64,
    })
    if (lines.length) {
      // All problems are shown together, one to a line, and not just the first.
      await alert(lines.map((l) => `${l}\n`).join(''), '提示')
      isSubmitDisabled.value = false
      return
    }
    try {
      // Declining arrives as a rejection, so it is handled in the catch and nothing is sent.
      await confirm('确认提交所填的补挂耳标？')
    } catch (e) {
      isSubmitDisabled.value = false
      return swallowCancel(e)
    }
    // Each tag range goes out in two forms: as entered in Detail, and in ebList with MainCode,
    // BeginCode and EndCode renamed to mainCode, subCode and endSubCode, marked isBg 1.
    const body = {
      ...detail, Detail: tags.Detail.value, ebEnterList: [], cpGuid: s(u().cp_guid), show_scan_eb: false,
      ebList: tags.Detail.value.map((d) => ({ mainCode: d.MainCode, subCode: d.BeginCode, endSubCode: d.EndCode, ebType: 0, isBg: 1 })),
      userid: '', token: '', createname: '', mianmanName: '', areaid: '', areaName: '', remark: '',
    }
    try {
      await withLoading(() => insertEb(body), '加载中')
    } catch (e) {
      isSubmitDisabled.value = false
      $ajaxError(e)
      return
    }
    // Waits until the user has closed the message; only then does the page go back.
    await alert('耳标补挂成功!', '提示')
    isSubmitDisabled.value = false
    void navigateBack()
  }

  // Takes place and keeper from the query, then lets the account override the keeper for a keeper
  // user. The listeners are added here and must be taken off by close.
  function open(q: Record<string, string>): void {
    openType.value = s(q.openType)
    Object.assign(detail, { totown: s(q.totown), tovillage: s(q.tovillage), cpName: s(q.cp_name), yzhid: s(q.cp_guid) })
    Object.assign(info, { doc_sn: s(q.doc_sn), contactor: s(q.contactor) })
    if (detail.yzhid) void loadKeeper()
    if (keeperUser.value) {
      const st = u() as Record<string, unknown>
      // Replaces the keeper just read from the query, so a keeper user works only under his own
      // account.
      Object.assign(detail, { cpName: s(st.cp_name), yzhid: s(st.cp_guid) })
      Object.assign(info, { doc_sn: s(st.doc_sn), contactor: s(st.cp_name), addr: [st.area_fullname, st.town, st.village].map(s).join('') })
      // The address is already set from the account; this request also brings the stock figure,
      // and is made for SH only.
      if (role() === 'SH') void loadKeeper()
    } else void loadPlaces()
    $on('setSanhu', onKeeper)
    $on('set_myjl', onRecord)
    tags.open()
    void getLocation().then(
      (p) => Object.assign(detail, { longitude: s(p.longitude), latitude: s(p.latitude) }),
      () => toast('获取地址失败，将导致部分功能不可用'),
    )
  }
  // Takes off the same two functions open added, so a page that has been left no longer answers
  // the choosers.
  function close(): void {
    $off('setSanhu', onKeeper)
    $off('set_myjl', onRecord)
    tags.close()
  }

  return { detail, info, listTown, mianyiDetail, ybg_ebcount, isSubmitDisabled, keeperUser, tags, confirmPlace, choiceSYH, chooseRecord, setSign, save, open, close }
}
