// Ear tags: stock look-ups, the in-stock check, stock views and tracing, issues, receipts, returns, loss reports and their review, outbound records and line ledgers; the scanner app's package on the web root.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { stockHandlers } from './stock'
import { lossHandlers } from './loss'
import { orderHandlers } from './orders'
import { returnHandlers } from './returns'
import { ledgerHandlers } from './ledgers'
import { oldScreenHandlers } from './oldScreens'
import { todayHandlers } from './today'

export const eartagHandlers = [
  ...stockHandlers,
  ...orderHandlers,
  ...lossHandlers,
  ...returnHandlers,
  ...ledgerHandlers,
  ...oldScreenHandlers,
  ...todayHandlers,
  http.get(`${S}/web/h5/:name`, () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })),
]
