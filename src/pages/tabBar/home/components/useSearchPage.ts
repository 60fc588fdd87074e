// The home search panel: modules by their help keywords, system help and common questions, and the history.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useMainStore } from '@/store/main'
import { alert, toast } from '@/common/js/helper/dialogs'
import { debounce } from '@/common/js/helper/utils'
import { sanitizeHtml } from '@/common/js/sanitize'
import type { MenuCategory, MenuItem } from '@/domain/menus/types'
import type { Priv } from '@/store/types'
import { getXtHelp } from '@/services/base/InfoBulletin'
import { getQuestionHelps, getSheng } from '@/services/help/ZhuCe'
import type { HelpArticle } from '@/services/shared/help'

/**
 * The tap guard compares only `permission` with this entry: it is the one module that the manager
 * of a closed farm may still open.
 */
export const MYFARM: MenuItem = {
  title: '我的养殖场', path: '../../../pages_yzinfo/farm/myfarm/farm_info', permission: 'myfarm', imgSrc: 'myfarm.png',
  ifBadge: false, badgeCount: 0, badgeUnit: '', ifShow: true,
}
/**
 * 1800000 ms is 30 minutes. It is handed to `getSheng` alone, so it has no bearing on the help and
 * question requests.
 */
export const HELP_CACHE_MS = 1800000
/**
 * 'more' stands both for an idle panel and for a finished search with results; 'fail' is set only
 * when nothing at all was found and a request failed.
 */
export type SearchStatus = 'more' | 'loading' | 'noMore' | 'fail'

export interface HelpRecord { keywords?: string; helpurl?: string; menukey: string; menuname: string; [k: string]: unknown }
export type { HelpArticle } from '@/services/shared/help'
export type MenuResult = MenuItem & Partial<HelpRecord> & { category: string }

/** The search text taken literally, any letter case, every occurrence. */
export function searchPattern(text: string): RegExp {
  // Special characters are escaped, so 'a.b' does not match 'axb'. The `g` flag makes `test`
  // remember its position, so a pattern kept between calls can miss a hit; `has` builds a new one
  // each time. Adding the `u` flag would make the escaped hyphen a syntax error.
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'), 'gi')
}
const has = (v: unknown, text: string) => typeof v === 'string' && v !== '' && searchPattern(text).test(v)

/**
 * Joins the lists by index. The code and name come after the spread, so they win over fields of
 * the same name in `priv_helps`, and a module without a help entry can still be found by name.
 */
export function helpRecords(priv: Priv | undefined): HelpRecord[] {
  const list = priv?.list ?? []
  return list.map((code, i) => ({ ...((priv?.priv_helps?.[i] as object) ?? {}), menukey: code, menuname: priv?.list_name?.[i] ?? '' }))
}

export function matchMenus(text: string, records: HelpRecord[], categories: MenuCategory[]): MenuResult[] {
  const hits = records.filter((r) => has(r.keywords, text) || has(r.menuname, text))
  const out: MenuResult[] = []
  for (const cat of categories ?? []) {
    for (const item of cat.menu ?? []) {
      // Takes the first record with this code, so a code listed twice does not double the result.
      // Results follow the menu's order, not the records'.
      const help = hits.find((h) => h.menukey === item.permission)
      // The help record is spread last: a field it shares with the menu item replaces the item's
      // value.
      if (help) out.push({ ...item, category: cat.category, ...help })
    }
  }
  return out
}

/** Marks every occurrence for rich text; the result is sanitised. */
export function handlerContent(content: unknown, text: string): string {
  const s = typeof content === 'string' ? content : ''
  if (!s) return ''
  // A replacer function is used so that a `$` in the matched text is not read as a replacement
  // pattern. Marking comes before sanitising, so the inserted spans pass through the sanitiser
  // with the content.
  const marked = text ? s.replace(searchPattern(text), (m) => `<span style="background-color: rgb(255, 255, 0); border-radius: 5px;">${m}</span>`) : s
  return sanitizeHtml(`<div>${marked}</div>`)
}

export function stateLine(status: SearchStatus, text: string): string {
  if (status === 'loading') return `搜索「${text}」中`
  if (status === 'noMore') return `未搜索到「${text}」相关内容，请尝试其他关键字`
  if (status === 'fail') return `搜索「${text}」失败，请检查网络后重试`
  return ' '
}

export const historyKey = (userid: unknown) => `user::${String(userid ?? '')}::search_history`

