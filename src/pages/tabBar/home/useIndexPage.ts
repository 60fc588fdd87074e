// The module index page: the entries of one category that the user holds, with their counts.
import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { navigateTo, setNavigationBarTitle, stopPullDownRefresh } from '@/platform/nav'
import { $on, $off } from '@/platform/events'

import { useMainStore } from '@/store/main'
import { item, type MenuCategory, type MenuItem } from '@/domain/menus'

import { privOf, setListCount } from './menuFilter'
import { QUARANTINE_CODES, QUARANTINE_FIELDS } from './useHome'
import { getCounterpartAuditJiaobiao } from '@/services/base/Counterpart'
import { getUserInfo as refreshSession } from '@/services/base/Login'
import { getAuditSHCount } from '@/services/base/Sanhu'
import { getTotalCnt } from '@/services/cdjy/CdShenbao'
import { getTotalCntBuJian } from '@/services/cdjy/CdShenbaoBujian'
import { getYuJingDuban } from '@/services/cdjy/YuJing'
import { getImmuneCnt } from '@/services/java/immune/gmh_entry'
import { getMaincount } from '@/services/yzda/MetProduct'
import { KNOWLEDGE_TITLE } from './menuStyle'

export const cd_permission_list = [...QUARANTINE_CODES, 'today_jianyi']
export const FARM_DOC_TITLE = '养殖档案'

/** The farm-record figures the page shows, in this order, by their field in the reply. */
export const FARM_FIGURES: [field: string, label: string][] = [
  ['cunlan', '存栏'],
  ['chulan', '出栏'],
  ['mc_cunlan', '母畜存栏'],
  ['yf_cunlan', '育肥存栏'],
  ['mianyi_count', '免疫'],
]

/** The figures of a reply that have a label; a field without one is no text for a farmer. */
export function farmFigures(info: Record<string, unknown> | ''): { field: string; label: string; value: string }[] {
  if (!info) return []
  return FARM_FIGURES.filter(([f]) => info[f] !== undefined && info[f] !== null && info[f] !== '').map(([field, label]) => ({ field, label, value: String(info[field]) }))
}

/** The page's fixed list: the farm's day figures and its statistics over a period, beside the record entries. */
export const grid_list = (): MenuItem[] => [
  item({ title: '今日统计', permission: 'today_tongji', path: '../../../pages_yzinfo/farmdoc/today_tongji/today_tongji', type: 'list', remark: '今日的生产、投入品与免疫数据' }),
  item({ title: '统计分析', permission: 'tjfx', path: '../../../pages_yzinfo/farmdoc/tjfx/tjfx', type: 'list', remark: '按日、周、月、年汇总' }),
]

export function parseItem(text: unknown): MenuCategory | null {
  try {
    const v = typeof text === 'string' ? JSON.parse(text) : text
    return v && typeof v === 'object' && Array.isArray((v as MenuCategory).menu) ? (v as MenuCategory) : null
  } catch {
    return null
  }
}

