// The stations' work logs: the general log (weather, text, photos, the on-duty officer's signature) and the
// counted log of the RIDARA edition (the day's checked transports by kind). Checks, bodies, the list's rules and
// the one upload sequence both forms send through: a tile already up keeps its stored path, so a retry after a
// failed upload sends only what is not up yet.
import dayjs from 'dayjs'
import { str as text } from '@/common/js/reply'

/** A log's photo as the services return it: "1" a work photo, "0" (general) or "1001" (counted) the signature. */
export interface LogFile { file_id: string; file_tbtype: string; real_name: string; thumb_name?: string }

export const GENERAL_PHOTO = '1'
export const GENERAL_SIGN = '0'
export const NX_SIGN = '1001'
export const SIGN_TYPE = 'auth_sign'

export const LOG_SAVED = '提交成功！'
export const UPLOAD_FAILED = '图片上传失败'
export const UPLOAD_TOAST = '图片上传出现错误!'
export const DELETE_STORED = '您确定要删除已上传的图片吗？'
export const DELETE_LOG = '是否确定删除当前数据，删除后无法恢复？'

/** The general form's checks in its order; blanks count as filled in. */
export function verifyGeneral(f: { tianqi: string; zhixingjilu: string; photos: number; signed: boolean }): string {
  const out: [boolean, string][] = [
    [!f.tianqi, '* 请填写天气！'],
    [!f.zhixingjilu, '* 请填写工作日志！'],
    [!f.photos, '* 请上传工作照片！'],
    [!f.signed, '* 请输入签名！'],
  ]
  return out.filter(([bad]) => bad).map(([, l]) => `${l}\n`).join('')
}

/** A tile of a log form: a stored photo (its `file_id`) or one taken here; `up` is its stored path once uploaded. */
export interface LogTile {
  path: string
  type: 'server' | 'local'
  photo_id: string
  file_id?: string
  from?: string
  size?: string | number
  timestamp?: string
  point?: string
  signType?: string
  /** the stored path of a tile uploaded by an earlier attempt */
  up?: string
  /** the signature image this tile was made from */
  image?: string
}

/** The part name the general log's uploads carry. */
export const generalPartName = (t: LogTile) => [t.from, t.size, t.timestamp, t.point, t.photo_id].map(text).join('@')
/** The counted log's part name: the time field is left empty. */
export const nxPartName = (t: LogTile) => `${text(t.from)}@${text(t.size)}@@${text(t.point)}@${text(t.photo_id)}`

/**
 * The signature tile of this attempt, last among the tiles: the one of an earlier attempt stays (with its stored
 * path) while the image is the same; a new image replaces it. Never two.
 */
export function withSignature(tiles: LogTile[], image: string, make: () => LogTile): LogTile[] {
  const kept = tiles.filter((t) => !t.signType)
  const before = tiles.find((t) => t.signType && t.image === image)
  return [...kept, before ?? { ...make(), image }]
}

/**
 * Uploads the tiles not up yet, strictly one after another in their order; a stored photo is skipped. Each
 * upload that gives a path marks its tile, so a retry starts at the first failed one. Never rejects.
 */
export async function uploadTiles(tiles: LogTile[], send: (t: LogTile) => Promise<string>): Promise<{ ok: true } | { ok: false; index: number }> {
  for (const [index, t] of tiles.entries()) {
    if (t.type === 'server' || t.up) continue
    const path = await send(t).catch(() => '')
    if (!path) return { ok: false, index }
    t.up = path
  }
  return { ok: true }
}

const position = (v: unknown) => text(v) || '0.000000'

/** The general save's photo entries: every uploaded tile, in order. */
export function generalEntries(tiles: LogTile[], lon: string, lat: string, now = () => String(Date.now())) {
  return tiles.filter((t) => t.up).map((t) => ({
    photo_name: now(), thumb_url: t.up, photo_url: t.up, photo_type: t.photo_id || GENERAL_SIGN, take_longtitude: position(lon), take_latitude: position(lat),
  }))
}

/** The general save's body; the spellings are the service's. */
export function generalBody(o: {
  worldiary_guid: string; gljcz_guid: string; tianqi: string; zhixingjilu: string; signBase64: string; formTime: string; lon: string; lat: string; entries: unknown[]; deleted: string[]
}): Record<string, unknown> {
  return {
    upload_photo_count: o.entries.length, upload_photo_list: o.entries, worldiary_guid: o.worldiary_guid, gljcz_guid: o.gljcz_guid, zhixingjilu: o.zhixingjilu, tianqi: o.tianqi,
    sq_sign_base64: o.signBase64, sq_ign_time: o.formTime, sq_sign_lon: o.lon, sq_sign_lat: o.lat, worldiart_tiem: o.formTime,
    ...(o.worldiary_guid ? { del_file_ids: o.deleted.join(',') } : {}),
  }
}

/** A stored work photo as a tile of the general form (the stored signature is not taken over: an edit signs again). */
export const storedTiles = (files: LogFile[], point: string): LogTile[] =>
  files.filter((p) => text(p.file_tbtype) === GENERAL_PHOTO).map((p) => ({ path: text(p.real_name), type: 'server', photo_id: GENERAL_PHOTO, file_id: text(p.file_id), from: 'pic', size: '', timestamp: String(Date.now()), point }))

/** The detail's two groups; files of other kinds are in neither but stay in the preview. */
export const filesOf = (files: LogFile[], kind: string) => files.map((f, index) => ({ f, index })).filter(({ f }) => text(f.file_tbtype) === kind)

