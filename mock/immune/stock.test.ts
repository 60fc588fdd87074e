/*
 * Posts to the two stock lists over fetch, each time under a fresh session of the given user, and
 * compares the ids and the total that come back. The cases cover the filters, the split between
 * the two lists, paging, and that the session rather than the body decides whose stock is read.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, villageWorker, type FixtureUser } from '../account/users'

async function stock(user: FixtureUser, api: string, q: Record<string, unknown>) {
  const res = await fetch(`${serviceMap().vazi}${api}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(user).token! }, body: JSON.stringify(q),
  })
  return ((await res.json()) as { data: { result: { kcId: string }[]; total: number } }).data
}
const GOV = '/immune/app_zhc_kc/kc_list'
const OWN = '/immune/zc_ym/zc_kc_list'

describe('vaccine stock by holder', () => {
  // Each row gives the title, caller, list, body changes and expected ids; the ids are compared in
  // order.
  it.each<[string, FixtureUser, string, Record<string, unknown>, string[]]>([
    ['government stock, the empty line hidden', villageWorker, GOV, { viewNull: 0 }, ['kc-130-001', 'kc-130-002']],
    ['with the empty line', villageWorker, GOV, { viewNull: 1 }, ['kc-130-001', 'kc-130-002', 'kc-130-003']],
    ['by type', villageWorker, GOV, { ymType: '禽流感' }, ['kc-130-002']],
    ['own purchases', villageWorker, OWN, {}, ['kc-130-004']],
    ['another holder sees none of it, whatever he names', countyVet, GOV, { orgId: 'u-fyy-130', userId: 'u-fyy-130', viewNull: 1 }, []],
  ])('%s', async (_w, user, api, q, ids) => {
    const d = await stock(user, api, { currentPage: 1, pageSize: 15, ...q })
    expect(d.result.map((r) => r.kcId)).toEqual(ids)
    expect(d.total).toBe(ids.length)
  })
  it('pages', async () => {
    // Two lines match, so page 2 of size 1 holds the second while total stays 2.
    const d = await stock(villageWorker, GOV, { currentPage: 2, pageSize: 1 })
    expect([d.result.map((r) => r.kcId), d.total]).toEqual([['kc-130-002'], 2])
  })
})