export function createIndexPage() {
  const main = useMainStore()
  const grid = shallowRef<MenuItem[]>([])
  const title = ref('')
  const today_shenbao = ref(0)
  const today_chuzheng = ref(0)
  const farm_info = ref<Record<string, unknown> | ''>('')
  const s = () => main.appState

  const has = (code: string) => grid.value.some((m) => m.permission === code)
  /** Drawn only when the user holds the code and an entry of the category carries it; the knowledge slide's need no right. */
  function ifShow(code: string): boolean {
    if (title.value === KNOWLEDGE_TITLE) return has(code)
    const p = privOf(s())
    return (p.list.includes(code) || p.side.includes(code)) && has(code)
  }
  const getCornerLabels = (code: string, count: number) => (grid.value = setListCount(grid.value, code, count))

  async function quarantine() {
    try {
      const d = await getTotalCnt()
      for (const code of QUARANTINE_CODES) getCornerLabels(code, Number(d?.[QUARANTINE_FIELDS[code]] ?? 0))
      today_shenbao.value = Number(d?.today_shenbao ?? 0)
      today_chuzheng.value = Number(d?.today_chuzheng ?? 0)
    } catch {
      // a failed count shows 0, its badge on
      for (const code of QUARANTINE_CODES) getCornerLabels(code, 0)
      today_shenbao.value = 0
      today_chuzheng.value = 0
    }
  }
  async function bujian() {
    try {
      const d = await getTotalCntBuJian()
      getCornerLabels('xcjc', Number(d?.jc_cnt ?? 0))
      getCornerLabels('bjcz', Number(d?.cz_cnt ?? 0))
    } catch {
      getCornerLabels('xcjc', 0)
      getCornerLabels('bjcz', 0)
    }
  }
  async function farmAudit() {
    const set = Number(main.appSettings.cp_audit)
    const state = set === 2 && !s().town ? 1 : 0
    try {
      getCornerLabels('cp_audit', Number(await getCounterpartAuditJiaobiao(state, '1')))
    } catch {
      getCornerLabels('cp_audit', 0)
    }
  }
  async function shAudit() {
    try {
      getCornerLabels('sh_audit', Number(await getAuditSHCount()))
    } catch {
      getCornerLabels('sh_audit', 0)
    }
  }
  async function duban() {
    try {
      getCornerLabels('dbgl_dzx', Number(await getYuJingDuban()))
    } catch {
      getCornerLabels('dbgl_dzx', 0)
    }
  }
  async function GetMaincount() {
    let figures: Record<string, unknown>
    try {
      figures = await getMaincount()
    } catch {
      return
    }
    farm_info.value = { ...figures }
    let n: number
    try {
      n = await getImmuneCnt()
    } catch {
      n = 0
    }
    farm_info.value = { ...figures, mianyi_count: n }
  }

  async function getUserInfo(): Promise<void> {
    try {
      await refreshSession(true)
    } catch {
      stopPullDownRefresh()
      return
    }
    const jobs: Promise<unknown>[] = []
    if (cd_permission_list.some(has)) jobs.push(quarantine())
    if (has('xcjc') || has('bjcz')) jobs.push(bujian())
    if (has('cp_audit')) jobs.push(farmAudit())
    if (has('sh_audit')) jobs.push(shAudit())
    if (title.value === FARM_DOC_TITLE) jobs.push(GetMaincount())
    if (has('dbgl_dzx')) jobs.push(duban())
    stopPullDownRefresh()
    await Promise.all(jobs)
  }

  const skipsRefresh = () => ['ETUSER', 'GSYZCGLY'].includes(String(s().rolecode ?? ''))
  const handlers = {
    refreshJB: () => void quarantine(),
    refreshJB_bj: () => void bujian(),
    refresh_sh_List: () => void farmAudit(),
    refresh_syhsh_List: () => void shAudit(),
    refresh_dbgl: () => void duban(),
  }

  function load(query: Record<string, string>) {
    const cat = parseItem(query.item)
    grid.value = cat ? cat.menu.map((m) => ({ ...m })) : []
    title.value = cat?.title ?? ''
    setNavigationBarTitle(title.value)
    if (!skipsRefresh()) void getUserInfo()
    for (const [name, h] of Object.entries(handlers)) $on(name, h)
  }
  function show() {
    if (title.value === FARM_DOC_TITLE) void GetMaincount()
  }
  function unload() {
    for (const [name, h] of Object.entries(handlers)) $off(name, h)
  }
  function pulldownRefresh() {
    if (skipsRefresh()) stopPullDownRefresh()
    else void getUserInfo()
  }
  const to_today = () => void navigateTo(`../../../pages_cdjy/jygl/history_jianyi/history_list?date=${dayjs().format('YYYY-MM-DD')}&from=today_jianyi`).catch(() => undefined)
  const to_today_yzda = () => void navigateTo('../../../pages_yzinfo/farmdoc/today_tongji/today_tongji').catch(() => undefined)

  return { grid, grid_list: grid_list(), title, today_shenbao, today_chuzheng, farm_info, ifShow, load, show, unload, pulldownRefresh, getUserInfo, to_today, to_today_yzda, getCornerLabels }
}
