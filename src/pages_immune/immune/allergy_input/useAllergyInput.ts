// The adverse-reaction form: one farm or household, lines tied to its recent immunisations, photos per line, sent
// in one record. The rules are in domain/immune/adverse; the contact fields go as entered.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { $ajaxError, attempt } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { getAnmTypeCl } from '@/domain/certificate/cert'
import {
  DEFAULT_LOOK_BACK, DEFAULT_SPECIES, FARM_TYPE, HOUSEHOLD_TYPE, SPECIES_CLEARS, TYPE_LABELS, gmfyProblems, householdItems, lineFromFarmRecord,
  lineFromItem, lineFromStored, newLine, startLine, type GmfyLine, type GmfyRecord, type HouseholdItem,
} from '@/domain/immune/adverse'
import { getAnmName } from '@/services/java/immune/mianyihXm'
import { getSanhuDetail } from '@/services/base/Sanhu'
import { getMinayiInfo, gmfyDetail, saveGmfy } from '@/services/java/immune/gmfyRecord'
import { sendWithPhotos, uploadLocal } from '../components/sendWithPhotos'
import { str as s } from '@/common/js/reply'

export const FARM_CHOOSER = '/pages_immune/immune/choose_farm/choose_farm'
/**
 * Used in place of `HOUSEHOLD_CHOOSER` when the area's `isRaduziv` answers true; `chooseParty`
 * then adds `queryFrom=2` as well.
 */
export const HOUSEHOLD_CHOOSER_RADUZIV = '/pages_immune/immune/choose_farm/choose_sanhu'
export const HOUSEHOLD_CHOOSER = '/pages_immune/immune/sanhu_manage/sanhu_manage_chose'
export const FARM_RECORD_CHOOSER = '/pages_immune/immune/choose_my/choose_my_gmc'
export const HOUSEHOLD_RECORD_CHOOSER = '/pages_immune/immune/eb_mylist_new/eb_mylist_new'
/**
 * Counted per line and not per form: two lines may hold 12 photos together.
 */
export const PHOTO_LIMIT = 6
const NO_PARTY = '* 请填写或选择养殖场/散养户！'


/**
 * The screen calls `open` with its query and `close` when it goes, since the choosers answer
 * through global events. Photos of all lines sit in one flat list and belong to a line by
 * `photo_id` equal to its `idx`, never by position, so lines can be removed without moving photos.
 */
