// The planter register: crop kind, area then town then village, contact and photos; the eight checks in one
// dialog, the confirmation, the photos one after another, then the save.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import type { AreaTreeNode } from '@/common/js/lookups'
import { restart } from '@/common/js/helper/session'
import { useMainStore } from '@/store/main'
import { provinceOf } from '@/config/editions'
import { collectedLines, deepestChoice, emptyPlace, placeAfter, uploadInTurn, UPLOAD_ERROR, UPLOAD_FAILED, type Place } from '@/domain/manure/kits'
import { CROP_KINDS, EVENTS } from '@/domain/manure/status'
import { getAreaTreeLv } from '@/services/base/SysArea'
import { getVillage } from '@/services/base/ParamCity'
import { getCombo3, type Choice } from '@/services/base/ParamSysparamType'
import { uploadFarmPhoto } from '@/services/base/FilePhoto'
import { savePlanterInfo } from '@/services/base/PlanterInfo'

/**
 * Sent as `file_id` with each photo of the register.
 */
export const PLANTER_PHOTO = 32
export const PLANTER_PHOTO_MAX = 6
export const ASK = '确认提交此条信息？'
export const DONE = '提交成功！'

type Picked = ({ label?: unknown; value?: unknown } | undefined)[]

export function usePlanterAdd() {
  const main = useMainStore()
  // The place fields lie flat beside the others, so setPlace can merge a new place straight into
  // the form and submit can spread the whole form into the request.
  const f = reactive({
    planter_name: '', plant_type_val: '', plant_type_name: '', plant_area: '', ...emptyPlace(), address_detail: '', responsor: '', telno: '',
  })
  const st = reactive({
    areaTree: [] as AreaTreeNode[], towns: [] as Choice[], villages: [] as Choice[], crops: [] as Choice[], photos: [] as PhotoItem[],
    showArea: false, showTown: false, showVillage: false, showCrop: false, sending: false,
  })
  const loading = (title: string) => platform().dialogs.showLoading({ title, mask: true })
  const hide = () => platform().dialogs.hideLoading()

  async function load(): Promise<void> {
    // Runs beside the crop request and is not covered by the indicator; a failure leaves the area
    // tree empty without a message.
    void getAreaTreeLv(provinceOf(main.appState.node_path)).then((t) => (st.areaTree = t), () => undefined)
    loading('加载中')
    try {
      st.crops = await getCombo3(CROP_KINDS)
    } catch (e) {
      $ajaxError(e as never)
    } finally {
      hide()
    }
  }

  const setPlace = (p: Place) => Object.assign(f, p)
  // A new area makes the lower lists stale, so the villages are emptied at once and the towns are
  // read again. If that read fails the towns are emptied too, so no town of the former area can be
  // picked.
  async function pickArea(chosen: Picked): Promise<void> {
    const a = deepestChoice(chosen)
    if (!a) return
    setPlace(placeAfter(f, { kind: 'area', ...a }))
    st.villages = []
    try {
      st.towns = (await getVillage({ area_id: a.id, isshowlevel: 1 })).map((t) => ({ text: t.text, value: t.value }))
    } catch {
      st.towns = []
    }
  }
  // An empty pick changes nothing. The town is put into the form before its villages are
  // requested, so it stays chosen even when that request fails.
  async function pickTown(chosen: Picked): Promise<void> {
    const name = String(chosen[0]?.label ?? '')
    if (!name) return
    setPlace(placeAfter(f, { kind: 'town', name }))
    loading('加载中')
    try {
      // the service answers the town with its villages below it
      const rows = await getVillage({ area_id: f.area_id, town: name })
      // Villages of all answered rows go into one list: a row with two children and a row with
      // none give two entries. A village without a `value` takes its `id` instead.
      st.villages = rows.flatMap((r) => r.children ?? []).map((v) => ({ text: v.text, value: v.value ?? v.id }))
    } catch (e) {
      $ajaxError(e as never)
    } finally {
      hide()
    }
  }
  // Unlike pickTown, an empty pick is applied here: the name becomes an empty string.
  const pickVillage = (chosen: Picked) => setPlace(placeAfter(f, { kind: 'village', name: String(chosen[0]?.label ?? '') }))
  function pickCrop(chosen: Picked): void {
    f.plant_type_val = String(chosen[0]?.value ?? '')
    f.plant_type_name = String(chosen[0]?.label ?? '')
  }

  // Each entry pairs a form value with the line reported when it is missing. The crop is checked
  // by its name, not its value.
  const lines = () => collectedLines([
    { value: f.planter_name, line: '* 种植户名称 不能为空 \n ' },
    { value: f.plant_type_name, line: '* 种植品种 不能为空 \n ' },
    { value: f.plant_area, line: '* 种植面积/亩 不能为空 \n ' },
    { value: f.town, line: '* 乡镇 不能为空 \n ' },
    { value: f.village, line: '* 行政村 不能为空 \n ' },
    { value: f.address_detail, line: '* 详细地址 不能为空 \n ' },
    { value: f.responsor, line: '* 负责人 不能为空 \n ' },
    { value: f.telno, line: '* 联系电话 不能为空 \n ' },
  ])

  async function submit(): Promise<void> {
    // one send per tap: a second tap while the first runs does nothing
    if (st.sending) return
    // Read afresh at each submit; any text stops it before the confirmation.
    const failed = lines()
    if (failed) return alert(failed, '提示')
    if (!(await confirmed(ASK, '提示'))) return
    st.sending = true
    try {
      let paths: string[]
      try {
        // This form reads no position, so the point in the file name is the fixed '0|0'.
        paths = await uploadInTurn(st.photos, (p) => uploadFarmPhoto(p.path, basePartName({ ...p, point: '0|0' }), String(p.type ?? '')))
      } catch {
        // One failed upload gives up the whole submit: nothing is posted and the form stays open.
        await alert(UPLOAD_FAILED)
        toast(UPLOAD_ERROR)
        return
      }
      loading('提交中')
      let code = 0
      try {
        // Two uploaded paths become two `photo_list` entries, both with file_id 32 and file_tbtype
        // 1.
        const res = await savePlanterInfo({
          planter_id: '', planter_code: '', ...f, telno1: '', idcard: '', credit_code: '', note: '', poo_consume_val: '', spot: '', points: '', datafrom: 'APP',
          photo_list: paths.map((file_path) => ({ file_id: PLANTER_PHOTO, file_path, file_tbtype: 1 })),
        })
        // A code of '200' counts as 200. A reply without data gives NaN, which is not 200, so it
        // ends in the fallback message below.
        code = Number(res.data?.code)
        hide()
        // Must come before the general test, which would otherwise show a 401 as an ordinary
        // refusal.
        if (code === 401) return void restart()
        if (code !== 200) return toast(String(res.data?.msg ?? '提交失败'))
      } catch (e) {
        hide()
        $ajaxError(e as never)
        return
      }
      await alert(DONE, '提示')
      // Emitted only after a successful save, and before going back, so a listening page hears of
      // it before this one closes.
      $emit(EVENTS.stock)
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }

  return { f, st, load, pickArea, pickTown, pickVillage, pickCrop, submit }
}
