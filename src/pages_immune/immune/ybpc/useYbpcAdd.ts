// The screening form: the party by its kind, one row per species with its disease answers and photos, sent in
// one record. The rules are in domain/immune/screening; the contact fields go as entered.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { attempt } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import {
  SCREENING_KINDS, areaIdOfPath, copiesSpecies, kindOfCpType, newScreeningItem, screeningProblems, type ScreeningItem, type ScreeningKind,
} from '@/domain/immune/screening'
import { getCpSbinfo } from '@/services/base/Counterpart'
import { getVillage } from '@/services/base/ParamCity'
import { saveScreening, screeningDetail, screeningDiseases, type ScreeningRecord } from '@/services/java/monitoring/ybpcRecord'
import { sendWithPhotos, uploadLocal } from '../components/sendWithPhotos'
import { str as s } from '@/common/js/reply'

export const KEEPER_CHOOSER = '/pages_immune/immune/sanhu_manage/sanhu_manage_chose'
export const FARM_CHOOSER = '/pages_immune/immune/choose_farm/choose_farm'
/**
 * The limit is per row, not per form: `addPhotos` counts the row's own photos against it.
 */
export const PHOTO_LIMIT = 6
/** After the kind change has cleared the party, the smallholder named by the opener is set. */
export const PRESET_DELAY = 500


/**
 * Holds the form's state and actions. The page must call `open` with its query on entry and
 * `close` on leaving, since `open` registers a bus listener and may start a timer. The party is
 * filled from a chooser's answer, the opener's query, the user's own address or a stored record.
 * Rows and photos are separate lists joined by `idx` and `photo_id`, and `submit` brings them
 * together: `upload` puts the photo addresses into the rows, then `build` makes the record.
 */
