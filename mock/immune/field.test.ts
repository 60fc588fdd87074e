/*
 * Posts adverse reactions and screenings to the mock service as the village worker and checks the
 * answer code together with what was stored. Contact names and phones go in clear: a plain number
 * is accepted, while a screening phone sealed with toApp is refused for not being plain digits. A
 * negative count is refused as well.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { villageWorker } from '../account/users'

const GW = serviceMap().vazi
async function post(api: string, body: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${GW}${api}`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(villageWorker).token! }, body: JSON.stringify({ userId: villageWorker.userid, ...body }) })
  return ((await res.json()) as { code: number }).code
}
const line = { anmType: '猪', clAmount: '8', myAmount: '8', gyAmount: '1', deadAmount: '0', abortionAmount: '0', photo: [] }
const row = { anmName: '猪', clAmount: '8', myAmount: '8', photo: [] }

describe('contact fields travel as typed', () => {
  it.each<[string, string, Record<string, unknown>, number]>([
    ['an adverse reaction in clear', '/immune/gmfy-record/insert', { cpType: '2', cpGuid: 'sh-zd-001', contactor: '王', telNo: '13900000201', gmfyList: [line] }, 200],
    ['a negative count', '/immune/gmfy-record/insert', { cpType: '2', cpGuid: 'sh-zd-001', contactor: '', telNo: '', gmfyList: [{ ...line, deadAmount: '-1' }] }, 500],
    ['a screening in clear', '/monitoring/ybpc-record/insert', { cpType: '4', contact: '王', telNo: '13900000201', ybpcList: [row] }, 200],
    ['a screening phone sealed, no phone number', '/monitoring/ybpc-record/insert', { cpType: '4', contact: '王', telNo: toApp('13900000201'), ybpcList: [row] }, 500],
  ])('%s', async (_n, api, body, code) => {
    expect(await post(api, body)).toBe(code)
    // Both lists are summed since a case fills at most one of them. A refused save must leave
    // nothing behind, and the 1 holds only if each case starts with both lists empty.
    expect(db.fieldRecords.adverse.length + db.fieldRecords.screening.length).toBe(code === 200 ? 1 : 0)
  })
})
