// The services of TzlcKahuan (tzjy): binding ring marks to a product certificate.
import { $request } from '@/common/js/request'
import { srv } from '@/services/client'

export const BIND_KAHUAN = '/api/TzlcKahuan/BindKahuan'
export const BIND_KAHUAN_NEW = '/api/TzlcKahuan/BindKahuanNew'

/** `$request`: resolves on code 200 only; the new product certificates have their own path. */
export const bindKahuan = (isNew: boolean, body: Record<string, unknown>) =>
  $request<{ code: number; msg?: string }>({ server: srv('tzjy'), api: isNew ? BIND_KAHUAN_NEW : BIND_KAHUAN, type: 'POST', param: body })
