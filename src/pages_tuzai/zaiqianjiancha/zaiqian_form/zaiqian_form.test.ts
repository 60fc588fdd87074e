/*
 * Runs the pen inspection form as the vet and as the enterprise user, with the mock server
 * answering. `declared` first puts a declaration in place, `open` sets session, storage and query,
 * and the tests then tap and type as a user would and read back the messages and the saved body.
 * Between them they cover the setup of each side, the limit on abnormal counts, the refusal of a
 * declaration and the order in which failed checks are listed.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { declared } from '../../jianyishenbao/declarations.fixture'

const ROUTE = 'pages_tuzai/zaiqianjiancha/zaiqian_form/zaiqian_form'
/**
 * `tzSysInfo` becomes the page's settings, so each test picks its mode through the last argument.
 */
const open = (user: FixtureUser, query: Record<string, string>, tzSysInfo: Record<string, unknown>) =>
  openOver(`${ROUTE}?${new URLSearchParams(query)}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a', tzSysInfo } })
const tap = (run: Run, test: string) => run.click(run.$(`[data-test=${test}]`)!)
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcZqjcxlSave')).map((r) => r.params)
/**
 * Joins the text of all dialogs so far, so a `toContain` does not tell which submit raised a line.
 */
const lines = (run: Run) => run.modals().map((m) => m.content).join('')

describe('the pen inspection form', () => {
  it('sets the vet up from a declaration under "2": his title, items of tb_id 2, the declaration\'s entries', async () => {
    const { guid } = await declared(8)
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, zaiqian_insepct_sysno: 'ZQ1', anm_code: '10200', anm_name: '牛', anm_unit: '头' }, { tz_zqjqxl_jd: '2' })
    expect(run.text()).toContain('宰前检查')
    // The vet's setup asks for items at once, and `tb_id` 2 is what separates his from those of
    // another side.
    expect((await run.requestsTo('/GetListJyConfig'))[0].params).toMatchObject({ tbname: 'tzlc_zqjcxl', tb_id: '2', anm_codes: '10200' })
    expect((await run.requestsTo('/GetTzlcJinchangListForZqxl'))[0].params).toMatchObject({ zaiqian_insepct_guid: guid, anm_code: '10200', app_menu: '', keywords: '' })
    // The one declaration was made from a single entry, so the table has one row.
    expect(run.el.querySelectorAll('[data-test=entry-row]')).toHaveLength(1)
    expect(run.$('[data-test=refuse]')).not.toBeNull()
  })

  it('holds an abnormal finding to the picked entry\'s open count', async () => {
    const { guid, entry } = await declared(8)
    // With setting 1 there is no decision on the declaration, leaving only the checks of the
    // finding itself.
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, anm_code: '10200', anm_name: '牛', anm_unit: '头' }, { tz_zqjqxl_jd: 1 })
    await tap(run, 'abnormal')
    await tap(run, 'submit')
    expect(lines(run)).toContain('* 请选择 进厂批次后再提交！')
    // Stands for the choice made on the picker page, which hands its entry back through this
    // event. The overridden count of 12 becomes the limit.
    $emit('getChooseJinchang', { msg: '', item: { ...entry, cunlan_num: 12 } })
    await run.settle()
    await type(run, 'whh_bing', '10')
    // 10 sick and 3 dead make 13, one above the limit of 12, so the submit is stopped and nothing
    // is sent.
    await type(run, 'whh_si', '3')
    await tap(run, 'submit')
    expect(lines(run)).toContain('* 死畜/病畜/急宰数量 合计数超过上限！！')
    expect(await sent(run)).toHaveLength(0)
  })

  it('refuses the declaration with the ticked reason, and sends no counts when nothing is abnormal', async () => {
    // The stored template supplies the vet's signature, so the refusal can pass without drawing
    // one.
    db.settings.signTemplates[slaughterVet.userid] = '/upload/sign/u-tz-114.png'
    // The page reads the setting from storage and the mock server from its own table, so both are
    // set to "2".
    db.slaughter.settings['cp-tzc-103'].tz_zqjqxl_jd = '2'
    const { guid } = await declared(8)
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, anm_code: '10200', anm_name: '牛', anm_unit: '头' }, { tz_zqjqxl_jd: '2' })
    await tap(run, 'abnormal')
    // A count is typed while the finding is abnormal and then the finding is set back to normal:
    // the 2 must not survive into the body, which is expected to carry 0.
    await type(run, 'whh_bing', '2')
    await tap(run, 'normal')
    await tap(run, 'refuse')
    await tap(run, 'refuse-send')
    expect(lines(run)).toContain('* 请选择受理不通过原因后再提交！')
    await tap(run, 'reason-zq1')
    await tap(run, 'refuse-send')
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ is_shouli: 2, bysl_reason: 'zq1', isyichang: 0, whh_bing: 0, instore_guid: '', zaiqian_insepct_guid: guid })
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: 666 })
    // The filter keeps the order of emission, so this checks the sequence of the two events as
    // well as their presence.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadjysbList'].includes(n))).toEqual(['getUserInfo', 'reloadjysbList'])
    expect(db.slaughter.intake.declarations[0].zaiqian_insepct_status).toBe(2)
  })

  it('sets the enterprise up as its own round: sign type 888, the count column by tz_zqjqxl_qy', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    await declared(8)
    // No declaration is in the query, so there is nothing to decide: no refuse button, and the
    // body keeps the text "1" for acceptance.
    const run = await open(slaughterUser, { openType: 'zaiqian_xunlan', title: '宰前巡栏', anm_code: '10200', anm_name: '牛', anm_unit: '头' }, { tz_zqjqxl_qy: 1, tz_jcjyms: 1 })
    expect(run.text()).toContain('宰前巡栏')
    // This side's setup does not load items, so the request must be absent altogether.
    expect(await run.requestsTo('/GetListJyConfig')).toHaveLength(0)
    expect([...run.el.querySelectorAll('[data-test=entries] th')].map((x) => x.textContent).slice(-2)).toEqual(['存栏量', '经营模式'])
    expect(run.$('[data-test=refuse]')).toBeNull()
    await tap(run, 'submit')
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ is_shouli: '1', bysl_reason: '', zaiqian_insepct_guid: '' })
    expect((body.sign_list as Record<string, unknown>[])[0]).toMatchObject({ sign_type: 888, use_muban: 1 })
  })
})

describe('the pen inspection\'s check order', () => {
  it('puts the items first, then its own lines, the slots, the refusal and the signature', async () => {
    db.slaughter.settings['cp-tzc-103'].tz_zqjqxl_jd = '2'
    // The item has `is_must` 0 and no result, yet the expected message still names it. The "*" key
    // serves species 10200, which has no list of its own here.
    db.slaughter.forms.items.tzlc_zqjcxl = { '*': [{ leibie_name: '临床', children: [{ jy_config_guid: 'zq-i1', project_name: '精神', childs: [{ value: '1', text: '正常' }], result: null, is_must: 0, tb_id: 2 }] }] }
    db.slaughter.forms.photoSlots.tzlc_zqjcxl = { '*': [{ id: 'zq-p1', flag_id: 'zq_xc', photo_name: '巡栏现场', is_must: 1, is_xiangce: '1' }] }
    const { guid } = await declared(8)
    const run = await open(slaughterVet, { zaiqian_insepct_guid: guid, anm_code: '10200', anm_name: '牛', anm_unit: '头' }, { tz_zqjqxl_jd: '2' })
    await tap(run, 'abnormal')
    await tap(run, 'refuse')
    await tap(run, 'refuse-send')
    // One submit gathers all failures in a single text, one per line, so the array fixes both the
    // set and the order: item, entry, counts, photo, reason, signature.
    expect(lines(run).split('\n').filter(Boolean)).toEqual([
      '* 请选择 临床第1项结果！', '* 请选择 进厂批次后再提交！', '* 发现异常：死畜/病畜/急宰数量 至少填写一项！！',
      '* 请拍摄巡栏现场照片后再提交！', '* 请选择受理不通过原因后再提交！', '* 请驻场官方兽医签字后再提交！',
    ])
  })
})
