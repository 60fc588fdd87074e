// Collection bill numbers and the printed collection bill's text, as the print companion reads it.

/** The typed part of a bill number after its prefix. */
export const BILL_TAIL = /^\d{7}$/

export type BillCheck = { ok: true; number: string } | { ok: false; msg: string; clearTyped: boolean }

/** The local checks and the service's answer, in order; `serviceAnswer` is asked only once the local ones pass. */
export async function checkBill(
  o: { prefix: string; typed: string; entered: readonly string[]; sjdhyg: number | string },
  serviceAnswer: (full: string) => Promise<string>,
): Promise<BillCheck> {
  const typed = o.typed.trim()
  if (!typed) return { ok: false, msg: '请先输入收集单号！', clearTyped: false }
  if (!BILL_TAIL.test(typed)) return { ok: false, msg: '收集单号后部分应是7位数字！', clearTyped: false }
  const full = o.prefix + typed
  if (o.entered.includes(full)) return { ok: false, msg: `收集单号后${full}已录入过，不允许重复！`, clearTyped: false }
  const answer = await serviceAnswer(full)
  if (answer !== 'ok') return { ok: false, msg: answer, clearTyped: false }
  if (Number(o.sjdhyg) === 1 && o.entered.length >= 1) return { ok: false, msg: '只允许填写一个收集单号！', clearTyped: true }
  return { ok: true, number: full }
}

/** Photo limits of a pick and of the band buttons; one edition takes more. */
export const photoLimit = (appflag: string | undefined) => (appflag === 'ZIDIDI' ? 500 : 100)

/**
 * Every tag of the collection as the bill's one tag line: typed tags, then ranges (first~last, one tag alone),
 * then the AI-measured tags, joined by ",".
 */
export function billTags(singles: readonly string[], ranges: readonly { tags: readonly string[] }[], ai: readonly string[]): string {
  const rs = ranges.filter((r) => r.tags.length).map((r) => (r.tags.length > 1 ? `${r.tags[0]}~${r.tags[r.tags.length - 1]}` : r.tags[0]))
  return [...singles, ...rs, ...ai].filter(Boolean).join(',')
}

export interface PrintInput {
  area_name: string
  farm_name: string
  responsor: string
  card_no: string
  telno: string
  address: string
  report_time?: string
  species: string
  unitWord: string
  byWeight: boolean
  total: number
  weight: number
  bands: readonly { length_range: string; fd_num: number | string }[]
  tags: string
  truck_no: string
  xiaodu_label: string
  store_name: string
  collect_time: string
  username: string
  mobile: string
  farmSign: string
  collectorSign: string
  /** `shouji_print_farm` 1: printed without signatures */
  noSignatures: boolean
  /** the firm whose stamp a bill of that city carries, by the city's name (a setting) */
  stampFirms: Readonly<Record<string, string>>
  printedAt: string
}

const DASHES = '-'.repeat(48)
const b64 = (dataUrl: string) => dataUrl.replace(/^data:image\/png;base64,/, '')

/** "城市=单位;…" as the setting holds it. */
export function stampFirmsOf(setting: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of setting.split(';')) {
    const [city, firm] = pair.split('=').map((x) => x?.trim() ?? '')
    if (city && firm) out[city] = firm
  }
  return out
}

/** The framed stamp of a city whose collecting firm is set, for an address in that city; none elsewhere. */
export function stampLines(address: string, firms: Readonly<Record<string, string>>): string[] {
  const city = Object.keys(firms).find((c) => address.includes(c))
  if (!city) return []
  const rule = `     ${'一'.repeat(15)}`
  return [rule, `    丨${firms[city]} 丨`, '    丨    病死畜禽回收专用章    丨', rule]
}

/** The printed time between two rules, and the closing lines. */
export const printTail = (printedAt: string): string[] => [DASHES, `打印时间：${printedAt}`, DASHES, '', '<line-height>40</line-height>', '', '<END>']

/** The bill's lines joined by CR LF; nothing after `<END>`. */
export function printText(p: PrintInput): string {
  const L: string[] = [`<title>${p.area_name}无害化收集单</title>`, '<line-height>25</line-height>']
  L.push(...stampLines(p.address, p.stampFirms))
  L.push(`养殖户：${p.farm_name}`, `负责人：${p.responsor}`, `身份证号：${p.card_no}`, `联系电话：${p.telno}`, `地址：${p.address}`)
  if (p.report_time) L.push(`报收时间：${p.report_time}`)
  L.push(`死畜种类：${p.species}`)
  if (p.byWeight) L.push(`死畜重量：${p.weight}公斤`)
  else {
    L.push(`死畜数量：${p.total}${p.unitWord}${p.weight > 0 ? `;${p.weight}公斤` : ''}`)
    for (const b of p.bands) L.push(`${b.length_range}：${b.fd_num}${p.unitWord}`)
  }
  L.push(`死畜耳标：${p.tags}`, `收集车辆：${p.truck_no || '-'}`, `消毒情况：${p.xiaodu_label}`, `收集单位：${p.store_name}`)
  L.push(p.collect_time ? `收集时间：${p.collect_time}` : '收集时间：(打印时死畜照片未拍照，同打印时间)')
  L.push(`收集员：${p.username}  ${p.mobile}`)
  if (!p.noSignatures) {
    if (p.farmSign) L.push('养殖户签名：', `<imagedata>${b64(p.farmSign)}</imagedata>`)
    if (p.collectorSign) L.push('收集员签名：', `<imagedata>${b64(p.collectorSign)}</imagedata>`)
  }
  L.push(...printTail(p.printedAt))
  return L.join('\r\n')
}
