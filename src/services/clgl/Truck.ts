// The older vehicle service's operations (relative paths on the clgl host, through the older screens' request):
// each answers a status envelope, 1 done, -9 the session is over. The session rides in the headers and the body
// of a post, never in an address; a password's hash is a secret, so it goes in a body too.
import md5 from 'crypto-js/md5'
import { oldRequest } from '@/common/js/oldRequest'
import type { StatusEnvelope } from '@/common/js/request'
import { isRecord, str } from '@/common/js/reply'

export const EDIT_TRUCK = 'kwbwechat/PostEditTruck'
export const EDIT_TRUCK_PWD = 'Truck/GetEditTruckPwd'
export const FAKE_DEL_TRUCK = 'Truck/PostFakeDelTruck'
export const OLD_ADD_COLLECTION = 'Truck/GetAddTruckCollection'
export const OLD_ADD_COMMONLY_USED = 'Truck/GetAddCommonlyUsedTruck'
export const CARRIER_TRUCK_RELATE = 'Carrier/PostAddCarrierTruckRelate'

/** A refusal of the older service: -9 the session is over, else its message. */
export class StatusRefusal extends Error {
  constructor(readonly status: number, msg: string) {
    super(msg)
  }
}

async function old(api: string, type: 'GET' | 'POST', param: Record<string, unknown>): Promise<StatusEnvelope> {
  const res = await oldRequest({ api, type, param })
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      body = {}
    }
  }
  const b = (isRecord(body) ? body : {}) as unknown as StatusEnvelope
  if (Number(b.status) !== 1) throw new StatusRefusal(Number(b.status), str(b.msg))
  return b
}

export const postEditTruck = (truck_guid: string, imei: string, fromtype: string | number) =>
  old(EDIT_TRUCK, 'POST', { truck_guid, edit_type: 'user', imei, fromtype })
/** The hash is the service's contract (lower-case hexadecimal MD5). */
export const editTruckPwd = (truck_guid: string, password: string) =>
  old(EDIT_TRUCK_PWD, 'POST', { truck_guid, password: md5(password).toString() })
export const postFakeDelTruck = (truck_guid: string, remark: string, del_reasontype: string) =>
  old(FAKE_DEL_TRUCK, 'POST', { truck_guid, remark, del_reasontype })
export const oldAddTruckCollection = (truck_guid: string, oper_flag: 'add' | 'del') => old(OLD_ADD_COLLECTION, 'GET', { truck_guid, oper_flag })
export const oldAddCommonlyUsedTruck = (truck_guid: string, oper_flag: 'add' | 'del') => old(OLD_ADD_COMMONLY_USED, 'GET', { truck_guid, oper_flag })
export const carrierTruckRelate = (truck_guid: string, carrier_guid: string, link: boolean) =>
  old(CARRIER_TRUCK_RELATE, 'POST', { truck_guid, timestamp: '', id: carrier_guid, is_del: link ? '0' : '1' })
