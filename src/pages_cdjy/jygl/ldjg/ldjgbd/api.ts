// The landing report form's services: the certificate, its declarations and landing reports, the report itself,
// the void, the landing pulls, the upload again and the ear-tag write-off.

import { str } from '@/common/js/reply'
import { srv } from '@/services/client'
import { envelope } from '@/services/reply'

/** Files the report; any answer comes back with its code and message (a refusal rejects). */
export async function postConfirmArrive(api: string, record: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const d = await envelope(srv('cdjy'), api, record, 'POST')
  return { code: Number(d.code), msg: str(d.msg) }
}
