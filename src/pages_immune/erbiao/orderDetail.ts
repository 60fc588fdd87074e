// An out-order's detail as its pages show it: read under the mask, each line with its range text, and the tags the
// lines hold. No detail (or a failed read) leaves what the page had.
import { attempt } from '@/common/js/request'
import { withLoading } from '@/common/js/helper/dialogs'
import type { OutOrderDetail } from '@/services/base/EbOut'
import type { EarTagOrderLine } from '@/services/shared/eartag'

/** A line's range text: the first tag, and "-" with the last serial when it holds more than one. */
export const lineText = (l: EarTagOrderLine) => `${l.maincode}${l.begincode}${Number(l.ebcount) > 1 ? `-${l.endcode}` : ''}`

export async function readOrderDetail(read: () => Promise<OutOrderDetail | null>, into: { detail: OutOrderDetail | null; total: number }): Promise<void> {
  await attempt(async () => {
    const r = await withLoading(read, '加载中')
    if (!r) return
    r.detail = r.detail.map((l) => ({ ...l, ebhd: lineText(l) }))
    into.detail = r
    into.total = r.detail.reduce((n, l) => n + (Number(l.ebcount) || 0), 0)
  })
}
