import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { acceptedDeclaration } from '../line.fixture'

const ROUTE = 'pages_tuzai/tongbujianyi/tbjy_form/tbjy_form'
/**
 * The default settings switch `tbjysl` on, so the three counts are shown; a case that passes `{}`
 * opens the form without them. `cp` becomes the house in `$cp_info`, which may differ from the
 * house the declaration was made for.
 */
const open = (user: FixtureUser, query: Record<string, string>, tzSysInfo: Record<string, unknown> = { tbjysl: '1' }, cp = 'cp-tzc-103') =>
  openOver(`${ROUTE}?${new URLSearchParams(query)}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: cp, cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a', tzSysInfo } })
/**
 * Settling after the input lets the count derived from it reach the page before the next
 * assertion.
 */
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
const choose = async (run: Run, item: string, value: string) => run.click(run.$(`[data-item=${item}] [data-option="${value}"]`)!)
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcTbjySave')).map((r) => r.params)
/**
 * Joins the text of all modals opened so far, so an exact match also proves that no other modal
 * with text came before it.
 */
const lines = (run: Run) => run.modals().map((m) => m.content).join('')
/**
 * The picture is queued before the tap on the add button, since that tap is what takes it.
 */
const shot = async (run: Run, item: string) => {
  run.platform.script.images.push(await savePhotos(run.platform, [`${item}.png`]))
  await run.click(run.$(`[data-item=${item}] .up-photo__add`)!)
  await run.settle()
}

describe('the synchronous inspection form', () => {
  it('fills 25 from the batches, keeps the counts in step and sends the hidden item empty after the upload', async () => {
    // With a stored template the vet need not draw: the save below goes out with `use_muban: 1`.
    db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tzsy-114.png'
    const { guid } = await acceptedDeclaration([10, 15])
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, openType: 'tbjy_do', anm_code: '10200' })
    // The batches of 10 and 15 add up to 25 in the total row, and the same sum fills the inspected
    // count.
    expect([...run.el.querySelectorAll('[data-test=total-row] td')].map((x) => x.textContent)).toEqual(['合计', '-', '-', '-', '-', '25'])
    expect((run.$('[data-test=jy_num] input') as HTMLInputElement).value).toBe('25')
    // 25 inspected less 20 qualified leaves 5. The typed count is sent as the string '20', the
    // derived one as the number 5.
    await type(run, 'qualified', '20')
    expect((run.$('[data-test=unqualified] input') as HTMLInputElement).value).toBe('5')
    // `tb-3` depends on `tb-2`: it appears once `tb-2` is answered 1.
    expect(run.$('[data-item=tb-3]')).toBeNull()
    await choose(run, 'tb-2', '1')
    expect(run.$('[data-item=tb-3]')).not.toBeNull()
    await choose(run, 'tb-3', '1')
    await choose(run, 'tb-1', '1')
    await choose(run, 'tb-4', '1')
    // Each shown item is answered by now, but `tb-1` still lacks its picture, so this submit stops
    // at the checks.
    await run.click(run.$('[data-test=submit]')!)
    expect(lines(run)).toBe('* 请拍摄 同步检疫第1项照片！\n')
    await shot(run, 'tb-1')
    // Answering `tb-2` with 0 hides `tb-3` again. Its earlier answer of 1 must not be sent, which
    // is why the third result below is an empty string.
    await choose(run, 'tb-2', '0')
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ zaiqian_insepct_guid: guid, hubei_jy_num: '25', hubei_qualified_num: '20', hubei_unqualified_num: 5, tbjy_unable_eat_num: '0', photo_res_list: [] })
    expect((body.jianyan_res_list as Record<string, unknown>[]).map((r) => r.result)).toEqual([1, 0, '', 1])
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: '666', use_muban: 1, sign_name: '驻场官方兽医签名' })
    // The save must come after the upload: among these two kinds of request the first is an upload
    // and the last is the save.
    const order = (await run.requests()).map((r) => r.path).filter((p) => /UploadFileAPP|PostTzlcTbjySave/.test(p))
    expect(order[0]).toMatch(/UploadFileAPP/)
    expect(order.at(-1)).toMatch(/PostTzlcTbjySave/)
    // The two reload events come from the form's `saved` hook, in this order.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadjysbList', 'reloadtbjyList'].includes(n))).toEqual(['getUserInfo', 'reloadjysbList', 'reloadtbjyList'])
    // `istbjy` goes from 0 to 2 with the save; it becomes 1 when the record is confirmed in the
    // list.
    expect(db.slaughter.intake.declarations[0].istbjy).toBe(2)
  })

  it('opens a batch\'s entry record from its certificate number', async () => {
    const { guid, entries } = await acceptedDeclaration([10])
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, openType: 'tbjy_do', anm_code: '10200' }, {})
    expect(run.$('[data-test=jy_num]')).toBeNull()
    await run.click(run.$('[data-test=batch-row] td:nth-child(2)')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=${String(entries[0].instore_guid)}&openType=jinchang_list`)
  })

  it('loads no items for a stored inspection', async () => {
    const { guid } = await acceptedDeclaration([10])
    await open(slaughterVet, { zaiqian_insepct_guid: guid, openType: 'tbjy_list', syn_inspect_guid: 'tb-1' })
    // nothing is asked of the items service
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, syn_inspect_guid: 'tb-1' })
    expect(await run.requestsTo('/GetListJyConfig')).toHaveLength(0)
  })

  it.each<[string, FixtureUser, string]>([
    ['the enterprise side, who holds no tbjy_do', slaughterUser, 'cp-tzc-103'],
    ['the vet naming another house in cp_info', slaughterVet, 'cp-other'],
  ])('the stand-in refuses a save by %s', async (_n, user, cp) => {
    db.settings.signTemplates[user.userid] = '/upload/sign/t.png'
    const { guid } = await acceptedDeclaration([10])
    // The vet is bound to the other house only after the declaration has been accepted, because
    // that acceptance runs as the same vet. In the enterprise case the assignment puts back what
    // was there.
    db.slaughter.bound[slaughterVet.userid] = cp === 'cp-other' ? ['cp-other'] : db.slaughter.bound[slaughterVet.userid]
    const run = await open(user, { zaiqian_insepct_guid: guid, openType: 'tbjy_do' }, {}, cp)
    for (const [item, v] of [['tb-1', '0'], ['tb-4', '1']] as const) await choose(run, item, v)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(lines(run)).toContain('无权操作该屠宰场')
    // A refused save leaves no trace: no inspection is stored and the declaration keeps its 0.
    expect(db.slaughter.line.tbjy).toHaveLength(0)
    expect(db.slaughter.intake.declarations[0].istbjy).toBe(0)
  })
})
