// The services of PhotoConfig (cdjy).
import type { PhotoSlotConfig } from '@/domain/quarantine/photos'
import { listOf, str } from '@/common/js/reply'
import { $request, type ApiEnvelope } from '@/common/js/request'
import { cdjy, main, srv } from '@/services/client'
import { data } from '@/services/reply'

/** A photo slot as the configuration service sends it; the fields not named here travel unchanged. */
export interface PhotoSlot {
  id: string
  flag_id: string
  photo_name: string
  inuse?: number | string
  is_must?: number | string
  present_only?: number | string
  example_full_path?: string
  sc_path?: string
  [k: string]: unknown
}

export interface PhotosConfigQuery { param_areaid: string; anm_id: string; is_outp: 0 | 1; yongtu: string }

export async function getPhotosConfig(q: PhotosConfigQuery): Promise<PhotoSlot[]> {
  return listOf<PhotoSlot>(await data(srv('cdjy'), '/api/PhotoConfig/GetPhotosConfig', { ...q, photo_type: 'shenbao', roles: str(main().appState.rolecode) }))
}

/** The photo slots of a certificate; class A asks the out-of-province ones too. */
export async function getCertPhotosConfig(is_outp: 0 | 1): Promise<Record<string, unknown>[]> {
  const d = await data(srv('cdjy'), '/api/PhotoConfig/GetPhotosConfig', { param_areaid: str(main().appState.area_id), photo_type: 'chuzheng', anm_id: '', is_outp })
  return Array.isArray(d) ? (d as Record<string, unknown>[]) : []
}

export async function getInspectPhotosConfig(q: Record<string, string | number>): Promise<PhotoSlotConfig[]> {
  const res = await $request<ApiEnvelope<unknown>>({ server: cdjy(), api: '/api/PhotoConfig/GetPhotosConfig', param: q })
  return listOf<PhotoSlotConfig>(res.data.data)
}
