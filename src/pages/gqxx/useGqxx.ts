// Supply-and-demand posts: the filtered list, the detail with replies, the new post and the saved list.
import { reactive, ref } from 'vue'
import { platform, type KvDatabase } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError, attempt } from '@/common/js/request'
import { usePagedList } from '@/common/js/pagedList'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { type PhotoItem } from '@/common/js/helper/upload-photos'
import { storedPaths } from '@/components/upPhoto/storedPaths'
import { sendThenBack } from '@/components/recordPage/recordPage'
import { openSaved, readSaved, removePost, SAVED_EVENT, savedKey, savePost } from './savedPosts'
import { delTradeInfo, delTradeInfoReply, getTradeInfoDetail, getTradeInfoFLPull, getTradeInfoList, getTradeInfoReplyList, type ListFilter, postAddTradeInfo, postAddTradeInfoReply, type Reply, type TradePost } from '@/services/base/InfoBulletin'

/**
 * deletePost emits this after going back, and the new post hands the same name to sendThenBack, so
 * both ways of changing the list share one event.
 */
export const LIST_EVENT = 'refresh_gqxx'
export const TRADE_TYPES = ['全部', '求购', '供应']
/**
 * 全部 is the empty string and 未读 the number 0. Both are falsy, so code that must tell them apart
 * has to compare exactly, not test for truth.
 */
export const READ_FILTERS = [
  { text: '全部', value: '' },
  { text: '已读', value: 1 },
  { text: '未读', value: 0 },
]

/**
 * A missing name goes in as an empty string and a falsy result comes out as one, so the caller
 * gets a string in either case.
 */
export const author = (p: { create_username?: string }) => String(DecryptSM2(p.create_username ?? '') || '')

export function usePostList() {
  const filter = reactive<ListFilter>({ trade: '全部', category: '全部', read: '', title: '' })
  const categories = ref<string[]>(['全部'])
  // The loader closes over the reactive filter, so a page request uses the values the filter has
  // at that moment.
  const list = usePagedList<TradePost>((page, size) => getTradeInfoList(filter, page, size))

  async function loadCategories() {
    await attempt(async () => {
      // 全部 is put in front of the service's categories again on a reload. The assignment waits for
      // the reply, so after a failed call the earlier choices stay.
      categories.value = ['全部', ...(await getTradeInfoFLPull())]
    })
  }

  function set<K extends keyof ListFilter>(k: K, v: ListFilter[K]) {
    filter[k] = v
    // The filter must be written before this, because the reload reads it when it asks for rows.
    void list.reload()
  }

  // every opening is a read at the platform, so the shown count follows each tap
  function open(p: TradePost) {
    p.is_read = 1
    // A missing or non-numeric count starts from 0: "12" becomes 13 and undefined becomes 1. The
    // row itself is changed, so the list shows it without another request.
    p.read_cnt = (Number(p.read_cnt) || 0) + 1
    void navigateTo(`./gqxx_list_detail?id=${encodeURIComponent(p.id)}`).catch(() => undefined)
  }

  return { filter, categories, ...list, loadCategories, set, open }
}

/**
 * load must run first: it sets the id that replies, saving and deletion work on, and opens the
 * database that toggleSaved needs. The page calls close when it is done with that database.
 */
