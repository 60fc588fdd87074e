// The photo slots every quarantine form asks for, and what its record says of them. The uploads themselves go
// through the one sequence in `common/js/formUploads.ts`.
import { platform } from '@/platform'
import { isStoredAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { str } from '@/common/js/reply'

/** One configured photo slot. */
export interface PhotoSlotConfig {
  id: string
  /** Photo kind: each photo of the slot carries it as `photo_id`, its upload as `type`. */
  flag_id: string
  photo_name: string
  is_must?: number | string
  inuse?: number | string
  present_only?: number | string
  example_full_path?: string
  sc_path?: string
  [k: string]: unknown
}

export type PhotoForm = 'shenbao' | 'cdjianyi' | 'chuzheng'


/** 1 when the consignment leaves the province: the area codes' first two digits differ. */
export const isOutp = (qiyun_code: unknown, daoda_code: unknown): 0 | 1 => (str(qiyun_code).slice(0, 2) !== str(daoda_code).slice(0, 2) ? 1 : 0)

/** `photo_config` of a record: the slots' ids joined with ",". */
export const photoConfigOf = (slots: PhotoSlotConfig[]): string => slots.map((s) => str(s.id)).join(',')

export interface PhotoQueryInput {
  /** The declaration forms: the last origin area id; the others: the user's area. */
  areaId: string
  anm_id?: string
  yongtu?: string
  qiyun_code?: string
  daoda_code?: string
  /** The certificate form: 1 for a class A certificate. */
  cert_type?: number | string
  /** The declaration forms: the user's role code. */
  rolecode?: string
}

/** The configuration request's parameters as each kind of form sends them. */
export function photosConfigQuery(form: PhotoForm, i: PhotoQueryInput): Record<string, string | number> {
  switch (form) {
    case 'shenbao':
      return { param_areaid: i.areaId || '0', photo_type: form, anm_id: str(i.anm_id), is_outp: isOutp(i.qiyun_code, i.daoda_code), yongtu: str(i.yongtu), roles: str(i.rolecode) }
    case 'cdjianyi':
      return { param_areaid: i.areaId, photo_type: form, anm_id: str(i.anm_id), is_outp: isOutp(i.qiyun_code, i.daoda_code), yongtu: str(i.yongtu) }
    case 'chuzheng':
      return { param_areaid: i.areaId, photo_type: form, anm_id: '', is_outp: str(i.cert_type) === '1' ? 1 : 0 }
  }
}

/**
 * Moves a form's new photos out of the camera's temporary files into `dir`, one pass after another, so that a
 * draft still finds them after the app was closed. `keep()` starts a pass and resolves when every earlier one is done.
 */
export function photoKeeper(pics: () => PhotoItem[], dir: string): { keep: () => Promise<void> } {
  let chain = Promise.resolve()
  return {
    keep() {
      chain = chain.then(async () => {
        const files = platform().files
        for (const p of pics()) {
          if (!p.path || isStoredAddress(p.path) || p.type === 'server' || p.path.startsWith(dir)) continue
          try {
            const blob = await files.read(p.path)
            if (!blob) continue
            const saved = await files.save(dir, blob)
            await files.remove(p.path)
            p.path = saved
          } catch (e) {
            console.warn('photo not kept', e)
          }
        }
      })
      return chain
    },
  }
}
