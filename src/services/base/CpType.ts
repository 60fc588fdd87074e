// The services of CpType (base).
import { listOf } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { base, main } from '@/services/client'
import { readBase } from '@/services/shared/farm'

// ---- registration ---------------------------------------------------------------------------------------

/** A kind and its sub-kinds, for the two-column kind picker. */
export interface KindNode { value: string; text: string; children?: KindNode[] }

export async function getComboYZC(): Promise<KindNode[]> {
  return listOf<KindNode>(await readBase('/api/CpType/GetComboYZC', { cp_type_parent_id: '0', cp_type_id: 1 }))
}

// ---- the farm list and the farm counts ------------------------------------------------------------------------
export interface CpTypeNode { id: string | number; text: string; children?: { id: string | number; text: string }[] }

/** The party kinds with their sub-kinds. */
export async function getCpTypeCombo(): Promise<CpTypeNode[]> {
  const s = main().appState
  const res = await $request<ApiEnvelope<unknown>>({
    server: base(), api: '/api/CpType/GetCombo', param: { userid: s.userid ?? '', cp_type_parent_id: 0 },
  })
  return listOf<CpTypeNode>(res.data.data)
}
