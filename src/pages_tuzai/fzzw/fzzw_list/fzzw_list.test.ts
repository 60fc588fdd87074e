/*
 * Drives the swine-fever list and detail pages against the mock database, and calls the mock
 * endpoints directly where only the reply matters. `open` stores a signature template and a chosen
 * slaughterhouse for the user and then opens a route, while `only` empties the shared record array
 * so that a list or count sees just what its case seeds. Cases seed first and open afterwards,
 * then read the result from the rendered rows, the recorded requests, the dialogs or the stored
 * records.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { fzzwTests } from '@mock/slaughter/swineFever'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'

const LIST = 'pages_tuzai/fzzw/fzzw_list/fzzw_list'
const DETAIL = 'pages_tuzai/fzzw/fzzw_detail/fzzw_detail'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (user: FixtureUser, route: string) => {
  // Keyed by the id of the user who signs in and written before the page opens; the review case
  // relies on a template because it never draws a signature.
  db.settings.signTemplates[user.userid] = `/upload/sign/${user.userid}.png`
  return openOver(route, { appState: openSession(user), storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: {} } })
}
/**
 * Keeps the order of the page, so comparing the result with a list also checks the sorting.
 */
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=fzzw-row] .head')].map((x) => x.textContent?.trim())
/** Only the tests a case builds. */
const only = () => void (db.slaughter.line.fzzw.length = 0)

describe('the swine-fever record lists', () => {
  it('the self-tests still testing: two picked at once open one report for both', async () => {
    only()
    const testing = fzzwTests(2)
    fzzwTests(1, { jiance_jieguo: 1, quarantine_no: '4201159999' })
    const run = await open(slaughterUser, `${LIST}?openType=fzzw_zijian_record&title=非瘟自检记录`)
    // Only the two tests without a result are expected, last seeded first; the third, seeded with
    // a result, must be absent.
    expect(rows(run)).toEqual(testing.map((t) => t.quarantine_no).reverse())
    for (const box of run.el.querySelectorAll<HTMLElement>('[data-test=pick] .van-checkbox__icon')) await run.click(box)
    await run.click(run.$('[data-test=report]')!)
    await run.settle()
    const to = run.navigation.at(-1)!
    expect(to.url).toContain('/pages_tuzai/fzzw/fzzw_form/fzzw_muti_form?data=')
    // The form receives its input as URI-encoded JSON in `data`, so it is decoded before it is
    // parsed.
    const q = JSON.parse(decodeURIComponent(String(to.url).split('data=')[1])) as Record<string, string>
    // Both sides are sorted because the order in which the boxes were ticked is not part of the
    // rule, only that both ids arrive in one comma-joined string.
    expect(q.fzzw_guids.split(',').sort()).toEqual(testing.map((t) => String(t.fzzw_guid)).sort())
    expect(q.data_title).toBe('fzzw_zijian_tofinish')
  })

  it('the review list asks for its own tab only, not the record list\'s first one', async () => {
    only()
    const done = fzzwTests(1, { jiance_jieguo: 1 })
    const run = await open(slaughterVet, `${LIST}?openType=fzzw_zijian_toaudit&title=非瘟自检待审`)
    // The whole array is compared, so one extra request for another tab fails the case just as a
    // missing one would.
    expect((await run.requestsTo('GetFzzwPageListAPP')).map((r) => r.params.app_menu)).toEqual(['fzzw_zijian_toaudit'])
    expect(rows(run)).toEqual(done.map((t) => t.quarantine_no))
  })

  it('the home counts come from the tests: to finish, to review, spot checks', async () => {
    only()
    fzzwTests(3)
    fzzwTests(1, { jiance_jieguo: 2 })
    fzzwTests(1, { jiance_jieguo: 1, audit_status: 1 })
    fzzwTests(1, { app_menu: 'fzzw_choujian', fzzw_type: '2' })
    const r = await callStandIn('GET', '/svc/tzjy/api/TzBase/GetMainFzzw', { param_areaid: 'a', cp_guid: 'cp-tzc-103' }, openSession(slaughterUser).token!)
    // Three tests have no result, giving 待完成3. Two have one, but the second is already audited,
    // leaving 待审核1. The spot check is counted apart, in the second element.
    expect(r.data).toEqual([{ tofinish: '待完成3', toaudit: '待审核1' }, { tofinish: '待完成1' }])
  })

  it('a list the user holds no code for is refused', async () => {
    // Called without a page, so the refusal is shown to come from the endpoint and not from an
    // entry hidden on screen.
    const r = await callStandIn('GET', '/svc/tzjy/api/Fzzw/GetFzzwPageListAPP', { app_menu: 'fzzw_choujian_all', cp_guid: 'cp-tzc-103', keywords: '', pageIndex: 1, pageSize: 20 }, openSession(slaughterUser).token!)
    expect(r.msg).toBe('无权查看该列表')
  })
})

