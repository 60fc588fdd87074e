// A collection vehicle's registration, new or corrected: the owner, plate and load, the centre, the locator and its
// live test, the five conditions, three photo lists sent as picked, the officer's signature, then the save.
import { reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { useI18n } from 'vue-i18n'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { str } from '@/common/js/reply'
import { fillThisZM } from '@/components/plateKeyboard/plateKeys'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import type { FormPhoto } from '@/domain/disposal/photos'
import {
  beianBody, beianChecks, CANCEL_ENTRY, CONDITION_FIELDS, FORM_LOCATOR_START, formLocatorAfter, formTestRefusal, PHOTO_KIND, PLATE_SHORT, plateComplete,
  plateFromKeyboard, replyStillCurrent, type BeianPhoto, type FormLocator, type ShouyuncheBeianRecord,
} from '@/domain/disposal/vehicle'
import { getBeianStore, getShouyuncheBeianDetail, postShouyuncheBeian } from '@/services/whh/AppBasic'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { runLocatorTest } from './locatorTest'
import { wait as later } from '@/common/js/helper/wait'
import { sentSignature } from '@/domain/disposal/signature'

export const SAVED = '保存成功！'
/**
 * Emitted after a save here and also after each successful step in useBeianDetail.
 */
export const REFRESH_TRUCK_LIST = 'refreshTruckList'
/**
 * useBeianDetail listens to this and reloads with the ids it carries.
 */
export const REFRESH_TRUCK_DETAIL = 'refresh_truck_Detail'
type Kind = (typeof PHOTO_KIND)[keyof typeof PHOTO_KIND]
type Option = { label: string; value: string }
/**
 * Falls back to `d` for empty or non-numeric input but keeps a real zero: '' with default 1 gives
 * 1, 'x' gives 1, '0' gives 0.
 */
const num = (v: unknown, d: number) => (str(v) === '' || Number.isNaN(Number(v)) ? d : Number(v))

/**
 * `f` holds the registration itself, which the checks and the request body are made from; `st`
 * holds what the page needs along the way, such as lists, keyboards, the locator's state and the
 * ids of removed photos. The page calls `open` first, and `submit` ends the work by going back.
 */
export function useBeianForm() {
  const { t } = useI18n()
  const main = useMainStore()
  const f = reactive({
    truck_user_leix: 0, truck_name: '', card_no: '', telno: '', truck_leix: 1, truck_no: '', truck_brand: '', truck_model: '', truck_color: '',
    truck_allowing: '', truck_assemble_quality: '', unit_type: 0, collectionCentre: '', collectionCentreName: '', processingCentre: '', processingCentreName: '',
    positionerCode: '', shouyunRange: 0, conditions: [0, 0, 0, 0, 0], signData: '', detail_id: '', truck_guid: '',
    carFiles: [] as FormPhoto[], registrationFiles: [] as FormPhoto[], licenseFiles: [] as FormPhoto[],
  })
  const st = reactive({
    area: '', sycId: '', longitude: '', latitude: '', locator: { ...FORM_LOCATOR_START } as FormLocator, seq: 0,
    collectionCentres: [] as Option[], processingCentres: [] as Option[], showCentre: false, sending: false,
    del_carFilesDel: [] as string[], del_registrationFilesDel: [] as string[], del_licenseFilesDel: [] as string[],
    plate: { value: '京', province: '京', rest: '', provinceOpen: false, lettersOpen: false },
  })
  // The position is passed as a function because the coordinates arrive some time after the
  // opening; a plain value would freeze them as empty.
  const photos = useDisposalPhotos({ screen: 'truck_beian_form', position: () => ({ lon: st.longitude, lat: st.latitude }) })

  // any change of the plate or the code, a loaded registration's filling included, asks for a new test
  watch(() => [f.truck_no, f.positionerCode], () => {
    st.locator = { ...FORM_LOCATOR_START }
    st.seq++
  })

  const failed = (e: unknown) => alert(failureWords(toFailure(e)), '提示')

  function fill(r: ShouyuncheBeianRecord): void {
    f.truck_user_leix = num(r.usertype, 0)
    f.truck_name = str(DecryptSM2(r.username))
    f.card_no = str(DecryptSM2(r.idcard))
    f.telno = str(DecryptSM2(r.telphone))
    f.truck_leix = num(r.cartype, 1)
    f.truck_no = str(r.sycph)
    f.truck_brand = str(r.sycpp)
    f.truck_model = str(r.sycxh)
    f.truck_color = str(r.colour)
    f.truck_allowing = str(r.nuclearload)
    f.truck_assemble_quality = str(r.totalmass)
    f.unit_type = num(r.isclctype, 0)
    // Reads the unit type set just above, so the order matters: type 1 puts the centre into the
    // processing pair, any other into the collection pair.
    if (f.unit_type === 1) [f.processingCentre, f.processingCentreName] = [str(r.isclcid), str(r.clcname)]
    else [f.collectionCentre, f.collectionCentreName] = [str(r.isclcid), str(r.clcname)]
    f.positionerCode = str(r.imei)
    f.shouyunRange = num(r.sycfw, 0)
    f.conditions = CONDITION_FIELDS.map((k) => num(r[k], 0))
    const point = `${st.longitude}|${st.latitude}`
    // Stored photos take the same shape as picked ones so that both can share a list. The file_id
    // is kept because `removePhoto` reports it when the photo is taken off.
    const stored = (list: BeianPhoto[] | undefined): FormPhoto[] => (list ?? []).map((p) => ({
      path: str(p.file_fullpath), ptype: str(p.file_tbtype), file_id: str(p.file_id), pfrom: 'server', ppoint: point, psize: '', pname: '', mtype: 1,
    }))
    f.carFiles = stored(r.carfiles)
    f.registrationFiles = stored(r.registrationfiles)
    f.licenseFiles = stored(r.licensefiles)
    st.sycId = str(r.sycid)
    // When the reply has no area name, the one read from storage in `open` stays.
    if (r.areaname !== undefined) st.area = str(r.areaname)
  }

  async function loadCentres(): Promise<void> {
    // Settled one by one, so a failure of one list still leaves the other usable. If both fail,
    // the user sees a single dialog, for the first.
    const [a, b] = await Promise.allSettled([getBeianStore(1), getBeianStore(2)])
    if (a.status === 'fulfilled') st.collectionCentres = a.value
    if (b.status === 'fulfilled') st.processingCentres = b.value
    const bad = [a, b].find((x) => x.status === 'rejected')
    if (bad) await failed(bad.reason)
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    void getLocation().then((p) => {
      st.latitude = str(p.latitude) || '0'
      st.longitude = str(p.longitude) || '0'
    }, () => undefined)
    st.area = str(platform().storage.get('$paramAreaName'))
    // Started before the record is asked for and awaited at the end, so the two load side by side.
    // It reports its own failures, so nothing is left unhandled while the record is on its way.
    const centres = loadCentres()
    // With neither id this is a new registration, and the defaults of `f` stand.
    if (q.detail_id || q.truck_guid) {
      f.detail_id = str(q.detail_id)
      f.truck_guid = str(q.truck_guid)
      const rec = await loadOrBack(() => getShouyuncheBeianDetail(f.detail_id, f.truck_guid))
      if (rec) fill(rec)
    }
    await centres
  }

  // ---- the plate --------------------------------------------------------------------------------------------
  function openPlate(): void {
    // Split by character: '鄂A6S005' gives province '鄂' and rest 'A6S005'. An empty plate falls
    // back to '京'.
    st.plate.province = [...st.plate.value][0] ?? '京'
    st.plate.rest = [...st.plate.value].slice(1).join('')
    st.plate.provinceOpen = true
  }
  // Choosing the province swaps the province keys for the letter keys. The plate in `f` is
  // rewritten at once, which also voids an earlier locator test.
  function plateProvince(k: string): void {
    st.plate.province = k
    st.plate.provinceOpen = false
    st.plate.lettersOpen = true
    f.truck_no = plateFromKeyboard(st.plate.province + st.plate.rest)
  }
  function plateKey(k: string): void {
    const r = fillThisZM(st.plate.rest, k)
    st.plate.rest = r.clpzh
    if (r.toast) toast(r.toast)
    // Must come before `closePlate`, which judges the plate in `f` and not the keyboard's own
    // text.
    f.truck_no = plateFromKeyboard(st.plate.province + st.plate.rest)
    if (r.close) closePlate()
  }
  function closePlate(): void {
    // A short plate keeps the keyboard open with a hint; `value` changes just when the plate is
    // complete.
    if (!plateComplete(f.truck_no)) {
      platform().dialogs.showToast({ title: PLATE_SHORT, icon: 'none', position: 'bottom', duration: 1200 })
      return
    }
    st.plate.lettersOpen = false
    st.plate.value = f.truck_no
  }

  // ---- the centre -------------------------------------------------------------------------------------------
  function pickCentre(chosen: Array<{ label: unknown; value: unknown } | undefined>): void {
    const c = chosen[0]
    // An empty choice leaves the centre as it was.
    if (!c) return
    // Writes the pair belonging to the present unit type and leaves the other pair alone.
    if (f.unit_type === 1) [f.processingCentre, f.processingCentreName] = [str(c.value), str(c.label)]
    else [f.collectionCentre, f.collectionCentreName] = [str(c.value), str(c.label)]
  }

  // ---- the locator test -------------------------------------------------------------------------------------
  async function testLocator(): Promise<void> {
    const code = f.positionerCode
    const refusal = formTestRefusal(code, f.truck_no)
    if (refusal) return toast(refusal)
    // Code and plate alone would miss a change that was undone again: going from A to B and back
    // to A leaves them equal, but `seq` has moved on.
    const ticket = { seq: st.seq, code, plate: f.truck_no }
    const d = platform().dialogs
    // Without a mask the user can go on typing during the test, which is how an answer can come
    // too late for the present plate or code.
    d.showLoading({ title: '检测中...', mask: false })
    const { reading, address, failure } = await runLocatorTest({ imei: code, truck_guid: st.sycId, truck_no: f.truck_no })
    // Hidden before the check for a stale answer, so a dropped answer doesn't leave the loading
    // standing.
    d.hideLoading()
    // the plate or the code changed while asking: this answer is about another vehicle
    if (!replyStillCurrent(ticket, { seq: st.seq, code: f.positionerCode, plate: f.truck_no })) return
    // The setting passed here also goes to `beianChecks` on saving, so the test and the final
    // check follow the same rule. It is undefined while the settings aren't there.
    const out = formLocatorAfter(st.locator, reading, address, code, main.appSettings_whh?.clbasfkqjc)
    st.locator = out.state
    await alert(reading.kind === 'failed' ? failureWords(toFailure(failure)) : out.text, '提示')
  }

  // ---- photos -------------------------------------------------------------------------------------------------
  const listOf = (k: Kind) => (k === PHOTO_KIND.CAR ? f.carFiles : k === PHOTO_KIND.REGISTRATION ? f.registrationFiles : f.licenseFiles)
  const deletedOf = (k: Kind) => (k === PHOTO_KIND.CAR ? st.del_carFilesDel : k === PHOTO_KIND.REGISTRATION ? st.del_registrationFilesDel : st.del_licenseFilesDel)
  const addPhotos = (k: Kind) => photos.pick(listOf(k), { ptype: k, gallery: true, count: 100 })
  async function removePhoto(k: Kind, i: number): Promise<void> {
    // Taken before the removal, because afterwards index i belongs to the next photo.
    const p = listOf(k)[i]
    // When the photo wasn't removed after all, its id must not go on the deleted list.
    if (!p || !(await photos.remove(listOf(k), i))) return
    // Recorded just when a registration is being corrected, and per kind, since the save sends the
    // three lists apart.
    if (f.detail_id) deletedOf(k).push(str(p.file_id))
  }

  // ---- the save -----------------------------------------------------------------------------------------------
  async function submit(): Promise<void> {
    // A second tap while the first save is running is ignored.
    if (st.sending) return
    const lines = beianChecks(f, st.locator, main.appSettings_whh?.clbasfkqjc)
    // Returns before `sending` is set, so the user can correct the form and tap again.
    if (lines) return alert(lines, '提示')
    st.sending = true
    try {
      let saved = false
      const sign = sentSignature(f.signData, !!main.isEncryption)
      // The photos go first; the record is posted from the callback, which receives the
      // module_guid and the photo count that tie it to them.
      const up = await photos.submit([f.carFiles, f.registrationFiles, f.licenseFiles], async ({ module_guid, upload_photo_count }) => {
        try {
          await postShouyuncheBeian(beianBody(f, { sign, signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), module_guid, upload_photo_count, deleted: { car: st.del_carFilesDel, registration: st.del_registrationFilesDel, license: st.del_licenseFilesDel } }))
          saved = true
        } catch (e) {
          platform().dialogs.hideLoading()
          // The error ends here, so `photos.submit` doesn't see it and can still report ok.
          // `saved` is what tells that the record itself went through.
          await failed(e)
        }
      })
      // Both must hold: photos handled and record saved. Otherwise the page stays with everything
      // entered.
      if (!up.ok || !saved) return
      await platform().dialogs.showModal({ title: '提示', content: SAVED, showCancel: false })
      $emit(REFRESH_TRUCK_LIST)
      // Carries both ids, because the detail page replaces its own two with these before it
      // reloads.
      $emit(REFRESH_TRUCK_DETAIL, { truck_guid: f.truck_guid, detail_id: f.detail_id })
      $emit('refresh_index_list_badge', CANCEL_ENTRY)
      // the picked files are the user's own (nothing was copied): they stay where they are
      await later(100)
      await navigateBack({ delta: 1 })
    } finally {
      // Runs after the way back as well, so the save stays blocked until the page has been left,
      // and after a failure the form can be sent again.
      st.sending = false
    }
  }

  // Looks the text up under the 无害化 group of the messages, so callers pass just the last part of
  // the key.
  const label = (text: string) => t(`无害化.${text}`)
  const drawSign = (image: string) => (f.signData = image)

  return { f, st, label, open, openPlate, plateProvince, plateKey, closePlate, pickCentre, testLocator, addPhotos, removePhoto, submit, drawSign }
}
