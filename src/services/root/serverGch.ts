// The routing servers' service map: its request, and the reply asked before the app's own modules have arrived.
// Kept apart from the app's services so the early script that asks it loads none of them.
import type { HttpRequest, HttpResponse } from '@/platform/types'

export const GET_SERVER_GCH = '/api/Base/GetServer_gch'

/** The editions that pick their province from an entry list before any service map is asked. */
export const SISTER_EDITIONS = ['KLT', 'VORUZAV']

/** The routing servers' own reply shape. */
export interface RoutingReply<T> { status?: number | string; msg?: string; result?: T }

export type GchReply = Promise<HttpResponse<RoutingReply<unknown> | undefined>>

/** A province's service map from a routing server; it takes no signing headers. */
export const serverGchRequest = (routing: string, province: string, client: string): HttpRequest => ({
  url: `${routing}${GET_SERVER_GCH}`,
  method: 'GET',
  data: { province, client },
})

/** Whether an edition asks its map at start: online, its province and routing server known, not an entry-list one. */
export const asksMapAtStart = (e: { onlineFlag?: string; area_id?: string; initServer?: string; appflag: string }): boolean =>
  e.onlineFlag === 'online' && !!e.area_id && !!e.initServer && !SISTER_EDITIONS.includes(e.appflag)

const keyOf = (routing: string, province: string) => `${routing}|${province}`
let beforeStart: { key: string; reply: GchReply } | undefined

/** Asks the map before the app starts, through `request` (the app's platform is not there yet). */
export function askBeforeStart(request: <T>(r: HttpRequest) => Promise<HttpResponse<T>>, routing: string, province: string, client: string): void {
  const reply: GchReply = request(serverGchRequest(routing, province, client))
  // its failure is the sign-in page's to report, when it takes the reply
  reply.catch(() => undefined)
  beforeStart = { key: keyOf(routing, province), reply }
}

/** The reply asked before start for this routing server and province, once; else none. */
export function takeBeforeStart(routing: string, province: string): GchReply | undefined {
  if (beforeStart?.key !== keyOf(routing, province)) return undefined
  const { reply } = beforeStart
  beforeStart = undefined
  return reply
}