export function useYbpcAdd() {
  const main = useMainStore()
  const me = () => main.appState
  const kind = ref<ScreeningKind>(SCREENING_KINDS[0])
  const party = reactive({ cpGuid: '', cpName: '', farm_area: '', areaId: '', town: '', village: '', contact: '', telNo: '', docSn: '' })
  const rows = ref<ScreeningItem[]>([newScreeningItem(1)])
  // Photos of all rows lie in this one list; `photo_id` holds the `idx` of the row a photo belongs
  // to.
  const photos = ref<PhotoItem[]>([])
  const diseases = ref<string[]>([])
  const villages = ref<string[]>([])
  const position = reactive({ longitude: '' as number | '', latitude: '' as number | '', zuobiao: '' })
  // File ids of stored photos removed during an edit, sent as `delFileIds`. A plain array will do,
  // since it is not handed to the page.
  const deleted: string[] = []
  const editId = ref('')
  const busy = ref(false)
  // Only ever grows, so an `idx` is not used twice. With rows 1, 2 and 3, removing 2 and adding
  // one gives 4; counting the rows would give 3 again and mix two rows' photos.
  let nextIdx = 2
  let preset: ReturnType<typeof setTimeout> | undefined
  const photosOf = (r: ScreeningItem) => photos.value.filter((p) => Number(p.photo_id) === r.idx)
  /** The full-form switch: every row's disease answers, and the swill question for pigs. */
  const full = computed(() => String((main.appSettings as Record<string, unknown>).ybpc_isShow ?? '') === '1')

  function clearParty() {
    Object.assign(party, { cpGuid: '', cpName: '', farm_area: '', town: '', village: '', contact: '', telNo: '', docSn: '', areaId: '' })
  }
  async function setKind(k: ScreeningKind) {
    // An edit keeps its kind, and tapping the current kind again must not wipe the party already
    // entered.
    if (editId.value || k.cpType === kind.value.cpType) return
    kind.value = k
    clearParty()
    // Kind 4 has no party to choose, so its address is taken from the user.
    if (k.cpType === '4') await otherAddress()
  }
  async function otherAddress() {
    const u = me()
    await attempt(async () => {
      const towns = await getVillage({ area_id: s(u.area_id), town: s(u.town), isshowlevel: 1 })
      const first = (Array.isArray(towns) ? towns[0] : undefined) as { text?: string; label?: string; children?: { text?: string }[] } | undefined
      party.farm_area = s(u.area_name)
      // The user's own town wins, and the first town of the reply serves when the user has none.
      // The villages are that first town's children, or an empty list if no town came back.
      party.town = s(u.town) || s(first?.text ?? first?.label)
      villages.value = (first?.children ?? []).map((c) => s(c.text))
    })
  }

  async function loadDiseases(species: string) {
    await attempt(async () => {
      diseases.value = await screeningDiseases(species)
    })
  }

  /** The party's declaration info: contact, area, code; a farm's species and stock go to row 1. */
  async function lookUp(cptype: 'sanhu' | 'guimo', farm?: { anm_name: string; anm_code: string }) {
    // Reads `party.cpGuid`, so callers set it first. A failure is turned into null and shows no
    // message.
    const info = await getCpSbinfo(party.cpGuid, cptype).catch(() => null)
    // a failed look-up changes nothing
    if (!info) return
    // Name and phone are left out on purpose: they come from the chooser's row or the opener's
    // query, not from this reply.
    Object.assign(party, { contact: s(info.responsor), farm_area: s(info.area_name), town: s(info.town), village: s(info.village), docSn: s(info.doc_sn) })
    const area = areaIdOfPath(info.full_areaid)
    // Without an area in the path, the one already held stays.
    if (area) party.areaId = area
    if (farm) {
      // The farm's species and stock overwrite row 1, and an empty stock becomes `0`. The other
      // rows are left as they are.
      Object.assign(rows.value[0], { anmName: farm.anm_name, anmCode: farm.anm_code, clAmount: s(info.cunlan) || '0' })
      await loadDiseases(farm.anm_name)
    }
  }
  // A named function, because `close` must hand `$off` the same one that `open` gave to `$on`. An
  // empty answer changes nothing. The phone arrives encrypted and is decrypted here, and the id is
  // set before `lookUp` needs it.
  const onParty = (row: Record<string, unknown> | null) => {
    if (!row) return
    Object.assign(party, { cpName: s(row.cp_name), cpGuid: s(row.cp_guid), telNo: clear(row.telno) })
    if (kind.value.cpType === '3') void lookUp('sanhu')
    else void lookUp('guimo', { anm_name: s(row.anm_name), anm_code: s(row.anm_code) })
  }

  // Three ways in: an `id` opens a stored record, a `cp_guid` presets a smallholder, and neither
  // leaves a blank form. The position is fetched in each case, without waiting for it and without
  // a toast.
  async function open(q: Record<string, unknown>) {
    $on('setFarmInfo', onParty)
    editId.value = s(q.id)
    if (editId.value) await loadEdit()
    else if (s(q.cp_guid)) {
      // Must come before the party is set, since changing the kind clears it.
      await setKind(SCREENING_KINDS[1])
      // Set at once because `lookUp` reads it on the next line; name and phone follow with the
      // timer.
      party.cpGuid = s(q.cp_guid)
      void lookUp('sanhu')
      preset = setTimeout(() => Object.assign(party, { cpName: s(q.cp_name), cpGuid: s(q.cp_guid), telNo: clear(q.telno) }), PRESET_DELAY)
    }
    void locate(false)
  }
  // Cancels a preset still waiting, so it cannot write to a form that has been left.
  function close() {
    clearTimeout(preset)
    $off('setFarmInfo', onParty)
  }

  async function loadEdit() {
    await attempt(async () => {
      const r = await screeningDetail(editId.value)
      if (!r) return
      // Assigned directly: `setKind` returns at once during an edit, because `editId` is already
      // set.
      kind.value = kindOfCpType(r.cpType)
      // an edit keeps the record's own area: the form sends none of the editor's
      Object.assign(party, {
        cpGuid: s(r.cpGuid), cpName: s(r.cpName), farm_area: s(r.areaName), areaId: s(r.areaId), town: s(r.town), village: s(r.village),
        contact: s(r.contact), telNo: s(r.telNo), docSn: s(r.docSn),
      })
      // Empty amounts are shown as `0`, so a stored record without a dead count opens with 0 in
      // that field.
      const z = (v: unknown) => (s(v) === '' ? '0' : s(v))
      // A stored record holds one species, so an edit has a single row. Its `idx` of 1 is what
      // ties the photos below to it.
      rows.value = [newScreeningItem(1, {
        id: s(r.id), anmCode: s(r.anmCode), anmName: s(r.anmName), clAmount: z(r.clAmount), ybType: s(r.ybType), myAmount: z(r.myAmount), myDate: s(r.myDate),
        isHealth: s(r.isHealth), illAmount: z(r.illAmount), deadAmount: z(r.deadAmount), illDeadDesc: s(r.illDeadDesc), isSwill: s(r.isSwill),
        disinfectArea: s(r.disinfectArea), remark: s(r.remark),
      })]
      // Only files tagged `ybpc_photo` are taken. The type `server` marks them as already stored,
      // which `deletePhoto` relies on.
      photos.value = (r.tupian ?? []).filter((t) => t.tbname === 'ybpc_photo').map((t) => ({
        type: 'server', path: t.realName, photo_id: 1, point: '', timestamp: '', size: 0, from: 'pic', file_guid: t.fileGuid,
      }) as PhotoItem)
      await loadDiseases(rows.value[0].anmName)
    })
  }

  /** Without a position the record carries no coordinates (never 0, 0, a point off the coast of Africa). */
  async function locate(announce: boolean) {
    try {
      const p = await getLocation()
      // A coordinate of 0, or one that is not a number, becomes an empty string. `zuobiao` is the
      // pair as text, longitude first: 114.3 and 30.5 give `114.3,30.5`.
      Object.assign(position, { longitude: Number(p.longitude) || '', latitude: Number(p.latitude) || '', zuobiao: `${p.longitude},${p.latitude}` })
      if (announce) platform().dialogs.showToast({ title: '获取定位信息成功！', icon: 'none' })
    } catch {
      // A failed attempt also wipes an earlier position, so the record does not carry one that
      // could no longer be confirmed.
      Object.assign(position, { longitude: '', latitude: '', zuobiao: '' })
      if (announce) platform().dialogs.showToast({ title: '获取定位信息失败！', icon: 'none' })
    }
  }

  // The answer does not come back from this call: it arrives later as the `setFarmInfo` event,
  // which `onParty` handles.
  function chooseParty() {
    const u = me()
    if (kind.value.chooser === 'keeper') {
      const q = new URLSearchParams({ areaid: s(u.area_id), village_title: s(u.ManageVillage), town: s(u.town) })
      return void navigateTo(`${KEEPER_CHOOSER}?${q}`)
    }
    if (kind.value.chooser === 'farm') return void navigateTo(FARM_CHOOSER)
    void alert('其他类请直接选择地址', '提示')
  }
  function addRow() {
    const first = rows.value[0]
    // Kinds that copy the species start the new row with that of row 1; for the others it starts
    // blank.
    rows.value.push(newScreeningItem(nextIdx++, copiesSpecies(kind.value) ? { anmName: first?.anmName ?? '', anmCode: first?.anmCode ?? '' } : {}))
  }
  function removeRow(i: number) {
    const [gone] = rows.value.splice(i, 1)
    // Matched by the removed row's `idx`, not by its place `i`, which shifts as rows go.
    if (gone) photos.value = photos.value.filter((p) => Number(p.photo_id) !== gone.idx)
  }
  // Takes what still fits: a row with 4 photos offered 5 more keeps the first 2. `Math.max`
  // matters because a negative end would make `slice` count from the back. Photos are copied
  // before being marked with their row.
  const addPhotos = (r: ScreeningItem, list: PhotoItem[]) => void photos.value.push(...list.slice(0, Math.max(0, PHOTO_LIMIT - photosOf(r).length)).map((p) => ({ ...p, photo_id: r.idx })))
  function deletePhoto(k: number) {
    // `k` is the place in the whole list, not among one row's photos.
    const p = photos.value[k]
    if (!p) return
    // Only a photo the server already holds has to be reported as deleted; a local one just leaves
    // the list.
    if (editId.value && p.type === 'server' && p.file_guid) deleted.push(s(p.file_guid))
    photos.value.splice(k, 1)
  }

  // For kind 4 the party id and document number are the user's own, and so is the area of a new
  // record, while an edit sends the area it loaded. The `syzz` fields are the user's for every
  // kind. Each row carries the edited record's id, which is empty for a new one.
  function build(): ScreeningRecord {
    const u = me()
    const other = kind.value.cpType === '4'
    return {
      cpType: kind.value.cpType, cpGuid: other ? s(u.cp_guid) : party.cpGuid, cpName: party.cpName, farm_area: party.farm_area,
      areaId: other && !editId.value ? s(u.area_id) : party.areaId, town: party.town, village: party.village, contact: party.contact, telNo: party.telNo,
      docSn: other ? s(u.doc_sn) : party.docSn, fyyId: '', fyyName: '', syzzId: s(u.cp_guid), syzzName: s(u.cp_name),
      longitude: position.longitude, latitude: position.latitude, zuobiao: position.zuobiao,
      ybpcList: rows.value.map((r) => ({ ...r, id: editId.value })), delFileIds: deleted.join(','),
    }
  }

  async function upload(): Promise<boolean> {
    // Cleared first, so a second submit after a failed one does not list the same addresses twice.
    for (const r of rows.value) r.photo = []
    const fields = { longitude: s(position.longitude), latitude: s(position.latitude) }
    // Each uploaded address goes to the row whose `idx` the photo carries; a photo without a row
    // is passed over.
    return uploadLocal(photos.value, fields, (url, p) => rows.value.find((r) => r.idx === Number(p.photo_id))?.photo.push(url))
  }

  async function submit() {
    await sendWithPhotos({
      busy,
      // An empty problem text becomes undefined, meaning there is nothing to report.
      problems: () => screeningProblems(party, rows.value, (r) => photosOf(r).length, full.value) || undefined,
      loading: '提交中...',
      upload,
      uploadFailed: () => alert('图片上传失败！', '提示'),
      // `build` is called in here and not earlier, because the rows have their photo addresses
      // only once `upload` is done.
      save: () => saveScreening(build(), !!editId.value),
      saved: async () => {
        await alert(editId.value ? '修改成功！' : '新增成功！', '提示')
        // An edit sends its id and a new record sends undefined. The events go out before the page
        // is left.
        $emit('refreshYbDetail', editId.value || undefined)
        $emit('refreshYbList')
        $emit('refreshMYJL')
        void navigateBack()
      },
    })
  }

  return { kind, party, rows, photos, diseases, villages, editId, full, photosOf, open, close, setKind, chooseParty, loadDiseases, locate, addRow, removeRow, addPhotos, deletePhoto, submit, build }
}