// ---- the counted log ----------------------------------------------------------------------------------------

/** The counted fields in the form's order, with the labels the checks name them by. */
export const NX_COUNTS: { key: string; label: string }[] = [
  { key: 'xd_truck_cc', label: '消毒动物车辆车次' },
  { key: 'diaoyun_num', label: '检查动物数量,单位头、只、羽' },
  { key: 'zhu_cc', label: '生猪车次' }, { key: 'zhu_sl', label: '生猪数量' },
  { key: 'rouniu_cc', label: '肉牛车次' }, { key: 'rouniu_sl', label: '肉牛数量' },
  { key: 'nainiu_cc', label: '奶牛车次' }, { key: 'nainiu_sl', label: '奶牛数量' },
  { key: 'yang_cc', label: '羊车次' }, { key: 'yang_sl', label: '羊数量' },
  { key: 'qin_cc', label: '家禽车次' }, { key: 'qin_sl', label: '家禽数量' },
  { key: 'qiyundi_txt', label: '启运地' },
  { key: 'siyang_cc', label: '饲养车次' }, { key: 'siyang_sl', label: '饲养数量' },
  { key: 'tuzai_cc', label: '屠宰车次' }, { key: 'tuzai_sl', label: '屠宰数量' },
]
export const COUNT_KEYS = NX_COUNTS.map((c) => c.key).filter((k) => k !== 'qiyundi_txt')

export const NOT_FOUND = '未发现'
export const FOUND = '发现'
export const WEIFA = [NOT_FOUND, FOUND]

export type NxLog = Record<string, string | number> & {
  report_time: string; worldiary_guid: string; cp_guid: string; cp_name: string; area_id: string; tianqi: string; zhixingjilu: string; qiyundi_txt: string
  wgdy_num: string | number; xsyj_num: string | number; del_file_ids: string
}

export function emptyNxLog(today: string, area_id: string): NxLog {
  const counts = Object.fromEntries(COUNT_KEYS.map((k) => [k, 0]))
  return { ...counts, report_time: today, worldiary_guid: '', cp_guid: '', cp_name: '', area_id, tianqi: '', zhixingjilu: '', qiyundi_txt: '', wgdy_num: 0, xsyj_num: 0, del_file_ids: '' }
}

/** The fields of a reply the form holds, copied over; the irregular-transport choice follows `wgdy_num`. */
export function takeOver(log: NxLog, reply: Record<string, unknown>): string {
  for (const k of Object.keys(log)) if (k in reply && reply[k] !== undefined && reply[k] !== null) (log as Record<string, unknown>)[k] = reply[k]
  if (reply.report_time) log.report_time = dayjs(text(reply.report_time)).format('YYYY-MM-DD')
  return Number(log.wgdy_num) === 0 ? NOT_FOUND : FOUND
}

/** The report days offered: today, yesterday and the day before. */
export const reportDays = (today: dayjs.Dayjs) => [0, 1, 2].map((d) => today.subtract(d, 'day').format('YYYY-MM-DD'))

/** The counted form's checks in its order: an empty field fails, 0 passes. */
export function verifyNx(log: NxLog, o: { weifa: string; photos: number; signName: string; signed: boolean }): string {
  const empty = (v: unknown) => text(v).trim() === ''
  const out: string[] = []
  if (empty(log.tianqi)) out.push('* 请填写 天气！')
  for (const c of NX_COUNTS) if (empty(log[c.key])) out.push(`* 请填写 ${c.label}！`)
  if (o.weifa === FOUND && (empty(log.wgdy_num) || Number(log.wgdy_num) === 0)) out.push('* 请填写 违规调运次数！')
  if (!o.photos) out.push('* 请拍摄工作照片后再提交！')
  if (!o.signed) out.push(`* 请${o.signName}后再提交！`)
  return out.map((l) => `${l}\n`).join('')
}

/** The counted save's body: none found sends 0, the second count equals the first, the deleted ids joined. */
export function nxBody(log: NxLog, weifa: string, deleted: string[], photo_list: unknown[]): Record<string, unknown> {
  const wgdy = weifa === NOT_FOUND ? 0 : Number(log.wgdy_num)
  return { ...log, wgdy_num: wgdy, xsyj_num: wgdy, qiyundi_txt: text(log.qiyundi_txt), zhixingjilu: text(log.zhixingjilu), del_file_ids: deleted.join(','), photo_list }
}

/** The counted save's photo entries. */
export function nxEntries(tiles: LogTile[], lon: string, lat: string, now = () => String(Date.now())) {
  return tiles.filter((t) => t.up).map((t) => ({ photo_name: now(), real_name: t.up, file_tbtype: t.signType ? NX_SIGN : t.photo_id || '0', take_longtitude: position(lon), take_latitude: position(lat) }))
}

/** The list's first period: one calendar month back (clamped to the month's end) to today. */
export const lastMonth = (today: dayjs.Dayjs) => ({ start: today.subtract(1, 'month').format('YYYY-MM-DD'), end: today.format('YYYY-MM-DD') })

/** The corner label of a counted log. */
export const logLabel = (wgdy: unknown) => (Number(wgdy || 0) === 0 ? { label: '无异常', color: '#1E90FF' } : { label: '有异常', color: '#fc4349' })

/** The search line: the non-empty values joined with ",". */
export const summaryOf = (...v: string[]) => v.filter(Boolean).join(',')