describe('the test detail and its review', () => {
  it('the vet is offered the review of a finished self-test and the enterprise side its change; the review asks for its photos', async () => {
    const [t] = fzzwTests(1, { jiance_jieguo: 1, sign_list: [{ sign_type: '888', sign_name: '品管员签名', sign_base64: 'https://files.example.test/s.png' }] })
    const mine = await callStandIn('GET', '/svc/tzjy/api/Fzzw/GetFzzwDetailApp', { id: t.fzzw_guid, cp_guid: 'cp-tzc-103', app_menu: 'fzzw_zijian' }, openSession(slaughterUser).token!)
    // The same finished test gives the enterprise user editing but no review; the page opened
    // below for the vet shows the reverse.
    expect(mine.data).toMatchObject({ priv_edit: 1, priv_audit: 0 })

    const run = await open(slaughterVet, `${DETAIL}?fzzw_guid=${String(t.fzzw_guid)}&openType=fzzw_zijian`)
    expect(run.$('[data-test=outcome]')?.textContent).toContain('阴性')
    expect(run.$('[data-test=edit]')).toBeNull()
    await run.click(run.$('[data-test=audit]')!)
    // No photo has been queued, so the tap has to end in the prompt and not in a request.
    await run.settle()
    // every slot's photo is asked for once there is a result
    expect(run.modals().map((m) => m.content)).toContain('* 请拍摄审核照片照片后再提交！\n')
  })

  it('the review is sent with the template and the test is then closed to changes', async () => {
    const [t] = fzzwTests(1, { jiance_jieguo: 2 })
    const run = await open(slaughterVet, `${DETAIL}?fzzw_guid=${String(t.fzzw_guid)}&openType=fzzw_zijian`)
    // The picture is queued before the add button is tapped, and likewise the confirm answer
    // before the review button, because each tap uses up an answer that must already be waiting.
    run.platform.script.images.push(await savePhotos(run.platform, ['review.png']))
    await run.click(run.$('[data-slot=fz_sh] .up-photo__add')!)
    await run.settle()
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=audit]')!)
    await run.settle()
    const [body] = (await run.requestsTo('/PostFzzwAudit')).map((r) => r.params)
    // The array has one element, so exactly one signature is expected, while `objectContaining`
    // leaves its other fields free.
    expect(body).toMatchObject({ fzzw_guid: t.fzzw_guid, sign_list: [expect.objectContaining({ sign_type: '666', use_muban: 1, sign_name: '驻场官方兽医签名' })] })
    expect(db.slaughter.line.fzzw.find((r) => r.fzzw_guid === t.fzzw_guid)).toMatchObject({ audit_status: 1, audit_user: slaughterVet.userid })
    // Sends the record as it was seeded, by the enterprise side, so it is the stored audit state
    // that closes the test and not a field in the posted body.
    const again = await callStandIn('POST', '/svc/tzjy/api/Fzzw/PostFzzwSave', { ...t, remark: 'x', cp_info: CP }, openSession(slaughterUser).token!)
    expect(again.msg).toBe('已审核的记录不能修改')
  })
})
