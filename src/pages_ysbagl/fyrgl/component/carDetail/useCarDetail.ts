// The vehicle card: one registration read (by its guid, or the variant's signed read by record id), its place,
// its photos, the sheet that the user's rights and the review state allow, the locator test and change, the
// cancellation of a filing, and the favourite, common-vehicle and carrier toggles.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { restart } from '@/common/js/helper/session'
import { str, type Rec } from '@/common/js/reply'
import {
  CANCEL_TEXT, cardActions, cardPhotos, changeRefusal, codeLengthOk, modelOf, OTHER_REASON, passwordRefusal, placeText, testedState, testResultText,
  type CardAction, type CheckState,
} from '@/domain/vehicle/card'
import {
  carrierTruckRelate, editTruckPwd, oldAddCommonlyUsedTruck, oldAddTruckCollection, postEditTruck, postFakeDelTruck, StatusRefusal,
} from '@/services/clgl/Truck'
import {
  getAreaTreeComboVazi, getCardGPSInWork, getCheckGPSValid, getDelTruck, getGPSLocationInfo, getTruckDetail, getTruckInfoDetailSigned,
} from '@/services/clgl/TruckInfo'
import { useMainStore } from '@/store/main'

const FAILED = '请求失败'
/** The host's handle on the vehicle: the card reads it by guid, the variant by record id (with its plate). */
export interface CardTarget { truck_guid: string; id?: string; truck_no?: string; variant?: boolean }

/**
 * load has to succeed before the other operations are of use, since they take the vehicle's guid
 * from st.infoData, which is empty until then. emitBasq hands the whole record to the host, which
 * does the editing of the vehicle's data.
 */
