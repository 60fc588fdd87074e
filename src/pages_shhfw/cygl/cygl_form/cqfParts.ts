// What the cqf families with immunisation rows (farm and keeper) tell the machinery alike: one code per row, the
// site tree only, the stored rows and the towns of the stored area, the rows and the read position sent, and
// each photo's own point.
import { str } from '@/common/js/reply'
import type { SamplingRecord } from '@/domain/sampling/record'
import type { FamilyDescriptor } from './descriptor'
import { ownPointPartName } from './codeForms/codeForm'
import type { CqfRows } from './codeForms/useCqfRows'

type CqfParts<R extends SamplingRecord> = Required<Pick<FamilyDescriptor<R>, 'codes' | 'trees' | 'stored' | 'send' | 'partName'>>

/** `field`: the record field holding the immunisation rows. */
export function cqfParts<R extends SamplingRecord>(rows: Pick<CqfRows, 'load' | 'send'>, field: string): CqfParts<R> {
  return {
    codes: true,
    trees: { site: true, upper: false },
    // nothing is cut; the towns of its area come again
    stored: (reply, f) => {
      reply[field] = rows.load(reply[field])
      if (str(reply.cd_area_id)) void f.loadTowns(str(reply.cd_area_id))
    },
    send: (body, r) => {
      rows.send(body)
      Object.assign(body, { cy_longitude: r.cy_longitude, cy_latitude: r.cy_latitude })
    },
    partName: ownPointPartName,
  }
}
