// The services of PhotoConfig (cdjy).
import type { PhotoSlotConfig } from '@/domain/quarantine/photos'
import { listOf, str } from '@/common/js/reply'
import { main, srv } from '@/services/client'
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

export const getPhotosConfig = (q: PhotosConfigQuery): Promise<PhotoSlot[]> => photosConfig<PhotoSlot>({ ...q, photo_type: 'shenbao', roles: str(main().appState.rolecode) })

/** The photo slots of a certificate; class A asks the out-of-province ones too. */
export const getCertPhotosConfig = (is_outp: 0 | 1): Promise<Record<string, unknown>[]> =>
  photosConfig({ param_areaid: str(main().appState.area_id), photo_type: 'chuzheng', anm_id: '', is_outp })

/** The photo slots a form asks for (declaration, inspection, certificate); none when the reply has no list. */
export async function photosConfig<T = Record<string, unknown>>(param: Record<string, unknown>): Promise<T[]> {
  return listOf<T>(await data(srv('cdjy'), '/api/PhotoConfig/GetPhotosConfig', param))
}

export const getInspectPhotosConfig = (q: Record<string, string | number>): Promise<PhotoSlotConfig[]> => photosConfig<PhotoSlotConfig>(q)
