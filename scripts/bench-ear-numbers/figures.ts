// The ear-number figures, measured where the platform is installed already (Node's test double or the browser's
// own): a 10,001-tag range added to a row of 190,000 tags, the cost per added tag on rows of 2×10^3 and 2×10^5, and
// a draft of 200,000 tags written and restored beside 30 signed drafts.
import { countTags, emptyRow, TOUBAONUM_MAX, typedEntry, type ErnoRow } from '@/domain/insurance/erno'
import { loadToubaoDraft, readDraftRows, saveToubaoDraft } from '@/pages_whh/baoxian/toubaoStore'
import type { ToubaoDraft } from '@/domain/insurance/toubao'

const PRE = '420115001'
const ADDED = 10001

/** A row of n tags in ranges of at most 10,001, numbers from `from`. */
function row(n: number, from = 0): ErnoRow {
  const r = emptyRow(15)
  for (let a = from; a < from + n; a += ADDED) {
    const b = Math.min(a + ADDED - 1, from + n - 1)
    Object.assign(r, { erno_batch_before: PRE, erno_batch_start: String(a).padStart(6, '0'), erno_batch_end: String(b).padStart(6, '0') })
    if (!typedEntry(r, 1e9).ok) throw new Error('the fixture row was refused')
  }
  return r
}

/** ns per tag of a 10,001-tag range added to fresh rows of n tags, the median of `runs` (after one warm-up). */
function perTag(n: number, runs: number): number {
  const times: number[] = []
  for (let i = 0; i < runs + 1; i++) {
    const r = row(n)
    Object.assign(r, { erno_batch_before: PRE, erno_batch_start: String(n).padStart(6, '0'), erno_batch_end: String(n + ADDED - 1).padStart(6, '0') })
    const t0 = performance.now()
    if (!typedEntry(r, 1e9).ok) throw new Error('refused')
    if (i) times.push(performance.now() - t0)
  }
  times.sort((x, y) => x - y)
  return (times[Math.floor(times.length / 2)] / ADDED) * 1e6
}

function draft(guid: string, rows: ErnoRow[]): ToubaoDraft {
  const sign = `data:image/png;base64,${'A'.repeat(40000)}`
  return {
    tb_guid: '', user_guid: 'bench', xuqin_code: '01', xuqin_unit: '头', xuqin_name: '猪', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', farm_address: '黄金桥村',
    tb_user: '周养殖', tb_addr: '黄金桥村', tb_telno: '13800000101', tb_user_type: '1', tb_fangshi: '1', coinsflag: '1', tb_cid: '420115198001010011', pay_bankname: '中国农业银行',
    pay_huzhi: '郑店支行', pay_huming: '周养殖', pay_bankno: '6228480012345678901', tbr_sign_base64: sign, tbr_sign_time: '2024-03-01 10:00:00', tbr_sign_lon: '114.1', tbr_sign_lat: '30.4',
    toubao_user: '周养殖', bxcp_code: 'JXNX', upload_photo_count: 0, all_pic_list: [], module_guid: guid, farm_last_zjphoto1_path: '', farm_last_zjphoto2_path: '', farm_last_zjphoto3_path: '',
    farm_last_zjphoto6_path: '', local_create_time: '2024-03-01 10:00:00', local_update_time: '',
    toubao_data_list: rows.map((r) => ({ tb_typecode: '0101', tb_typename: '能繁母猪', bd_baoe: 1500, bd_feilv: 0.06, bd_zijiao: 0.2, bd_begindate: '2024-03-01', bd_enddate: '2025-02-28', bd_pignum: String(r.erno_num), ernodata_list: r.erno_data_batch, yangzhi_pinzhong: '长白', yangzhi_num: '1', chayan_avg_num: '1', chayan_num: '1', teyue: '1' })),
  } as unknown as ToubaoDraft
}

export interface EarNumberFigures { rangeMs: number; rangeOk: boolean; small: number; large: number; saved: boolean; writeMs: number; readMs: number; drafts: number; tags: number }

export async function earNumberFigures(user = 'bench'): Promise<EarNumberFigures> {
  const big = row(190000)
  Object.assign(big, { erno_batch_before: PRE, erno_batch_start: '190000', erno_batch_end: '200000' })
  let t = performance.now()
  const out = typedEntry(big, TOUBAONUM_MAX + 1)
  const rangeMs = performance.now() - t
  const rangeOk = out.ok && big.erno_num === 200001

  const small = perTag(2000, 41)
  const large = perTag(200000, 9)

  for (let i = 0; i < 30; i++) if (!(await saveToubaoDraft(user, draft(`small-${i}`, [row(5, i * 10)]), '', '2024-03-01 10:00:00'))) throw new Error('a signed draft was not kept')
  const heavy = draft('heavy', [row(200000)])
  t = performance.now()
  const saved = await saveToubaoDraft(user, heavy, '', '2024-03-01 10:00:00')
  const writeMs = performance.now() - t
  t = performance.now()
  const back = await readDraftRows(user)
  const got = await loadToubaoDraft(user, 'heavy')
  const readMs = performance.now() - t
  const tags = got ? countTags(got.toubao_data_list[0].ernodata_list) : 0
  return { rangeMs, rangeOk, small, large, saved, writeMs, readMs, drafts: back.length, tags }
}
