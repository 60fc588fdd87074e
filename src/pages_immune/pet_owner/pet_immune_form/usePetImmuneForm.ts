// The rabies immunisation form: the owner found by phone, one of his pets, the vaccine by scan or from the picker,
// the point's next mark number, the kind of shot and the two dates. The signed-in user is the immuniser and his
// organisation the site; an edit keeps the stored immuniser and site.
import { computed, reactive } from 'vue'
import { alert, confirm, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { scanAll } from '@/common/js/helper/devices'
import { $ajaxError } from '@/common/js/request'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import {
  BAD_VACCINE_CODE, emptyImmuneRecord, immuneProblems, isMobile, overlayRecord, ownerVerdict, petFields, petVaccinePick, vaccineFromPicker, vaccineFromScan,
  type OwnerPet, type PetImmuneRecord,
} from '@/domain/pets/immune'
import { readTraceCode } from '@/domain/vaccineStock/traceCode'
import { traceRecord } from '@/services/java/basic/zsm'
import { selectByPhone } from '@/services/java/pet/petArchives'
import { getImmuneInfo, saveImmune, selectOneStock } from '@/services/java/pet/pets_immune'
import { uploadPic } from '@/services/java/file/minio'
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { getLocation } from '@/common/js/helper/location'
import { createArea } from '@/common/js/area'
import { UPLOAD_FAILED, uploadSideBySide } from '@/domain/pets/storePhotos'
import { today } from '@/common/js/helper/dates'

export const ADD_PET = '/pages_immune/pet_owner/pet_docs/add_pet_doc?openType=immune_add'
export const NO_PETS = '当前宠物主人名下未查询到宠物，是否去新增宠物？'
export const REMOVE_STORED = '您确定要删除已上传的图片吗？'
/** A photo of the record: new ones "local", stored ones "server" with the service's `fileId`. */
export type ImmunePhoto = PhotoItem & { fileId?: string }

/**
 * Holds the form's state and the actions on it. The page calls `open` first with its query; that
 * fills in the user and site, on which the mark number depends. Look-up, pet choice, scan and the
 * two picker events then each write their part into `st.form`, and `submit` checks the whole and
 * saves it.
 */
export function usePetImmuneForm() {
  const main = useMainStore()
  const st = reactive({
    form: emptyImmuneRecord(), pets: [] as OwnerPet[], picking: false, editing: false, busy: false,
    photos: [] as ImmunePhoto[], delFileIds: [] as string[], position: { longitude: '', latitude: '' },
  })
  // the Shandong edition takes photos and the phone's position; elsewhere both go out empty
  const shandong = createArea().isShandong?.() ?? false
  // An edit or a booking comes with its owner and pet settled. This is a signal for the page; the
  // functions below do not consult it.
  const cantChange = computed(() => st.editing || !!st.form.bookingId)
  // A function, so the setting is read anew at each submit.
  const mustMark = () => main.appSettings.pzk_use_mybs

  // the event's other senders send other shapes: only the pet picker's pick is read
  listenWhileLoaded('setImmune', (p: unknown) => {
    const item = petVaccinePick(p)
    if (item) Object.assign(st.form, vaccineFromPicker(item))
  })
  listenWhileLoaded('setMybsh', (p: unknown) => {
    // An event without an item or number empties the mark rather than keeping the earlier one.
    const item = (p as { item?: { identNo?: unknown } } | null)?.item
    st.form.immuneMarkNo = String(item?.identNo ?? '')
  })

  async function nextMark(): Promise<void> {
    try {
      st.form.immuneMarkNo = await withLoading(() => selectOneStock(st.form.immuneSiteGuid), '加载中请稍等！')
    } catch {
      // the user picks one from the stock instead
    }
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    const s = main.appState
    // Not awaited, so a slow or refused position does not hold up the form; until it arrives both
    // coordinates stay empty strings.
    if (shandong) {
      void getLocation().then(
        (p) => (st.position = { longitude: String(p.longitude ?? ''), latitude: String(p.latitude ?? '') }),
        () => undefined,
      )
    }
    // Comes before every branch: `nextMark` needs the site, and an edit lays the stored record
    // over these values afterwards.
    Object.assign(st.form, {
      immunePerson: String(s.username ?? ''), userId: String(s.userid ?? ''), immuneSiteGuid: String(s.cp_guid ?? ''), immuneSite: String(s.cp_name ?? ''), id: String(q.immuneId ?? ''),
    })
    // A booking is dealt with before the id is looked at, so it starts a new record with today's
    // date.
    if (q.openType === 'yuyue') return fromBooking(String(q.detail ?? ''))
    if (!st.form.id) {
      st.form.immuneDate = today()
      await nextMark()
      return
    }
    // Set before loading, so the form counts as an edit even when the record fails to load.
    st.editing = true
    try {
      const { record } = await withLoading(() => getImmuneInfo(st.form.id), '加载中请稍等！')
      // This assigns `st.form` itself, so other code should reach the form through `st` and not
      // keep its own reference.
      if (record) st.form = overlayRecord(st.form, record as unknown as Record<string, unknown>)
      // Anything but an array counts as no photos.
      const stored = (record as { photoList?: unknown } | null)?.photoList
      st.photos = (Array.isArray(stored) ? stored : []).map((p: { realName?: unknown; fileId?: unknown }) => ({
        path: String(p.realName ?? ''), type: 'server', photo_id: 0, from: 'pic', media_type: 1, fileId: String(p.fileId ?? ''),
      }))
    } catch (e) {
      // a failure that carries nothing still says the record did not load
      if (e === null || e === undefined) await alert('详情接口请求报错！')
      else $ajaxError(e)
    }
  }

  /** Whether the owner was found. */
  async function lookUp(): Promise<boolean> {
    // The format is checked before the request, so a phone such as 1380000010, one digit short,
    // never reaches the service.
    const phone = st.form.ownerPhone.trim()
    if (!isMobile(phone)) {
      await alert('请输入正确的手机号后再进行查询！')
      return false
    }
    let found
    try {
      found = await withLoading(() => selectByPhone(phone), '数据查询中请稍等！')
    } catch {
      return false
    }
    const v = ownerVerdict(phone, found)
    if ('problem' in v) {
      // Closing the dialog may reject; the outcome is the same either way, so the rejection is
      // swallowed.
      await confirm(v.problem, '提示', false).catch(() => undefined)
      return false
    }
    Object.assign(st.form, v.owner)
    // Replaces the whole list, so `choosePet` offers only the pets of the owner just found.
    st.pets = v.pets
    return true
  }

  // a booking names the owner's phone and the pet; a pet no longer his closes the form
  async function fromBooking(detail: string): Promise<void> {
    let b: { telno?: unknown; id?: unknown; petId?: unknown } = {}
    try {
      // Unreadable details end as an empty object: the phone becomes an empty string, `lookUp`
      // reports it as invalid, and the form stays open for typing.
      b = JSON.parse(decodeURIComponent(detail)) as typeof b
    } catch {
      b = {}
    }
    Object.assign(st.form, { ownerPhone: String(b.telno ?? ''), bookingId: String(b.id ?? ''), immuneDate: today() })
    if (await lookUp()) {
      // Compared as strings, so an id of 7 matches "7".
      const pet = st.pets.find((p) => String(p.id) === String(b.petId ?? ''))
      if (!pet) {
        await confirm('宠物信息不存在！', '提示', false).catch(() => undefined)
        await navigateBack().catch(() => undefined)
        // Leaves before `nextMark`, as a closing form needs no mark.
        return
      }
      Object.assign(st.form, petFields(pet))
    }
    await nextMark()
  }

  async function choosePet(): Promise<void> {
    // A typed phone is not enough: the name is filled in by `lookUp`, so this also requires a
    // successful look-up.
    if (!st.form.ownerPhone || !st.form.ownerName) return void (await alert('请先查询宠物主人信息后再选择宠物！'))
    if (!st.pets.length) {
      const go = await confirmed(NO_PETS, '提示', true, ['去新增', '不新增'])
      if (go) void navigateTo(ADD_PET).catch(() => undefined)
      return
    }
    st.picking = true
  }
  function pickPet(id: string): void {
    st.picking = false
    const p = st.pets.find((x) => String(x.id) === id)
    if (p) Object.assign(st.form, petFields(p))
  }

  async function scanVaccine(): Promise<void> {
    // A cancelled or failed scan becomes null and gets the same dialog as a code that cannot be
    // read.
    const code = await scanAll().then(readTraceCode, () => null)
    if (!code) return void (await alert(BAD_VACCINE_CODE))
    const sn = code
    try {
      const r = await withLoading(() => traceRecord(sn, true), '正在解析疫苗信息，请稍等…')
      Object.assign(st.form, vaccineFromScan(r as unknown as Record<string, unknown>))
    } catch (e) {
      $ajaxError(e)
    }
  }

  async function pickVaccine(): Promise<void> {
    // The animal type comes with the chosen pet, and the vaccine page is asked for that type.
    if (!st.form.animalType) return void (await alert('请选择动物后再选择疫苗类型！'))
    // `URLSearchParams` encodes the values, so 犬 goes out as %E7%8A%AC.
    const p = new URLSearchParams({ anmType: st.form.animalType, immuneDate: st.form.immuneDate })
    void navigateTo(`/pages_immune/pet_owner/chooseImmune/chooseImmune?${p}`).catch(() => undefined)
  }

  // The chosen number comes back through the `setMybsh` event.
  const pickMark = () => void navigateTo('/pages_immune/pet_owner/chooseImmuneMarkNo/chooseImmuneMarkNo').catch(() => undefined)

  const addPhotos = (items: PhotoItem[]) => st.photos.push(...items)
  async function removePhoto(i: number): Promise<void> {
    const p = st.photos[i]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed(REMOVE_STORED))) return
      // Nothing is deleted yet: the id is only noted and goes out with the next save. A new photo
      // was never uploaded and is simply dropped from the list.
      st.delFileIds.push(String(p.fileId ?? ''))
    }
    st.photos.splice(i, 1)
  }

  /** The new photos' addresses, in the order their uploads finish; null when one failed. */
  async function uploadNew(): Promise<string[] | null> {
    // An empty array means there is nothing to upload and lets the save go on; only null stops it.
    if (!shandong || !st.photos.length) return []
    const fields = { userName: String(main.appState.username ?? ''), ...st.position }
    // Stored photos are left out: with one stored and two new, two files are uploaded.
    const local = st.photos.filter((p) => p.type === 'local').map((p) => p.path)
    return uploadSideBySide(local, async (path) => storedAddress(await uploadPic(path, fields)))
  }

  async function submit(): Promise<void> {
    // Turns away another submit while an upload or save is running.
    if (st.busy) return
    const problems = immuneProblems(st.form, mustMark())
    if (problems.length) return void (await confirm(problems.map((l) => `${l}\n`).join(''), '提示', false).catch(() => undefined))
    if (!(await confirmed('您确定提交数据吗？'))) return
    st.busy = true
    let msg: string | null
    try {
      msg = await withLoading(async () => {
        const photoPathArray = await uploadNew()
        // Returning before `saveImmune` means a failed upload leaves no record behind; the null is
        // turned into the toast below.
        if (!photoPathArray) return null
        const where = shandong ? st.position : { longitude: '', latitude: '' }
        // The service's parameter is spelled `longtitude`. Removed ids go out as one string: pif-7
        // and pif-8 become "pif-7,pif-8".
        return saveImmune(st.form as PetImmuneRecord, { longtitude: where.longitude, latitude: where.latitude, photoPathArray, delFileIds: st.delFileIds.join(',') })
      }, '上传可能较慢，请耐心等待…')
    } catch (e) {
      // Released so the user can submit again; the form keeps its contents.
      st.busy = false
      $ajaxError(e)
      return
    }
    if (msg === null) {
      st.busy = false
      return toast(UPLOAD_FAILED)
    }
    // An empty reply falls back to the standard text. The user closes this message before the page
    // does.
    await confirm(msg || '提交成功！', '提示', false).catch(() => undefined)
    // Both events go out before the return, so the pages that listen can refresh their data.
    $emit('reloadImmuneDetail', { msg: '更新疫苗详情' })
    $emit('reloadPetReserveList', { msg: '更新疫苗预约列表' })
    st.busy = false
    await navigateBack().catch(() => undefined)
  }

  const setField = (k: keyof PetImmuneRecord, v: string) => (st.form[k] = v)
  return { st, shandong, cantChange, open, lookUp, choosePet, pickPet, scanVaccine, pickVaccine, pickMark, addPhotos, removePhoto, submit, setField, toast }
}
