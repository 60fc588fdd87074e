// The immunisation module home: the tiles and rows the user holds, their badges, the village worker's season
// box and the scan of a keeper's information card.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { navigateTo, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { settings } from '@/config/settings'
import { attempt } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { ifDaiBu, lytitleChange, lytitleShhChange } from '@/common/js/helper/switches'
import { isScanCancel } from '@/common/js/helper/devices'
import { str } from '@/common/js/reply'
import { menuList, type MenuItem } from '@/domain/menus'
import { failureText } from '@/domain/immune/failure'
import { getCounterpartAuditJiaobiao } from '@/services/base/Counterpart'
import { getEbReceiptCount } from '@/services/base/EbIn'
import { getUserInfo } from '@/services/base/Login'
import { fyyHomePageApp, ymAuditNum, type SeasonCounts } from '@/services/java/immune/immuneCount'

const FARM_REVIEW = 'cp_audit'
const RECEIPT = 'eb_jieshou'
export const SEASONS = ['今日', '春防', '秋防'] as const
export type Season = (typeof SEASONS)[number]
/** The six species tiles of the season box, in their order. */
export const xqList: { caption: string; field: keyof SeasonCounts; img: number }[] = [
  { caption: '猪(头)', field: 'zhuImmuneNum', img: 1 }, { caption: '牛(头)', field: 'niuImmuneNum', img: 2 }, { caption: '羊(头)', field: 'yangImmuneNum', img: 3 },
  { caption: '鸡(只)', field: 'jiImmuneNum', img: 4 }, { caption: '鸭(只)', field: 'yaImmuneNum', img: 5 }, { caption: '鹅(只)', field: 'eimmuneNum', img: 6 },
]

/** The range a season name stands for, as "YYYY-MM-DD". */
export function seasonRange(season: string, today: dayjs.Dayjs): [string, string] {
  const y = today.year()
  if (season === '今日') return [today.format('YYYY-MM-DD'), today.format('YYYY-MM-DD')]
  if (season === '春防') return [`${y}-01-01`, `${y}-06-30`]
  return [`${y}-07-01`, `${y}-12-31`]
}

/** The state whose count the farm-review tile shows, from the review level switch. */
export function auditOf(cpAudit: unknown, town: unknown): 0 | 1 {
  return String(cpAudit) === '2' && !str(town) ? 1 : 0
}

/** What a keeper's information card carries. */
export interface KeeperCard { cp_guid: string; area_id: string }

/** The keeper's id from a card's text, or null when it is no keeper card. */
export function keeperCard(text: string): string | null {
  let card: unknown = text
  try {
    card = JSON.parse(text)
  } catch {
    // not JSON: used unchanged, and so refused below
  }
  if (!card || typeof card !== 'object') return null
  const c = card as Partial<Record<keyof KeeperCard, unknown>>
  return str(c.cp_guid) && str(c.area_id) ? str(c.cp_guid) : null
}

/** The permitted tiles and rows, in menu order, with the titles the edition gives them. */
export function buildEntries(menu: MenuItem[], held: string[], titles: { ly: boolean; lyShh: boolean }): { grid: MenuItem[]; list: MenuItem[] } {
  const grid: MenuItem[] = []
  const list: MenuItem[] = []
  for (const m of menu) {
    if (!held.includes(m.permission)) continue
    if (m.type === 'grid') grid.push(titles.ly && m.permission === 'ym_receive' ? { ...m, title: '疫苗发放' } : { ...m })
    else if (m.type === 'list') {
      const title = m.permission !== 'ym_receive_list' ? m.title : titles.ly ? '疫苗发放记录' : titles.lyShh ? '疫苗接收记录' : m.title
      list.push({ ...m, title })
    }
  }
  return { grid, list }
}

// a failed tile count is told as the module's other failed look-ups are
export { failureText }

