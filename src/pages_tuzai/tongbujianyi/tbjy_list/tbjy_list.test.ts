import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterVet } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { POST_TBJY_SAVE } from '@/services/tzjy/TzlcTbjy'
import { acceptedDeclaration } from '../line.fixture'

const ROUTE = 'pages_tuzai/tongbujianyi/tbjy_list/tbjy_list'
const open = (openType: string) => openOver(`${ROUTE}?openType=${openType}`, { appState: openSession(slaughterVet), storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })

/**
 * Leaves one open record whose id is 'tb-1'. The item answered in it is also called 'tb-1', but
 * that is a `jy_config_guid` and has nothing to do with the record's id.
 */
async function inspected(): Promise<string> {
  const { guid } = await acceptedDeclaration([10])
  const r = await callStandIn('POST', `/svc/tzjy${POST_TBJY_SAVE}`, {
    zaiqian_insepct_guid: guid, hubei_jy_num: 10, hubei_qualified_num: 10, hubei_unqualified_num: 0, cp_info: { cp_guid: 'cp-tzc-103' },
    sign_list: [{ sign_type: '666', sign_base64: 'data:image/png;base64,AA', use_muban: 0 }], jianyan_res_list: [{ jy_config_guid: 'tb-1', result: 1 }],
  }, openSession(slaughterVet).token!)
  expect(r.code).toBe(200)
  return guid
}

describe('the synchronous inspection records', () => {
  it('confirms an open record: the declaration leaves 同检中 and the row its list', async () => {
    await inspected()
    expect(db.slaughter.intake.declarations[0].istbjy).toBe(2)
    const run = await open('tbjy_confirm')
    expect(run.el.querySelectorAll('[data-test=tbjy-row]')).toHaveLength(1)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=confirm]')!)
    await run.settle()
    // Confirming changes two places at once: the record's `status` becomes 1 and the declaration's
    // `istbjy` goes from 2 to 1.
    expect(db.slaughter.line.tbjy[0].status).toBe(1)
    expect(db.slaughter.intake.declarations[0].istbjy).toBe(1)
    expect(run.el.querySelectorAll('[data-test=tbjy-row]')).toHaveLength(0)
  })

  it('reopens a record in the form with its id, and reloads on reloadtbjyList', async () => {
    const guid = await inspected()
    const run = await open('tbjy_list')
    await run.click(run.$('[data-test=edit]')!)
    expect(run.navigation.at(-1)?.url).toContain(`syn_inspect_guid=tb-1&zaiqian_insepct_guid=${guid}`)
    // Opening the page has already asked for the list, so the event is judged by one request more
    // than before.
    const before = (await run.requestsTo('/GetTzlcTbjyPageListAPP')).length
    $emit('reloadtbjyList', { msg: '更新同步检疫列表' })
    await run.settle()
    expect((await run.requestsTo('/GetTzlcTbjyPageListAPP')).length).toBe(before + 1)
  })

  it('keeps the stored answers when a change sends none', async () => {
    const guid = await inspected()
    const r = await callStandIn('POST', `/svc/tzjy${POST_TBJY_SAVE}`, {
      syn_inspect_guid: 'tb-1', zaiqian_insepct_guid: guid, hubei_jy_num: 10, hubei_qualified_num: 9, hubei_unqualified_num: 1, cp_info: { cp_guid: 'cp-tzc-103' },
      sign_list: [{ sign_type: '666', use_muban: 1 }], jianyan_res_list: [],
    }, openSession(slaughterVet).token!)
    expect(r.code).toBe(200)
    // Sending `syn_inspect_guid` changes the stored record instead of adding a second one: the
    // qualified count goes from 10 to 9, while the empty answer list leaves the stored answer in
    // place.
    expect(db.slaughter.line.tbjy).toHaveLength(1)
    expect(db.slaughter.line.tbjy[0]).toMatchObject({ hubei_qualified_num: 9, jianyan_res_list: [{ jy_config_guid: 'tb-1', result: 1 }] })
  })
})
