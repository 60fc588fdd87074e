// The processing form: new or edit. The init data, the area options and the position are asked for at once; a
// new record's draft is applied 100 ms after opening and written on every change; an edit loads its record once
// the init data have answered. The pickers answer by event; the photos upload one after another before the post.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { useI18n } from 'vue-i18n'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { debounce } from '@/common/js/helper/utils'
import { checkLines } from '@/domain/disposal/diaoyun'
import {
  applyChuliInit, applyChuliPick, CHULI_BACK, CHULI_DETAIL_EVENT, CHULI_PHOTO, chooseChuliStore, chooseLeix, chuliDraftKey, chuliDraftUsable, chuliEditFill,
  chuliFormChecks, chuliInitArea, chuliSaveBody, chuliSwitches, emptyChuliForm, FROM_COLLECTION, type ChuliForm, type ChuliPick,
} from '@/domain/disposal/chuliForm'
import type { Choice } from '@/domain/disposal/rukuForm'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { failureWords, getProcessInit, getProcessModel, postSaveProcess, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { keepDraft, loadAreas, openedGuid, sendForm, setDeepestArea } from '../common/stockFormSteps'
import { str as text } from '@/common/js/reply'
import { wait as later } from '@/common/js/helper/wait'

/** The draft is applied this long after opening. */
export const DRAFT_DELAY = 100

/**
 * load must be called once by the page. f holds the form and is what the draft stores; st holds
 * the flags that decide when drafts are written and whether init data may replace the store.
 */
export function useChuliForm() {
  const main = useMainStore()
  const { t } = useI18n()
  const f = reactive<ChuliForm>(emptyChuliForm())
  // restored tells applyChuliInit that a draft was applied, loaded opens draft writing, and
  // sending is handled by sendForm.
  const st = reactive({ restored: false, loaded: false, sending: false })
  const photos = useDisposalPhotos({
    screen: 'chuli_form', position: () => ({ lon: f.longitude, lat: f.latitude }),
    // Photos are reported under the form's area, or under the stored working area while none is
    // chosen.
    reportArea: () => (f.area_id ? { area_id: f.area_id, area_name: f.area } : { area_id: text(platform().storage.get('$paramAreaId')), area_name: text(platform().storage.get('$paramAreaName')) }),
  })
  const userid = () => text(main.appState.userid)
  // A function, because process_guid is filled in load, after this composable has been set up.
  const edit = () => !!f.process_guid
  const draftKey = () => chuliDraftKey(userid())
  const fail = (e: unknown) => {
    platform().dialogs.hideLoading()
    void alert(failureWords(toFailure(e)) === '请求失败' ? t('无害化.请求失败') : failureWords(toFailure(e)), t('无害化.提示'))
  }
  // An event without a payload is treated as an empty pick instead of failing.
  listenWhileLoaded(CHULI_BACK, (p: unknown) => applyChuliPick(f, (p ?? {}) as Partial<ChuliPick>))

  async function record(): Promise<void> {
    try {
      const r = await getProcessModel(f.process_guid)
      chuliEditFill(f, r)
      // The spread comes after the two defaults, so a stored file_tbtype or point wins; file_id
      // comes last so that it is text whatever the service sent.
      photos.loadStored((r.photo_list ?? []).map((p) => ({ file_tbtype: CHULI_PHOTO, point: '', ...p, file_id: text(p.file_id) })), f.pic_list_chuli)
    } catch (e) {
      fail(e)
    }
  }
  /** The init data of an area; an edit's record follows them, so its store and method win. */
  async function init(area: string): Promise<void> {
    try {
      // st.restored is read after the request has answered, since arguments are evaluated in
      // order. An answer at 150 ms therefore sees a draft applied at 100 ms; one at 50 ms fills
      // the form first and the draft is laid over it.
      applyChuliInit(f, await getProcessInit(area), { restored: st.restored, editing: edit() })
    } catch (e) {
      // Leaving here matters for an edit: after failed init data the record is not fetched.
      return fail(e)
    }
    if (edit()) await record()
  }
  // An area handed over by loadAreas takes the same path as one picked by the user, so it also
  // loads its init data.
  const areas = () => loadAreas(f, (a) => chooseArea([{ label: a.text, value: a.value }]), fail)

  async function load(q: Record<string, string | undefined>): Promise<void> {
    // Comes first: edit() depends on it, and with it the draft, the init area and the order of
    // loading.
    f.process_guid = openedGuid(q, 'chuli_guid')
    // An edit never reads a draft, so unsaved input for a new record cannot end up in an existing
    // one.
    const stored = edit() ? null : platform().storage.get<Partial<ChuliForm>>(draftKey())
    const draft = stored && typeof stored === 'object' ? stored : null
    f.chuli_date = dayjs().format('YYYY-MM-DD')
    f.luru_person = text(main.appState.username)
    f.luru_time = dayjs().format('YYYY-MM-DD HH:mm:ss')
    const working = text(platform().storage.get('$paramAreaId')) || text(main.appState.area_id)
    // Runs beside the rest. An answer without coordinates gives '0'; a refusal leaves the fields
    // as they are.
    void getLocation().then((p) => {
      f.longitude = text(p.longitude) || '0'
      f.latitude = text(p.latitude) || '0'
    }, () => undefined)
    // Both requests start before the draft's wait and are awaited at the end, so the 100 ms add
    // nothing to a slower answer.
    const work = [init(edit() ? working : chuliInitArea(draft, working)), areas()]
    if (draft) {
      await later(DRAFT_DELAY)
      // A draft with just an area and a method is not restored, while one with from_rukuids is.
      // restored stays false for the first, and the init data then fill the store.
      if (chuliDraftUsable(draft)) {
        Object.assign(f, draft)
        st.restored = true
      }
    }
    // Opened after the draft is applied. Earlier, the date, person and time set above could be
    // stored in place of the user's draft.
    st.loaded = true
    await Promise.all(work)
  }

  // loaded and edit are handed over as functions so that their current values count when the form
  // changes, not those at setup.
  keepDraft(f, () => st.loaded, edit, draftKey)

  /** The deepest column named; every choice reloads the init data of that area. */
  const chooseArea = (cols: { label: unknown; value: unknown }[]) => setDeepestArea(f, cols, () => void init(f.area_id))
  const chooseStore = (c: Choice) => chooseChuliStore(f, c)
  const chooseMethod = (c: Choice) => ((f.chuli_fun_label = c.label), (f.chuli_fun_value = c.value))
  const setLeix = (v: number) => chooseLeix(f, v)

  // leix chooses the picker page. The form's store goes along and limits the list to its
  // stock-ins; process_guid is empty for a new record.
  function chooseSources(): void {
    const page = f.leix === FROM_COLLECTION ? './chuli_choose_shouji' : './chuli_choose_diaoyun'
    const param = { choose_from_type: f.leix, param_chuli_guid: f.process_guid, choose_store_guid: f.chuli_store_value, from_rukuids: f.from_rukuids, from_areaid: f.from_areaid }
    void navigateTo({ url: `${page}?param_data=${encodeURIComponent(JSON.stringify(param))}` })
  }
  const pickPhotos = () => photos.pick(f.pic_list_chuli, { ptype: CHULI_PHOTO, gallery: chuliSwitches(f.ht_config).album, count: 100 })
  const removePhoto = (i: number) => photos.remove(f.pic_list_chuli, i)
  // An empty image is ignored, so the signature already held stays.
  const setSignClczr = (image: string) => image && (f.signDataClczr = image)

  /** 1 submits, anything else saves; a burst of taps checks once. */
  const verifyForm = (action: number) => debounce(() => void checkAndSubmit(action))
  async function checkAndSubmit(action: number): Promise<void> {
    // Saving passes the same checks as submitting; action matters only afterwards. Failed checks
    // are shown together in one dialog, and nothing is uploaded or posted.
    const keys = chuliFormChecks(f)
    if (keys.length) return void (await alert(checkLines(keys, t), t('无害化.提示')))
    await submit(action === 1)
  }

  async function submit(isSubmit: boolean): Promise<void> {
    // The post is a callback because module_guid and the photo count come from sendForm. The
    // success steps start at the dialog and run in order.
    await sendForm(st, photos, f.pic_list_chuli, f, ({ module_guid, upload_photo_count }) => postSaveProcess(chuliSaveBody(f, {
      user_guid: userid(), user_name: text(main.appState.username), token: text(main.appState.token), module_guid, submit: isSubmit, photos: upload_photo_count,
      signTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), uriSign: !!main.isEncryption,
    })), (a) => alert(failureWords(a), t('无害化.提示')), async (sent) => {
      await platform().dialogs.showModal({ title: t('无害化.提示'), content: t(isSubmit ? '无害化.提交成功！' : '无害化.保存成功！'), showCancel: false })
      // Lets an open detail screen of this record load it again before the user returns to it.
      if (edit()) $emit(CHULI_DETAIL_EVENT, f.process_guid)
      else {
        // Closes draft writing before the key is removed; a form change during the steps below
        // would otherwise store the sent form as a new draft.
        st.loaded = false
        await photos.dropSent(sent)
        platform().storage.remove(draftKey())
      }
      await later(100)
      await navigateBack({ delta: 1 })
    })
  }

  return { f, st, photos, load, chooseArea, chooseStore, chooseMethod, setLeix, chooseSources, pickPhotos, removePhoto, setSignClczr, verifyForm }
}
