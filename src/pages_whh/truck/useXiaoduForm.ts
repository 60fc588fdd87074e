// The disinfection form: a new record kept in a sealed draft from its first change until it is saved, or a stored
// record edited without one. A restored draft brings back the user's input and photos; the option lists are
// asked anew, since vehicles and stores change between two openings.
import { computed, reactive, watch } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { translations } from '@/locales'
import { alert, confirm } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { hasDraft, loadDraft, removeDraft, usePageDraft } from '@/common/js/drafts'
import { str } from '@/common/js/reply'
import type { FormPhoto, StoredPhoto } from '@/domain/disposal/photos'
import {
  chooseKind, chooseObject, emptyXiaodu, keepOffered, problemText, XIAODU_CHECKS, XIAODU_KINDS, xiaoduBody, xiaoduDraftKey, xiaoduFromModel, xiaoduLists, xiaoduProblems,
  type Option, type XiaoduDraft, type XiaoduForm, type XiaoduKind, type XiaoduLists,
} from '@/domain/disposal/xiaodu'
import { useDisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import { getXiaoduInit, getXiaoduModel, postXiaoduSave } from '@/services/whh/AppBasic'
import { failureWords, toFailure } from '@/services/whh/AppMain'
import { useMainStore } from '@/store/main'
import { wait as later } from '@/common/js/helper/wait'

export const DRAFT_QUESTION = '存在本地未上传表单，是否继续编辑？'
export const XIAODU_DETAIL_EVENT = 'truck_xiaodu_detail'
const noLists = (): XiaoduLists => xiaoduLists({})
export const KIND_OPTIONS: Option[] = XIAODU_KINDS.map((k) => ({ value: k, label: k }))

export function useXiaoduForm() {
  const main = useMainStore()
  const { t } = translations()
  const st = reactive({
    form: emptyXiaodu() as XiaoduForm, lists: noLists(), photos: [] as FormPhoto[],
    /** the user has answered the draft question and the form is filled: changes from here on are drafted */
    ready: false, sending: false, done: false,
  })
  const photos = useDisposalPhotos({ screen: 'truck_xiaodu_form', position: () => ({ lon: '', lat: '' }) })
  const userid = String(main.appState.userid ?? '')
  const key = xiaoduDraftKey(userid)
  const isNew = () => !st.form.xd_guid
  const draft = usePageDraft(key, (): XiaoduDraft<FormPhoto> => ({ form: st.form, photos: st.photos }))
  watch(() => [st.form, st.photos], () => {
    if (st.ready && !st.done && isNew()) draft.schedule()
  }, { deep: true })

  const kind = () => st.form.xd_large_type as XiaoduKind
  const categories = computed(() => st.lists.categories[kind()] ?? [])
  const objects = computed(() => st.lists.objects[kind()] ?? [])

  /** The option lists; a failure leaves them as they are, without a word. */
  async function loadLists(): Promise<boolean> {
    try {
      st.lists = xiaoduLists(await getXiaoduInit())
      return true
    } catch (e) {
      console.log('消毒选项加载失败:', e)
      return false
    }
  }

  async function initialise(xd_guid: string): Promise<void> {
    if (await loadLists()) st.form.xd_method = st.lists.methods[0]?.label ?? ''
    if (!xd_guid) return
    try {
      const m = await getXiaoduModel(xd_guid)
      st.form = { ...xiaoduFromModel(m ?? {}), xd_guid }
      st.photos = []
      photos.loadStored((Array.isArray(m?.photo_list) ? m.photo_list : []) as StoredPhoto[], st.photos)
      for (const p of st.photos) p.mtype = 2
    } catch (e) {
      console.log('消毒记录加载失败:', e)
    }
  }

  /** Deletes the local files of a draft's photos (stored ones are the service's). */
  const dropFiles = async (list: FormPhoto[] | undefined) => {
    for (const p of list ?? []) if (p.pfrom !== 'server') await platform().files.remove(p.path).catch(() => undefined)
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    const xd_guid = str(q.xd_guid)
    st.form.xd_guid = xd_guid
    if (!xd_guid) {
      st.form.xd_date = dayjs().format('YYYY-MM-DD')
      st.form.xd_user = String(main.appState.username ?? '')
    }
    if (!xd_guid && hasDraft(key)) {
      const goOn = await confirm(DRAFT_QUESTION).then(() => true, () => false)
      const kept = await loadDraft<XiaoduDraft<FormPhoto>>(key)
      if (goOn && kept?.form) {
        await later(100)
        st.form = { ...emptyXiaodu(), ...kept.form, xd_guid: '' }
        st.photos = Array.isArray(kept.photos) ? kept.photos : []
        if (await loadLists()) st.form = keepOffered(st.form, st.lists)
        st.ready = true
        draft.schedule()
        return
      }
      draft.cancel()
      removeDraft(key)
      await dropFiles(kept?.photos)
    }
    await initialise(xd_guid)
    st.ready = true
    // the defaults are the record's first state: a new record left untouched is offered again
    if (isNew()) draft.schedule()
  }

  const pickKind = (v: string) => (st.form = chooseKind(st.form, v))
  const pickCategory = (v: string) => (st.form.xd_samll_type = v)
  const pickObject = (o: Option) => (st.form = chooseObject(st.form, o))
  const pickText = (field: 'drug_type' | 'drug_concentration' | 'xd_method', label: string) => (st.form[field] = label)

  /** Camera only, up to 100 pictures; no position on them. */
  const addPhotos = () => photos.pick(st.photos, { ptype: '', gallery: false, count: 100, extra: () => ({ ppoint: '' }) })
  const removePhoto = (i: number) => photos.remove(st.photos, i)

  /** The dialog's text; the first check's text is a translation key. */
  const checkText = (lines: string[]) => problemText(lines.map((l) => (l === XIAODU_CHECKS[0][1] ? t(`无害化.${l}`) : l)))

  async function submitNow(): Promise<void> {
    if (st.sending || !st.ready || st.done) return
    const lines = xiaoduProblems(st.form, st.photos.length)
    if (lines.length) return alert(checkText(lines))
    st.sending = true
    let failure = ''
    try {
      const up = await photos.submit([st.photos], async ({ module_guid, upload_photo_count }) => {
        try {
          await postXiaoduSave(xiaoduBody(st.form, { module_guid, user_guid: userid, del_file_ids: photos.del_file_ids.value, upload_photo_count }))
        } catch (e) {
          failure = failureWords(toFailure(e))
        }
      }, '提交中...')
      if (!up.ok) return
      if (failure) return void (await alert(failure))
      st.done = true
      draft.cancel()
      await platform().dialogs.showModal({ title: '提示', content: '提交成功！', showCancel: false })
      if (!isNew()) $emit(XIAODU_DETAIL_EVENT, st.form.xd_guid)
      await later(100)
      if (isNew()) {
        removeDraft(key)
        await photos.dropSent(up.sent)
      }
      await navigateBack({ delta: 1 })
    } finally {
      st.sending = false
    }
  }
  const submit = () => debounce(() => void submitNow(), undefined, true)

  return { st, categories, objects, open, pickKind, pickCategory, pickObject, pickText, addPhotos, removePhoto, submit, submitNow }
}
