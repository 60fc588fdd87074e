// Residue in and residue out: the plant's store, the date, the weights or the sale (category with its stock, the
// buyer from the chooser, the plate), photos; the checks before anything is sent, the photos before the record.
import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { decryptedText as open } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { fromStored, type FormPhoto, type StoredPhoto } from '@/domain/disposal/photos'
import { RESIDUE_CHOOSER_ROUTE, SET_RESIDUE_COMPANY_INFO } from '@/domain/disposal/residue'
import {
  applyCategories, categoryLabel, RESIDUE_CHULI_BACK, residueInBody, residueInChecks, residueInFill, residueOutBody, residueOutChecks, residueOutFill,
  type ResidueCategory, type ResidueChuliPick, type ResidueInForm, type ResidueOutForm,
} from '@/domain/disposal/residueForms'
import { RESIDUE_DETAIL_EVENTS } from '@/domain/disposal/residueLists'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import {
  failureWords, getResidueInInit, getResidueInModel, getResidueOutInit, getResidueOutModel, getResidueOutPhotoConfig, postSaveRsdIn, postSaveRsdOut, toFailure,
} from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { loadOrBack } from '../common/loadOrBack'
import { str as text } from '@/common/js/reply'
import { wait as later } from '@/common/js/helper/wait'

/**
 * A record without a photo_list yields an empty array, so callers can spread the result without a
 * test.
 */
const storedOf = (r: Record<string, unknown>) => ((r.photo_list ?? []) as StoredPhoto[]).map(fromStored)
type Query = Record<string, string | undefined>
interface Choice { label: string; value: string }
/** The photo kind of a residue-in site photo. */
export const RESIDUE_IN_PHOTO = 1

/**
 * State shared by both forms. The position is requested once at setup and stays blank if refused,
 * so a save never waits for it. Person and time start as the current user and the moment the form
 * opened, until a stored record replaces them. `who` is a function so that the user id and token
 * are read when the record is sent, not when the form is built.
 */
function common() {
  const main = useMainStore()
  const pos = reactive({ lon: '', lat: '', sending: false, luru_person: text(main.appState.username), luru_time: dayjs().format('YYYY-MM-DD HH:mm:ss') })
  void getLocation().then((p) => ((pos.lon = text(p.longitude) || '0'), (pos.lat = text(p.latitude) || '0')), () => undefined)
  const fail = (e: unknown) => {
    platform().dialogs.hideLoading()
    void alert(failureWords(toFailure(e)))
  }
  return { main, pos, fail, who: () => ({ user_guid: text(main.appState.userid), token: text(main.appState.token) }) }
}
/** After a save: a stored record tells its detail to reload, then the form goes back. */
async function finish(event: string, id: string): Promise<void> {
  // The order matters: the user closes the dialog first, then the detail is told to reload while
  // the form is still open, and only then does the form leave. A new record has an empty id and
  // emits nothing.
  await platform().dialogs.showModal({ title: '提示', content: '提交成功！', showCancel: false })
  if (id) $emit(event, id)
  await later(100)
  await navigateBack({ delta: 1 })
}

/**
 * Residue-in form state. `load` fills it from the init reply and, for a stored record, the record
 * itself; the treatment picker writes back through an event; `submit` checks, uploads the photos
 * and posts the record.
 */
