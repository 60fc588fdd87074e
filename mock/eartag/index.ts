// Ear tags: stock look-ups, the in-stock check, stock views and tracing; the scanner app's package on the web root.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { stockHandlers } from './stock'
import { todayHandlers } from './today'

export const eartagHandlers = [
  ...stockHandlers,
  ...todayHandlers,
  http.get(`${S}/web/h5/:name`, () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })),
]
