/*
 * Follows a saved meat inspection through its list and detail pages, and checks which saves the
 * mock server turns down. Records are made by posting to the mock server directly, without the
 * form, so the pages are tested on known data. An accepted declaration has to exist first, because
 * the save refers to it by id.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { POST_ROUPIN_SAVE } from '@/services/tzjy/TzlcRoupin'
import { acceptedDeclaration } from '../../tongbujianyi/line.fixture'

const open = (route: string, user: FixtureUser = slaughterUser) =>
  openOver(route, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })
/**
 * The default body is one the server accepts, with 11 + 1 = 12 and an encrypted owner. The
 * overrides are spread last, so a test changes just the field it is about.
 */
const save = (body: Record<string, unknown>, user: FixtureUser = slaughterUser) => callStandIn('POST', `/svc/tzjy${POST_ROUPIN_SAVE}`, {
  tuzai_num: 12, inspect_num: 12, qualified_num: 11, unqualified_num: 1, owner: toApp('王贩运'), cp_info: { cp_guid: 'cp-tzc-103' }, anm_name: '牛', anm_unit: '头', ...body,
}, openSession(user).token!)

describe('the meat inspection records and detail', () => {
  it('list the record, open its detail, and offer 修改 with its id', async () => {
    const { guid } = await acceptedDeclaration([5, 7], [1, 0])
    expect((await save({ zaiqian_insepct_guid: guid })).code).toBe(200)
    const list = await open('pages_tuzai/roupinjianyan/rp_list/rp_list?openType=roupin_list')
    expect(list.el.querySelectorAll('[data-test=rp-row]')).toHaveLength(1)
    await list.click(list.$('[data-test=rp-row]')!)
    expect(list.navigation.at(-1)?.url).toBe('/pages_tuzai/roupinjianyan/rp_detail/rp_detail?quality_insepct_guid=rp-1&openType=roupin_list')
    const run = await open('pages_tuzai/roupinjianyan/rp_detail/rp_detail?quality_insepct_guid=rp-1&openType=roupin_list')
    expect(run.$('[data-test=d-tuzai]')?.textContent).toContain('12头')
    await run.click(run.$('[data-test=edit]')!)
    // The link carries the declaration's id as well as the record's own, and the form takes both
    // when it reopens the record.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_tuzai/roupinjianyan/rp_form/rp_form?quality_insepct_guid=rp-1&zaiqian_insepct_guid=${guid}&openType=roupin_list`)
    // The record is changed behind the open page, so 13 can appear only if the event makes the
    // detail load again.
    db.slaughter.line.roupin[0].tuzai_num = 13
    $emit('reloadrpDetail', { msg: '更新肉品检验详情' })
    await run.settle()
    expect(run.$('[data-test=d-tuzai]')?.textContent).toContain('13头')
  })

  // Each row breaks one rule and leaves the rest of the body valid. In the last one 12 fit and 1
  // unfit make 13, which is not the 12 slaughtered.
  it.each<[string, Record<string, unknown>, FixtureUser, string]>([
    ['a house the user may not act for, whatever cp_info says', { cp_info: { cp_guid: 'cp-tzc-103' } }, slaughterUser, '无权操作该屠宰场'],
    ['an owner sent plain', { owner: '王贩运' }, slaughterUser, 'owner未加密'],
    ['counts that do not add up', { qualified_num: 12 }, slaughterUser, '合格数与不合格数之和必须等于屠宰数'],
  ])('the stand-in refuses %s', async (name, body, user, msg) => {
    const { guid } = await acceptedDeclaration([5, 7])
    // The first row needs a changed declaration and not a changed body, so it is picked out by its
    // name. cp_info still names the permitted house, which shows that the declaration's own house
    // decides.
    if (name.startsWith('a house')) db.slaughter.intake.declarations[0].cp_guid = 'cp-elsewhere'
    const r = await save({ zaiqian_insepct_guid: guid, ...body }, user)
    expect(r.msg).toBe(msg)
    // A refusal must leave nothing behind, so the table is checked along with the message.
    expect(db.slaughter.line.roupin).toHaveLength(0)
  })

  it('give tzc103 the meat inspection codes and the vet the synchronous inspection codes', () => {
    const codes = (u: FixtureUser) => u.extra?.priv?.list ?? []
    expect(codes(slaughterUser)).toEqual(expect.arrayContaining(['roupin_do', 'roupin_list']))
    expect(codes(slaughterVet)).toEqual(expect.arrayContaining(['tbjy_do', 'tbjy_list', 'tbjy_confirm']))
    // The duties are kept apart: the inspector may not do the vet's synchronous inspection.
    expect(codes(slaughterUser)).not.toContain('tbjy_do')
  })
})
