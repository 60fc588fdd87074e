/*
 * Asks over HTTP for a keeper's latest ear-tag range of one species and compares the reply's code
 * and data, row by row. Each request runs in a new session of the row's user, and nothing is
 * written.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { otherCountyVet, villageWorker, type FixtureUser } from '../account/users'

async function latest(user: FixtureUser, q: Record<string, string>) {
  const res = await fetch(`${serviceMap().vazi}/immune/eb/getLatestEb?${new URLSearchParams(q)}`, { headers: { SYSTOKEN: openSession(user).token! } })
  return (await res.json()) as { code: number; data: unknown }
}

describe('the keeper\'s latest range', () => {
  it.each<[string, FixtureUser, Record<string, string>, number, unknown]>([
    ['a worker of his area, his species', villageWorker, { cpGuid: 'sh-zd-001', anmType: '猪' }, 200, { mainCode: '1420115', beginCode: '00000101', endCode: '00000108' }],
    ['another species has none', villageWorker, { cpGuid: 'sh-zd-001', anmType: '羊' }, 200, null],
    ['a keeper without records', villageWorker, { cpGuid: 'sh-zd-003', anmType: '猪' }, 200, null],
    ['an official of another county', otherCountyVet, { cpGuid: 'sh-zd-001', anmType: '猪' }, 403, null],
  ])('%s', async (_w, user, q, code, data) => {
    const r = await latest(user, q)
    expect(r.code).toBe(code)
    // Null comes with two codes: 200 when the keeper is readable but has no tagged record of that
    // species, 403 when he is not.
    expect(r.data).toEqual(data)
  })
})
