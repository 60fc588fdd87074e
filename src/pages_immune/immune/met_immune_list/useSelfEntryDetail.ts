// One farm self-entry: review by officials of the farm's area holding the list's entry, deletion by its creator on
// the day he filed it, photo supplement, and its ear tags with the supplement of tags. The stand-in checks the same.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { platform } from '@/platform'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { enableOrcEbGmc } from '@/common/js/helper/switches'
import { $ajaxError, attempt } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { rangesText, type EarTagRange } from '@/domain/eartag/tags'
import {
  BGEB_MODE, REVIEW_PERMISSION, checkSupplement, earTagMode, mayDelete, mayReview, tagGroups, type SelfEntryRow, type SelfEntryTagRange,
} from '@/domain/immune/selfEntry'
import { asDataUrl, getPicToBase64Java } from '@/services/java/file/minio'
import { askedSend } from '@/components/immAskedSend/askedSend'
import { deleteImmune, getOneImmune, gmhEbList, immuneAudit, insertGmhEb } from '@/services/java/immune/gmh_entry'
import { str as s } from '@/common/js/reply'

export const PHOTO_PAGE = '/pages_immune/immune/met_immune_list/met_immune_photo'

export function useSelfEntryDetail() {
  const main = useMainStore()
  const prov = useModulesAStore()
  // The page's parameters are blank until open() fills them, and nothing is loaded before that.
  const q = reactive({ immuneGuid: '', appMenu: '', isUseEb: '', anmName: '' })
  const entry = ref<Partial<SelfEntryRow>>({})
  const tags = ref<SelfEntryTagRange[]>([])
  const review = reactive({ status: 1 as 1 | 2, remark: '' })
  const picked = reactive({ list: [] as EarTagRange[], count: 0, text: '' })
  const folded = reactive({ base: false, detail: false, photos: false, review: false })
  const busy = ref(false)
  /** The stored photos as the file store's Base64 gives them (the addresses are the store's, not the page's to load). */
  const shownPhotos = ref<string[]>([])

  const groups = computed(() => tagGroups(tags.value))
  // An entry that is not loaded, or whose load failed, has no immuneGuid, so deletion stays hidden
  // before mayDelete is even asked.
  const canDelete = computed(() => !!entry.value.immuneGuid && mayDelete(main.appState, { createUser: s(entry.value.createUser), createTime: s(entry.value.createTime) }, dayjs()))
  // String() lets a numeric 1 and the text '1' both count as permission to change the photos.
  const canPhoto = computed(() => String(entry.value.isModifyPhoto) === '1')
  // A session without a privilege list is read as an empty one, so the permission flag handed to
  // mayReview is then false.
  const canReview = computed(() => !!entry.value.immuneGuid && mayReview(main.appState, { auditStatus: s(entry.value.auditStatus) }, ((main.appState.priv?.list ?? []) as string[]).includes(REVIEW_PERMISSION)))
  const showTags = () => enableOrcEbGmc()
  const canSupplement = computed(() => q.appMenu === BGEB_MODE && enableOrcEbGmc())
  // The entry's own species decides. The name from the page's parameters only serves while the
  // entry has none, for example before load() has answered.
  const tagMode = computed(() => earTagMode(s(entry.value.anmName) || q.anmName, (main.appSettings as Record<string, unknown>).myerno_must))
  // The first flag matters for cattle entries only, while the second turns this on whatever the
  // species.
  const showXq = computed(() => (s(entry.value.anmName) === '牛' && prov.ifRaduziv) || prov.ifZozizaz)

  // Fetches the entry first, then its photos and tags independently of each other. A failed entry
  // empties the page's data, which also turns off deletion, photos and review, and ends the load
  // there; the finally block still removes the loading mask on that path.
  async function load(): Promise<void> {
    const d = platform().dialogs
    d.showLoading({ title: '', mask: true })
    try {
      entry.value = await getOneImmune(q.immuneGuid)
    } catch (e) {
      entry.value = {}
      $ajaxError(e)
      return
    } finally {
      d.hideLoading()
    }
    // Photos are not awaited, so slow ones don't delay the tags. Each failed or empty read becomes
    // '' and is dropped at the end, so one bad photo cannot reject the whole set. The rest keep
    // the entry's order, but an index in shownPhotos need not match one in photoRelList.
    void Promise.all((entry.value.photoRelList ?? []).map((p) => getPicToBase64Java(p.photoUrl).then((b) => (b ? asDataUrl(b) : ''), () => ''))).then((l) => (shownPhotos.value = l.filter(Boolean)))
    if (showTags()) {
      await attempt(async () => {
        tags.value = await gmhEbList(q.immuneGuid, prov.ifRaduziv)
      })
    }
  }
  // Kept as one constant because close() has to hand $off the very function that open() gave $on.
  const reload = () => void load()
  // The payload is a pair of ranges and their total, such as [[range], 10]. A null or malformed
  // one empties the selection and sets the count to 0, and the text is rebuilt from the same list
  // so the three stay in step.
  const onTags = (p: [EarTagRange[]?, number?] | null) => {
    picked.list = Array.isArray(p?.[0]) ? p[0] : []
    picked.count = Number(p?.[1]) || 0
    picked.text = rangesText(picked.list)
  }
  // The parameters must be in place before load(), which reads immuneGuid from them. Every open()
  // needs a matching close(), or the two listeners outlive the page.
  function open(query: Record<string, string>): void {
    Object.assign(q, { immuneGuid: s(query.immuneGuid), appMenu: s(query.appMenu), isUseEb: s(query.isUseEb), anmName: s(query.anmName) })
    void load()
    $on('set_earTag', onTags)
    $on('refreshDetail', reload)
  }
  function close(): void {
    $off('set_earTag', onTags)
    $off('refreshDetail', reload)
  }

  async function sendReview(): Promise<void> {
    // Status 2 is the refusal and needs a reason; a remark of blanks alone is trimmed to nothing
    // and stops here, before any request.
    if (review.status === 2 && !review.remark.trim()) return void (await alert('请填写不通过原因！'))
    try {
      await immuneAudit({ immuneGuid: q.immuneGuid, auditStatus: review.status, auditRemark: review.remark })
    } catch (e) {
      return $ajaxError(e)
    }
    await alert('审核成功！', '提示')
    // Reached only after a successful review and once the notice is closed, so the list is told to
    // refresh before the page is left.
    $emit('refreshMYLIST')
    setTimeout(() => void navigateBack(), 100)
  }

  const remove = (): Promise<void> => askedSend(() => deleteImmune(q.immuneGuid), {
    ask: '确认删除此记录吗？', busy: '删除中...', done: (msg) => msg || '删除成功！', doneTitle: '提示',
    leave: () => {
      $emit('refreshMYLIST')
      void navigateBack()
    },
  })

  function openPhotos(): void {
    const e = entry.value
    // each value is encoded once here and decoded once by the page that reads it
    const qs = new URLSearchParams({ immuneGuid: q.immuneGuid, immuneNo: s(e.immuneNo), cpName: s(e.cpName), photoList: JSON.stringify(e.photoRelList ?? []) })
    void navigateTo(`${PHOTO_PAGE}?${qs}`)
  }
  function chooseTags(): void {
    const qs = new URLSearchParams({ anm_name: s(main.appState.anm_name) || s(entry.value.anmName), mianyi_type: '2', type: 'my', cp_guid: s(main.appState.cp_guid), ifSH: 'false' })
    // The current selection can only be handed over once the navigation has resolved with its
    // event channel. A navigation that fails is ignored and leaves the selection as it was.
    void navigateTo(`/pages_yzinfo/ear_tag/ear_tag?${qs}`).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: picked.list }), () => undefined)
  }
  // Checks the picked tags, asks, then sends. On failure the page stays open with the selection
  // intact, so the user can submit again.
  async function submitTags(): Promise<void> {
    // groups comes from the tags already loaded, so the check weighs the new count against the
    // supplementary ones on record. A missing or non-numeric immuneNum counts as 0.
    const msg = checkSupplement({ picked: picked.count, immuneNum: Number(entry.value.immuneNum) || 0, tab: q.isUseEb, extraSoFar: groups.value.extra.count, hubei: prov.ifHubei })
    if (msg) return toast(msg)
    if (!(await confirmed('确认提交填写的耳标吗？'))) return
    // Tested after the question, since two taps can each open one. No await separates this test
    // from setting the flag, so a second confirmed submission stops here.
    if (busy.value) return
    busy.value = true
    const d = platform().dialogs
    d.showLoading({ title: '正在提交中...', mask: true })
    try {
      // isBg is left out of the request altogether unless isUseEb is '1'; it is never sent as 0.
      await insertGmhEb({ immuneGuid: q.immuneGuid, ebList: picked.text, areaId: s(entry.value.areaId), ...(q.isUseEb === '1' ? { isBg: 1 as const } : {}) }, prov.ifRaduziv)
      $emit('refreshMYLIST')
      void navigateBack()
    } catch (e) {
      $ajaxError(e)
    } finally {
      d.hideLoading()
      busy.value = false
    }
  }

  return { shownPhotos, q, entry, tags, groups, review, picked, folded, canDelete, canPhoto, canReview, canSupplement, showTags, tagMode, showXq, open, close, sendReview, remove, openPhotos, chooseTags, submitTags }
}
