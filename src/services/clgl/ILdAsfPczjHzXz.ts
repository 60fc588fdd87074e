// The upward report of a day summary, ILdAsfPczjHzXz (clgl).
import { $request } from '@/common/js/request'
import { srv } from '@/services/client'
import type { AsfSummary } from '@/domain/surveillance/asf'

/** Reports the summary upward as received (its day cut to the date, the remark, `datafrom` "APP"). */
export async function postSaveLdAsfPczjHzXz(summary: AsfSummary): Promise<void> {
  await $request({ server: srv('clgl'), api: '/api/ILdAsfPczjHzXz/PostSaveLdAsfPczjHzXz', type: 'POST', param: { ...summary } })
}
