// The stock-in form: new or edit. The look-ups run side by side, a new stock-in's draft (one per user) is applied
// after them and written on every change; the source pickers answer by event; the weighbridge writes a reading
// that parses as a weight; the photos upload one after another before the record is posted.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { listenWhileLoaded, navigateBack, navigateTo, onUnload } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { debounce, isIos } from '@/common/js/helper/utils'
import { decryptedText as open } from '@/common/js/helper/crypto'
import {
  applyDiaoyunBack, applyDraft, applyInit, applyShoujiBack, DIAOYUN_BACK, editFill, emptyRukuForm, FROM_COLLECTION, initArea, keepXiaodu, rukuFormChecks,
  rukuFormDraftKey, rukuSaveBody, rukuSwitches, SHOUJI_BACK, xiaoduChoices, type Choice, type DiaoyunBack, type RukuForm, type ShoujiBack,
} from '@/domain/disposal/rukuForm'
import { ADAPTER_KINDS, BleLink, BY_BLUETOOTH, LINK_IDLE, readWeight, WEIGHBRIDGE_MODELS, type LinkStatus } from '@/domain/disposal/weighbridge'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { getCodeValue, getInitDataByArea, getXiaodu } from '@/services/whh/AppBasic'
import { failureWords, getRukuModel, postSaveRuku, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { keepDraft, loadAreas, openedGuid, sendForm, setDeepestArea } from '../common/stockFormSteps'
import { str as text } from '@/common/js/reply'

/** The photo kind of a stock-in photo. */
export const RUKU_PHOTO = 0

export function useRukuForm() {
  const main = useMainStore()
  const f = reactive<RukuForm>(emptyRukuForm())
  const link = reactive({
    guobang_way_value: '', guobang_way_label: '', bluetoothCode: '', dibang_xinghao: '', dibang_label: '', bluetoothStatus: LINK_IDLE as LinkStatus, ready: false, sending: false, loaded: false,
  })
  const photos = useDisposalPhotos({
    screen: 'ruku_form', position: () => ({ lon: f.cur_longitude, lat: f.cur_latitude }),
    // the stock-in's own area, else the working area
    reportArea: () => (f.area_id ? { area_id: f.area_id, area_name: f.area } : { area_id: text(platform().storage.get('$paramAreaId')), area_name: text(platform().storage.get('$paramAreaName')) }),
  })
  const userid = () => text(main.appState.userid)
  const edit = () => !!f.ruku_guid
  const draftKey = () => rukuFormDraftKey(userid())
  const fail = (e: unknown) => {
    platform().dialogs.hideLoading()
    void alert(failureWords(toFailure(e)))
  }

  const ble = new BleLink({
    ble: platform().bluetooth, isIos,
    askSettings: async () => (await platform().dialogs.showModal({ title: '请打开蓝牙！', content: '是否跳转系统设置？' })).confirm,
    // only a frame that reads as a weight replaces the weight
    onText: (t) => {
      const w = readWeight(t, link.dibang_xinghao)
      if (w !== null) f.weight = String(w)
    },
    onStatus: (s) => (link.bluetoothStatus = s),
  })
  onUnload(() => void ble.release())
  listenWhileLoaded(SHOUJI_BACK, (p: unknown) => applyShoujiBack(f, (p ?? {}) as ShoujiBack))
  listenWhileLoaded(DIAOYUN_BACK, (p: unknown) => applyDiaoyunBack(f, (p ?? {}) as DiaoyunBack))

  /** The weighing setting of the area the form holds; asked at load and again once an area is set. */
  async function weighing(): Promise<void> {
    try {
      const s = await getCodeValue(f.area_id)
      if (text(s.RKZLLY) === '1') {
        link.guobang_way_value = BY_BLUETOOTH
        link.dibang_xinghao = text(s.DBXH)
        link.dibang_label = WEIGHBRIDGE_MODELS.find((m) => m.value === link.dibang_xinghao)?.label ?? link.dibang_xinghao
      }
    } catch (e) {
      fail(e)
    }
  }

  const areas = () => loadAreas(f, (a) => {
    if (f.area_id) return
    f.area = a.text
    f.area_id = a.value
  }, fail)
  async function xiaodu(): Promise<void> {
    try {
      keepXiaodu(f, xiaoduChoices(await getXiaodu()), edit())
    } catch (e) {
      fail(e)
    }
  }
  async function init(area: string): Promise<void> {
    try {
      applyInit(f, await getInitDataByArea(area))
    } catch (e) {
      fail(e)
    }
  }
  async function record(): Promise<void> {
    try {
      const r = await getRukuModel(f.ruku_guid)
      editFill(f, r, open)
      photos.loadStored((r.photo_list ?? []).map((p) => ({ file_tbtype: RUKU_PHOTO, point: '', ...p, file_id: text(p.file_id) })), f.pic_list_ruku)
    } catch (e) {
      fail(e)
    }
  }

  async function load(q: Record<string, string | undefined>): Promise<void> {
    f.ruku_guid = openedGuid(q, 'ruku_guid')
    const stored = edit() ? null : platform().storage.get<Partial<RukuForm>>(draftKey())
    const draft = stored && typeof stored === 'object' ? stored : null
    f.ruku_date = dayjs().format('YYYY-MM-DD')
    f.luru_person = text(main.appState.username)
    f.luru_time = dayjs().format('YYYY-MM-DD HH:mm:ss')
    const working = text(platform().storage.get('$paramAreaId'))
    const work: Promise<void>[] = [areas(), xiaodu()]
    if (edit()) work.push(record())
    else work.push(init(initArea(draft, working)))
    void getLocation().then((p) => {
      f.cur_longitude = text(p.longitude) || '0'
      f.cur_latitude = text(p.latitude) || '0'
    }, () => undefined)
    void weighing()
    await Promise.all(work)
    if (draft) applyDraft(f, draft, (main.whhXiaodu ?? []).map((x) => ({ label: text(x.label), value: text(x.value) })))
    link.loaded = true
  }

  // a new stock-in's state is its draft, from the moment the look-ups have answered
  keepDraft(f, () => link.loaded, edit, draftKey)

  /** A choice in the three-column tree: the deepest one named; the weighing setting is asked for that area. */
  const chooseArea = (cols: { label: unknown; value: unknown }[]) => setDeepestArea(f, cols, () => void weighing())
  const chooseStore = (c: Choice) => ((f.ruku_store_label = c.label), (f.ruku_store_value = c.value))
  const chooseXiaodu = (c: Choice) => ((f.xiaodu_label = c.label), (f.xiaodu_value = c.value))
  const chooseModel = (c: Choice) => ((link.dibang_label = c.label), (link.dibang_xinghao = c.value))

  /** The adapter kind: its value is the device name looked for; the link starts while the way is Bluetooth. */
  async function confirmGuobang(c: Choice): Promise<void> {
    link.guobang_way_label = c.label
    link.bluetoothCode = c.value
    if (link.guobang_way_value !== BY_BLUETOOTH) return
    await ble.start(c.value)
  }

  function choose_ruku(): void {
    const page = f.leix === FROM_COLLECTION ? './ruku_choose_shouji' : './ruku_choose_diaoyun'
    const param = { config_ycyd: f.ht_config.config_ycyd ?? '', ruku_guid: f.ruku_guid, store_guid: f.ruku_store_value, is_xiannei: f.is_xian }
    void navigateTo({ url: `${page}?param_data=${encodeURIComponent(JSON.stringify(param))}` })
  }

  const choose_shouji_ruku = () => photos.pick(f.pic_list_ruku, { ptype: RUKU_PHOTO, gallery: rukuSwitches(f.ht_config).album, count: 100 })
  const removePhoto = (i: number) => photos.remove(f.pic_list_ruku, i)
  const drawSign = (image: string) => image && (f.signDataJsr = image)

  /** 1 submits, anything else saves; repeated taps check once. */
  const verifyForm = (action: number) => debounce(() => void checkAndSubmit(action))
  async function checkAndSubmit(action: number): Promise<void> {
    const lines = rukuFormChecks(f)
    if (lines) return void (await alert(lines))
    await submit(action === 1)
  }

  async function submit(isSubmit: boolean): Promise<void> {
    await sendForm(link, photos, f.pic_list_ruku, f, ({ module_guid, upload_photo_count }) => postSaveRuku(rukuSaveBody(f, {
      user_guid: userid(), token: text(main.appState.token), module_guid, submit: isSubmit, photos: upload_photo_count,
      signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), uriSign: !!main.isEncryption,
    })), (a) => alert(failureWords(a)), async (sent) => {
      await platform().dialogs.showModal({ title: '提示', content: isSubmit ? '提交成功' : '保存成功！', showCancel: false })
      // an edit keeps the user's draft of a new stock-in and its files
      if (!edit()) {
        link.loaded = false
        await photos.dropSent(sent)
        platform().storage.remove(draftKey())
      }
      await navigateBack({ delta: 1 })
    })
  }

  return {
    f, link, ble, photos, load, chooseArea, chooseStore, chooseXiaodu, chooseModel, confirmGuobang, choose_ruku, choose_shouji_ruku, removePhoto, drawSign, verifyForm,
    ADAPTER_KINDS, WEIGHBRIDGE_MODELS,
  }
}
