// The card of a slaughterhouse's product certificate, as the detail look-up of the card pages answers it: the
// certificates the slaughter lists show open their card from the same record.
import { db } from '../db'

/** The official vet stationed at the slaughterhouses, who issues their certificates. */
export const SLAUGHTER_VET = { gfsyid: 'u-tzsy-114', gfsyxm: '郑兽医' }

/** The card of the slaughter certificate `guid` of kind `tid`, or null when none is on record. */
export function slaughterCertCard(guid: string, tid: string): Record<string, unknown> | null {
  const c = db.slaughterCerts.certs.find((x) => x.chuzheng_id === guid && x.jianyi_type === tid)
  if (!c) return null
  const house = db.slaughter.houses.find((h) => h.cp_guid === c.cp_guid)
  const from = house ? `${house.cp_name} ${String(house.address ?? '')}`.trim() : ''
  return {
    chuzheng_guid: c.chuzheng_id, tid, zbh: c.jianyi_no, hz: c.huozhu, dwmc: `${c.anm_name}肉`, slmc: c.amount ?? '100', sldwmc: c.unit ?? '公斤',
    qdmc: from, dqhmc: c.dst_name_address, rq: c.cz_time, zddyxq: Number(c.time_to_arrive) || 1, bz: '', cpjybz: '',
    ewm: `CP:${c.jianyi_no}`, jcz: [], is_zuofei: c.isdel ? 1 : 0, ...SLAUGHTER_VET,
  }
}
