// Quick certificates: a wholesaler applies at a slaughterhouse for the retail terminals its goods go to; the
// slaughterhouse's stationed vet issues, refuses or returns the applications. Statuses, list modes, the form's
// checks and the terminal search.
import { MOBILE } from '@/hybrid/html/js/lib/idCore'

/** Returned to the applicant, who may correct and send it again. */
export const KS_RETURNED = 10
export const KS_TO_ISSUE = 40
export const KS_ISSUING = 45
export const KS_ENDED = 50
/** What the form's "提交" sends: the application goes straight to the vet. */
export const KS_SUBMIT = KS_TO_ISSUE

const LABELS: Record<number, { text: string; color: string }> = {
  [KS_TO_ISSUE]: { text: '待出证', color: '#8CC5FF' },
  [KS_ISSUING]: { text: '出证中', color: '#ffae43' },
  [KS_ENDED]: { text: '已结束', color: '#80af62' },
}
/** The vet's labels; the applicant's list also names a returned application. */
export const labelColor = (status: unknown, applicant = false): { text: string; color: string } | null =>
  applicant && Number(status) === KS_RETURNED ? { text: '已退回', color: '#f56c6c' } : LABELS[Number(status)] ?? null

export type KsTap = 'select' | 'detail' | 'none'
const MODES: Record<string, { status: string; tap: KsTap }> = {
  kscz: { status: '40,45', tap: 'select' },
  ksczjl: { status: '50', tap: 'detail' },
}
export const ksMode = (app_menu: string): { status: string; tap: KsTap } => MODES[app_menu] ?? { status: '', tap: 'none' }

/** The applicant's own list. */
export const KS_APPLY_MENU = 'kscz_sq'

// ---- the form ------------------------------------------------------------------------------------------------
export interface PoolTerminal {
  owguid: string
  name: string
  name_py?: string
  sales_platform_no?: string
  sail_regions_ids?: string
  sail_regions_name?: string
  sail_dizi?: string
  remark?: string
  /** phone and owner, sealed as the service hands them */
  phoneno?: string
  bindhuozhu?: string
}

export const SEARCH_MAX = 20

/** Suggestions: the name contains the text, the initials its upper case, or the platform number the text. */
export function searchTerminals(pool: readonly PoolTerminal[], text: string): PoolTerminal[] {
  if (!text) return pool.slice(0, SEARCH_MAX)
  const up = text.toUpperCase()
  const out: PoolTerminal[] = []
  for (const t of pool) {
    if (String(t.name ?? '').includes(text) || String(t.name_py ?? '').includes(up) || String(t.sales_platform_no ?? '').includes(text)) {
      out.push(t)
      if (out.length === SEARCH_MAX) break
    }
  }
  return out
}

export interface Transport { transport_code: string; transport: string; carrier: string; carrier_tm: string; carrier_phone: string; chepai: string; xiaodu: string }
export const emptyTransport = (): Transport => ({ transport_code: '', transport: '', carrier: '', carrier_tm: '', carrier_phone: '', chepai: '', xiaodu: '' })

export interface KsRow extends Transport {
  zd_guid: string
  zd_name: string
  bindHuozhu: string
  bindHuozhu_tm: string
  product_name: string
  product_code: string
  print_count: number
  amount: string
  unit: string
  unit_code: string
  phoneno: string
  phoneno_tm: string
  dst_ids: string
  dst_regions_name: string
  dst_name_address: string
  dddd: string
  remark: string
  yzxx: string
  rowindex: number | ''
  validdays_code: string
  validdays: string
  jiandu_tel: string
  instore_guid: string
  instore_info: string
  /** the table's key, never sent */
  key?: string
}

export const UNCHOSEN = '点击修改'
export const UNEDITED = '点击编辑'

export const newRow = (): KsRow => ({
  ...emptyTransport(), zd_guid: '', zd_name: UNCHOSEN, bindHuozhu: '', bindHuozhu_tm: '', product_name: '胴体', product_code: '101', print_count: 1, amount: '',
  unit: '公斤', unit_code: '04', phoneno: '', phoneno_tm: '', dst_ids: '', dst_regions_name: '', dst_name_address: '', dddd: '', remark: '', yzxx: UNEDITED,
  rowindex: '', validdays_code: '', validdays: '', jiandu_tel: '', instore_guid: '', instore_info: '',
})

export const yzxxOf = (t: Pick<Transport, 'carrier_tm' | 'chepai' | 'xiaodu'>): string => [t.carrier_tm, t.chepai, t.xiaodu].join(',')

/**
 * The row's terminal fields from a pool record. Its phone and owner stay the cipher text they came as; `open`
 * reads them for the masked copies.
 */
export function terminalFields(t: PoolTerminal, open: (v: string) => string, mask: (kind: 'name' | 'mobile', v: string) => string): Partial<KsRow> {
  return {
    zd_guid: t.owguid, zd_name: t.name, dst_ids: t.sail_regions_ids ?? '', dst_name_address: t.sail_dizi ?? '', dst_regions_name: t.sail_regions_name ?? '',
    remark: t.remark ?? '', phoneno: t.phoneno ?? '', phoneno_tm: mask('mobile', open(t.phoneno ?? '')), bindHuozhu: t.bindhuozhu ?? '',
    bindHuozhu_tm: mask('name', open(t.bindhuozhu ?? '')), dddd: `${t.sail_dizi ?? ''}${t.sail_regions_name ?? ''}`,
  }
}

/** The transport editor's checks, in order. */
export function transportChecks(b: Transport): string[] {
  const out: string[] = []
  if (!b.transport || !b.transport_code) out.push('* 请选择运载方式后再提交！')
  if (!b.carrier) out.push('* 请填写承运人后再提交！')
  if (!b.carrier_phone) out.push('* 请填写承运人联系方式后再提交！')
  if (!MOBILE.test(b.carrier_phone)) out.push('* 请填写正确的承运人联系方式提交！')
  if (!b.chepai) out.push('* 请填写运载车牌后再提交！')
  if (!b.xiaodu) out.push('* 请选择消毒方式后再提交！')
  return out
}

/** The save's checks over the ticked rows, n counting ticked rows from 1. */
export function applicationChecks(head: { pfs_guid: string; anm_code: string }, ticked: readonly Pick<KsRow, 'zd_guid' | 'amount'>[]): string[] {
  const out: string[] = []
  if (!head.pfs_guid) out.push('* 请选择屠宰企业后再提交！')
  if (!head.anm_code) out.push('* 请选择动物种类后再提交！')
  if (!ticked.length) out.push('* 请选择数据后再提交！')
  ticked.forEach((r, i) => {
    if (!r.zd_guid) out.push(`* 请第${i + 1}条数据选择零售商后再提交！`)
    if (!String(r.amount ?? '').trim() || String(r.amount).trim() === '0') out.push(`* 请第${i + 1}条数据填写数量后再提交！`)
  })
  return out
}

/** Why a selection cannot be returned; empty when it can. */
export function returnRefusals(selected: readonly { status?: unknown }[]): string[] {
  const out: string[] = []
  if (!selected.length) out.push('* 请选择 单据后再提交！')
  if (selected.some((s) => Number(s.status) === KS_ISSUING)) out.push('* 目前只有待出证状态支持退回！')
  return out
}

/** Failures as the dialogs show them, each line ("* " and the text) ended by a line break. */
export const starred = (lines: readonly string[]): string => lines.map((l) => `${l}\n`).join('')
