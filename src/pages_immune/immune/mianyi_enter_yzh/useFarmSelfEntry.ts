// The farm's own immunisation entry: items with their vaccines, doses and ear tags from the farm's stock, photos
// and position, sent in one request. The rules are in domain/immune/selfEntry.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, toast } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import type { EarTagRange } from '@/domain/eartag/tags'
import {
  CATTLE_KINDS, checkEntry, earTagMode, fillEarTags, fillVaccine, newItem, recomputeDoses, secondLevelRule, switchCgType,
  type FarmSelfEntry, type SelfEntryItem,
} from '@/domain/immune/selfEntry'
import { getCpSbinfo } from '@/services/base/Counterpart'
import { addImmune } from '@/services/java/immune/gmh_entry'
import { vaziKinds } from '@/services/java/vazi/app_btsq'
import { sendWithPhotos, uploadLocalUrls } from '../components/sendWithPhotos'

export { EAR_TAG_PICKER } from '@/domain/eartag/tags'
import { EAR_TAG_PICKER } from '@/domain/eartag/tags'
import { str as s } from '@/common/js/reply'
/** "自行采购" picks from the farm's own purchases, "政府采购" from the government stock it holds. */
export const CHOOSERS = ['/pages_immune/immune/mianyi_enter_yzh/mianyi_choice_ym_zicai', '/pages_immune/immune/choose_ym/choose_ym'] as const
export const PHOTO_LIMIT = 9


/**
 * Holds the form's state and hands it out with the handlers that change it. Nothing is listened to
 * or fetched until open() is called, and close() has to follow when the page goes, or the chooser
 * listeners would stay on the shared event bus.
 */
