// The return form: lines from the user's stock, the kind, the source, the target and, where they apply, the town and
// the worker; photos and the returner's signature. Nothing is kept once it closes.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { appendPhotos, askRemovePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { gxShhRoleCode, ifJlUnit, ifZozizaz } from '@/common/js/helper/switches'
import { myRoleCode } from '@/common/js/helper/session'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { isRecord, listOf, str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { confirmUploadSave } from '../components/uploadAtOnce'
import { orgTowns, saveReturn } from '@/services/java/immune/vaccineReturn'
import { failureMessage } from '@/domain/immune/failure'
import { emptyIssueItem, placePicked, type IssueItem } from '@/domain/vaccineStock/issue'
import type { VaccineStockRow } from '@/domain/immune/vaccine'
import {
  RETURN_KINDS, RETURN_SOURCES, returnChecks, returnTargets, showFyyCondition, showTownCondition, thJb, type Returner,
} from '@/domain/vaccineStock/returns'

export const PHOTO_FAILED = '有图片上传失败，请重试！'
/**
 * These roles start with their own town filled in as outTown; another role starts with it blank
 * unless gxShh is on.
 */
const STORE_TOWN_ROLES = ['YM_FYY', 'YMWZGLY', 'XMJYMGLY']

/** The socialised-service workers under the Inner Mongolia and Guangxi rules. */
export const nmShhfyy = () => str(useMainStore().appState.rolecode) === 'SHHFYY' && useModulesAStore().ifNeiMeng
/**
 * Same role as nmShhfyy, tested against the gxShhRoleCode switch instead of ifNeiMeng. When it
 * holds, the form offers just the first return kind.
 */
export const gxShhfyy = () => str(useMainStore().appState.rolecode) === 'SHHFYY' && gxShhRoleCode()

export function useYmBack() {
  const main = useMainStore()
  const a = main.appState
  const gxShh = gxShhRoleCode()
  // r is read once when the form is set up, and targets, kinds and askTown are worked out from it
  // then. A later change of role or town in the store does not reach them.
  const r: Returner = { myRoleCode: myRoleCode(), area_level: a.area_level, town: a.town, rolecode: a.rolecode, appflag: main.appflag, gxShh, jxFlag: ifZozizaz() }
  const targets = returnTargets(r)
  const kinds = gxShhfyy() ? [RETURN_KINDS[0]] : [...RETURN_KINDS]
  const lines = ref<IssueItem[]>([emptyIssueItem()])
  const pics = ref<PhotoItem[]>([])
  const towns = ref<string[]>([])
  // The defaults must agree with the choices offered. Under gxShhfyy, kinds holds RETURN_KINDS[0]
  // alone, so kind starts there too; otherwise it starts at the second kind unless jxFlag is set.
  // target falls back to an empty string when returnTargets gives none.
  const st = reactive({
    date: dayjs().format('YYYY-MM-DD'), reason: '',
    source: gxShh || nmShhfyy() ? RETURN_SOURCES[0] : RETURN_SOURCES[1] as string,
    kind: (r.jxFlag || gxShhfyy() ? RETURN_KINDS[0] : RETURN_KINDS[1]) as string,
    target: targets[0] ?? '',
    outTown: STORE_TOWN_ROLES.includes(str(a.rolecode)) || gxShh ? str(a.town) : '',
    fyyId: '', fyyName: '', sign: '', lon: '', lat: '', showTown: false,
  })
  const origin = `${str(a.area_fullname)}${str(a.town)}`
  const askTown = showTownCondition(r)
  // Computed rather than fixed like askTown, because it depends on the target the user can still
  // change.
  const askFyy = computed(() => showFyyCondition(r, st.target))
  const unitOf = (l: IssueItem) => (ifJlUnit() ? l.jlUnit : l.ymUnit)

  // Takes either a wrapper whose data field is a record or the payload itself. A single record
  // becomes a one-row list, so placePicked gets a list either way.
  const onVaccine = (e: unknown) => {
    const d = isRecord(e) && isRecord(e.data) ? e.data : e
    lines.value = placePicked(lines.value, isRecord(d) ? [d as Partial<VaccineStockRow>] : listOf<Partial<VaccineStockRow>>(d))
  }
  // Id and name are replaced together, so the name shown cannot belong to a different worker than
  // the id sent.
  const onWorker = (e: unknown) => {
    const w = isRecord(e) ? e : {}
    Object.assign(st, { fyyId: str(w.userid), fyyName: str(w.username) })
  }
  // The picker page is shared with the loss form; the ymbaosun_farm marker goes along just for the
  // first source, otherwise pageFrom stays empty.
  const chooseVaccine = () => void navigateTo(`/pages_immune/immune/choose_ym/choose_ym_multiple?pageFrom=${st.source === RETURN_SOURCES[0] ? 'ymbaosun_farm' : ''}`)
  const chooseWorker = () => void navigateTo('/pages_immune/immune/choose_fyy/choose_fyy_java')
  const addLine = () => void lines.value.push(emptyIssueItem())
  const removeLine = (i: number) => void lines.value.splice(i, 1)
  const addPhotos = (more: PhotoItem[]) => appendPhotos(pics.value, more)
  const deletePic = (i: number) => void askRemovePhoto(pics.value, i)
  // An empty image is ignored, so an earlier signature is kept.
  const setSign = (img: string) => void (img && (st.sign = img))
  // Closes the town picker in either case; without a town the earlier choice stays.
  const pickTown = (t: string | undefined) => Object.assign(st, { showTown: false }, t ? { outTown: t } : {})

  // Replaces the prefilled town with the first of the fetched list, or with an empty string if the
  // list is empty. When the request fails the user is told and outTown keeps its value.
  async function loadTowns() {
    try {
      towns.value = await orgTowns()
      st.outTown = towns.value[0] ?? ''
    } catch (e) {
      void alert(failureMessage(e) || '请求失败', '提示')
    }
  }

  const submit = oneAtATime(async () => {
    // Runs before the upload, so an incomplete form sends no photos. The lines are checked as
    // shallow copies, and askFyy is read at this moment because it follows the target.
    const msg = returnChecks(
      { date: st.date, reason: st.reason, outTown: st.outTown, fyyId: st.fyyId, lines: lines.value.map((l) => ({ ...l })), photos: pics.value.length, signed: !!st.sign },
      { ifJlUnit: ifJlUnit(), askTown, askFyy: askFyy.value },
    )
    if (msg) return void alert(msg, '提示')
    // The photo addresses are known only after the upload, so the save is passed as a callback
    // that receives them. type is the position in RETURN_KINDS plus one: the second kind has index
    // 1 and goes out as '2'. fyyId is blanked when the target no longer asks for a worker, so an
    // earlier pick is not sent by mistake.
    const reply = await confirmUploadSave(pics.value, { userName: str(a.username), longitude: st.lon, latitude: st.lat }, PHOTO_FAILED, (urls) => saveReturn({
      detailList: lines.value.map((l) => ({ ...l })), outAreaId: str(a.area_id), outTown: st.outTown, outDate: st.date, outReason: st.reason,
      signBase64: st.sign, fyyId: askFyy.value ? st.fyyId : '', toareaid: '', totown: '', type: String(RETURN_KINDS.indexOf(st.kind as never) + 1),
      thJb: st.kind === RETURN_KINDS[0] ? '' : thJb(r, st.target), ymFrom: st.source === RETURN_SOURCES[0] ? '2' : '1', userId: str(a.userid), photoPathList: urls,
    }))
    // A null reply ends here with the form still open and its contents kept.
    if (reply === null) return
    // Awaited, so the user reads the reply before the page goes back.
    await alert(reply, '提示')
    navigateBack()
  })

  // Call once when the page opens, paired with close. A failed location is swallowed: lon and lat
  // stay empty and the return can still be submitted.
  function open() {
    $on('setImmune', onVaccine)
    $on('setFyyJava', onWorker)
    void getLocation().then((p) => Object.assign(st, { lon: str(p.longitude), lat: str(p.latitude) }), () => undefined)
    if (str(a.rolecode) === 'SYSHHZZGLY' && !gxShh) void loadTowns()
  }
  // $off needs the same function references that open registered. The loss form listens to
  // setImmune as well, so a handler left behind would also react to picks made there.
  function close() {
    $off('setImmune', onVaccine)
    $off('setFyyJava', onWorker)
  }

  return {
    st, lines, pics, towns, targets, kinds, origin, askTown, askFyy, unitOf, ifJlUnit: ifJlUnit(),
    open, close, chooseVaccine, chooseWorker, addLine, removeLine, addPhotos, deletePic, setSign, pickTown, submit,
  }
}
