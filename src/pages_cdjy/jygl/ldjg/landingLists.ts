// The landing list of the destination and the awaiting-arrival list: which service and query each tab asks, where a
// row leads, who may file a landing by hand, and the paged list with its total and refresh event.
import { reactive } from 'vue'
import { listenWhileLoaded, onLoad, queryText as q, goTo as go } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { useMainStore } from '@/store/main'
import type { ArrivalRow } from '@/domain/certificate/arrival'
import { getArrCfmList, type ArrivalList } from '@/services/cdjy/CdChuZheng'
import { str } from '@/common/js/reply'


export const LANDING_FORM = '/pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd'
export const MANUAL_LANDING = '/pages_cdjy/jygl/ldjg/ldjgbd_manual'
export const CERT_DETAIL = '/pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq'

export type ClassTab = 'dwB' | 'dwA'
export type LandingTab = 'arrcfm' | 'noarrive' | 'yesarrive'
export type ArrivalTab = 'waitarr' | 'noarrive_me' | 'yesarrive_me'

export const CLASS_TABS: { name: string; Type: ClassTab }[] = [{ name: '动物B', Type: 'dwB' }, { name: '动物A', Type: 'dwA' }]
export const LANDING_TABS: { name: string; enterfrom: LandingTab }[] = [
  { name: '待报告', enterfrom: 'arrcfm' }, { name: '未到达', enterfrom: 'noarrive' }, { name: '已到达', enterfrom: 'yesarrive' },
]
export const ARRIVAL_TABS: { name: string; enterfrom: ArrivalTab }[] = [
  { name: '待到达', enterfrom: 'waitarr' }, { name: '未到达', enterfrom: 'noarrive_me' }, { name: '已到达', enterfrom: 'yesarrive_me' },
]

export const EVENTS = { landing: 'refreshLDBG', arrival: 'refreshLDJG' } as const

export interface ListQuery { list: ArrivalList; param: Record<string, unknown> }

/** The landing list's request: class A has a service of its own. */
export function landingQuery(Type: ClassTab, enterfrom: LandingTab, searchtxt: string, cp_guid: unknown): ListQuery {
  return {
    list: Type === 'dwA' ? 'landingA' : 'landing',
    param: { cert_no: searchtxt, cpname: '', cp_guid: str(cp_guid), enterfrom },
  }
}

/** The origin side's request: one service, the class as `type`. */
export function originQuery(Type: ClassTab, enterfrom: LandingTab, searchtxt: string, cp_guid: unknown): ListQuery {
  return { list: 'origin', param: { cert_no: searchtxt, cp_guid: str(cp_guid), enterfrom, type: Type === 'dwA' ? 'a' : 'b' } }
}

export const CONFIRM_TABS: { name: string; Type: 0 | 1 }[] = [{ name: '待确认', Type: 0 }, { name: '已确认', Type: 1 }]
export const CONFIRM_LIMIT = 10

/** The confirmation list's request. */
export function confirmQuery(Type: 0 | 1, searchtxt: string, cp_guid: unknown): ListQuery {
  return { list: 'confirm', param: { cert_no: searchtxt, cp_guid: str(cp_guid), isenter: Type, begindate: '' } }
}

/** The confirmation list's rows open the landing form showing the certificate alone. */
export const confirmTarget = (row: ArrivalRow) =>
  `${LANDING_FORM}?method=luodi&item=${itemOf(row)}&jytype=${Number(row.cert_type) === 1 ? 'A' : 'B'}&openType=lddqr`

/** Why the ticked rows cannot be confirmed; "" when they can. */
export function confirmRefusal(checkList: string[]): string {
  if (!checkList.length) return '请至少选择一条待确认数据!'
  if (checkList.length > CONFIRM_LIMIT) return '最多可选择10条待确认数据!'
  return ''
}

/** The awaiting-arrival list's request: only a farm manager narrows it to the own farm. */
export function arrivalQuery(enterfrom: ArrivalTab, searchtxt: string, s: { rolecode?: unknown; cp_guid?: unknown }): ListQuery {
  return {
    list: 'landing',
    param: { searchtxt, enterfrom, cp_guid: str(s.rolecode) === 'FARMGLY' ? str(s.cp_guid) : '' },
  }
}
const itemOf = (row: ArrivalRow) => encodeURIComponent(JSON.stringify(row))

