// The vaccine-type dictionary of the subsidy service (java, /vazi/bz/): what the hand entry of the stock forms
// chooses from when a vaccine cannot be taken from its trace code.
import { isRecord, listOf, str } from '@/common/js/reply'
import { $javaRequest, type ApiEnvelope } from '@/common/js/request'
import { main } from '@/services/client'

/** One dictionary entry; a row may also bring its batch and dates, and the manufacturer's id. */
export interface VaccineTypeEntry {
  ymName: string
  ymType: string
  bzName: string
  syz: string
  guige: string
  factory: string
  factoryGuid?: string
  batchno?: string
  scDate?: string
  yxDate?: string
  [k: string]: unknown
}

/** The subsidy filter: "全部" 3, "是" 0, "否" 1. */
export const IS_VAZI_CHOICES = [
  { label: '全部', value: 3 },
  { label: '是', value: 0 },
  { label: '否', value: 1 },
] as const

export const YMTYPE_LIST = '/vazi/bz/ymtype_list'

export interface YmTypeQuery { isVazi: number; ymName: string; xqbz: string; syz?: string }

/** One page of the dictionary, filtered by the user's animal kinds. */
export async function ymtypeList(q: YmTypeQuery, currentPage: number, pageSize = 20): Promise<{ rows: VaccineTypeEntry[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: YMTYPE_LIST, type: 'POST',
    param: { currentPage, pageSize, isVazi: q.isVazi, status: 0, ymName: q.ymName, xqbz: q.xqbz, anmType: str(main().appState.anm_name), ...(q.syz !== undefined ? { syz: q.syz } : {}) },
  })
  return { rows: listOf<VaccineTypeEntry>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}

export const XQBZ_LIST = '/vazi/bz/getXqBz'

/** getXqBz: the livestock disease kinds of the dictionary for the user's animal kinds, each named once. */
export async function getXqBz(): Promise<string[]> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown }>>({ api: XQBZ_LIST, type: 'GET', param: { anmType: str(main().appState.anm_name) } })
  return [...new Set(listOf<unknown>(r.data.data?.result).map((x) => str(isRecord(x) ? x.bzName : x).trim()).filter(Boolean))]
}

/** The cat and dog vaccines of the dictionary, by name; every other filter sent empty. */
export async function petYmtypeList(ymName: string, currentPage: number, pageSize = 20): Promise<{ rows: VaccineTypeEntry[]; total: number }> {
  const r = await $javaRequest<ApiEnvelope<{ result?: unknown; total?: unknown }>>({
    api: YMTYPE_LIST, type: 'POST',
    param: { anmType: '猫,犬', isVazi: '3', status: '3', currentPage, pageSize, ymName, cpGuid: '', factoryName: '', syz: '', xqbz: '' },
  })
  return { rows: listOf<VaccineTypeEntry>(r.data.data?.result), total: Number(r.data.data?.total) || 0 }
}
