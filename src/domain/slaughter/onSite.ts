// On-site confirmation of a certificate shown on the computer: look-up, expiry, account, position, the distance
// rule, face, report. The main home and the slaughter home run this one flow; `mode` says where they differ.
import type { Rec } from '@/common/js/reply'
import { calculateDistance } from '@/common/js/helper/location'

/**
 * home: the main home (both on-site kinds, the rule of no slaughterhouse, a missing position stops the scan);
 * slaughter: the slaughter home (slaughter certificates only, the chosen slaughterhouse's rule, coordinates
 * "missing or 0", no position reads as 0, 0).
 */
export type OnSiteMode = 'home' | 'slaughter'

export const ACCEPTED: Record<OnSiteMode, string[]> = { home: ['ewm_tuzaicz', 'ewm_chandicz'], slaughter: ['ewm_tuzaicz'] }

export const FACE_MODELS: Record<string, string> = { ewm_tuzaicz: 'TUZAI_CZ_Scan', ewm_chandicz: 'CHANDI_CZ_Scan' }

/** Whether the on-site code's server time lies further from the device clock than its validity. */
export function expired(rec: { now?: string; youxiaoqi?: number | string }, nowMs = Date.now()): boolean {
  const valid = Number(rec.youxiaoqi)
  if (!rec.youxiaoqi || !Number.isFinite(valid)) return false
  const server = new Date(String(rec.now ?? '').replace(' ', 'T')).getTime()
  if (!Number.isFinite(server)) return false
  return Math.abs(nowMs - server) > valid * 1000
}

export function needsFace(type: string, rec: { channel?: unknown }, cdczWeb: unknown): boolean {
  if (type === 'ewm_tuzaicz') return rec.channel !== 'channel3'
  if (type === 'ewm_chandicz') return Number(cdczWeb) === 2
  return false
}

const missing = (v: unknown, mode: OnSiteMode) => (mode === 'slaughter' ? !v || Number(v) === 0 : !v)

export type DistanceVerdict = { kind: 'allow' } | { kind: 'fail'; text: string } | { kind: 'refuse'; text: string } | { kind: 'ask'; text: string }

/** The distance rule as a verdict: fail is a kind-6 message, refuse a one-button dialog, ask a confirmation. */
export function distanceVerdict(
  rule: { mode: number; limit: number },
  site: { cp_lat?: unknown; cp_long?: unknown },
  me: { latitude?: unknown; longitude?: unknown } | undefined,
  mode: OnSiteMode,
): DistanceVerdict {
  if (rule.mode !== 1 && rule.mode !== 2) return { kind: 'allow' }
  if (missing(site.cp_lat, mode) || missing(site.cp_long, mode)) return { kind: 'fail', text: '该屠宰场无坐标，请联系相关管理人员设置' }
  if (missing(me?.latitude, mode) || missing(me?.longitude, mode)) return { kind: 'fail', text: '获取官方兽医位置失败，请在空旷的地方重试' }
  const metres = calculateDistance(Number(me?.latitude), Number(me?.longitude), Number(site.cp_lat), Number(site.cp_long)) * 1000
  if (metres <= rule.limit) return { kind: 'allow' }
  const text = `当前位置距离屠宰场超过 ${rule.limit} 米，${rule.mode === 2 ? '不允许出证！' : '是否继续出证？'}`
  return rule.mode === 2 ? { kind: 'refuse', text } : { kind: 'ask', text }
}

export interface Position { latitude: number | string; longitude: number | string }

/** What the flow is handed: the look-ups, the dialogs and the pages it opens. */
export interface OnSiteHost {
  mode: OnSiteMode
  userid: string
  rolecode: string
  cdczWeb?: unknown
  lookup(id: unknown, type: string): Promise<Rec | null>
  /** Rejects when no position can be had. */
  locate(): Promise<Position>
  rule(): Promise<{ mode: number; limit: number }>
  alert(text: string): Promise<unknown>
  /** Resolves true on the first button. */
  ask(text: string): Promise<boolean>
  failure(f: unknown): void
  openFace(model: string, passed: () => void): void
  report(scan: { type: string; data: Rec }, position: Position): void
  now?(): number
}

/** Runs one on-site code; every stop shows one dialog. */
export async function runOnSite(type: string, data: { id?: unknown }, h: OnSiteHost): Promise<void> {
  let rec: Rec | null
  try {
    rec = await h.lookup(data?.id, type)
  } catch (f) {
    if (h.mode === 'slaughter') void h.alert('获取二维码信息出错')
    else h.failure(f)
    return
  }
  if (!rec) return void (await h.alert('获取二维码信息出错'))
  if (expired(rec as { now?: string }, h.now?.() ?? Date.now())) return void (await h.alert('此二维码已过期'))
  if (String(rec.userid ?? '') !== h.userid) return void (await h.alert('账号不一致，请登录和电脑端一样的账号扫码'))
  let pos: Position
  try {
    pos = await h.locate()
  } catch {
    if (h.mode === 'home') return void (await h.alert('请扫描正确的二维码[code:03]'))
    pos = { latitude: 0, longitude: 0 }
  }
  const scan = { type, data: rec, gfsy_loc: pos }
  if (h.rolecode === 'TZTBCZY') {
    let v: DistanceVerdict
    try {
      v = distanceVerdict(await h.rule(), rec, pos, h.mode)
    } catch (f) {
      h.failure(f)
      return
    }
    if (v.kind === 'fail') return h.failure([6, v.text])
    if (v.kind === 'refuse') return void (await h.alert(v.text))
    if (v.kind === 'ask' && !(await h.ask(v.text))) return
  }
  const report = () => h.report(scan, pos)
  if (needsFace(type, rec, h.cdczWeb)) h.openFace(FACE_MODELS[type], report)
  else report()
}
