// What the financial gateway's services share: the call with its form header, the product record.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { settings } from '@/config/settings'
import { useMainStore } from '@/store/main'

/** A product as the gateway sends it (the fields the screens use). */
export interface BankProduct {
  bankProductId: string
  bankId: string
  bankName?: string
  productName?: string
  productnum?: string
  orgtype?: number | string
  tedian?: string
  image?: string
  image1?: string
  xieyi?: string
  isSq?: number | string
  limit?: number | string
  [k: string]: unknown
}

/** The gateway's address (none: the request layer's default) and the header of its form posts. */
export const server = () => settings.financeServer || undefined
export const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

export const st = () => useMainStore().appState

export const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export async function call<T>(api: string, param: Record<string, unknown>, o: { type?: string; form?: boolean; headers?: Record<string, string> } = {}): Promise<T> {
  const res = await $javaRequest<ApiEnvelope<T>>({ server: server(), api, type: o.type ?? 'POST', param, headers: { ...(o.form ? FORM : {}), ...o.headers } })
  return res.data.data
}
