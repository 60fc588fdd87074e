// The services of pages_cdjy-jygl-ldjg-ldjgbd-api (shared).
import { isRecord } from '@/common/js/reply'

export const recordsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isRecord) : [])
