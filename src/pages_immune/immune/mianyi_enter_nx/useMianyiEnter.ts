// The immunisation entry form: keeper, species, items with their vaccines, ear tags; sent, or stashed on the
// device. The record's rules are in domain/immune/record; the ear-tag list is the shared composable's.
import { reactive, ref, watch } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { EncryptSM2 } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import {
  MIANYI_TYPE, SPECIES, YM_SOURCES, builtInItems, checkRecord, daibuOf, stockFormOf, writeEarTags, writeSlots, yzTypeOf, type ImmunisationItem,
} from '@/domain/immune/record'
import { itemChooserQuery, type VaccineStockRow } from '@/domain/immune/vaccine'
import { insertMianyih } from '@/services/java/immune/mianyih'
import { useEarTagRows } from '../components/useEarTagRows'
import { ITEM_VACCINE_EVENT } from '../components/useVaccineChooser'
import { stashRecord } from '../eb_mylist_new/stash'

export const CHOICE_YM_ROUTE = '/pages_immune/immune/mianyi_enter_nx/mianyi_choice_ym'
export const KEEPER_CHOOSER = '/pages_immune/immune/sanhu_manage/sanhu_manage_chose'
export type FinishMode = 'save' | 'continue' | 'local'

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function useMianyiEnter() {
  const main = useMainStore()
  const u = () => main.appState
  const detail = reactive({
    cpName: '', yzhid: '', anmtype: '猪', mianyidate: dayjs().format('YYYY-MM-DD'), mianyiType: MIANYI_TYPE.NORMAL as number,
    cunlan: '' as string | number, youchu: '', muchu: '', bingchu: '', daibu: 0, totown: s(u().town), tovillage: '', remark: '',
    isBm: 0, primitiveId: '', primitiveMyDate: '', longitude: '', latitude: '', signBase64: '',
  })
  const myList = ref<ImmunisationItem[]>(builtInItems('猪'))
  const current = ref(0)
  const busy = ref(false)
  const tags = useEarTagRows({ species: () => detail.anmtype, keeper: () => detail.yzhid })

  // a catch-up entry keeps the number it came with
  watch(() => [detail.youchu, detail.muchu, detail.bingchu], () => {
    if (!detail.isBm) detail.daibu = daibuOf(detail)
  })

  function onKeeper(p: unknown): void {
    const k = (p ?? {}) as Record<string, unknown>
    if (detail.isBm) return toast('补免单不允许修改散养户！')
    detail.cpName = s(k.cp_name ?? k.cpName)
    detail.yzhid = s(k.cp_guid ?? k.yzhid)
    tags.Detail.value = []
  }
  function onVaccine(p: unknown): void {
    const { index, data } = (p ?? {}) as { index?: number; data?: VaccineStockRow }
    const it = myList.value[Number(index)]
    if (!it || !data) return
    Object.assign(it, { ymName: s(data.ymName), ymKind: s(data.ymType), kcId: s(data.kcId), ymUnit: s(data.ymUnit), ym_zUnit: s(data.jlUnit) || it.ym_zUnit })
  }

  function open(q: Record<string, string>): void {
    // the keeper's scan page hands its keeper over
    if (q.yzhid) onKeeper({ cp_guid: q.yzhid, cp_name: q.cpName ?? '' })
    if (q.farmInfo) {
      try {
        const f = JSON.parse(q.farmInfo) as Record<string, unknown>
        Object.assign(detail, {
          isBm: 1, cpName: s(f.cpName), yzhid: s(f.yzhid), cunlan: s(f.cunlan), daibu: Number(f.daibu) || 0, anmtype: s(f.anmtype) || '猪',
          primitiveId: s(f.id), primitiveMyDate: s(f.mianyidate), mianyiType: MIANYI_TYPE.CATCH_UP,
        })
        myList.value = builtInItems(detail.anmtype)
      } catch {
        void alert('补免信息有误')
      }
    }
    $on('setSanhu', onKeeper)
    $on(ITEM_VACCINE_EVENT, onVaccine)
    tags.open()
  }
  function close(): void {
    $off('setSanhu', onKeeper)
    $off(ITEM_VACCINE_EVENT, onVaccine)
    tags.close()
  }
  function setSpecies(name: string): void {
    detail.anmtype = name
    myList.value = builtInItems(name)
    tags.Detail.value = []
  }
  const chooseKeeper = () => void navigateTo(`${KEEPER_CHOOSER}?village_title=${encodeURIComponent(detail.tovillage)}&town=${encodeURIComponent(detail.totown)}`)
  function chooseVaccine(i: number): void {
    const q = itemChooserQuery(myList.value[i], i, { ownPurchase: current.value === 1, shhChange: false, shanxi: false, anmtype: detail.anmtype, mianyidate: detail.mianyidate })
    void navigateTo(`${CHOICE_YM_ROUTE}?${new URLSearchParams(q).toString()}`)
  }

  function build(): Record<string, unknown> {
    const me = u()
    const yzType = yzTypeOf(me.rolecode)
    const rec: Record<string, unknown> = {
      ...detail, datafrom: 'APP', userid: s(me.userid), createid: s(me.userid), mianyiman: s(me.userid), token: s(me.token),
      createname: EncryptSM2(s(me.username)), mianmanName: EncryptSM2(s(me.username)), orgId: s(me.cp_guid), areaid: s(me.area_id), areaName: s(me.area_name),
      ymFrom: current.value + 1, show_scan_eb: false, del_file_ids: [], outhid: '', photo: [], Detail: tags.Detail.value,
      ...writeEarTags(tags.Detail.value, stockFormOf(main.appSettings?.EbType, tags.sh_eb_type_index.value), s(me.cp_guid)),
    }
    if (yzType) rec.yzType = yzType
    return writeSlots(rec, myList.value)
  }
  function clear(): void {
    Object.assign(detail, { youchu: '', muchu: '', bingchu: '', mianyiType: MIANYI_TYPE.NORMAL })
    myList.value = builtInItems(detail.anmtype)
    tags.Detail.value = []
  }

  async function finish(mode: FinishMode): Promise<void> {
    if (busy.value) return
    const problem = checkRecord({ ...detail, today: dayjs().format('YYYY-MM-DD'), items: myList.value })
    if (problem) return toast(problem)
    busy.value = true
    try {
      const rec = build()
      if (mode === 'local') {
        // told only once it is written
        const r = await stashRecord(u().userid, rec)
        if (!r.ok) return void (await alert(r.reason === 'write' ? '暂存失败，手机存储空间不足，表单已保留' : '暂存失败，暂存列表无法读取', '提示'))
        await alert('暂存成功！', '提示')
        clear()
        return
      }
      await withLoading(() => insertMianyih(rec))
      await alert('免疫录入保存成功!', '提示')
      $emit('refreshMYJL')
      if (mode === 'save') void navigateBack({ delta: detail.isBm ? 2 : 1 })
      else clear()
    } catch (e) {
      $ajaxError(e)
    } finally {
      busy.value = false
    }
  }
  return { detail, myList, current, busy, tags, SPECIES, YM_SOURCES, open, close, setSpecies, chooseKeeper, chooseVaccine, finish, build }
}