export function useSearchPage(emit: { menu: (m: MenuResult) => void; help: (h: HelpArticle) => void }) {
  const main = useMainStore()
  const st = reactive({
    searchValue: '', tab: 0, status: 'more' as SearchStatus, partialFail: false, tag_delete: false,
    search_history: [] as string[], searchResMenu: [] as MenuResult[], searchResHelp: [] as HelpArticle[], searchResQuestion: [] as HelpArticle[],
  })
  const storage = () => platform().storage

  // Has to run before the first search. The list starts empty, and a search saves the whole list,
  // so a stored history that was not loaded would be overwritten by the one new word.
  function loadHistory() {
    const h = storage().get<string[]>(historyKey(main.appState.userid))
    st.search_history = Array.isArray(h) ? h : []
  }
  const saveHistory = () => storage().set(historyKey(main.appState.userid), st.search_history)

  // Emptying the field resets only the status line; the old results stay until `run` sees the
  // empty text and clears them.
  function onInput(v: string) {
    st.searchValue = v
    st.tag_delete = false
    if (!v) st.status = 'more'
  }

  const systemHelp = (text: string): Promise<HelpArticle[]> => getXtHelp(text)

  async function questions(text: string): Promise<HelpArticle[]> {
    const list = await getSheng(HELP_CACHE_MS)
    const code = String(main.appState.area_code ?? '').slice(0, 2)
    // An area code of '420100' gives '42', and the first province starting with it supplies the
    // flag. The check on `code` matters: every string starts with an empty one, so a user without
    // an area would get the first province.
    const systemFlag = (code && list.find((p) => String(p.areacode ?? '').startsWith(code))?.value) || ''
    return getQuestionHelps(text, systemFlag)
  }

  async function run() {
    const text = st.searchValue
    if (!text) {
      st.searchResMenu = []
      st.searchResHelp = []
      st.searchResQuestion = []
      st.status = 'more'
      return
    }
    const stored = storage().get<MenuCategory[]>('$menu_bar')
    st.searchResMenu = matchMenus(text, helpRecords(main.appState.priv), Array.isArray(stored) ? stored : [])
    // `allSettled` keeps the answer of one source when the other fails. The menu results are
    // already in place before this wait.
    const [a, b] = await Promise.allSettled([systemHelp(text), questions(text)])
    st.searchResHelp = a.status === 'fulfilled' ? a.value : []
    st.searchResQuestion = b.status === 'fulfilled' ? b.value : []
    const failed = a.status === 'rejected' || b.status === 'rejected'
    const none = !st.searchResMenu.length && !st.searchResHelp.length && !st.searchResQuestion.length
    // a search that could not ask the help service must not read as "nothing found"
    st.status = none ? (failed ? 'fail' : 'noMore') : 'more'
    // With one module found and a service down, the status is 'more' and this is true. With
    // nothing found, the status is 'fail' and this stays false, so the failure is reported once.
    st.partialFail = failed && !none
    // Inner blanks go as well: 'e rp' is remembered as 'erp'. The word is kept even when the
    // search failed.
    const word = text.replace(/\s/g, '')
    if (word) {
      st.search_history = [word, ...st.search_history.filter((h) => h !== word)]
      saveHistory()
    }
  }

  function search() {
    // Set before the delay, so the line shows the search at once; each way through `run` then
    // replaces it.
    st.status = 'loading'
    debounce(() => void run())
  }

  function search_manual() {
    debounce(() => {
      if (!st.searchValue.trim()) return toast('请输入关键字搜索')
      search()
    })
  }

  function useHistory(h: string) {
    onInput(h)
    search()
  }

  async function deleteAll() {
    const r = await platform()
      .dialogs.showModal({ title: '删除搜索历史', content: '历史记录清除后无法恢复，是否删除全部记录', confirmText: '删除', cancelText: '取消' })
      .catch(() => null)
    // A rejected dialog became null above and counts as a refusal, so the history is cleared only
    // on an explicit confirmation.
    if (!r?.confirm) return
    st.search_history = []
    saveHistory()
    st.tag_delete = false
  }

  function chooseTab(i: number) {
    if (i !== st.tab) st.tab = i
  }

  function tapMenu(m: MenuResult) {
    const s = main.appState
    // 0 and '0' both count as closed; an undefined state becomes NaN and does not.
    if (Number(s.cp_state) === 0 && s.rolecode === 'FARMGLY' && m.permission !== MYFARM.permission) {
      return void alert('该养殖场已关停，禁止进行操作！')
    }
    emit.menu(m)
  }

  return { st, loadHistory, onInput, search, search_manual, useHistory, deleteAll, chooseTab, tapMenu, tapHelp: emit.help }
}