export function usePostDetail() {
  const main = useMainStore()
  const st = reactive({ id: '', post: null as TradePost | null, photos: [] as string[], saved: [] as TradePost[], replyPhotos: [] as string[][], showReply: false, text: '', picked: [] as PhotoItem[] })
  let db: KvDatabase | null = null
  const key = () => savedKey(main.appState)
  const replies = usePagedList<Reply>(async (page, size) => {
    const { rows, total } = await getTradeInfoReplyList(st.id, page, size)
    // the first page replaces the kept photo lists, later pages add to them, so positions match the whole list
    const lists = rows.map((r) => (r.photo_list ?? []).map((p) => p.file_path))
    // A reply without photos still adds an empty list. Dropping it would shift the later indexes
    // and show photos under the wrong reply.
    st.replyPhotos = page === 1 ? lists : [...st.replyPhotos, ...lists]
    return { rows, total }
  })

  async function load(id: string) {
    // Set before any request, since the reply loader and isSaved read the id from here and not
    // from the argument.
    st.id = id
    await attempt(async () => {
      st.post = await withLoading(() => getTradeInfoDetail(id))
      st.photos = (st.post?.photo_list ?? []).map((p) => p.file_path)
    })
    // The saved list has its own catch, so a database that cannot be opened or read leaves it
    // empty and the replies still load.
    try {
      db = await openSaved()
      st.saved = await readSaved(db, key())
    } catch {
      st.saved = []
    }
    void replies.reload()
  }

  const isSaved = () => st.saved.some((p) => p.id === st.id)

  async function toggleSaved() {
    // Without an open database or a loaded post there is nothing to store, so the tap has no
    // effect.
    if (!db || !st.post) return
    // isSaved is evaluated before the write and picks its direction: a post whose id is in the
    // list is removed, any other is saved.
    st.saved = isSaved() ? await removePost(db, key(), st.id) : await savePost(db, key(), st.post)
    $emit(SAVED_EVENT)
    st.saved = await readSaved(db, key())
  }

  // Without a number nothing is dialled. A rejected call is swallowed, so it leaves no unhandled
  // rejection.
  const call = () => st.post?.telno && platform().runtime.makePhoneCall(String(st.post.telno)).catch(() => undefined)
  const preview = (urls: string[], current: number) => void platform().media.previewImage({ urls, current })

  async function sendReply() {
    if (!st.text.trim()) return alert('请填写回复的具体内容(必填)')
    const photos = await storedPaths(st.picked)
    // No result from storedPaths ends the sending here, with the text and the picked photos still
    // in the form.
    if (!photos) return
    const reply = { id: st.id, main_content: st.text, photos }
    try {
      await withLoading(() => postAddTradeInfoReply(reply), '发布评论中')
    } catch (e) {
      // Returning before the resets below keeps what was typed, so a failed reply can be sent
      // again.
      return $ajaxError(e)
    }
    toast('评论成功！')
    st.text = ''
    st.picked = []
    st.showReply = false
    void replies.reload()
  }

  async function deleteReply(r: Reply) {
    // A dialog that fails becomes null and counts as a refusal, so nothing is deleted without a
    // confirm.
    const ok = await platform().dialogs.showModal({ title: '提示', content: '确认是否要删除此评论?' }).catch(() => null)
    if (!ok?.confirm) return
    await attempt(async () => {
      await delTradeInfoReply(r.reply_id)
      toast('删除评论成功！')
      void replies.reload()
    })
  }

  async function deletePost() {
    if (!(await confirmed('确认删除此条信息？'))) return
    try {
      await withLoading(() => delTradeInfo(st.id), '删除中')
    } catch (e) {
      return $ajaxError(e)
    }
    // A failed step back is swallowed, so the list event and the message still follow. Both wait
    // until the navigation has settled.
    await navigateBack().catch(() => undefined)
    $emit(LIST_EVENT)
    setTimeout(() => toast('删除成功！'), 500)
  }

  const close = () => db?.close()
  return { st, replies, load, isSaved, toggleSaved, call, preview, sendReply, deleteReply, deletePost, close }
}

// ---- saved posts -----------------------------------------------------------------------------------------
export function useSavedPosts() {
  const main = useMainStore()
  let db: KvDatabase | null = null
  // The whole list is read for each page and cut here: with 45 posts and size 20, page 3 is
  // slice(40, 60) and gives 5 rows, while total stays 45.
  const list = usePagedList<TradePost>(async (page, size) => {
    // Opened on the first page load and reused after that. If opening throws, db stays null and
    // the next load tries again.
    if (!db) db = await openSaved()
    const all = await readSaved(db, savedKey(main.appState))
    return { rows: all.slice((page - 1) * size, page * size), total: all.length }
    // the saved posts are on the phone: no service failure to show
  }, 20, { onError: () => undefined })
  const close = () => db?.close()
  return { ...list, close }
}

// ---- new post --------------------------------------------------------------------------------------------
export function useNewPost() {
  const st = reactive({ trade_type: '供应', category: '', other: '', title: '', main_content: '', telno: '', photos: [] as PhotoItem[], categories: [] as string[], showCategory: false })

  async function load() {
    await attempt(async () => {
      st.categories = await getTradeInfoFLPull()
    })
  }

  // Returns the first problem in the order below, so the user sees one message at a time; null
  // means the post may be sent.
  function check(): string | null {
    if (!st.category) return '请选择分类'
    if (st.category === '其他' && !st.other.trim()) return '请填写其他分类'
    if (!st.title.trim()) return '请填写标题'
    // The length is that of the text as typed, so surrounding spaces count towards the 20 although
    // the check above ignores them.
    if (st.title.length > 20) return '标题限20个字'
    if (!st.main_content.trim()) return '请填写供求信息的具体内容'
    if (st.main_content.length > 1500) return '内容限1500个字'
    // Digits only, 7 to 12 of them: 13800000011 passes, while 027-88888888 is refused for its
    // hyphen.
    if (!/^\d{7,12}$/.test(st.telno)) return '请填写正确的联系电话'
    return null
  }

  async function submit() {
    const fault = check()
    if (fault) return toast(fault)
    const photos = await storedPaths(st.photos)
    if (!photos) return
    // With 其他 chosen, the trimmed free text is sent as the category, so the service does not
    // receive the word 其他 itself. Title and content go out untrimmed.
    const post = {
      trade_type: st.trade_type, category: st.category === '其他' ? st.other.trim() : st.category, title: st.title, main_content: st.main_content,
      telno: st.telno, photos,
    }
    await sendThenBack(() => postAddTradeInfo(post), '发布中', '发布成功', LIST_EVENT)
  }

  return { st, load, check, submit }
}
