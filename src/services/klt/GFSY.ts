// The study service's official-vet records: the declaration points (replies carry `code` 200, not `status`).
import { study } from './Study'

export interface PointDetail { pointGuid?: string; pointName?: string; address?: string; tel?: string; gfsyList?: Record<string, unknown>[] }

export const getMyPoint = () => study<{ result?: { pointGuid?: string; pointName?: string } | null }>('/api/GFSY/GetMyPoint')
export const getJYSBDDetail = (pointGuid: string) => study<{ result?: PointDetail }>('/api/GFSY/GetJYSBDDetail', { pointGuid })
