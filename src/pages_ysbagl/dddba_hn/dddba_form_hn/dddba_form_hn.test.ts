/*
 * Drives the mounted filing form and its list against the mock service, from the refusal of an
 * empty form to the edit of a saved filing. Each test opens a page, writes into the form's
 * reactive record or clicks, and then reads the requests sent, the platform's log and the mock
 * database. Answers to dialogs and picture choosers are queued on the platform script, so they
 * must be in place before the click that consumes them. The waits after a click let the page's
 * chained requests finish before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { farmManager, slaughterUser } from '@mock/account/users'
import type { FixtureUser } from '@mock/account/users'
import { later, openOverWithKeys, savePhotos, setValue, type Run } from '@test/kit'
import { CP_INFO_KEY } from '@/domain/slaughter/context'

const FORM = 'pages_ysbagl/dddba_hn/dddba_form_hn/dddba_form_hn'
const LIST = 'pages_ysbagl/dddba_hn/dddba_list_hn/dddba_list_hn'
type Form = { dataInfo: Record<string, unknown> }
/**
 * Takes the page on top of the navigation stack, so the same helper reads the form whether it was
 * opened directly or through a row of the list.
 */
const form = (run: Run) => run.started.nav.stack.at(-1)!.$vm as Form
/**
 * The held slaughterhouse fills the receiving side of a new filing, and the area id turns up in it
 * as ddd_area_rec.
 */
const HELD = { [CP_INFO_KEY]: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $paramAreaId: 'd-jx' }
async function open(user: FixtureUser, route: string, storage: Record<string, unknown> = HELD): Promise<Run> {
  const run = await openOverWithKeys(route, { user, storage })
  await later(30)
  await run.settle()
  return run
}
async function photo(run: Run, id: string): Promise<void> {
  // The chooser's result is queued first, since the click on the add button asks the platform for
  // it.
  run.platform.script.images.push(await savePhotos(run.platform, [`p${id}.png`]))
  await run.click(run.$(`[data-test=photos-${id}] .up-photo__add`)!)
  await later(10)
  await run.settle()
}
async function submit(run: Run, answers: ('confirm' | 'cancel')[] = ['confirm', 'confirm']): Promise<void> {
  run.platform.script.modal.push(...answers)
  await run.click(run.$('[data-test=submit]')!)
  await later(60)
  await run.settle()
}
/**
 * Complaints stand one to a line in the last dialog; blank lines are dropped before counting.
 */
const lineCount = (run: Run) => run.modals().at(-1)!.content!.split('\n').filter(Boolean).length
const FULL = {
  ddd_lcc_rec: '2', ddd_lfm_rec: '300', ddd_llqt_rec: '无', ddd_xdj_rec: '3', ddd_xdqt_rec: '无', ddd_auditorg_rec: '江夏区农业农村局', ddd_renzheng_rec: 'FY-1', ddd_yyzz_rec: 'YY-1',
  ddd_tzccode_rec: 'TZ-1', ddd_pwxkz_rec: 'PW-1', ddd_beian_type: '商品猪', ddd_beian_code: '10106', ddd_jyztbh: 'ZT-9', ddd_name: '五里界育肥场', ddd_area: '湖北省武汉市', area_ids: 'hb,wh',
  ddd_addr: '五里界', ddd_contact: '钱场长', ddd_telno: '13700000120', ddd_niannum: '5000', ddd_renzheng: 'FY-2', ddd_yyzz: 'YY-2',
}

