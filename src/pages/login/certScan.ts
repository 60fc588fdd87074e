// The certificate QR code of the sign-in screen: which look-up a code needs and how its record opens.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { getsign } from '@/common/js/sign'
import { getGuid } from '@/common/js/helper/utils'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { enableDZA } from '@/domain/certificate/cert'
import { cameraFailed } from '@/common/js/helper/scanFailure'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { getPublicJyz } from '@/services/cdjy/PublicInfo'
import { getJyzCpa } from '@/services/tzjy/PublicInfo'

export const CARD_PAGE_ROUTE = '/pages_cdjy/jygl/cardBag/certDetail'
export const ATTACHMENT_ROUTE = '/pages_cdjy/jygl/my_cert/dzz_jzj'

const ANIMAL = /^\d{7}([AB]?)-[A-Z0-9]{200,}$/
const PRODUCT = /^\d{7}[CD]-[A-Z0-9]{200,}$/

export type QrKind = { kind: 'animal'; isA: boolean } | { kind: 'product' } | { kind: 'other' }

export function classifyQr(text: string): QrKind {
  const a = ANIMAL.exec(text)
  if (a) return { kind: 'animal', isA: a[1] === 'A' }
  if (PRODUCT.test(text)) return { kind: 'product' }
  return { kind: 'other' }
}

export const query = (q: Record<string, unknown>): string =>
  Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')

type Rec = Record<string, unknown>
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The card's field names over a public certificate record, in order: later rows read earlier ones. */
export function mapPublicRecord(src: Rec): Rec {
  const r: Rec = { ...src }
  r.czuser = r.gfsy
  r.cz_uname = r.czuser
  r.hege_no = r.jyzh
  r.cert_no = r.hege_no
  r.photo_list = r.cz_sign ? [{ file_path: r.cz_sign }] : []
  r.anm_name = r.dwzl
  r.dwmc = r.anm_name
  r.cp_cnt = r.sl
  r.anm_unit = r.dw
  r.slmc = r.cp_cnt
  r.sldwmc = r.anm_unit
  r.qiyun = [r.qys, r.qyds, r.qyx, r.qyxxdz].map(s).join('')
  r.daoda = [r.ddsh, r.ddds, r.ddx, r.ddxxdz].map(s).join('')
  r.qdmc = r.qiyun
  r.dqhmc = r.daoda
  r.ddmc = r.daoda
  r.huozhu = r.hz
  r.bz = src.remark
  r.remark = r.jyz_remark || ''
  r.cz_time = r.qfsj
  r.rq = r.cz_time
  r.gfsyxm = r.czuser
  r.jiandu_tel = r.qfdh
  r.qfdh = r.jiandu_tel || '-'
  r.jdsdh = r.jiandu_tel || '-'
  r.huozhu_phone = r.dh
  r.hzdh = r.huozhu_phone
  r.ysmc = r.deliver_person
  r.ysdh = r.deliver_tel
  r.ysfsmc = r.deliver_type
  r.ysph = r.truck_no
  r.ysxd = r.deliver_xiaodu
  r.zbh = r.hege_no
  r.zddyxq = r.time_to_arrive
  r.yongtu = r.yt
  r.ernos = r.eb
  r.cz_cnt = r.sl
  return r
}

const CARDS: Record<string, { page: string; service: 'tzjy' | 'cdjy' }> = {
  JCA: { page: 'jy_chuzheng_detail_card_ca.html', service: 'tzjy' },
  JCB: { page: 'jy_chuzheng_detail_card_cb__e.html', service: 'tzjy' },
  JDA: { page: 'jy_chuzheng_detail_card_da__e.html', service: 'cdjy' },
}
const DEFAULT_CARD = { page: 'jy_chuzheng_detail_card.html', service: 'cdjy' as const }

/** The page a scanned public record opens, with its query. */
export function publicRecordTarget(src: Rec): string {
  const main = useMainStore()
  const card = CARDS[s(src.jyzlb)] ?? DEFAULT_CARD
  const link = `${main.basicServer}/h5/card_bag/pages/${card.page}`
  const r = mapPublicRecord(src)
  const kind = s(r.jyzlb)
  if ((kind === 'JDA' || kind === 'JDB') && r.cno_from === 'ecert' && enableDZA().includes(s(r.cert_no).slice(0, 2))) {
    return `${ATTACHMENT_ROUTE}?${query({
      jyz_id: r.id,
      jzj_type: kind === 'JDB' ? 'B' : 'A',
      cert_no: r.cert_no,
      cz_time: r.cz_time ?? '',
      id: r.id ?? '',
      qiyun_acode: r.qiyun_acode ?? '',
      type: kind === 'JDA' ? 'scan' : '',
      gzxx: typeof r.gzxx === 'object' ? JSON.stringify(r.gzxx) : r.gzxx,
      ddxx: typeof r.ddxx === 'object' ? JSON.stringify(r.ddxx) : r.ddxx,
      jyzlj: r.jyzlj,
    })}`
  }
  return `${CARD_PAGE_ROUTE}?${query({ link, data: JSON.stringify(r), feature: 'quick', param: '', server: main.server[card.service] ?? '' })}`
}

/** Maps a public record to the card's fields and opens the certificate. */
export const toDetail = (rec: Rec): Promise<unknown> => navigateTo(publicRecordTarget(rec)).catch(() => undefined)

export async function get_cp_info_by_qr(text: string, isA: boolean): Promise<void> {
  let rec: Rec | null
  try {
    rec = await withLoading(() => getPublicJyz(text, isA), '查询中')
  } catch (e) {
    return $ajaxError(e)
  }
  if (rec) await toDetail(rec)
  else void alert('二维码已过期（5分钟过期），请刷新后重试')
}

export async function GetQrJyzInfo(text: string): Promise<void> {
  const param: Rec = { qrcontent: text, timestamp: Math.round(Date.now() / 1000), nonce: getGuid() }
  param.sign = getsign(param, settings.signWord)
  let link: string
  try {
    link = await withLoading(() => getJyzCpa(param), '查询中')
  } catch (e) {
    return $ajaxError(e)
  }
  await navigateTo(`${ATTACHMENT_ROUTE}?${query({ jyzlj: link })}`).catch(() => undefined)
}

/** The scan button of the sign-in screen. */
export async function to_smdzz(): Promise<void> {
  let text: string
  try {
    text = (await platform().scanner.scan({ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: false })).result
  } catch (e) {
    return void cameraFailed(e)
  }
  const k = classifyQr(String(text ?? ''))
  if (k.kind === 'animal') return get_cp_info_by_qr(text, k.isA)
  if (k.kind === 'product') return GetQrJyzInfo(text)
  void alert('请扫描正确的二维码')
}
