// The services of car (base).
import { getGuid } from '@/common/js/helper/utils'
import { $tpRequest } from '@/common/js/request'
import { getsign } from '@/common/js/sign'
import { settings } from '@/config/settings'

export const LUO_DI_ACTION = '/api/car/LuoDiAction'

/** The national certificate service's landing action: its reply as it came, and the HTTP status. */
export async function luoDiAction(jyzh: string, dqhdm: string): Promise<{ status: number; body: unknown }> {
  const p: Record<string, unknown> = { jyzh, dqhdm, timestamp: Math.round(Date.now() / 1000), nonce: getGuid() }
  p.sign = getsign(p)
  const res = await $tpRequest<unknown>({ server: settings.nationalCertServer, api: LUO_DI_ACTION, param: p })
  return { status: Number(res.statusCode), body: res.data }
}
