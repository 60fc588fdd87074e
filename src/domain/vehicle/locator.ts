// The locator check of a vehicle registration: the code's format, the GPS-model service's answer (a bare text
// body, read whatever its type), and what the in-work check's reply leads to in each mode.
import { str, type Rec } from '@/common/js/reply'

/** The screen's test shows every outcome; the submission's (`tijiao`) is silent and lenient about the in-work step. */
export type LocatorMode = '' | 'tijiao'

export interface LocatorFlags {
  /** the GPS-model service answered for the code */
  IMEI_check: boolean
  /** the in-work check has run */
  gpsTest: boolean
}

export const LOCATOR_START: LocatorFlags = { IMEI_check: false, gpsTest: true }

/** The format lines of a code; none when it may be asked about. */
export function imeiLines(imei: string): string[] {
  const lines: string[] = []
  if (imei.length < 11 || imei.length > 15) lines.push('* imei号 必须为11位至15位数字！\n')
  if (imei.startsWith('0')) lines.push('* imei号 第一位不能为0！\n')
  return lines
}

/** The locator's platform as the GPS-model service names it; an empty body (unknown code) is service-less, kind 4. */
export function readGpsModel(body: string): { serviceid: string; fromtype: string | number } {
  if (!body.trim()) return { serviceid: '', fromtype: 4 }
  try {
    const row = (JSON.parse(body) as { Rows?: Rec[] })?.Rows?.[0]
    // an answer without a row says nothing of the platform: treated as an unknown code
    if (!row) return { serviceid: '', fromtype: 4 }
    return { serviceid: str(row.serviceid), fromtype: str(row.fromtype) === '' ? 4 : (row.fromtype as string | number) }
  } catch {
    return { serviceid: '', fromtype: 4 }
  }
}

/** The body of a GPS-model reply as text, whatever the layer made of it (a JSON body arrives parsed). */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

export const LOCATOR_RESULT_TITLE = '定位器测试结果'
export const GPS_ABNORMAL = 'GPS工作状态异常'

/** The in-work reply's position; none when its `msg` is empty or "[]". */
export const hasPosition = (msg: unknown): boolean => !['', '[]'].includes(str(msg).trim())

/** What the screen's test shows for an in-work reply. */
export function inWorkText(reply: { msg?: unknown; data?: unknown }): string {
  if (!hasPosition(reply.msg)) return GPS_ABNORMAL
  const d = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Rec
  return `最后时间：${str(d.updatetime)}\n最后位置：${str(reply.msg)}`
}

/** Whether a submission asks the locator before it goes on. */
export const submissionAsks = (imei: string, f: LocatorFlags): boolean => !!imei && !(f.IMEI_check && f.gpsTest)
