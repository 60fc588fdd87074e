// The service immune/ear_tag and immune/eb (java): the ear tags fitted against an immunisation record.
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { list } from '@/services/shared/eartag'
import type { StockRange, TypedRange } from '@/domain/immune/recordDetail'


/** The ranges fitted from stock against the record. */
export async function appEbList(p: { outHid: string; areaId: string; myGuid: string }): Promise<StockRange[]> {
  const res = await $javaRequest<ApiEnvelope<{ data?: unknown } | null>>({ api: '/immune/ear_tag/app_ebList', param: p })
  return list<Record<string, unknown>>(res.data.data?.data).map((r) => ({ mainCode: String(r.mainCode ?? ''), subCode: String(r.subCode ?? ''), endSubCode: String(r.endSubCode ?? ''), isBg: r.isBg as number }))
}

/** The ranges typed by hand for the record, all of them. */
export async function ebMyList(outHId: string): Promise<TypedRange[]> {
  const res = await $javaRequest<ApiEnvelope<{ list?: unknown } | null>>({ api: '/immune/eb/ebMyList', type: 'POST', param: { outHId, pageSize: 1000000, currentPage: 1 } })
  return list<Record<string, unknown>>(res.data.data?.list).map((r) => ({ mainCode: String(r.mainCode ?? ''), beginCode: String(r.beginCode ?? ''), endCode: String(r.endCode ?? '') }))
}

export interface TypedTagLine { outHId: string; cpGuid: string; createId: string; createName: string; areaId: string; areaName: string; mainCode: string; beginCode: string; endCode: string }
export interface StockTagLine { mainCode: string; subCode: string; endSubCode: string; ebType: 0; isBg: 0 | 1 }
export interface TagRevision {
  outhid: string; immuneNo: string; yzhid: string; id: string; tableIndex: string; mianyidate: string; mianyiman: string
  cpGuid: string; createid: string; ebEnterList?: TypedTagLine[]; ebList?: StockTagLine[]
}

/** A new list of the record's ear tags (typed or from stock), or supplementary tags from stock. */
export async function reviseMyEb(body: TagRevision): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/ear_tag/revise_my_eb', type: 'POST', sealed: ['ebEnterList[].createName'], param: body as unknown as Record<string, unknown> })
  return String(res.data.msg ?? '')
}

/** Supplementary tags against a keeper's record; the body is the whole form. */
export async function insertEb(body: Record<string, unknown>): Promise<string> {
  const res = await $javaRequest<ApiEnvelope<unknown>>({ api: '/immune/ear_tag/insertEb', type: 'POST', param: body })
  return String(res.data.msg ?? '')
}