export function useResidueIn() {
  const c = common()
  const f = reactive<ResidueInForm & { store_name: string }>({
    rsdin_guid: '', store_guid: '', store_name: '', rsdin_no: '', rsdin_frompig: '', rsdin_date: dayjs().format('YYYY-MM-DD'),
    rsdin_weight: '', rsdin_weight_yz: '', rsdin_weight_qt: '', from_chuliids: '', photos: 0,
  })
  const stores = reactive<Choice[]>([])
  const list = reactive<FormPhoto[]>([])
  const photos = useDisposalPhotos({ screen: 'residue_ru_form', position: () => ({ lon: c.pos.lon, lat: c.pos.lat }) })
  // Count and id list are replaced together, so they always describe the same pick: a count of 2
  // with 'cl-1' sets '2' and 'cl-1', whatever was there before.
  listenWhileLoaded(RESIDUE_CHULI_BACK, (p: unknown) => {
    const pick = (p ?? {}) as Partial<ResidueChuliPick>
    f.rsdin_frompig = text(pick.chuli_cnt)
    f.from_chuliids = text(pick.chuli_guid_list)
  })
  async function init(): Promise<void> {
    try {
      const r = await getResidueInInit()
      // Spliced in place because the form returns this very array; a new array would leave the
      // page holding the old one.
      stores.splice(0, stores.length, ...(r.store_list ?? []).map((s) => ({ label: s.store_name, value: s.store_guid })))
      // a stored record keeps its own store and number, whichever reply comes first
      if (!f.rsdin_guid && stores[0]) {
        f.store_guid = stores[0].value
        f.store_name = stores[0].label
        f.rsdin_no = text(r.rsdin_no)
      }
    } catch (e) {
      c.fail(e)
    }
  }
  async function record(): Promise<void> {
    const r = await loadOrBack(() => getResidueInModel(f.rsdin_guid))
    if (!r) return
    const fill = residueInFill(r, open)
    Object.assign(f, fill.form)
    Object.assign(c.pos, { luru_person: fill.luru_person, luru_time: fill.luru_time })
    // Replaces the whole list, so reading the record again does not double its photos.
    list.splice(0, list.length, ...storedOf(r))
  }
  // The id is set before both requests start, since init checks it after its reply to decide
  // whether to fill in the first store and a fresh number.
  async function load(q: Query = {}): Promise<void> {
    f.rsdin_guid = text(q.rsdin_guid)
    await Promise.all([init(), f.rsdin_guid ? record() : undefined])
  }
  const chooseStore = (s: Choice) => ((f.store_guid = s.value), (f.store_name = s.label))
  const chooseChuli = () => navigateTo({ url: `./residue_choose_chuli?store_guid=${encodeURIComponent(f.store_guid)}&rsdin_guid=${encodeURIComponent(f.rsdin_guid)}` })
  const pick = () => photos.pick(list, { ptype: RESIDUE_IN_PHOTO, gallery: true, count: 100 })
  const remove = (i: number) => photos.remove(list, i)
  async function submit(): Promise<void> {
    if (c.pos.sending) return
    // f.photos stays 0 while the form is edited; the current list length is put in its place for
    // the check.
    const lines = residueInChecks({ ...f, photos: list.length })
    if (lines) return void (await platform().dialogs.showModal({ title: '提示', content: lines, showCancel: false }))
    c.pos.sending = true
    let answer: Awaited<ReturnType<typeof postSaveRsdIn>> | undefined
    try {
      // The callback posts the record with the ids and count from the photo step. `answer` stays
      // undefined if it is never reached, which is why both it and up.ok are tested afterwards.
      const up = await photos.submit([list], async ({ module_guid, upload_photo_count, del_file_ids }) => {
        answer = await postSaveRsdIn(residueInBody(f, { ...c.who(), module_guid, del_file_ids, photos: upload_photo_count }))
      })
      if (!up.ok || !answer) return
      if (answer.kind !== 'ok') return void (await alert(failureWords(answer)))
      await finish(RESIDUE_DETAIL_EVENTS.in, f.rsdin_guid)
    } finally {
      c.pos.sending = false
    }
  }
  return { f, pos: c.pos, stores, list, load, chooseStore, chooseChuli, pick, remove, submit }
}

/**
 * One configured photo kind with the photos picked for it. The configured fields are passed on to
 * residueOutChecks together with the list's length.
 */
export interface OutGroup { ptype: number; photo_name: string; is_must?: unknown; choose_item?: unknown; list: FormPhoto[] }

/**
 * Residue-out form state. Two chains run side by side on load: the photo configuration, and the
 * init reply followed by the stored sale. Photos of a stored sale may therefore arrive before
 * their groups do, and `unplaced` holds them until both sides are there.
 */
