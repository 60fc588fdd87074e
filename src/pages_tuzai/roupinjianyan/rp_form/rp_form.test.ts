/*
 * Drives the meat inspection form from opening to saved record, against the mock server and its
 * database. The first group follows an ordinary declaration whose counts come from its batches,
 * and then the reopening of the stored record. The second group covers the RUREZ batch case, where
 * counts are typed per batch and a first step runs before the save. Dialog answers and camera
 * pictures are queued in the platform script before the click that uses them, so the order of
 * these lines matters.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import { acceptedDeclaration } from '../../tongbujianyi/line.fixture'

const ROUTE = 'pages_tuzai/roupinjianyan/rp_form/rp_form'
/**
 * The defaults switch the inspection items on through tz_jypz; a test that passes {} does without
 * them and need not answer any.
 */
const open = (query: Record<string, string>, tzSysInfo: Record<string, unknown> = { tz_jypz: '1' }, appflag: EditionFlag = 'HXTN') =>
  openOverWithKeys(`${ROUTE}?${new URLSearchParams(query)}`, {
    appflag, user: slaughterUser, storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a', tzSysInfo },
  })
/**
 * The form takes the declaration's ids and owner from the JSON in data, but the batch case and the
 * first step's time from the separate query fields, so both have to be given. Entries in o win
 * because they are spread last.
 */
const rowQuery = (d: Record<string, unknown>, o: Record<string, string> = {}) =>
  ({ data: JSON.stringify(d), openType: 'roupin_do', reljcydy: String(d.reljcydy ?? '1'), apply_time: String(d.apply_time ?? ''), tuzai_num: String(d.tuzai_num ?? ''), ...o })
const cells = (run: Run) => [...run.el.querySelectorAll('[data-test=total-row] td')].map((x) => x.textContent)
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcRoupinSave')).map((r) => r.params)
/**
 * Joins the text of all modals so far, so an exact match also proves that no other dialog came up
 * before.
 */
const lines = (run: Run) => run.modals().map((m) => m.content).join('')
const shot = async (run: Run, where: string) => {
  run.platform.script.images.push(await savePhotos(run.platform, ['x.png']))
  await run.click(run.$(`${where} .up-photo__add`)!)
  await run.settle()
}
/**
 * The form decrypts owner_mw to get the owner, so the encrypted name of the stored entry is added
 * to the row; without it the owner would start empty.
 */
const declarationRow = () => ({ ...db.slaughter.intake.declarations[0], owner_mw: db.slaughter.forms.entries[0].owner })

describe('the meat inspection form', () => {
  it('counts 12, 1 and 11 from the batches and sends the sealed owner, the slot choice and its photo; events once closed', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    // Two batches of 5 and 7 head with 1 and 0 unfit: 5 + 7 = 12 slaughtered, 1 + 0 = 1 unfit, and
    // 12 - 1 = 11 fit.
    await acceptedDeclaration([5, 7], [1, 0])
    const run = await open(rowQuery(declarationRow()))
    expect(run.text()).toContain('宰后检验')
    expect(cells(run)).toEqual(['合计', '-', '-', '-', '12', '1'])
    expect(run.$('[data-test=qualified_num]')?.textContent).toContain('11')
    await run.click(run.$('[data-item=rq-1] [data-option="1"]')!)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    // The item rq-1 is answered, but slot rp_dt has neither a picture nor a choice, and each gap
    // gives a line of its own.
    expect(lines(run)).toBe('* 请拍摄胴体检验照片照片后再提交！\n* 请选择胴体检验照片选项后再提交！\n')
    await shot(run, '[data-slot=rp_dt]')
    await run.click(run.$('[data-slot=rp_dt] [data-option="1"]')!)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run)
    // The option's number is its position, not its result: option 1 goes out as res 0, and in the
    // next test option 0 is stored as res 1. Both slot ids are named in photo_config, while
    // photo_res_list holds just the slot that was answered.
    expect(body).toMatchObject({ tuzai_num: 12, inspect_num: 12, unqualified_num: 1, qualified_num: 11, photo_config: 'rp-1,rp-2', photo_res_list: [{ res: 0, id: 'rp-1', photo_huanjie: 'baocun' }], whh_photo_res_list: [] })
    expect('quality_insepct_guid' in body).toBe(false)
    // The form holds the name in plain text, so being able to decrypt the body's owner shows that
    // it was sealed on the way out.
    expect(fromApp(body.owner)).toBe('王贩运')
    expect((body.add_file_list as Record<string, unknown>[])[0]).toMatchObject({ photo_id: 'rp_dt', is_jyconfig: '0' })
    const after = run.navigation.findIndex((n) => n.kind === 'navigateBack')
    expect(after).toBeGreaterThan(-1)
    // The comparison is by order: getUserInfo comes ahead of the three reload events that the form
    // emits itself.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadrpList', 'reloadjysbList', 'reloadrpDetail'].includes(n))).toEqual(['getUserInfo', 'reloadrpList', 'reloadjysbList', 'reloadrpDetail'])
    expect(db.slaughter.intake.declarations[0].zaiqian_insepct_status).toBe(7)
  })

  it('reopens a stored record without slots, recounting from the batches, and keeps its stored choices', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    await acceptedDeclaration([5, 7], [1, 0])
    const first = await open(rowQuery(declarationRow()), {})
    await shot(first, '[data-slot=rp_dt]')
    await first.click(first.$('[data-slot=rp_dt] [data-option="0"]')!)
    first.platform.script.modal.push('confirm')
    await first.click(first.$('[data-test=submit]')!)
    await first.settle()
    expect(db.slaughter.line.roupin).toHaveLength(1)
    // A wrong stored count makes the source visible: 12 can then come only from adding up the
    // batches of 5 and 7 again.
    db.slaughter.line.roupin[0].tuzai_num = 99
    // The request log runs on across both openings. These two numbers mark where the second one
    // starts: no slot request may be added to it, and the entry at index saves is the first save
    // after reopening.
    const asked = (await first.requestsTo('/GetTZPhotosConfig')).length
    const saves = (await sent(first)).length
    const run = await open({ quality_insepct_guid: 'rp-1', openType: 'roupin_list' }, {})
    expect(await run.requestsTo('/GetTZPhotosConfig')).toHaveLength(asked)
    expect(run.$('[data-test=tuzai_num]')?.textContent).toContain('12')
    expect(run.platform.loadingOpen()).toBe(false)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const body = (await sent(run))[saves]
    expect(body).toMatchObject({ quality_insepct_guid: 'rp-1', tuzai_num: 12, photo_res_list: [] })
    // The reopened form loaded no slots and sent an empty choice list, yet the choice stored by
    // the first save must survive.
    expect(db.slaughter.line.roupin[0].photo_res_list).toEqual([{ res: 1, id: 'rp-1', photo_huanjie: 'baocun' }])
  })
})