export function useImmuneHome() {
  const main = useMainStore()
  const held = () => (main.appState.priv?.list ?? []) as string[]
  const entries = reactive({ grid: [] as MenuItem[], list: [] as MenuItem[] })
  const season = reactive({ nowSeason: '今日' as Season, seasonStart: '', seasonEnd: '', counts: null as SeasonCounts | null })
  const audit = ref<0 | 1>(0)
  const showSeason = computed(() => settings.appflag === 'HXTN' && main.appState.rolecode === 'YM_FYY')

  function setBadge(permission: string, n: number): void {
    // the tile is replaced, so the grid redraws it
    entries.grid = entries.grid.map((m) => (m.permission === permission ? { ...m, badgeCount: n, ifBadge: true } : m))
  }

  /** One round of tile counts; however many fail, the round tells it once. */
  async function getMainCount(): Promise<void> {
    const failures: unknown[] = []
    await Promise.all(entries.grid.filter((m) => m.ifBadge).map(async (m) => {
      if (m.permission === FARM_REVIEW) {
        const n = await getCounterpartAuditJiaobiao(audit.value, '1').catch(() => 0)
        return setBadge(FARM_REVIEW, Number(n) || 0)
      }
      try {
        const n = await ymAuditNum(m.permission)
        const tile = entries.grid.find((x) => x.permission === m.permission)
        if (tile) tile.badgeCount = n
      } catch (e) {
        failures.push(e)
      }
    }))
    if (failures.length) await alert(failureText(failures[0]), '提示')
  }

  async function receiptCount(): Promise<void> {
    if (!held().includes(RECEIPT)) return
    try {
      setBadge(RECEIPT, await getEbReceiptCount())
    } catch {
      // the tile keeps its count
    }
  }

  async function fetchSeason(): Promise<void> {
    await attempt(async () => {
      season.counts = await withLoading(() => fyyHomePageApp(season.seasonStart, season.seasonEnd), '加载中')
    })
  }
  function chooseSeason(s: Season): void {
    season.nowSeason = s
    ;[season.seasonStart, season.seasonEnd] = seasonRange(s, dayjs())
    void fetchSeason()
  }

  function load(q: Record<string, string | undefined>): void {
    if (q.openType === 'immune_ymdb') setTimeout(() => setNavigationBarTitle('疫苗调拨'), 200)
    Object.assign(entries, buildEntries(menuList('immuneMenu'), held(), { ly: lytitleChange(), lyShh: lytitleShhChange() }))
    audit.value = auditOf(main.appSettings?.cp_audit, main.appState.town)
    void getMainCount()
    if (showSeason.value) chooseSeason('今日')
    void receiptCount()
  }

  async function pulldownRefresh(): Promise<void> {
    try {
      await getUserInfo(true).catch(() => undefined)
      await getMainCount()
    } finally {
      stopPullDownRefresh()
    }
  }

  async function scanCard(): Promise<void> {
    let text: string
    try {
      text = (await platform().scanner.scan({ onlyFromCamera: true, scanType: ['qrCode'] })).result
    } catch (e) {
      if (!isScanCancel(e)) toast('扫码失败')
      return
    }
    const cp_guid = keeperCard(text)
    if (!cp_guid) return toast('请扫描正确的散户信息卡！')
    void navigateTo(`/pages_immune/immune/scan_sh_detail/scan_sh_detail?cp_guid=${encodeURIComponent(cp_guid)}`).catch(() => undefined)
  }

  function toNext(m: MenuItem): void {
    if (m.permission === 'scan_sh') return void scanCard()
    const path = m.permission === 'eb_mylist_new' && ifDaiBu() ? '/pages_immune/immune/eb_mylist_new/mylist_dbm' : m.path
    void navigateTo(`${path}?openType=${encodeURIComponent(m.permission)}`).catch(() => undefined)
  }

  const figure = (k: keyof SeasonCounts) => season.counts?.[k] ?? 0
  return { entries, season, audit, showSeason, load, getMainCount, receiptCount, chooseSeason, pulldownRefresh, toNext, figure, scanCard }
}
