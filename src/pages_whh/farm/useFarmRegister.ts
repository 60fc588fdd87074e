// Registering a party dead animals come from: area, town and village from the report form's trees, the category
// that locks the nature, card photos sent as picked, the checks, then the photos and the registration.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import type { FormPhoto } from '@/domain/disposal/photos'
import { areaColumns, pickedArea, townColumns, type AreaNode } from '@/domain/disposal/report'
import { BANK_PHOTO, CARD_PHOTO, cardType, GENDERS, lockedNature, PROPERTIES, REGISTER_LEIBIE, registerChecks, scaleType } from '@/domain/disposal/farmRegister'
import { getBankList, getSysAreaTreeOptionReport, getTownAllList, postFarmRegister } from '@/services/whh/AppBasic'
import { failureWords, getXqList, toFailure } from '@/services/whh/AppMain'
import { str } from '@/common/js/reply'

export const REGISTERED = '登记成功！'
export const REFRESH_FARM_LIST = 'refreshFarmRegisterList'
/**
 * An entry may be undefined when a column has no choice, which is why the pick functions read it
 * with optional chaining.
 */
type Picked = Array<{ label: unknown; value: unknown } | undefined>

export function useFarmRegister() {
  // Apart from the two photo lists, whatever stands in this object is spread into the request by
  // submit. A field added here is therefore sent to the service; state that belongs to the page
  // alone goes into st.
  const f = reactive({
    farm_name: '', farm_full_name: '', area_id: '', area_name: '', area_level: 1, farm_town_village: '', address: '',
    animal_type_value: '', animal_type_label: '', leibie_value: '', leibie_label: '', properties_value: '1', properties_label: '个人',
    farm_scale: '', farm_ceo: '', farm_ceo_phone: '', gender: 1, card_no: '', date_start: '', date_end: '', responsor: '', telno: '', telno1: '', telno2: '',
    bank_name: '', bank_no: '', pic_list_card: [] as FormPhoto[], pic_list_bank: [] as FormPhoto[], latitude: '0', longitude: '0', param_farm_guid: '',
  })
  const st = reactive({
    areaCols: [] as AreaNode[], townCols: [] as AreaNode[], xqzl_list: [] as { label: string; value: string }[], bank_list: [] as { label: string; value: string }[],
    showArea: false, showTown: false, showSpecies: false, showLeibie: false, showProperties: false, showBank: false, sending: false,
  })
  // The position is a function, so it is read when the photo code asks for it. Plain values would
  // stay at the starting '0' and '0', because the location arrives later.
  const photos = useDisposalPhotos({ screen: 'farm_register', position: () => ({ lon: f.longitude, lat: f.latitude }) })
  const card_type = computed(() => cardType(f.properties_value))
  const scale_type = computed(() => scaleType(f.leibie_value))
  // The lock is derived from the category and not stored, so it holds from the moment leibie_value
  // is written. pickLeibie has to allow for that.
  const input_disabled = computed(() => lockedNature(f.leibie_value) !== undefined)

  // The loading is hidden first because loadAreas can fail before it reaches its own hide call.
  async function failed(e: unknown): Promise<void> {
    platform().dialogs.hideLoading()
    await alert(failureWords(toFailure(e)))
  }

  // Catches its own failure, so loadAreas, which awaits it, does not report the same error a
  // second time.
  async function loadTowns(area: string): Promise<void> {
    try {
      st.townCols = townColumns(await getTownAllList(area))
    } catch (e) {
      await failed(e)
    }
  }

  async function loadAreas(): Promise<void> {
    platform().dialogs.showLoading({ title: '加载中', mask: true })
    try {
      const { area_list, area_level } = await getSysAreaTreeOptionReport()
      platform().dialogs.hideLoading()
      // Keeps the level between 1 and 3: a reply of 0 becomes 1 and a reply of 5 becomes 3.
      f.area_level = Math.min(Math.max(area_level, 1), 3)
      st.areaCols = areaColumns(area_list, f.area_level)
      const first = area_list[0]
      // With a one-level tree the first area is filled in at once, so the area check passes
      // without a pick. Deeper trees leave it to pickArea.
      if (f.area_level === 1 && first) {
        f.area_id = first.value
        f.area_name = first.text
      }
      await loadTowns(first?.value ?? '')
    } catch (e) {
      await failed(e)
    }
  }

  // the species and banks are the form's to find: the module's species list and the service's banks
  async function loadOptions(): Promise<void> {
    // With allSettled one failed request does not cost the other its list. The failed one leaves
    // its options as they were, without a message.
    const [species, banks] = await Promise.allSettled([getXqList(), getBankList()])
    if (species.status === 'fulfilled') st.xqzl_list = species.value.map((s) => ({ label: s.xuqin_name, value: s.xuqin_code }))
    // The form stores the bank by name, so the name serves as the value too.
    if (banks.status === 'fulfilled') st.bank_list = banks.value.map((b) => ({ label: b.bank_name, value: b.bank_name }))
  }

  async function load(): Promise<void> {
    // Not awaited, so a slow or refused location does not hold up the lists. On failure, or for an
    // empty coordinate, '0' stands.
    void getLocation().then((p) => {
      f.latitude = p.latitude || '0'
      f.longitude = p.longitude || '0'
    }, () => undefined)
    await Promise.all([loadAreas(), loadOptions()])
  }

  // Turns the picker's label and value into the text and value pairs pickedArea takes. If that
  // yields no area, the earlier one stays.
  function pickArea(chosen: Picked): void {
    const a = pickedArea(chosen.map((c) => (c ? { value: str(c.value), text: str(c.label) } : undefined)))
    if (a) {
      f.area_id = a.value
      f.area_name = a.text
    }
  }
  // Both levels share one field, joined by a comma: 郑店街道 and 黄金桥村 give 郑店街道,黄金桥村.
  const pickTown = (chosen: Picked) => (f.farm_town_village = `${str(chosen[0]?.value)},${str(chosen[1]?.value)}`)
  function pickSpecies(chosen: Picked): void {
    f.animal_type_value = str(chosen[0]?.value)
    f.animal_type_label = str(chosen[0]?.label)
  }
  // An unknown value changes nothing and leaves the picker open. Category 02 moves the nature to
  // 企业 and 04 to 个人; a category that locks nothing keeps the nature already chosen.
  function pickLeibie(value: string): void {
    const l = REGISTER_LEIBIE.find((x) => x.value === value)
    if (!l) return
    f.leibie_value = l.value
    f.leibie_label = l.label
    const nature = lockedNature(l.value)
    // The category is already written here, so the lock is on. Without the second argument
    // pickProperties would return at its first line and the nature would not follow.
    if (nature) pickProperties(nature, true)
    st.showLeibie = false
  }
  function pickProperties(value: string, fromCategory = false): void {
    if (input_disabled.value && !fromCategory) return
    const p = PROPERTIES.find((x) => x.value === value)
    if (!p) return
    f.properties_value = p.value
    f.properties_label = p.label
    st.showProperties = false
  }
  const pickBank = (chosen: Picked) => (f.bank_name = str(chosen[0]?.value))
  const pickDates = (d: { begin?: string; end?: string }) => {
    f.date_start = str(d.begin)
    f.date_end = str(d.end)
  }

  // Shared by both lists, so a change to the pick settings here reaches card and bank photos
  // alike; ptype is what tells them apart.
  const addPhoto = (list: FormPhoto[], ptype: number) => photos.pick(list, { ptype, gallery: true, count: 100 })
  const addCardPhoto = () => addPhoto(f.pic_list_card, CARD_PHOTO)
  const addBankPhoto = () => addPhoto(f.pic_list_bank, BANK_PHOTO)
  const removePhoto = (list: FormPhoto[], i: number) => photos.remove(list, i)

  // The checks come first, then photos.submit is given both lists and a callback that posts the
  // registration. The success message, the list event, the dropping of sent photos and the way
  // back follow only after a saved registration.
  async function submit(): Promise<void> {
    if (st.sending) return
    const lines = registerChecks(f)
    if (lines) return alert(lines)
    // Raised after the checks, because their early return lies outside the try and nothing would
    // lower the flag again.
    st.sending = true
    try {
      // The photo lists are taken out of the body, since photos.submit receives them separately.
      // What it hands to the callback is spread last and wins over a form field of the same name.
      const { pic_list_card, pic_list_bank, ...fields } = f
      const body: Record<string, unknown> = { ...fields }
      let saved = false
      const up = await photos.submit([pic_list_card, pic_list_bank], async (q) => {
        try {
          await postFarmRegister({ ...body, ...q })
          saved = true
        } catch (e) {
          await failed(e)
        }
      })
      // The callback catches a failed post itself, so up.ok alone would not reveal it; saved turns
      // true only once the post has returned.
      if (!up.ok || !saved) return
      await platform().dialogs.showModal({ title: '提示', content: REGISTERED, showCancel: false })
      $emit(REFRESH_FARM_LIST)
      await photos.dropSent(up.sent)
      await navigateBack({ delta: 1 })
    } finally {
      // Runs on each way out, a thrown error included, so the form can be sent again.
      st.sending = false
    }
  }

  return {
    f, st, card_type, scale_type, input_disabled, leibies: REGISTER_LEIBIE, natures: PROPERTIES, genders: GENDERS,
    load, pickArea, pickTown, pickSpecies, pickLeibie, pickProperties, pickBank, pickDates, addCardPhoto, addBankPhoto, removePhoto, submit,
    // the card scan does nothing
    scanCard: () => undefined,
  }
}