export function useResidueOut() {
  const c = common()
  const f = reactive<ResidueOutForm & { store_name: string; rsdcp_name: string }>({
    rsdout_guid: '', store_guid: '', store_name: '', rsdout_no: '', rsdout_date: dayjs().format('YYYY-MM-DD'), rsdout_type: '', rsdout_weight: '',
    rsdcp_guid: '', rsdcp_name: '', transport_no: '', stock: '',
  })
  const st = reactive({ stores: [] as Choice[], categories: [] as ResidueCategory[], groups: [] as OutGroup[], configLoaded: false, configFailed: false, loaded: false })
  /** A stored sale's photos waiting for the group of their kind. */
  const unplaced: FormPhoto[] = []
  // splice(0) empties the waiting list and loops over what was removed, so a photo pushed back is
  // not met again in the same pass. Before the configuration has loaded, a photo without a group
  // waits; afterwards it is dropped, as no later group could take it.
  const place = () => {
    for (const p of unplaced.splice(0)) {
      // Compared as strings so that 3 and '3' match; the placed copy then takes the group's
      // numeric kind.
      const g = st.groups.find((x) => String(x.ptype) === String(p.ptype))
      if (g) g.list.push({ ...p, ptype: g.ptype })
      else if (!st.configLoaded) unplaced.push(p)
    }
  }
  const photos = useDisposalPhotos({ screen: 'residue_chu_form', position: () => ({ lon: c.pos.lon, lat: c.pos.lat }) })
  listenWhileLoaded(SET_RESIDUE_COMPANY_INFO, (p: unknown) => {
    const r = (p ?? {}) as { rsdcp_guid?: string; rsdcp_name?: string }
    f.rsdcp_guid = text(r.rsdcp_guid)
    f.rsdcp_name = text(r.rsdcp_name)
  })
  async function config(): Promise<void> {
    try {
      st.groups = (await getResidueOutPhotoConfig()).map((g) => ({ ...g, ptype: Number(g.ptype), list: [] }))
      // Must be set before place() runs, because place() reads it to choose between keeping and
      // dropping a photo that matches no group.
      st.configLoaded = true
      st.configFailed = false
      place()
    } catch (e) {
      // no groups means no required photo: say so, and send nothing until they load
      st.configFailed = true
      c.fail(e)
    }
  }
  // An empty store means the first load: the number, the store list and the first store come from
  // the reply. With a store given, only the categories are renewed, so changing store keeps the
  // sale's number.
  async function init(store: string): Promise<void> {
    try {
      const r = await getResidueOutInit(store, f.rsdout_guid)
      if (!store) {
        f.rsdout_no = text(r.rsdout_no)
        st.stores = (r.store_list ?? []).map((s) => ({ label: s.store_name, value: s.store_guid }))
        // This also overwrites the store of a stored sale for a moment; record() runs after init
        // and assigns the stored form over it.
        f.store_guid = st.stores[0]?.value ?? ''
        f.store_name = st.stores[0]?.label ?? ''
      }
      st.categories = applyCategories(f, r)
    } catch (e) {
      c.fail(e)
    }
  }
  // the record is read once the categories stand, so its category finds its label and stock
  async function record(): Promise<void> {
    // The flag is set only once a record has arrived, so a failed read does not count as loaded,
    // and a later call cannot overwrite what the user has edited since.
    if (st.loaded) return
    const r = await loadOrBack(() => getResidueOutModel(f.rsdout_guid))
    if (!r) return
    st.loaded = true
    const fill = residueOutFill(r, st.categories, open)
    Object.assign(f, fill.form)
    Object.assign(c.pos, { luru_person: fill.luru_person, luru_time: fill.luru_time })
    unplaced.push(...storedOf(r))
    place()
  }
  async function load(q: Query = {}): Promise<void> {
    f.rsdout_guid = text(q.rsdout_guid)
    // init handles its own errors, so the stored sale is still read when the categories could not
    // be fetched.
    await Promise.all([config(), init('').then(() => (f.rsdout_guid ? record() : undefined))])
  }
  const chooseStore = (s: Choice) => {
    f.store_guid = s.value
    f.store_name = s.label
    void init(s.value)
  }
  // The stock is copied along with the category, so the figure on the form belongs to the chosen
  // one. It is looked up in the categories of the store loaded last.
  const chooseCategory = (v: string) => {
    const cat = st.categories.find((x) => x.value === v)
    f.rsdout_type = v
    f.stock = text(cat?.stock)
  }
  const categoryChoices = computed(() => st.categories.map((x) => ({ label: categoryLabel(x), value: x.value })))
  // The indicator raised here is lowered in the chooser's load, in its finally block, so a company
  // list that fails to load lowers it too.
  const chooseCompany = () => {
    platform().dialogs.showLoading({ title: '', mask: true })
    void navigateTo({ url: `/${RESIDUE_CHOOSER_ROUTE}` })
  }
  const pick = (g: OutGroup) => photos.pick(g.list, { ptype: g.ptype, gallery: true, count: 100 })
  const remove = (g: OutGroup, i: number) => photos.remove(g.list, i)
  async function submit(action: number): Promise<void> {
    if (c.pos.sending) return
    // A failed photo configuration is asked for again on submit. If it now loads, place() has
    // already sorted any waiting stored photos, so the counts below include them. If it fails
    // again, config() has shown the message and nothing is sent.
    if (!st.configLoaded) {
      await config()
      if (!st.configLoaded) return
    }
    const lines = residueOutChecks(f, st.groups.map((g) => ({ ...g, count: g.list.length })))
    if (lines) return void (await alert(lines))
    c.pos.sending = true
    let answer: Awaited<ReturnType<typeof postSaveRsdOut>> | undefined
    try {
      // Every group's list goes up in one photo step, so the sale is posted once, with a single
      // module id and one total count. Action 1 submits the sale; any other value saves it.
      const up = await photos.submit(st.groups.map((g) => g.list), async ({ module_guid, upload_photo_count, del_file_ids }) => {
        answer = await postSaveRsdOut(residueOutBody(f, { ...c.who(), module_guid, submit: action === 1, del_file_ids, photos: upload_photo_count }))
      }, action === 1 ? '提交中...' : '保存中...')
      if (!up.ok || !answer) return
      if (answer.kind !== 'ok') return void (await alert(failureWords(answer)))
      await finish(RESIDUE_DETAIL_EVENTS.out, f.rsdout_guid)
    } finally {
      c.pos.sending = false
    }
  }
  return { f, st, pos: c.pos, load, chooseStore, chooseCategory, categoryChoices, chooseCompany, pick, remove, submit }
}
