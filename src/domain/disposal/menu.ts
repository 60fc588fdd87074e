// The disposal module's own menu table and the home's pure rules: which entries a user sees and where, which
// badges count on the phone, which figures are asked, which vehicle survives a reload, what opens offline.
import { item, type MenuItem, type Row } from '@/domain/menus/types'
import { CHART_ROUTES as EC } from './charts'

const W = '/pages_whh'

/** Codes whose page works from the phone's own list, and the storage key (after the user id) that list sits under. */
export const LOCAL_BADGES: Record<string, string> = {
  shouji_daiquzheng_whh: '$shouji_daiquzheng_list',
  baoxian_toubao_zancun_whh: '$whh_toubao_temp',
}

/** The one grid entry that still opens while the network is down. */
export const OFFLINE_ENTRY = 'shouji_daiquzheng_whh'

/** Codes the home tests in the permission list itself, whatever the table holds. */
export const TODAY_DATA = 'today_data_whh'
export const TODAY_BSDATA = 'today_bsdata_whh'
export const STORE_STOCK = 'store_stock_whh'
export const TRUCK_SELECT = 'truck_select_whh'

/** Roles whose account must be bound to a cold store. */
export const STORE_ROLES = ['SJJSY', 'SJZXGLY', 'CLZXGLY', 'CLZXJDY', 'XZSJY', 'SJZXJDY'] as const

/** Each tile's picture from the project's menu pictures, one of its own per tile. */
export const TILE_ICONS: Record<string, string> = {
  shouji_daiquzheng_whh: 'whh_sj.png', shouji_daifendan_whh: 'zhipai.png', shouji_daishouji_view_whh: 'whh_sj_list.png', shouji_daishen_whh: 'jysc_whhcl_dsh.png',
  shouji_today_whh: 'today_tongji.png', shouji_tuihui_whh: 'eb_back.png', shouji_dqz_whh: 'arrive_cfm.png', ruku_daishen_whh: 'reserve_dsh.png',
  ruku_today_whh: 'jysc_store.png', diaoyun_daidiao_whh: 'truck_list.png', diaoyun_daishen_whh: 'dysh.png', chuli_daishen_whh: 'jysc_whhcl_do.png',
  whh_quxiaochebeianlist_whh: 'cp_audit.png', baoxian_toubao_zancun_whh: 'tianbao.png',
}
const grid = (title: string, permission: string, path: string, ifBadge = true): Row => ({ title, permission, path, type: 'grid', ifBadge, imgSrc: TILE_ICONS[permission] ?? 'met_whh_list.png' })
const line = (title: string, permission: string, path: string, ifBadge = false): Row => ({ title, permission, path, type: 'list', ifBadge })

