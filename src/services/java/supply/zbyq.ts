// The services of supply/zbyq (java).
import { listOf } from '@/common/js/reply'
import { settings } from '@/config/settings'
import { call, rec, st } from '@/services/shared/finance'
import md5 from 'crypto-js/md5'

export type GuaranteeLoanRecord = Record<string, string | undefined>

/** The guarantee partner's `Sign`: MD5 of the body's JSON text, the time stamp and the build's word. */
export function loanHistorySign(body: string, timeStamp: string, word = settings.loanHistorySignWord): string {
  return md5(body + timeStamp + word).toString()
}

export async function getLoanRecordsNd(currentPage: number, pageSize: number): Promise<GuaranteeLoanRecord[]> {
  const body = { projectZt: '', bankName: '', dateStart: '', dateEnd: '', cpName: st().farm_name ?? '', currentPage, pageSize }
  const timeStamp = String(Date.now())
  const d = await call<unknown>('/supply/zbyq/getLoanRecordsNd', body, {
    // `Sign` and `timeStamp` (milliseconds) take the places of the signing set's own `sign` and `timestamp`: header
    // names ignore case, and two of one name would arrive joined.
    headers: { 'Content-Type': 'application/json', sign: loanHistorySign(JSON.stringify(body), timeStamp), timestamp: timeStamp },
  })
  return listOf<GuaranteeLoanRecord>(rec(d).resList)
}
