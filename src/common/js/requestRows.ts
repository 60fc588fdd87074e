// Reads whose rows are drawn as the reply arrives; apart from the request layer, which the first screen loads,
// since only the long choosers stream.
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform'
import { useMainStore } from '@/store/main'
import { normalised, outcome, requestOf, sessionTag, type ApiEnvelope, type RequestFailure, type RequestOptions } from './request'
import { RowStream } from './rowStream'

/**
 * A read whose reply's rows (its first array) are handed to `onRows` as each piece of the reply makes them whole,
 * so a long list draws while it arrives; answers the reply (its rows' array empty) judged as `$request` judges one.
 * Rows come only from a reply of status 200; no cache and no sharing with other calls.
 */
export async function $requestRows<R, T = ApiEnvelope>(o: RequestOptions, onRows: (rows: R[]) => void): Promise<HttpResponse<T>> {
  const { key, req } = await requestOf(o)
  const tag = sessionTag()
  const rows = new RowStream<R>()
  let res: HttpResponse<''>
  try {
    res = await platform().http.stream(req, (piece, status) => {
      const got = rows.feed(piece)
      if (got.length && status === 200) onRows(got)
    })
  } catch (err) {
    throw [3, err] satisfies RequestFailure
  }
  return outcome<T>(normalised({ ...res, data: rows.end() }), { ...o, useCache: false }, tag, key)
}

/** `$requestRows` on the java gateway, as `$javaRequest` addresses it. */
export function $javaRows<R, T = ApiEnvelope>(o: RequestOptions, onRows: (rows: R[]) => void): Promise<HttpResponse<T>> {
  const main = useMainStore()
  return $requestRows<R, T>({ ...o, server: o.server || main.javaServer || main.server.vazi || '' }, onRows)
}