describe('the RUREZ batch case', () => {
  // Sets up what turns the form to its batch table in RUREZ: reljcydy 3 and a declared count of 0.
  // The added entry has 8 head in stock, and the early apply_time lies before its arrival, which
  // is what makes the first step warn.
  async function batchCase(o: Record<string, unknown> = {}) {
    const { guid } = await acceptedDeclaration([4])
    db.slaughter.intake.declarations[0].reljcydy = '3'
    const [entry] = seed.slaughterEntries(1, { confirm_status: 1, amount: 8, qualified_num: 8, cunlan_num: 8, quarantine_no: '4201159999', ...o })
    return { guid, entry, query: rowQuery({ ...declarationRow(), reljcydy: '3', tuzai_num: 0, apply_time: '2020-01-01 08:00:00' }) }
  }
  const typeCount = async (run: Run, index: number, v: string) => {
    setValue(run.el.querySelectorAll<HTMLInputElement>('[data-test=batch-count]')[index], v)
    await run.settle()
  }

  it('caps a count, "不宰" frees it; a warned first step goes on with OK and stops on cancel', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    const { query, entry } = await batchCase()
    // With zhbksygj on, the form does not ask for the disposal slots, which leaves the form's own
    // slots to fill.
    const run = await open(query, { zhbksygj: '1', tz_jchzpfs: '1' }, 'RUREZ')
    expect([...run.el.querySelectorAll('[data-test=batches] th')].map((x) => x.textContent)[4]).toBe('批发商')
    // The row is found by its certificate number, so the test does not rest on the order of the
    // table.
    const at = [...run.el.querySelectorAll('[data-test=batch-row]')].findIndex((r) => r.textContent?.includes('4201159999'))
    await typeCount(run, at, '10')
    // 10 is more than the 8 in stock, so the field falls back to 8 and the total follows.
    expect(run.el.querySelectorAll<HTMLInputElement>('[data-test=batch-count]')[at].value).toBe('8')
    expect(run.$('[data-test=tuzai_num]')?.textContent).toContain('8')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=buzai]')[at])
    expect(run.$('[data-test=tuzai_num]')?.textContent).toContain('0')
    await typeCount(run, at, '6')
    // the upload is a slot photo; then the first step warns of a batch entered after the declaration's time
    await shot(run, '[data-slot=rp_dt]')
    await run.click(run.$('[data-slot=rp_dt] [data-option="0"]')!)
    // The answers are used in turn, the first for the submit question and the second for the
    // warning. Cancelling the warning must keep the save from going out.
    run.platform.script.modal.push('confirm', 'cancel')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(lines(run)).toContain('的进厂时间晚于申报时间，是否继续？')
    expect(await sent(run)).toHaveLength(0)
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const steps = await run.requestsTo('/PostTzlcJinchangDayuSBGX')
    // Each press runs the first step afresh, so the cancelled attempt counts too: two first steps,
    // but a single save.
    expect(steps).toHaveLength(2)
    expect(steps[1].params).toMatchObject({ cp_guid: 'cp-tzc-103', apply_time: '2020-01-01 08:00:00' })
    expect(db.slaughter.line.gxSteps).toHaveLength(1)
    const [body] = await sent(run)
    expect(body).toMatchObject({ tuzai_num: 6, qualified_num: 6, unqualified_num: 0 })
    expect((body.jc_rel_list as Record<string, unknown>[]).find((l) => l.instore_guid === entry.instore_guid)).toMatchObject({ tuzai_num: 6 })
    // The save takes the slaughtered head from stock: 8 - 6 = 2.
    expect(db.slaughter.forms.entries.find((e) => e.instore_guid === entry.instore_guid)?.cunlan_num).toBe(2)
  })

  it('keeps the count column read-only for cattle under tz_rpczsl "2"', async () => {
    const { query } = await batchCase()
    const run = await open(query, { tz_rpczsl: '2', zhbksygj: '1' }, 'RUREZ')
    // A count can be changed by typing or by the 不宰 button, so read-only means that both are gone.
    expect(run.$('[data-test=batch-count]')).toBeNull()
    expect(run.$('[data-test=buzai]')).toBeNull()
  })
})
