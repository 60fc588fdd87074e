// The services of pages_cdjy-jygl-jysb-api (shared).
import type { ApiEnvelope } from '@/common/js/request'
import { useMainStore } from '@/store/main'

export const server = () => useMainStore().server

export interface Page<T> { rows: T[]; total: number }

export type Grid = ApiEnvelope<{ data?: unknown; total?: unknown } | null>

export const gridPage = <T>(d: { data?: unknown; total?: unknown } | null | undefined): Page<T> => ({
  rows: Array.isArray(d?.data) ? (d.data as T[]) : [],
  total: Number(d?.total) || 0,
})