describe('the fuller point-to-point filing', () => {
  // An empty farm form draws 16 lines. Choosing 种猪 brings it to 17, so the species adds a net line
  // although it fills in fields itself.
  it.each<[string, FixtureUser, Record<string, string>, number]>([
    ['a slaughterhouse filer\'s empty form', slaughterUser, {}, 25],
    ['a farm filer\'s empty form', farmManager, {}, 16],
    ['a farm filer with only 种猪', farmManager, { ddd_beian_type: '种猪', ddd_beian_code: '10103' }, 17],
  ])('%s: $3 lines', async (_, user, f, n) => {
    const run = await open(user, FORM)
    Object.assign(form(run).dataInfo, f)
    await submit(run, [])
    expect(lineCount(run)).toBe(n)
  })

  it('a slaughterhouse filer files in full, finds it under 全部, and edits away a stored photo', async () => {
    const run = await open(slaughterUser, FORM)
    const d = form(run).dataInfo
    expect(d).toMatchObject({ ddd_name_rec: '江夏区定点屠宰场', ddd_jybh_rec: '420115-TZ-001', ddd_contact_rec: '郑屠宰', ddd_area_rec: 'd-jx', cp_guid: 'cp-tzc-103' })
    Object.assign(d, FULL)
    // Seven slots are photographed, one picture each, and the save goes through without the eighth
    // kind.
    for (const id of ['201', '202', '203', '204', '211', '212', '214']) await photo(run, id)
    await submit(run)
    const [s] = await run.requestsTo('/PostSaveDDDSQ_hun')
    expect(s.params).toMatchObject({ ddd_type_rec: 2, ddd_type: 1, del_file_ids: '' })
    // These five travel encrypted, so they are compared after decryption.
    expect(['ddd_name_rec', 'ddd_contact_rec', 'ddd_telno_rec', 'ddd_contact', 'ddd_telno'].map((k) => fromApp(s.params[k]))).toEqual(['江夏区定点屠宰场', '郑屠宰', '13800000103', '钱场长', '13700000120'])
    expect((s.params.upload_photo_count as unknown[]).length).toBe(7)
    // A new filing leaves the form without a guid; the one given at saving is looked up by the
    // filing's owner.
    const [guid] = Object.keys(db.parties.filings).filter((g) => db.parties.filings[g].owner === slaughterUser.userid)

    const list = await open(slaughterUser, `${LIST}?openType=dddba_list_hn`)
    expect([...list.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['全部', '区县通过', '市级通过', '确认公示', '不通过'])
    expect(list.$(`[data-ddd="${guid}"]`)?.textContent).toContain('五里界育肥场')
    await list.click(list.$(`[data-ddd="${guid}"]`)!)
    await later(60)
    await list.settle()
    // The row's click put the form on top of the stack, so form(list) now reads the edited filing.
    // Its area ids come back as 'hb,wh', with no trailing comma for an absent third level.
    const e = form(list).dataInfo
    expect(e).toMatchObject({ ddd_guid: guid, ddd_contact: '钱场长', ddd_name_rec: '江夏区定点屠宰场', area_ids: 'hb,wh' })
    list.platform.script.modal.push('confirm')
    await list.click(list.$('[data-test=photos-201] .up-photo__del')!)
    await later(10)
    await list.settle()
    await photo(list, '201')
    await submit(list)
    const t = (await list.requestsTo('/PostSaveDDDSQ_hun')).at(-1)!
    const stored = db.parties.filings[guid].photos
    expect(t.params.del_file_ids).toMatch(/^ddf-\d+$/)
    // Only the new picture is uploaded; the six stored ones that remain are not sent again.
    expect((t.params.upload_photo_count as { photo_type: string }[]).map((p) => p.photo_type)).toEqual(['201'])
    // Seven stored, less the one removed, plus the one added, makes seven again; the next check
    // shows that the removed file is the one gone.
    expect(stored).toHaveLength(7)
    expect(stored.map((p) => p.file_id)).not.toContain(t.params.del_file_ids)
  })

  it('the list: one tab to choose a filing, which goes back with it; a reset search lists every tab without a filter', async () => {
    db.parties.filings['ddd-x'] = { record: { ddd_guid: 'ddd-x', ddd_name: '甲场', area_ids: 'hb,wh' }, photos: [], owner: slaughterUser.userid, state: 'submitted', create_time: '2027-01-01 08:00:00' }
    const run = await open(slaughterUser, `${LIST}?openType=dddba_list_choose`)
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['选择点对点备案记录'])
    await run.click(run.$('[data-test=open-search]')!)
    await run.settle()
    setValue(run.$('input[name=keywords]') as HTMLInputElement, '乙')
    await run.click(run.$('[data-test=do-search]')!)
    await later(20)
    await run.settle()
    // '乙' does not occur in 甲场, so the row disappears while the summary shows the word searched
    // for.
    expect([run.$('[data-test=summary]')?.textContent, run.$('[data-ddd="ddd-x"]')]).toEqual(['乙', null])
    await run.click(run.$('[data-test=reset]')!)
    await later(20)
    await run.settle()
    // The last page request is the one made by the reset: both filters are sent as empty strings,
    // not left out.
    expect((await run.requestsTo('/GetDDDPage')).at(-1)?.params).toMatchObject({ list_code: 'dddba_list_choose', keywords: '', filter_area: '' })
    await run.click(run.$('[data-ddd="ddd-x"]')!)
    await run.settle()
    expect(run.events.find((x) => x.name === 'getDDDba')?.args[0]).toMatchObject({ item: { ddd_guid: 'ddd-x', ddd_name: '甲场' } })
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(true)
  })
})
