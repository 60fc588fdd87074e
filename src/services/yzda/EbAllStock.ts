// The services of EbAllStock (yzda).
import { srv } from '@/services/client'
import { envelope } from '@/services/reply'

export const SAVE_EB = '/api/EbAllStock/SaveEb'

/** Writes off the certificate's ear tags in the table given. */
export async function saveEb(p: { tablename: string; cz_guid: string; cp_guid: string; ernos: string }): Promise<void> {
  await envelope(srv('yzda'), SAVE_EB, p)
}
