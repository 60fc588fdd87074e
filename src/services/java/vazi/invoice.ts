// The services of vazi/invoice (java): the farm's purchase vouchers, one voucher with its lines and images, its
// deletion and the entry's save. A GET carries the session in the header only, never in the address.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { isRecord } from '@/common/js/reply'
import { main, userIdWithToken } from '@/services/client'

type Rec = Record<string, unknown>

export interface PurchaseVoucher {
  recordGuid: string; recodeNo?: string; createUsername?: string; ymType?: number | string; uploadNum?: number | string; cgUnit?: string; uploadNo?: string
  recodeDate?: string; uploadPrice?: number | string; cpName?: string; areaName?: string; createTime?: string; [k: string]: unknown
}

export async function getInvoiceRecord(param: Rec): Promise<{ rows: PurchaseVoucher[]; total: number }> {
  const res = await $javaRequest<ApiEnvelope<{ result?: { list?: unknown; total?: unknown } } | null>>({ api: '/vazi/invoice/get_invoice_record', type: 'POST', param: { ...userIdWithToken(), ...param } })
  const r = res.data.data?.result
  return { rows: Array.isArray(r?.list) ? (r.list as PurchaseVoucher[]) : [], total: Number(r?.total ?? 0) || 0 }
}

export interface VoucherDetail { detail: PurchaseVoucher | Rec; lines: Rec[]; imgs: string[] }
export async function getOneInvoice(recordGuid: string): Promise<VoucherDetail> {
  const res = await $javaRequest<ApiEnvelope<{ detail?: unknown; data?: unknown; imgs?: unknown } | null>>({
    api: '/vazi/invoice/get_one_invoice', type: 'GET', param: { userid: String(main().appState.userid ?? ''), recordGuid },
  })
  const d = res.data.data
  const imgs = Array.isArray(d?.imgs) ? d.imgs.map((i) => (isRecord(i) ? String(i.url ?? i.filePath ?? '') : String(i))).filter(Boolean) : []
  return { detail: isRecord(d?.detail) ? d.detail : {}, lines: Array.isArray(d?.data) ? d.data.filter(isRecord) : [], imgs }
}

export async function deleteInvoice(recordGuid: string): Promise<void> {
  await $javaRequest({ api: '/vazi/invoice/delete_invoice', type: 'GET', param: { recordGuid } })
}

/** The entry's save: the voucher's figures, the stock-ins it covers and the images' stored addresses. */
export async function addInvoice(body: Rec): Promise<string> {
  const res = await $javaRequest<ApiEnvelope>({ api: '/vazi/invoice/add_invoice', type: 'POST', param: { ...userIdWithToken(), ...body } })
  return String(res.data.msg ?? '')
}