export function useCarDetail(emitBasq: (r: Rec) => void) {
  const main = useMainStore()
  const d = () => platform().dialogs
  // Turned into strings so that rights given as numbers and as text compare alike.
  const rights = () => ((main.appState.priv?.list ?? []) as string[]).map(String)
  // checkState is 0 for an untested code, 1 for a passed test and 2 for a failed one. The two area
  // rules start at 0, that is off, and stay so if their read fails or the variant is shown.
  const st = reactive({
    target: { truck_guid: '' } as CardTarget, infoData: {} as Rec, loaded: false,
    actions: [] as CardAction[], place: '-', placeShown: false, photos: [] as string[],
    title: '', explain: '',
    gpsOpen: false, imei: '', serviceid: '', fromtype: 4 as string | number, checkState: 0 as CheckState, checkTime: '',
    GPS_CHECK_NEED: 0 as unknown, location_lmt_cz: 0 as unknown,
    cancelOpen: false, remark: '', del_reasontype: '',
    pwdOpen: false, pwd: '', pwd2: '',
  })

  // Without an argument it reads the last target again, which is how the operations below refresh
  // the card. A failed read leaves the former record on show.
  async function load(t: CardTarget = st.target): Promise<void> {
    st.target = t
    d().showLoading({ title: '加载详情中...', mask: true })
    let rec: Rec | null
    try {
      const b = t.variant ? (await getTruckInfoDetailSigned(str(t.id))).data : (await getTruckDetail(t.truck_guid)).data
      // An expired session restarts the app and gives no error message, so it is told apart before
      // the other codes are folded into null.
      if (b.code === 401) {
        d().hideLoading()
        return void restart()
      }
      rec = b.code === 200 ? b.data ?? null : null
    } catch {
      rec = null
    }
    d().hideLoading()
    if (!rec) return alert(FAILED, '提示')
    st.infoData = rec
    st.loaded = true
    if (!t.variant) {
      st.photos = cardPhotos(rec, str(main.server.base))
      // The county is the third part of the area path: 'hb,wh,jx' gives 'jx', and a path with
      // fewer parts gives an empty string. areaConfig reports its own failures and returns, so the
      // card still goes on to changed().
      await areaConfig(str(rec.vehicle_lic_fullarea).split(',')[2] ?? '')
    }
    await changed()
  }

  async function areaConfig(county: string): Promise<void> {
    d().showLoading({ title: '获取地区配置中', mask: true })
    try {
      const b = (await getAreaTreeComboVazi(county)).data
      d().hideLoading()
      if (b.code !== 200) return alert(FAILED, '提示')
      // any value but 1 leaves the rule off
      st.GPS_CHECK_NEED = Number(b.data?.GPS_CHECK_NEED) === 1 ? 1 : 0
      // Number() lets both 1 and '1' switch the rule on.
      st.location_lmt_cz = Number(b.data?.location_lmt_cz) === 1 ? 1 : 0
    } catch {
      d().hideLoading()
      await alert(FAILED, '提示')
    }
  }

  async function changed(): Promise<void> {
    const r = st.infoData
    st.actions = cardActions(r, rights(), st.actions)
    // The actions and the event come before the place lookup, so neither the sheet nor the
    // listeners wait for the locator service.
    $emit('GetTruckDetail', r)
    // Without a locator code there is nothing to locate, so the request is spared and the place is
    // hidden.
    if (!str(r.imei)) {
      st.place = '-'
      st.placeShown = false
      return
    }
    st.place = '获取位置中...'
    st.placeShown = true
    try {
      const b = (await getGPSLocationInfo(str(r.truck_guid), str(r.truck_num))).data
      st.place = b.code === 200 ? placeText(b.data?.location_info?.formatted_address) : '-'
    } catch {
      st.place = '-'
    }
  }

  async function showActions(): Promise<void> {
    if (!st.actions.length) return alert('该车当前无法进行操作', '提示')
    let at: number
    try {
      // Dismissing the sheet rejects the promise, which the catch takes as a plain return.
      at = (await d().showActionSheet({ itemList: [...st.actions] })).tapIndex
    } catch {
      return
    }
    const a = st.actions[at]
    // The index is applied to the current list, which a reload may have shortened while the sheet
    // was open; a missing entry does nothing.
    if (a) await choose(a)
  }

  async function choose(a: CardAction): Promise<void> {
    const r = st.infoData
    if (a === '修改车辆资料') return emitBasq(r)
    if (a === '删除车辆') {
      // The deletion is sent only after this question. On success the card itself changes nothing
      // and leaves the rest to listeners of deleteCar.
      if (!(await confirmed('删除操作不可撤回。确定删除？', '提示'))) return
      try {
        const b = (await getDelTruck(str(r.truck_guid))).data
        if (b.code !== 200) return alert(b.msg || FAILED, '提示')
        $emit('deleteCar', { msg: '删除车辆' })
      } catch {
        await alert(FAILED, '提示')
      }
      return
    }
    if (a === '修改车辆GPS') {
      // the pop-up starts with the vehicle's code: a change is mostly a digit or two
      Object.assign(st, { gpsOpen: true, imei: str(r.imei) })
      return
    }
    if (a === '取消备案') return void Object.assign(st, { title: '取消备案', explain: CANCEL_TEXT(str(r.truck_no)), del_reasontype: '', cancelOpen: true })
    // Reached by whatever no branch above took, so a new action needs its own branch or it opens
    // the password pop-up.
    Object.assign(st, { title: '修改车辆密码', explain: '', pwdOpen: true })
  }

  // a new code is untested, whatever its predecessor's test gave
  function codeInput(v: string): void {
    // Setting the same value again keeps the test's result.
    if (v !== st.imei) Object.assign(st, { imei: v, checkState: 0, checkTime: '' })
  }

  /** The platform of the code from the vehicle service; null where the user stops at the unknown-code warning. */
  async function lookUpModel(): Promise<{ serviceid: string; fromtype: string | number } | null> {
    let text: unknown
    try {
      const b = (await getCheckGPSValid(st.imei)).data
      if (b.code === 401) {
        void restart()
        return null
      }
      // Thrown only to reach the catch below, so a refusal and a lost connection give the same
      // message.
      if (b.code !== 200) throw b
      text = b.data
    } catch {
      await alert(FAILED, '提示')
      return null
    }
    // An empty answer means that the service does not know the code. The user may still go on, and
    // modelOf then decides from the empty text.
    if (!str(text) && !(await confirmed('请仔细检查定位器编码是否填写正确，如果有误将导致无法定位', '', true))) return null
    return modelOf(text)
  }

  // Runs in a fixed order: the code's form, its platform, then the test itself. The code is kept
  // in a constant because the input may change during the requests.
  async function testGps(): Promise<void> {
    const code = st.imei
    if (!code) return toast('检测车载定位器位置需要定位器编码')
    if (!codeLengthOk(code)) return toast('定位器编码 必须为8位至15位数字')
    const m = await lookUpModel()
    if (!m) return
    // Stored first, since the test request below reads serviceid and fromtype from st.
    Object.assign(st, m)
    d().showLoading({ title: '正在检测...', mask: true })
    try {
      const b = (await getCardGPSInWork({ imei: code, serviceid: st.serviceid, fromtype: st.fromtype })).data
      d().hideLoading()
      if (b.code === 401) return void restart()
      if (b.code !== 200) return failedTest(code, str(b.msg))
      // the code may have changed while the test ran: its result is the old code's
      if (st.imei !== code) return
      const time = str(b.data?.updatetime)
      await alert(testResultText(code, time ? dayjs(time).format('YYYY-MM-DD HH:mm:ss') : '', b.msg), '定位器测试结果')
      // Code 200 only says that the test ran; whether the locator works is read from the message.
      st.checkState = testedState(b.msg)
      toast(st.checkState === 1 ? 'GPS测试成功' : 'GPS测试失败')
      // The moment of this test, not the locator's own updatetime, which appeared only in the
      // dialog.
      st.checkTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    } catch (e) {
      d().hideLoading()
      // Some rejections come as an array whose second element holds the reply; its msg is shown,
      // and any other error gives an empty text.
      await failedTest(code, str((Array.isArray(e) ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : '') ?? ''))
    }
  }
  async function failedTest(code: string, msg: string): Promise<void> {
    Object.assign(st, { checkState: 2, checkTime: '' })
    await alert(`IMEI：${code} \n ${msg}`, '提示')
  }

  async function changeGps(): Promise<void> {
    const plate = str(st.infoData.truck_no)
    const why = changeRefusal({ code: st.imei, plate, gpsNeed: st.GPS_CHECK_NEED, lmt: st.location_lmt_cz, checkState: st.checkState })
    if (why) return alert(why, '表单验证')
    // With the area's rule on and a plate without 挂, the platform left in st by testGps is used.
    // Otherwise it is looked up now: rule 1 with 鄂A1234挂 asks the service, rule 1 with 鄂A54321
    // does not.
    if (!(str(st.GPS_CHECK_NEED) === '1' && !plate.includes('挂'))) {
      const m = await lookUpModel()
      if (!m) return
      Object.assign(st, m)
    }
    if (!(await confirmed('该车辆修改GPS后需要重新提交审核。是否提交？', '', true))) return
    d().showLoading({ title: '修改上传中...', mask: true })
    await older(() => postEditTruck(str(st.infoData.truck_guid), st.imei, st.fromtype), async (msg) => {
      await alert(msg, '提示')
      st.gpsOpen = false
      $emit('refreshCount', { msg: '更新角标' })
      $emit('refreshCLGL', { msg: '更新列表' })
      // The change sends the vehicle back to review, so the record is read again to bring the
      // allowed actions up to date.
      await load()
    }, () => (st.gpsOpen = false))
  }

  async function cancelFiling(): Promise<void> {
    if (!st.del_reasontype) return toast('请选择取消备案原因')
    // Only the "other" reason demands a description, and blanks do not count as one.
    if (st.del_reasontype === OTHER_REASON && !st.remark.trim()) return toast('请填写内容描述')
    d().showLoading({ title: '提交中', mask: true })
    await older(() => postFakeDelTruck(str(st.infoData.truck_guid), st.remark, st.del_reasontype), async () => {
      st.cancelOpen = false
      st.remark = ''
      await alert('取消备案成功', '提示')
      // The same event as a real deletion, so listeners treat a cancelled filing like a removed
      // vehicle.
      $emit('deleteCar', { msg: '删除车辆' })
    }, () => (st.cancelOpen = false))
  }

  async function changePassword(): Promise<void> {
    const why = passwordRefusal(st.pwd, st.pwd2)
    if (why) return toast(why)
    d().showLoading({ title: '提交中', mask: true })
    await older(() => editTruckPwd(str(st.infoData.truck_guid), st.pwd), async () => {
      // Both entries are cleared only on success; after an ordinary refusal they stay in the open
      // pop-up for correction.
      Object.assign(st, { pwdOpen: false, pwd: '', pwd2: '' })
      await alert('密码修改成功', '提示')
    }, () => (st.pwdOpen = false))
  }

  /** An older operation: -9 closes the pop-up and restarts; another refusal shows its words, the pop-up kept. */
  async function older(send: () => Promise<{ msg?: string }>, then: (msg: string) => Promise<void>, close: () => void): Promise<void> {
    let msg: string
    try {
      msg = str((await send()).msg)
    } catch (e) {
      // The callers show the loading sign before calling, and it is taken away here on failure and
      // below on success.
      d().hideLoading()
      if (e instanceof StatusRefusal && e.status === -9) {
        close()
        return void restart()
      }
      // A refusal without words, or an error of another kind such as a lost connection, falls back
      // to the general text.
      return alert((e instanceof StatusRefusal && e.message) || FAILED, '提示')
    }
    d().hideLoading()
    // Outside the try, so an error in the follow-up is not reported as a refusal of an operation
    // that succeeded.
    await then(msg)
  }

  async function toggle(kind: 'collection' | 'common' | 'carrier'): Promise<void> {
    const r = st.infoData
    const guid = str(r.truck_guid)
    // Both 1 and '1' count as on; anything else, a missing flag included, counts as off and makes
    // the click an addition.
    const on = str({ collection: r.is_collection, common: r.is_commonlyuse, carrier: r.is_carrier_rel }[kind]) === '1'
    d().showLoading({ title: '提交中', mask: true })
    // The first two services take the word 'add' or 'del', the carrier's takes the wanted new
    // state, hence !on.
    await older(() => (kind === 'collection' ? oldAddTruckCollection(guid, on ? 'del' : 'add')
      : kind === 'common' ? oldAddCommonlyUsedTruck(guid, on ? 'del' : 'add')
        : carrierTruckRelate(guid, str(main.appState.carrier_guid), !on)), async () => {
      if (kind === 'collection') {
        toast(on ? '取消收藏成功！' : '收藏成功！')
        $emit('refreshSCCL', { msg: on ? '取消收藏' : '收藏' })
      } else if (kind === 'common') toast(on ? '移出常用车辆成功！' : '加入常用车辆成功！')
      else toast(on ? '取消运输主体关联车辆成功！' : '运输主体关联车辆成功！')
      // The flags are not flipped by hand; the reload brings them, and the next click's direction
      // depends on it.
      await load()
    }, () => undefined)
  }

  return { st, load, showActions, choose, codeInput, testGps, changeGps, cancelFiling, changePassword, toggle, rights }
}
