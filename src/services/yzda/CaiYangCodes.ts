// The stored records of the code-page families (the cqf farm and keeper layouts, the Raduziv form); the saves are
// the family table's (`SAVES`). The caller tests every reply's code.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

const loadAt = (api: string) => (cy_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('yzda'), api, type: 'GET', param: { cy_guid } })

/** A stored cqf farm record with `gmcmyi`, `gmcyp` and its photos. */
export const getGmcFormCqf = loadAt('/api/CaiYang/GetGmcForm_Cqf')
/** A stored cqf keeper record with `shmyi`, `shyp` and its photos. */
export const getShFormCqf = loadAt('/api/CaiYang/GetShForm_Cqf')
/** A stored Raduziv farm record (`gmcmyi`, `gmcyp`). */
export const getGmcFormNx = loadAt('/api/CaiYang/GetGmcForm_Nx')
/** A stored Raduziv keeper record (`shmyi`, `shyp`). */
export const getShFormNx = loadAt('/api/CaiYang/GetShForm_Nx')