/** Where a row of the landing list leads: the landing form while it is to report, else the certificate's detail. */
export function landingTarget(Type: ClassTab, enterfrom: LandingTab, row: ArrivalRow): string {
  if (enterfrom === 'arrcfm') return `${LANDING_FORM}?method=luodi&item=${itemOf(row)}&jytype=${Type === 'dwA' ? 'A' : 'B'}`
  return Type === 'dwA'
    ? `${CERT_DETAIL}?${q({ form: 'guojia', cert_no: row.cert_no, openType: 'arrive_cfm' })}`
    : `${CERT_DETAIL}?${q({ type: 'b', cert_no: row.cert_no, openType: 'arrive_cfm' })}`
}

/** The origin side's rows: the landing form marked as the origin's while to report, else the detail read-only. */
export function originTarget(Type: ClassTab, enterfrom: LandingTab, row: ArrivalRow): string {
  const jytype = Type === 'dwA' ? 'A' : 'B'
  if (enterfrom === 'arrcfm') return `${LANDING_FORM}?from=qy&method=luodi&item=${itemOf(row)}&jytype=${jytype}`
  return `${CERT_DETAIL}?${q({ type: Type === 'dwA' ? 'a' : 'b', cert_no: row.cert_no })}`
}

/** Where a row of the awaiting-arrival list leads: the landing form while awaited, else the detail by the row's class. */
export function arrivalTarget(enterfrom: ArrivalTab, row: ArrivalRow): string {
  if (enterfrom === 'waitarr') return `${LANDING_FORM}?item=${itemOf(row)}`
  return Number(row.cert_type) === 2
    ? `${CERT_DETAIL}?${q({ type: 'b', cert_no: row.cert_no })}`
    : `${CERT_DETAIL}?${q({ form: 'guojia', cert_no: row.cert_no })}`
}

const LANDING_ROLES = ['truck_cyr', 'deliver', 'SH', 'YZCGLY', 'CWZR', 'ecert_czy', 'FARMGLY', 'truck_owner']
const LANDING_ROLES_HXTN = ['truck_cyr', 'deliver', 'SH', 'YZCGLY', 'CWZR', 'FARMGLY', 'truck_owner', 'ACERTAD']

/** Whether the landing list offers the manual landing: the county's role list decides alone when it has one. */
export function enableLd(rolecode: unknown, appflag: unknown, luodi_add_role: unknown): boolean {
  const role = str(rolecode)
  const own = str(luodi_add_role).trim()
  if (own) return own.split(',').map((x) => x.trim()).includes(role)
  if (role === 'truck_owner' || role === 'truck_cyr') return false
  if (str(appflag) === 'ZARIRE' && role === 'ecert_czy') return false
  return (str(appflag) === 'HXTN' ? LANDING_ROLES_HXTN : LANDING_ROLES).includes(role)
}

/** The paged list of one of these pages: the query of the moment, the total as the page shows it; it loads on
 * opening and again on its event while the page is loaded. */
export function useArrivalList(query: () => ListQuery, totalOf: (msg: string) => string | number, event: string) {
  const view = reactive({ total: 0 as string | number })
  // the list drops an answer a newer ask overtook; its total must go with it
  let asked = 0
  const list = usePagedList<ArrivalRow>(async (page, size) => {
    const mine = ++asked
    // a later page that fails leaves the rows shown, and their total
    if (page === 1) view.total = 0
    const { list: which, param } = query()
    const { rows, msg } = await getArrCfmList(which, { PageSize: size, PageIndex: page, ...param })
    if (mine === asked) view.total = totalOf(msg)
    const n = Number(msg)
    return { rows, total: Number.isFinite(n) && msg !== '' ? n : undefined }
  }, 20)
  const reload = () => void list.reload()
  listenWhileLoaded(event, reload)
  onLoad(reload)
  return { view, list, reload, go, main: useMainStore() }
}

/** The landing list shows a total that is no number as 0; the awaiting-arrival list shows `msg` as it came. */
export const numericTotal = (msg: string) => (Number.isFinite(Number(msg)) && msg.trim() !== '' ? Number(msg) : 0)
export const plainTotal = (msg: string) => msg
