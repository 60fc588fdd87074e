import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { declared } from '../jianyishenbao/declarations.fixture'

const as = (u: FixtureUser, p: string, body: Record<string, unknown>) => callStandIn('POST', `/svc/tzjy/api/TzlcZaiqian/${p}`, body, openSession(u).token!)
const link = (e: Record<string, unknown>, n: number) => JSON.stringify({ isupdate: 0, instore_guid: e.instore_guid, instore_owner: toApp('王贩运'), instore_tuzai_num: n, quarantine_no: e.quarantine_no })
/**
 * Reads the first entry, so the list has to be emptied before the declaration whose entry is to be
 * measured.
 */
const left = () => Number(db.slaughter.forms.entries[0].cunlan_num)

beforeEach(() => void (db.slaughter.forms.entries = []))

describe('sending to slaughter in the stand-in', () => {
  it('takes only an accepted declaration\'s sending by the house, within what the entry holds', async () => {
    const open = await declared(8)
    expect((await as(slaughterUser, 'PostHuitianGZ', { zaiqian_insepct_guid: open.guid, jcdatas: link(open.entry, 1) })).msg).toBe('该申报未受理，不能送宰')
    // Drops the entry of the unaccepted declaration; otherwise `left()` would go on reading that
    // one.
    db.slaughter.forms.entries = []
    const { guid, entry } = await declared(8, { accepted: true })
    expect((await as(slaughterVet, 'PostHuitianGZ', { zaiqian_insepct_guid: guid, jcdatas: link(entry, 1) })).msg).toBe('只有屠宰场企业人员可以送宰')
    // The entry holds 12, so 13 is the smallest count that goes over.
    expect((await as(slaughterUser, 'PostHuitianGZ', { zaiqian_insepct_guid: guid, jcdatas: link(entry, 13) })).msg).toContain('送宰数量超过最大可申报数量')
    const r = await as(slaughterUser, 'PostHuitianGZ', { zaiqian_insepct_guid: guid, jcdatas: link(entry, 4) })
    // 12 held less 4 sent leaves 8.
    expect(left()).toBe(8)
    // a change only where the house allows it; a removal gives the head back
    expect((await as(slaughterUser, 'EditHuitianGz', { rel_info_guid: r.data, tuzai_num: 2, status: 1, datafrom: 'APP' })).msg).toBe('该屠宰场不允许修改送宰数量')
    db.slaughter.settings['cp-tzc-103'].szxgsc = '1'
    expect((await as(slaughterUser, 'EditHuitianGz', { rel_info_guid: r.data, tuzai_num: 2, status: 1, datafrom: 'APP' })).code).toBe(200)
    // Lowering the link from 4 to 2 gives 2 back: 8 + 2 = 10.
    expect(left()).toBe(10)
    // Status 2 with a count of 0 removes the link, and its remaining 2 go back to the entry.
    expect((await as(slaughterUser, 'EditHuitianGz', { rel_info_guid: r.data, tuzai_num: 0, status: 2, datafrom: 'APP' })).code).toBe(200)
    expect(left()).toBe(12)
  })
})