export function useFarmSelfEntry() {
  const main = useMainStore()
  const prov = useModulesAStore()
  const me = () => main.appState
  // Taken once, so the default date, the latest date and the year asked for stay the same if the
  // form is open past midnight.
  const opened = dayjs()
  const today = () => opened.format('YYYY-MM-DD')
  const items = ref<SelfEntryItem[]>([newItem(today())])
  const photos = ref<PhotoItem[]>([])
  const farm = reactive({ cunlanNum: '' as number | string, anm_unit: '', longitude: '', latitude: '', xqType: '' })
  const kinds = ref<{ text: string; value: string }[]>([])
  const busy = ref(false)
  /** The item the open chooser or picker answers for. */
  let at = 0

  /** The session's species; a session without one takes the farm's from its look-up. */
  const farmSpecies = ref('')
  const species = () => s(me().anm_name) || farmSpecies.value
  const showAndMustErno = computed(() => earTagMode(species(), (main.appSettings as Record<string, unknown>).myerno_must))
  // 1 offers the fixed cattle kinds, 2 fetches the kinds from the server, and a falsy value makes
  // build() send an empty xqType.
  const isAnmLever = computed(() => secondLevelRule(species(), { ifRaduziv: prov.ifRaduziv, ifZozizaz: prov.ifZozizaz, ifAnhui: prov.ifAnhui }))
  const photosRequired = () => main.appflag !== 'ZARIRE'

  // The two vaccine choosers answer in different shapes: this one carries the row under data, the
  // next sends an array whose first row counts. An empty answer or an index without an item
  // changes nothing.
  const onVaccine = (p: { data?: Record<string, unknown> } | null) => p?.data && items.value[at] && fillVaccine(items.value[at], p.data)
  const onZicai = (rows: Record<string, unknown>[] | null) => Array.isArray(rows) && rows[0] && items.value[at] && fillVaccine(items.value[at], rows[0])
  const onTags = (p: [EarTagRange[]?, number?] | null) => items.value[at] && fillEarTags(items.value[at], p?.[0], p?.[1])

  async function open(): Promise<void> {
    $on('setImmune', onVaccine)
    $on('setYM_zicai', onZicai)
    $on('set_earTag', onTags)
    // Started without waiting. The rejection is swallowed here so that awaiting it below cannot
    // throw; cunlanNum then stays empty and save() counts it as 0.
    const stock = getCpSbinfo(s(me().cp_guid), 'guimo').then(
      (r) => {
        Object.assign(farm, { cunlanNum: s(r?.cunlan), anm_unit: s(r?.anm_unit) })
        farmSpecies.value = s(r?.anm_name)
      },
      () => undefined,
    )
    // Runs beside the rest of open(). On failure the coordinates stay empty; checkEntry is not
    // given them, so they do not stop the entry there.
    void getLocation({ geocode: true }).then(
      (p) => Object.assign(farm, { longitude: s(p.longitude), latitude: s(p.latitude) }),
      () => toast('获取地址失败，将导致部分功能不可用'),
    )
    // isAnmLever depends on the species, so a session without one has to wait for the look-up
    // before the level is read.
    if (!s(me().anm_name)) await stock
    if (isAnmLever.value === 1) kinds.value = CATTLE_KINDS
    if (isAnmLever.value === 2) {
      try {
        kinds.value = (await vaziKinds({ cpGuid: s(me().cp_guid), vaziYear: opened.format('YYYY'), anmName: species() })).map((k) => ({ text: k, value: k }))
      } catch {
        await alert('暂无二级种类，请联系管理员配置！', '提示')
        void navigateBack()
      }
    }
  }
  function close(): void {
    $off('setImmune', onVaccine)
    $off('setYM_zicai', onZicai)
    $off('set_earTag', onTags)
  }

  const addItem = () => void items.value.push(newItem(today()))
  const removeItem = (i: number) => void items.value.splice(i, 1)
  const setCg = (i: number, current: 0 | 1) => switchCgType(items.value[i], current)
  /** Amount or number immunised changed: the doses follow both. */
  const onAmount = (i: number) => recomputeDoses(items.value[i])
  function chooseVaccine(i: number): void {
    // The chooser's answer names no item, so the index has to be noted before leaving. The item's
    // current then selects the page: 0 for own purchases, 1 for government stock.
    at = i
    void navigateTo(CHOOSERS[items.value[i].current]).catch(() => undefined)
  }
  function chooseTags(i: number): void {
    at = i
    const q = new URLSearchParams({ anm_name: species(), type: 'my', cp_guid: s(me().cp_guid), ifSH: 'false' })
    // The ranges already chosen are sent once navigation has succeeded, as the channel comes with
    // its result. A failed navigation is ignored.
    void navigateTo(`${EAR_TAG_PICKER}?${q}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: items.value[i].ear_tag }), () => undefined)
  }
  // Takes what still fits: with 7 photos held and 4 picked, 2 are added. Math.max matters because
  // a negative end would make slice count from the tail instead of returning an empty list.
  const addPhotos = (list: PhotoItem[]) => void photos.value.push(...list.slice(0, Math.max(0, PHOTO_LIMIT - photos.value.length)))
  const deletePhoto = (i: number) => void photos.value.splice(i, 1)

  // Reads the form at the moment of the call, with the photo URLs passed in, so the uploads have
  // to be finished first. The items go in as shallow copies.
  function build(photoPathArray: string[]): FarmSelfEntry {
    const u = me()
    return {
      xqType: isAnmLever.value ? farm.xqType : '', cunlanNum: farm.cunlanNum, farmGuid: s(u.cp_guid), userId: s(u.userid), immunePerson: s(u.farm_responsor),
      photoPathArray, latitude: farm.latitude, longitude: farm.longitude, immuneList: items.value.map((x) => ({ ...x })), anmName: species(),
    }
  }

  async function save(): Promise<void> {
    await sendWithPhotos({
      busy,
      problems: () => {
        // A blank or non-numeric stock becomes 0, so 30 animals due are refused. The lines bring
        // their own line breaks, as join('') adds none.
        const lines = checkEntry(items.value, {
          cunlan: Number(farm.cunlanNum) || 0, earTags: showAndMustErno.value, secondLevel: isAnmLever.value, xqType: farm.xqType,
          photosRequired: photosRequired(), photoCount: photos.value.length,
        })
        return lines.length ? lines.join('') : undefined
      },
      confirmFirst: true,
      loading: '提交中，请耐心等待…',
      upload: () => uploadLocalUrls(photos.value, { userName: s(me().username), longitude: farm.longitude, latitude: farm.latitude }),
      uploadFailed: () => alert('有图片上传失败,请重试!'),
      save: (urls) => addImmune(build(urls)),
      saved: async () => {
        await alert('免疫录入上传成功!', '提示')
        $emit('refreshMYLIST')
        $emit('refresh_kucun')
        void navigateBack()
      },
      failed: async (e) => {
        // a refusal that names no reason still says the entry was not filed
        const body = Array.isArray(e) && e[0] === 1 ? (e[1] as { data?: { code?: unknown; msg?: unknown } })?.data : undefined
        // A refusal has the form [1, { data: { code, msg } }]. Code 500 with an empty msg gets the
        // general text; with a reason, or in another form, the error goes to $ajaxError.
        if (body && body.code !== undefined && !s(body.msg)) await alert('提交失败!')
        else $ajaxError(e)
      },
    })
  }

  return { species, items, photos, farm, kinds, busy, showAndMustErno, isAnmLever, photosRequired, open, close, addItem, removeItem, setCg, onAmount, chooseVaccine, chooseTags, addPhotos, deletePhoto, save, build, today, maxDate: () => opened.format('YYYY-MM-DD') }
}