export function useAllergyInput() {
  const main = useMainStore()
  const me = () => main.appState
  // `build` spreads this object into the record, so a field added here is sent too. An empty `id`
  // means a new record; a filled one makes the save an edit.
  const party = reactive({ id: '', gmfyNo: '', cpType: HOUSEHOLD_TYPE, cpGuid: '', cpName: '', cpCode: '', contactor: '', telNo: '', address: '', syzzId: '', syzzName: '' })
  const lines = ref<GmfyLine[]>([startLine()])
  const photos = ref<PhotoItem[]>([])
  const species = ref<string[]>([...DEFAULT_SPECIES])
  // Read only by `setSpecies`, to find the household's head count for a species. It is null while
  // no details have arrived.
  const household = ref<Record<string, unknown> | null>(null)
  // File ids of stored photos the user removed; they are sent with the save, and nothing is
  // deleted on the server before that.
  const deleted: string[] = []
  const position = { longitude: '', latitude: '' }
  const busy = ref(false)
  let nextIdx = 2
  /** The line the open chooser or picker answers for. */
  let at = 0
  const isFarm = computed(() => party.cpType === FARM_TYPE)
  const typeLabel = computed(() => TYPE_LABELS[party.cpType])
  // A setting that is missing, zero or not a number falls back to the default.
  const lookBack = () => Number((main.appSettings as Record<string, unknown>).my_gmdj_day) || DEFAULT_LOOK_BACK
  const photosOf = (l: GmfyLine) => photos.value.filter((p) => Number(p.photo_id) === l.idx)

  // Photos go together with the lines; otherwise the old first line's photos would show up under
  // the new one.
  function resetLines() {
    lines.value = [startLine(party.id)]
    photos.value = []
    nextIdx = 2
  }
  function clearParty() {
    Object.assign(party, { cpGuid: '', cpName: '', cpCode: '', contactor: '', telNo: '', address: '' })
    household.value = null
  }
  // Tapping the type already chosen must change nothing, or it would wipe the entered lines. A
  // real change drops party and lines, because neither fits the other type.
  function setType(t: string) {
    if (t === party.cpType) return
    party.cpType = t
    clearParty()
    resetLines()
  }

  // The chooser's contact and phone arrive encrypted and are decrypted here, whereas `open` takes
  // them from the query as they are.
  const onParty = (row: Record<string, unknown> | null) => {
    if (!row) return
    Object.assign(party, {
      cpName: s(row.cp_name), cpCode: s(row.doc_sn), address: `${s(row.area_fullname)}${s(row.cp_town)}${s(row.cp_village)}`,
      contactor: clear(row.contactor), telNo: clear(row.telno), cpGuid: s(row.cp_guid),
    })
    resetLines()
    // Must follow `resetLines`, which replaces the line filled here. A farm brings its species and
    // stock with the row, a missing stock counting as 0; a household's stock is fetched apart and
    // used once a species is picked.
    if (isFarm.value) Object.assign(lines.value[0], { anmType: s(row.anm_name), anmCode: s(row.anm_code), clAmount: row.ss_cunlan ?? 0 })
    else void getSanhuDetail(party.cpGuid).then((d) => (household.value = d as Record<string, unknown> | null), () => (household.value = null))
  }
  // The answer does not say which line it is for, so `at`, set when the chooser was opened,
  // decides. An empty answer or a line that is gone is ignored.
  const onFarmRecord = (rows: Record<string, unknown>[] | null) => {
    if (Array.isArray(rows) && rows[0] && lines.value[at]) lines.value[at] = lineFromFarmRecord(lines.value[at], rows[0])
  }
  const onHouseholdRecord = async (p: [Record<string, unknown>, unknown] | null) => {
    const rec = p?.[0]
    // The line comes with the answer; `at` serves only when the second part is null or absent.
    const i = Number(p?.[1] ?? at)
    const l = lines.value[i]
    if (!rec || !l) return
    // `ybType` takes the record's date and so marks that a record is chosen, which `itemsOf`
    // checks. The old items are emptied before the request, so a slow or failed answer cannot
    // leave the former record's items on offer.
    Object.assign(l, { myId: s(rec.id), myDate: s(rec.mianyidate), ybType: s(rec.mianyidate), myName: s(rec.mianmanName), myItemList: [], myItemName: '' })
    await attempt(async () => {
      l.myItemList = householdItems(await getMinayiInfo(s(rec.id), rec.tableIndex))
    })
  }

  // Fills the form in a fixed order: listeners, party, lines, then the stored record. `party.id`
  // has to be set before `resetLines`, which hands it to the first line, and `loadStored` has to
  // come last because it replaces what the query gave.
  async function open(q: Record<string, unknown>): Promise<void> {
    $on('setFarmInfo', onParty)
    $on('setImmune', onFarmRecord)
    $on('setMYJL', onHouseholdRecord)
    void getAnmName(s(me().area_id)).then((list) => { if (list.length) species.value = list }, $ajaxError)
    party.id = s(q.id)
    // Whatever is not the farm type, a missing value included, counts as a household.
    party.cpType = s(q.cpType) === FARM_TYPE ? FARM_TYPE : HOUSEHOLD_TYPE
    Object.assign(party, {
      cpName: s(q.cp_name), cpCode: s(q.doc_sn), address: `${s(q.area_fullname)}${s(q.town)}${s(q.village)}`, contactor: s(q.contactor), telNo: s(q.telno), cpGuid: s(q.cp_guid),
    })
    resetLines()
    if (party.id) await loadStored()
    else if (party.cpGuid && !isFarm.value) void getSanhuDetail(party.cpGuid).then((d) => (household.value = d as Record<string, unknown> | null), () => undefined)
    // Not waited for: without a position the form still works, and photos go up with empty
    // coordinates.
    void getLocation().then((p) => Object.assign(position, { longitude: p.longitude, latitude: p.latitude }), () => undefined)
  }
  // `$off` needs the same function objects `open` registered, so keep the handlers as constants
  // and do not wrap them here.
  function close(): void {
    $off('setFarmInfo', onParty)
    $off('setImmune', onFarmRecord)
    $off('setMYJL', onHouseholdRecord)
  }

  async function loadStored(): Promise<void> {
    try {
      const r = await gmfyDetail(party.id)
      if (!r) return
      Object.assign(party, {
        cpCode: s(r.cpCode), contactor: s(r.contactor), telNo: s(r.telNo), address: s(r.address), cpName: s(r.cpName), cpGuid: s(r.cpGuid),
        gmfyNo: s(r.gmfyNo), syzzId: s(r.syzzId), syzzName: s(r.syzzName), cpType: s(r.cpType) === FARM_TYPE ? FARM_TYPE : HOUSEHOLD_TYPE,
      })
      // A stored record is always one line. Its photos get `photo_id` 1 to belong to that line,
      // and `type` server so that `deletePhoto` knows to note their file id.
      lines.value = [lineFromStored(r, party.id)]
      photos.value = (r.tupian ?? []).filter((t) => t.tbname === 'gmfy_photo').map((t) => ({
        type: 'server', path: t.realName, photo_id: 1, point: '', timestamp: '', size: 0, from: 'pic', file_guid: t.fileGuid,
      }) as PhotoItem)
    } catch {
      // the form stays empty
    }
  }

  const area = createArea()
  function chooseParty(): void {
    const u = me()
    if (isFarm.value) return void navigateTo(FARM_CHOOSER)
    const q = new URLSearchParams({ userid: s(u.userid), areaid: s(u.area_id) })
    if (area.isRaduziv?.()) q.set('queryFrom', '2')
    void navigateTo(`${area.isRaduziv?.() ? HOUSEHOLD_CHOOSER_RADUZIV : HOUSEHOLD_CHOOSER}?${q}`)
  }

  async function setSpecies(i: number, name: string): Promise<void> {
    const l = lines.value[i]
    if (!l) return
    if (!party.cpName) return void (await alert(NO_PARTY, '提示'))
    // Record and item were chosen for the former species, so they are emptied before the new one
    // is set. The head count comes last, so that the clearing cannot undo it.
    for (const k of SPECIES_CLEARS) (l as unknown as Record<string, unknown>)[k] = ''
    l.anmType = name
    l.myItemList = []
    l.clAmount = getAnmTypeCl(household.value, name)
  }

  async function chooseRecord(i: number): Promise<void> {
    const l = lines.value[i]
    if (!party.cpName) return void (await alert(NO_PARTY, '提示'))
    if (!l?.anmType) return void (await alert('* 请填写或选择畜禽种类！', '提示'))
    // Set only once the checks have passed, just before leaving, because the farm chooser's answer
    // relies on it. The household chooser also gets the index as `item_index`.
    at = i
    const days = String(lookBack())
    if (isFarm.value) return void navigateTo(`${FARM_RECORD_CHOOSER}?${new URLSearchParams({ day_num: days, cp_guid: party.cpGuid })}`)
    const q = new URLSearchParams({ Type: 'choice', syhName: party.cpName, cp_guid: party.cpGuid, anmName: l.anmType, item_index: String(i), day_num: days })
    void navigateTo(`${HOUSEHOLD_RECORD_CHOOSER}?${q}`)
  }

  /** The items the picker offers for a line; null (and the user told) before a record is chosen. */
  async function itemsOf(i: number): Promise<HouseholdItem[] | null> {
    const l = lines.value[i]
    if (!l?.ybType) {
      await alert('请先选择免疫记录！')
      return null
    }
    return l.myItemList ?? []
  }
  function chooseItem(i: number, it: HouseholdItem): void {
    if (lines.value[i]) lines.value[i] = lineFromItem(lines.value[i], it)
  }

  // On a farm the new line takes over the first line's species; on a household it starts without
  // one. The first line may have been removed, hence the fallbacks to empty text.
  function addLine(): void {
    const first = lines.value[0]
    lines.value.push(newLine(nextIdx++, { id: party.id, ...(isFarm.value ? { anmType: first?.anmType ?? '', anmCode: first?.anmCode ?? '' } : {}) }))
  }
  function removeLine(i: number): void {
    const [gone] = lines.value.splice(i, 1)
    if (gone) photos.value = photos.value.filter((p) => Number(p.photo_id) !== gone.idx)
  }

  function addPhotos(l: GmfyLine, list: PhotoItem[]): void {
    // With 4 photos on the line there is room for 2, so of 5 picked the first 2 are kept and the
    // rest dropped silently.
    const room = Math.max(0, PHOTO_LIMIT - photosOf(l).length)
    photos.value.push(...list.slice(0, room).map((p) => ({ ...p, photo_id: l.idx })))
  }
  /** `k` is the photo's place in the whole list, as the picker reports it. */
  async function deletePhoto(k: number): Promise<void> {
    const p = photos.value[k]
    if (!p) return
    if (!(await confirmed('您确定删除此张照片？', '提示'))) return
    if (party.id && p.type === 'server' && p.file_guid) deleted.push(s(p.file_guid))
    // Removed by identity and not by `k`, since the list may have changed while the question was
    // open.
    photos.value = photos.value.filter((x) => x !== p)
  }

  // A stored record keeps its own `syzzId` and `syzzName`; a new one takes the user's. The lines
  // are copied as they stand, so `upload` must have filled their `photo` before this runs.
  function build(): GmfyRecord {
    const u = me()
    return {
      ...party, areaId: s(u.area_id), town: s(u.town), syzzId: party.syzzId || s(u.cp_guid), syzzName: party.syzzName || s(u.cp_name),
      createId: s(u.userid), createUsername: s(u.username), userid: s(u.userid), token: '', gmfyList: lines.value.map((l) => ({ ...l, myItemList: [...l.myItemList] })),
      delFileIds: deleted.join(','),
    }
  }

  /** Every local photo goes up at once; each line keeps the addresses of its own new photos. */
  async function upload(): Promise<boolean> {
    // Emptied first, so that sending again after a failure does not add the same photos twice.
    for (const l of lines.value) l.photo = []
    const fields = { longitude: position.longitude, latitude: position.latitude, userName: s(me().username) }
    return uploadLocal(photos.value, fields, (url, p) => lines.value.find((l) => l.idx === Number(p.photo_id))?.photo.push(url))
  }

  async function submit(): Promise<void> {
    let edit = false
    await sendWithPhotos({
      busy,
      problems: () => gmfyProblems(party.cpName, lines.value, (l) => photosOf(l).length) || undefined,
      loading: '提交中...',
      upload,
      uploadFailed: () => alert('图片上传失败！', '提示'),
      save: () => {
        // Noted at the moment of saving, so the message afterwards fits the kind of save that was
        // made.
        edit = !!party.id
        return saveGmfy(build())
      },
      saved: async () => {
        // The events and the way back wait until the user has closed the message; the events go
        // out before the page is left.
        await alert(edit ? '修改成功！' : '新增成功！', '提示')
        $emit('refreshMYJL')
        $emit('refreshGmdjList')
        void navigateBack()
      },
    })
  }

  return { party, lines, photos, species, isFarm, typeLabel, photosOf, open, close, setType, chooseParty, setSpecies, chooseRecord, itemsOf, chooseItem, addLine, removeLine, addPhotos, deletePhoto, submit, build }
}