// Order is the screen's order. Codes of the screens no list names (reports, self-disposal, vehicles, charts, farms,
// AI records, history) are ours: docs/disposal.md lists them.
const TABLE: Row[] = [
  grid('待取证', 'shouji_daiquzheng_whh', `${W}/shouji/shouji_daiquzheng_list`),
  grid('待分单', 'shouji_daifendan_whh', `${W}/shouji/shouji_daishouji_list`),
  grid('待收集', 'shouji_daishouji_view_whh', `${W}/shouji/shouji_daishouji_list`),
  grid('收集待审', 'shouji_daishen_whh', `${W}/shouji/shouji_list`),
  grid('今日收集', 'shouji_today_whh', `${W}/shouji/shouji_list`),
  grid('收集退回', 'shouji_tuihui_whh', `${W}/shouji/shouji_list`),
  grid('待确认', 'shouji_dqz_whh', `${W}/shouji/shouji_table`),
  grid('入库待审', 'ruku_daishen_whh', `${W}/ruku/ruku_list`),
  grid('今日入库', 'ruku_today_whh', `${W}/ruku/ruku_list`),
  grid('待调运', 'diaoyun_daidiao_whh', `${W}/diaoyun/diaoyun_daidiao_list`),
  grid('调运待审', 'diaoyun_daishen_whh', `${W}/diaoyun/diaoyun_list`),
  grid('处理待审', 'chuli_daishen_whh', `${W}/chuli/chuli_list`),
  grid('取消备案审核', 'whh_quxiaochebeianlist_whh', `${W}/truck/truck_beian_cancel_list`),
  grid('投保暂存', 'baoxian_toubao_zancun_whh', `${W}/baoxian/baoxian_toubao_temp_list`),
  line('投保', 'baoxian_toubao_whh', `${W}/baoxian/baoxian_toubao_base_form`),
  line('理赔', 'baoxian_lipei_whh', `${W}/baoxian/baoxian_lipei_list`),
  line('保单列表', 'baoxian_baodan_whh', `${W}/baoxian/baoxian_baodan_list`),
  line('复勘记录', 'baoxian_fukan_whh', `${W}/baoxian/fukan_list`),
  line('保险查勘', 'baoxian_chakan_whh', `${W}/baoxian/baoxian_chakan_form`),
  line('新增收集', 'shouji_do_whh', `${W}/shouji/shouji_form`),
  line('新增入库', 'ruku_do_whh', `${W}/ruku/ruku_form`),
  line('新增处理', 'chuli_do_whh', `${W}/chuli/chuli_form`),
  line('残余物入库', 'residue_ru_do_whh', `${W}/residue/residue_ru_form`),
  line('残余物出库', 'residue_chu_do_whh', `${W}/residue/residue_chu_form`),
  line('残余物入库记录', 'residue_ru_list_whh', `${W}/residue/residue_ru_list`),
  line('残余物出库记录', 'residue_chu_list_whh', `${W}/residue/residue_chu_list`),
  line('采购企业', 'residue_company_list_whh', `${W}/residue/residue_company_list`),
  line('收集记录', 'shouji_record_whh', `${W}/shouji/shouji_list`, true),
  line('已审收集', 'shouji_yishen_whh', `${W}/shouji/shouji_list`, true),
  line('收集历史', 'shouji_history_whh', `${W}/shouji/shouji_history`),
  line('入库记录', 'ruku_record_whh', `${W}/ruku/ruku_list`, true),
  line('已审入库', 'ruku_yishen_whh', `${W}/ruku/ruku_list`, true),
  line('死畜上报', 'report_do_whh', `${W}/report/report_form`),
  line('电话上报', 'report_call_whh', `${W}/report/call_from_list`),
  line('上报记录', 'report_list_whh', `${W}/report/report_list`, true),
  line('自行处理', 'discretion_do_whh', `${W}/discretion/discretion_form`),
  line('自行处理记录', 'discretion_list_whh', `${W}/discretion/discretion_list`, true),
  line('自行处理待审', 'discretion_daishen_whh', `${W}/discretion/discretion_list`),
  line('车辆备案', 'truck_beian_whh', `${W}/truck/truck_beian_list`),
  line('新增车辆备案', 'truck_beian_add_whh', `${W}/truck/truck_beian_form`),
  line('车辆消毒', 'truck_xiaodu_whh', `${W}/truck/truck_xiaodu_list`),
  line('新增消毒', 'truck_xiaodu_do_whh', `${W}/truck/truck_xiaodu_form`),
  line('养殖场登记', 'farm_list_whh', `${W}/farm/farm_list`),
  line('AI采集', 'ai_data_whh', `${W}/shouji/ai_whh_data`),
  line('AI记录', 'ai_record_whh', `${W}/shouji/ai_whh_data_list`),
  line('冷库收集记录', 'store_shouji_whh', `${W}/storeInfo/store_shouji_list`),
  line('无害化地图', 'whh_map_whh', `${W}/mapshow/map_show`),
  line('病死畜禽饼图', 'echarts1_whh', `/${EC.echarts1}`),
  line('病死畜禽趋势图', 'echarts2_whh', `/${EC.echarts2}`),
  line('病死畜禽柱状图', 'echarts6_whh', `/${EC.echarts6}`),
  line('收集前10名', 'echarts3_whh', `/${EC.echarts3}`),
  line('最低收集前10名', 'echarts4_whh', `/${EC.echarts4}`),
  line('地区收集统计', 'echarts9_whh', `/${EC.echarts9}`),
  line('残余物流向', 'echarts7_whh', `/${EC.echarts7}`),
  line('残余物记录', 'echarts8_whh', `/${EC.echarts8}`),
  { title: '选择车辆', permission: TRUCK_SELECT, path: '', type: 'other' },
]

/** The codes of the entries that carry a badge. */
export const BADGED = TABLE.filter((r) => r.ifBadge).map((r) => r.permission)

/** A fresh copy of the table: the home writes badge counts into its own entries. */
export const disposalMenu = (): MenuItem[] => TABLE.map((r) => item(r))

export interface Sections { grid: MenuItem[]; list: MenuItem[]; other: string[] }

