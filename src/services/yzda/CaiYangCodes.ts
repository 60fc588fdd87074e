// The stored records of the code-page families (the cqf farm and keeper layouts, the Raduziv form); the saves are
// the family table's (`SAVES`). The caller tests every reply's code.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

type Stored = ApiEnvelope<Record<string, unknown> | null>

/** A stored cqf farm record with `gmcmyi`, `gmcyp` and its photos. */
export const getGmcFormCqf = (cy_guid: string) =>
  $myRequest<Stored>({ server: srv('yzda'), api: '/api/CaiYang/GetGmcForm_Cqf', type: 'GET', param: { cy_guid } })
/** A stored cqf keeper record with `shmyi`, `shyp` and its photos. */
export const getShFormCqf = (cy_guid: string) =>
  $myRequest<Stored>({ server: srv('yzda'), api: '/api/CaiYang/GetShForm_Cqf', type: 'GET', param: { cy_guid } })
/** A stored Raduziv farm record (`gmcmyi`, `gmcyp`). */
export const getGmcFormNx = (cy_guid: string) =>
  $myRequest<Stored>({ server: srv('yzda'), api: '/api/CaiYang/GetGmcForm_Nx', type: 'GET', param: { cy_guid } })
/** A stored Raduziv keeper record (`shmyi`, `shyp`). */
export const getShFormNx = (cy_guid: string) =>
  $myRequest<Stored>({ server: srv('yzda'), api: '/api/CaiYang/GetShForm_Nx', type: 'GET', param: { cy_guid } })
