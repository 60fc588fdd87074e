import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { POST_WEIJINGWU_SAVE } from '@/services/tzjy/TzlcWeijingwu'
import { srjOutcome } from '@/domain/slaughter/clenbuterol'

const storage = { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a', tzSysInfo: {} }
/** `n` saved tests of one kind, each on a batch of its own, made through the stand-in's save */
async function savedTests(u: FixtureUser, app_menu: string, items: string[]): Promise<string[]> {
  const ids: string[] = []
  // Saved one after another, so ids keep the order of `items` and the last one is the newest
  // record.
  for (const it of items) {
    const e = seed.slaughterEntries(1, { confirm_status: 1, amount: 10 })[0]
    // An empty string in `items` stands for a test without a result yet: `jiance_jieguo` is then
    // 0, otherwise 1.
    const r = await callStandIn('POST', `/svc/tzjy${POST_WEIJINGWU_SAVE}`, {
      instore_guid: e.instore_guid, app_menu, inspect_num: 2, nodo_choujian: 0, jiance_jieguo: it ? 1 : 0, items: it, add_file_list: [],
      sign_list: [{ sign_type: app_menu.endsWith('cj') ? '666' : '888', use_muban: 1 }],
    }, openSession(u).token!)
    ids.push(String(r.data))
  }
  return ids
}

describe('the clenbuterol record lists', () => {
  it('lists its own kind newest first and opens the record, whose 修改 reopens the form', async () => {
    const ids = await savedTests(slaughterUser, 'dai_souroujing_zj', ['{"item1":1,"item2":1,"item3":1}', '', '{"item1":2,"item2":1,"item3":1}'])
    // A record of the other kind: it must stay out of the three listed rows, yet it counts among
    // the four stored at the end.
    await savedTests(slaughterVet, 'dai_souroujing_cj', ['{"item1":1,"item2":1,"item3":1}'])
    const run = await openOver('pages_tuzai/shouroujing/srj_list/srj_list?openType=srjzj_list', { appState: openSession(slaughterUser), storage })
    // The saves were all items 1, then empty, then item1 = 2, so newest first reads 阳性, 检测中, 阴性.
    expect([...run.el.querySelectorAll('[data-test=srj-row] .label')].map((x) => x.textContent)).toEqual(['阳性', '检测中', '阴性'])
    await run.click(run.$('[data-test=srj-row]')!)
    const url = String(run.navigation.at(-1)?.url)
    expect(url).toContain(`contraband_inspect_guid=${ids[2]}`)
    // `openOver` takes a route without the leading slash that the navigation URL has.
    const d = await openOver(url.slice(1), { appState: openSession(slaughterUser), storage })
    expect(d.$('[data-test=outcome]')?.textContent).toContain('阳性')
    await d.click(d.$('[data-test=edit]')!)
    expect(d.navigation.at(-1)?.url).toMatch(new RegExp(`^/pages_tuzai/shouroujing/srj_form/srj_form\\?contraband_inspect_guid=${ids[2]}&instore_guid=.+&openType=dai_souroujing_zj$`))
    expect(db.slaughter.line.srj).toHaveLength(4)
  })

  it('offers no change to the vet on a self-test', async () => {
    const [id] = await savedTests(slaughterUser, 'dai_souroujing_zj', ['{"item1":1,"item2":1,"item3":1}'])
    const d = await openOver(`pages_tuzai/shouroujing/srj_detail/srj_detail?contraband_inspect_guid=${id}&openType=dai_souroujing_zj`, { appState: openSession(slaughterVet), storage })
    expect(d.$('[data-test=srj-detail]')).not.toBeNull()
    expect(d.$('[data-test=edit]')).toBeNull()
  })

  // A single item of 2 is enough for 阳性. Unreadable `items` with a null `jiance_jieguo` read 阴性,
  // so null is not taken as the 0 of 检测中.
  it.each([
    [{ jiance_jieguo: 0, items: '' }, '检测中'], [{ jiance_jieguo: 1, items: '{"item1":1}' }, '阴性'], [{ jiance_jieguo: 1, items: '{"item3":2}' }, '阳性'],
    [{ nodo_choujian: 1 }, '未抽检'], [{ jiance_jieguo: null, items: 'broken' }, '阴性'],
  ])('%o reads %s', (r, label) => expect(srjOutcome(r)).toBe(label))
})
