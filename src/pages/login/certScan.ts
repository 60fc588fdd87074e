// The certificate QR code of the sign-in screen: which look-up a code needs and how its record opens.
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { $ajaxError } from '@/common/js/request'
import { getsign } from '@/common/js/sign'
import { getGuid } from '@/common/js/helper/utils'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { cameraFailed } from '@/common/js/helper/scanFailure'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { getPublicJyz } from '@/services/cdjy/PublicInfo'
import { getJyzCpa } from '@/services/tzjy/PublicInfo'
import { ANIMAL_A_CARD, attachmentTarget, certTarget, DEFAULT_CARD, PRODUCT_A_CARD, PRODUCT_B_CARD, type CertCard } from './certCard'
import { str as s } from '@/common/js/reply'

/**
 * Group 1 holds the optional letter, so a code with neither A nor B still matches and leaves the
 * group empty. Both ends are anchored and the tail needs at least 200 capitals or digits, so a
 * shortened text does not match.
 */
const ANIMAL = /^\d{7}([AB]?)-[A-Z0-9]{200,}$/
/**
 * The letter is compulsory here and must be C or D, which the animal pattern does not admit, so no
 * text can match both.
 */
const PRODUCT = /^\d{7}[CD]-[A-Z0-9]{200,}$/

export type QrKind = { kind: 'animal'; isA: boolean } | { kind: 'product' } | { kind: 'other' }

/**
 * For example, 1234567A- with a long enough tail gives an animal code with isA true; with B or no
 * letter in that place isA is false, and with C the result is a product code.
 */
export function classifyQr(text: string): QrKind {
  const a = ANIMAL.exec(text)
  if (a) return { kind: 'animal', isA: a[1] === 'A' }
  if (PRODUCT.test(text)) return { kind: 'product' }
  return { kind: 'other' }
}

type Rec = Record<string, unknown>

/** The card's fields over a public certificate record, in order: a name copies that field as it stands by then, so
 *  later rows read earlier ones. */
const CARD_FIELDS: [string, string | ((r: Rec, src: Rec) => unknown)][] = [
  ['czuser', 'gfsy'], ['cz_uname', 'czuser'], ['hege_no', 'jyzh'], ['cert_no', 'hege_no'],
  ['photo_list', (r) => (r.cz_sign ? [{ file_path: r.cz_sign }] : [])],
  ['anm_name', 'dwzl'], ['dwmc', 'anm_name'], ['cp_cnt', 'sl'], ['anm_unit', 'dw'], ['slmc', 'cp_cnt'], ['sldwmc', 'anm_unit'],
  ['qiyun', (r) => [r.qys, r.qyds, r.qyx, r.qyxxdz].map(s).join('')],
  ['daoda', (r) => [r.ddsh, r.ddds, r.ddx, r.ddxxdz].map(s).join('')],
  ['qdmc', 'qiyun'], ['dqhmc', 'daoda'], ['ddmc', 'daoda'], ['huozhu', 'hz'],
  ['bz', (_r, src) => src.remark], ['remark', (r) => r.jyz_remark || ''],
  ['cz_time', 'qfsj'], ['rq', 'cz_time'], ['gfsyxm', 'czuser'], ['jiandu_tel', 'qfdh'],
  ['qfdh', (r) => r.jiandu_tel || '-'], ['jdsdh', (r) => r.jiandu_tel || '-'],
  ['huozhu_phone', 'dh'], ['hzdh', 'huozhu_phone'], ['ysmc', 'deliver_person'], ['ysdh', 'deliver_tel'],
  ['ysfsmc', 'deliver_type'], ['ysph', 'truck_no'], ['ysxd', 'deliver_xiaodu'], ['zbh', 'hege_no'],
  ['zddyxq', 'time_to_arrive'], ['yongtu', 'yt'], ['ernos', 'eb'], ['cz_cnt', 'sl'],
]

/**
 * Copies the record first, so the caller's object keeps its own fields while the rows overwrite
 * the copy. With qfdh 123, jiandu_tel becomes 123 and a later row puts 123 back into qfdh; without
 * a qfdh, both qfdh and jdsdh end as a dash. Moving a row can therefore change the result.
 */
export function mapPublicRecord(src: Rec): Rec {
  const r: Rec = { ...src }
  for (const [to, from] of CARD_FIELDS) r[to] = typeof from === 'string' ? r[from] : from(r, src)
  return r
}

const CARDS: Record<string, CertCard> = { JCA: PRODUCT_A_CARD, JCB: PRODUCT_B_CARD, JDA: ANIMAL_A_CARD }

/** The page a scanned public record opens, with its query. */
export function publicRecordTarget(src: Rec): string {
  const main = useMainStore()
  const card = CARDS[s(src.jyzlb)] ?? DEFAULT_CARD
  const r = mapPublicRecord(src)
  const kind = s(r.jyzlb)
  const animal = kind === 'JDA' ? 'A' : kind === 'JDB' ? 'B' : null
  // Objects and arrays go into the query as JSON text. A null also has type object and becomes the
  // text null, while strings and undefined pass unchanged.
  const json = (v: unknown) => (typeof v === 'object' ? JSON.stringify(v) : v)
  const more = { id: r.id ?? '', type: kind === 'JDA' ? 'scan' : '', gzxx: json(r.gzxx), ddxx: json(r.ddxx) }
  return certTarget(card, r, { animal, jyzId: r.id, more }, main.basicServer, main.server)
}

/** Maps a public record to the card's fields and opens the certificate. */
export const toDetail = (rec: Rec): Promise<unknown> => navigateTo(publicRecordTarget(rec)).catch(() => undefined)

/**
 * A rejected look-up goes to $ajaxError and stops there; the expiry message is for a call that
 * succeeded but brought no record.
 */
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
  // The signature is taken over the three fields above and must stay last: a field added after it
  // would be sent unsigned.
  param.sign = getsign(param, settings.signWord)
  let link: string
  try {
    link = await withLoading(() => getJyzCpa(param), '查询中')
  } catch (e) {
    return $ajaxError(e)
  }
  await navigateTo(attachmentTarget({ jyzlj: link })).catch(() => undefined)
}

/** The scan button of the sign-in screen. */
export async function to_smdzz(): Promise<void> {
  let text: string
  try {
    text = (await platform().scanner.scan({ onlyFromCamera: false, scanType: ['qrCode'], autoZoom: false })).result
  } catch (e) {
    return void cameraFailed(e)
  }
  // A missing result becomes an empty string, which fits neither pattern and so ends at the prompt
  // to scan a proper code.
  const k = classifyQr(String(text ?? ''))
  if (k.kind === 'animal') return get_cp_info_by_qr(text, k.isA)
  if (k.kind === 'product') return GetQrJyzInfo(text)
  void alert('请扫描正确的二维码')
}
