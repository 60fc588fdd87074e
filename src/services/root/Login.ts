// The services of the edition's web root and the routing servers, asked before the service map is known.
import { platform, type HttpResponse } from '@/platform'
import { $request, type ApiEnvelope } from '@/common/js/request'
import type { ServerMap } from '@/store/types'
import { main } from '@/services/client'
import { asksMapAtStart, serverGchRequest, takeBeforeStart, type GchReply, type RoutingReply } from './serverGch'

export const GET_SERVER_ADDR = '/base/api/login/GetServerAddr'
export { GET_SERVER_GCH, SISTER_EDITIONS, type RoutingReply } from './serverGch'

const osName = () => platform().system.info().osName

export interface ProvinceEntry { value: string; text: string }

const askServerGch = (routing: string, province: string): GchReply =>
  platform().http.request<RoutingReply<unknown> | undefined>(serverGchRequest(routing, province, osName()))

// The map asked while the app still starts, taken by the sign-in page's first ask of the same server and province.
let early: { key: string; on: unknown; reply: GchReply } | undefined

/** A province's service map from a routing server; straight through the platform: they take no signing headers. */
export function getServerGch(routing: string, province: string): GchReply {
  const key = `${routing}|${province}`
  if (early?.key === key && early.on === platform()) {
    const { reply } = early
    early = undefined
    return reply
  }
  return askServerGch(routing, province)
}

/** The main service's captcha setting: "clickWord" when its look-ups need the click-word captcha. */
const askYzmCode = async (server: string): Promise<string> => {
  const res = await $request<ApiEnvelope<{ validate_type?: string } | null>>({ server, api: '/api/login/GetYzmCode', param: { dates: '', loading: false } })
  return String(res.data?.data?.validate_type ?? '')
}
// The setting asked as soon as the head-started map names the main service, taken by the page's first ask of it.
let earlyYzm: { server: string; on: unknown; reply: Promise<string> } | undefined

/** The captcha setting of a main service: the head start's answer when it asked the same one. */
export function yzmCodeOf(server: string): Promise<string> {
  if (earlyYzm?.server === server && earlyYzm.on === platform()) {
    const { reply } = earlyYzm
    earlyYzm = undefined
    return reply
  }
  return askYzmCode(server)
}

function headStartYzmCode(server: string): void {
  const reply = askYzmCode(server)
  reply.catch(() => undefined)
  earlyYzm = { server, on: platform(), reply }
}

/** Asks the map the sign-in page asks first, as soon as the app starts, so the page does not wait a round trip for it. */
export function headStartServerGch(): void {
  const m = main()
  if (!asksMapAtStart(m)) return
  // the early script may have asked it already, while the app's modules were still arriving
  const reply = takeBeforeStart(m.initServer, m.area_id) ?? askServerGch(m.initServer, m.area_id)
  // an unanswered head start is the page's own failure to report, when it takes it; an answered one names the
  // main service, whose captcha setting the page asks next
  reply.then((res) => {
    const base = res.statusCode === 200 && Number(res.data?.status) === 1 ? (res.data?.result as ServerMap | undefined)?.base : undefined
    if (typeof base === 'string' && base) headStartYzmCode(base)
  }).catch(() => undefined)
  early = { key: `${m.initServer}|${m.area_id}`, on: platform(), reply }
}

/** The entry list of the sister editions, from the first routing server. */
export function getProvinceGch(): Promise<HttpResponse<RoutingReply<ProvinceEntry[]> | undefined>> {
  return platform().http.request<RoutingReply<ProvinceEntry[]> | undefined>({
    url: `${main().initServer}/api/Base/GetProvince_gch`,
    method: 'GET',
    data: { client: osName() },
  })
}

/** The service map from the edition's web root (or the single sign-on link's disposal service). */
export async function getServerAddr(server: string): Promise<ServerMap> {
  const res = await $request<ApiEnvelope<ServerMap | null>>({ server, api: GET_SERVER_ADDR, param: { area_id: '', ostype: osName() } })
  return res.data?.data ?? {}
}