/** The entries the user holds, in table order, placed by `type`; an entry of any other type is not placed. */
export function sections(menu: MenuItem[], held: readonly string[]): Sections {
  const out: Sections = { grid: [], list: [], other: [] }
  for (const m of menu) {
    if (!held.includes(m.permission)) continue
    if (m.type === 'grid') out.grid.push(m)
    else if (m.type === 'list') out.list.push(m)
    else if (m.type === 'other') out.other.push(m.permission)
  }
  return out
}

/** Masking is on exactly when `isencrypt` is 1, as a number or as text. */
export const masksPersonalData = (isencrypt: unknown): boolean => isencrypt === 1 || isencrypt === '1'

/** The parts of today's figures, in this order; none asks nothing. */
export function todayParts(held: readonly string[]): string[] {
  const parts: string[] = []
  if (held.includes(TODAY_DATA)) parts.push('today_data')
  if (held.includes(TODAY_BSDATA)) parts.push('today_bsdata')
  return parts
}

/**
 * The phone's count for an entry that counts a local list: the list's length; undefined (keep the service's
 * number) for other codes and for an empty key. A stored value that is no list counts as empty.
 */
export function localBadge(code: string, userid: string, read: (key: string) => unknown): number | undefined {
  const suffix = LOCAL_BADGES[code]
  if (!suffix) return undefined
  const v = read(`${userid}${suffix}`)
  if (v === undefined || v === null || v === '') return undefined
  return Array.isArray(v) ? v.length : 0
}

/** The entry a badge event refreshes: a grid entry only; the list is refreshed by a full reload. */
export const badgeEventTarget = (grid: MenuItem[], code: unknown): MenuItem | undefined => grid.find((m) => m.permission === code)

/** While the network is down only the entry working from the phone's own list opens. */
export const opensOffline = (m: MenuItem, online: boolean): boolean => online || m.permission === OFFLINE_ENTRY

export interface StoredTruck { select_truck_no: string; select_truck_id: string; select_truck_guid: string }
export interface TruckRow { truck_id: string | number; truck_no: string; truck_guid?: string }

export const TRUCK_KEY = (userid: string) => `$whh_select_truck${userid}`

/** The stored vehicle as the home reads it: a record with a number and an id, or none. */
export function readStoredTruck(v: unknown): StoredTruck | null {
  let o = v
  if (typeof o === 'string') {
    try {
      o = JSON.parse(o)
    } catch {
      return null
    }
  }
  if (!o || typeof o !== 'object') return null
  const r = o as Record<string, unknown>
  if (!r.select_truck_id || !r.select_truck_no) return null
  return { select_truck_no: String(r.select_truck_no), select_truck_id: String(r.select_truck_id), select_truck_guid: String(r.select_truck_guid ?? '') }
}

/** Whether the vehicle the user drives is still among those offered (a withdrawn one is dropped). */
export const truckStillOffered = (t: StoredTruck, list: TruckRow[]): boolean => list.some((r) => String(r.truck_id) === t.select_truck_id)

/** The disinfection options as the pickers show them. */
export interface XiaoduRow { xiaodu_id: string | number; drug?: string; density?: string; method?: string; [k: string]: unknown }
export const xiaoduOptions = (list: XiaoduRow[]) =>
  list.map((r) => ({ ...r, label: `${r.drug ?? ''}/${r.density ?? ''}/${r.method ?? ''}`, value: String(r.xiaodu_id) }))

/** Today's figures the home copies from the reply. */
export interface TodayFigures {
  today_shouji_num: number | string; today_shouji_weight: number | string
  today_stock_num: number | string; today_stock_weight: number | string
  today_shouji_other_num: number | string; today_shouji_other_weight: number | string
  today_stock_other_num: number | string; today_stock_other_weight: number | string
  left_bao: string; right_shou: string; left_bao_menu: string; right_shou_menu: string
}
const FIGURE_KEYS = ['today_shouji_num', 'today_shouji_weight', 'today_stock_num', 'today_stock_weight', 'today_shouji_other_num', 'today_shouji_other_weight', 'today_stock_other_num', 'today_stock_other_weight'] as const
const TEXT_KEYS = ['left_bao', 'right_shou', 'left_bao_menu', 'right_shou_menu'] as const

export function todayFigures(r: Record<string, unknown> | null | undefined): TodayFigures {
  const out = {} as Record<string, unknown>
  for (const k of FIGURE_KEYS) out[k] = (r?.[k] as number | string | undefined) ?? 0
  for (const k of TEXT_KEYS) out[k] = r?.[k] === undefined || r?.[k] === null ? '' : String(r[k])
  return out as unknown as TodayFigures
}
