import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run, fieldInput as input } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { POST_WEIJINGWU_SAVE } from '@/services/tzjy/TzlcWeijingwu'

const ROUTE = 'pages_tuzai/shouroujing/srj_form/srj_form'
const TAG = '142000000001001'
/**
 * tzSysInfo is where the form reads its settings from, such as the sampling share tz_pgysrj. The
 * empty default means no share is configured.
 */
const open = (user: FixtureUser, query: Record<string, string>, tzSysInfo: Record<string, unknown> = {}) =>
  openOver(`${ROUTE}?${new URLSearchParams(query)}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a', tzSysInfo } })
const batch = (amount: number) => seed.slaughterEntries(1, { confirm_status: 1, amount, cunlan_num: amount })[0]
/**
 * Settling matters here: the form stores the typed text first and writes the corrected head count
 * a moment later.
 */
const type = async (run: Run, test: string, v: string) => {
  setValue(input(run, test), v)
  await run.settle()
}
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcWeijingwuSave')).map((r) => r.params)
/**
 * All dialogs so far are joined, so an exact comparison also proves that no other message was
 * shown.
 */
const lines = (run: Run) => run.modals().map((m) => m.content).join('')
const shoot = async (run: Run) => {
  // The picture must be queued before the click, because the click is what asks the platform for
  // it.
  run.platform.script.images.push(await savePhotos(run.platform, ['card.png']))
  await run.click(run.$('[data-slot=srj_kp] .up-photo__add')!)
  await run.settle()
}

describe('the clenbuterol test form', () => {
  it('self-test of 25 head at 10 %: starts at 2, keeps 2..25, asks of a positive, sends quietly with its events', async () => {
    // With a stored signature template the user signs nothing by hand; the request is expected to
    // carry use_muban 1 instead.
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    const e = batch(25)
    const run = await open(slaughterUser, { instore_guid: String(e.instore_guid), openType: 'dai_souroujing_zj' }, { tz_pgysrj: '10' })
    // 10 % of 25 is 2.5, which becomes 2. The batch size is the upper bound, so 30 is pulled down
    // to 25 and 1 is raised to 2.
    expect(input(run, 'inspect_num').value).toBe('2')
    await type(run, 'inspect_num', '30')
    expect(input(run, 'inspect_num').value).toBe('25')
    await type(run, 'inspect_num', '1')
    expect(input(run, 'inspect_num').value).toBe('2')
    await run.click(run.$('[data-test=submit]')!)
    // The exact match shows the photo is the only thing still lacking: head count, drugs and
    // signature already pass.
    expect(lines(run)).toBe('* 请拍摄检测卡照片后再提交！\n')
    await shoot(run)
    // Either selector picks the second radio of item2, the positive answer, which is sent as
    // "item2":2 while the untouched drugs stay at 1.
    await run.click(run.$('[data-drug=item2] [name="2"], [data-drug=item2] .van-radio:nth-child(2)')!)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('瘦肉精检测到阳性，是否提交？')
    const [body] = await sent(run)
    expect(body).toMatchObject({ app_menu: 'dai_souroujing_zj', inpect_type: 1, inspect_num: 2, items: '{"item1":1,"item2":2,"item3":1}', item2_yang: 0 })
    expect(body.sign_list).toEqual([expect.objectContaining({ sign_type: '888', use_muban: 1, sign_name: '屠宰企业品管员签名' })])
    // Other events are filtered out first, so the check covers only these three and their order:
    // the frame's own one comes before the two the form emits on saving.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadSrjDetail', 'reloadJinchangList'].includes(n))).toEqual(['getUserInfo', 'reloadSrjDetail', 'reloadJinchangList'])
    expect(db.slaughter.line.srj).toHaveLength(1)
    expect(db.slaughter.line.srj[0]).toMatchObject({ instore_guid: e.instore_guid, inpect_type: 1, cp_guid: 'cp-tzc-103' })
  })

  it('a batch of 5 at 10 % starts at 0 and is refused until a head is typed', async () => {
    const run = await open(slaughterUser, { instore_guid: String(batch(5).instore_guid), openType: 'dai_souroujing_zj' }, { tz_pgysrj: '10' })
    // 10 % of 5 is 0.5, which becomes 0. The form shows that start value but does not accept it on
    // submit.
    expect(input(run, 'inspect_num').value).toBe('0')
    await run.click(run.$('[data-test=submit]')!)
    expect(lines(run)).toContain('* 检测头数 不能为空或者0！\n')
  })

  it('scanned tags join the field after a comma; a malformed one is named and left out', async () => {
    const run = await open(slaughterUser, { instore_guid: String(batch(10).instore_guid), openType: 'dai_souroujing_zj' })
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    // Three entries, each with an @ suffix. The second has 16 characters, and the expected field
    // shows it without its leading 9, as 15 digits. A_12 is the malformed one.
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: `${TAG}@0,9${TAG.slice(0, 14)}2@1,A_12@0` } })
    await run.click(run.$('[data-test=scan]')!)
    await run.settle()
    // The comma comes first even though the field was empty, so the expected text starts with one.
    expect(input(run, 'ernos').value).toBe(`,${TAG},${TAG.slice(0, 14)}2`)
    expect(lines(run)).toBe('以下耳标号格式有误，未加入：A_12')
  })
})

describe('a saved test reopened', () => {
  it('keeps its drugs, head count and signature when sent unchanged', async () => {
    // a card photo is not required here, so nothing needs taking again
    db.slaughter.forms.photoSlots.tzlc_weijingwu['*'][0].is_must = 0
    const e = batch(10)
    // 4 differs from the 1 that 10 % of 10 would give, so finding 4 in the field proves the stored
    // count replaced the computed start.
    const r = await callStandIn('POST', `/svc/tzjy${POST_WEIJINGWU_SAVE}`, {
      instore_guid: e.instore_guid, app_menu: 'dai_souroujing_zj', inspect_num: 4, nodo_choujian: 0, jiance_jieguo: 1, items: '{"item1":1,"item2":1,"item3":2}', item3_yang: 1,
      add_file_list: [], sign_list: [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA' }],
    }, openSession(slaughterUser).token!)
    const run = await open(slaughterUser, { instore_guid: String(e.instore_guid), openType: 'dai_souroujing_zj', contraband_inspect_guid: String(r.data) }, { tz_pgysrj: '10' })
    expect(input(run, 'inspect_num').value).toBe('4')
    // A reopened test takes its photo slots from the record, so the slot configuration is not
    // requested.
    expect(await run.requestsTo('/GetTZPhotosConfig')).toHaveLength(0)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The stored item3 is 2, so the question for a positive result is asked again although nothing
    // was changed.
    expect(run.modals().at(-1)?.content).toBe('瘦肉精检测到阳性，是否提交？')
    const body = (await sent(run)).at(-1)
    expect(body).toMatchObject({ contraband_inspect_guid: String(r.data), items: '{"item1":1,"item2":1,"item3":2}', item3_yang: '1', inspect_num: 4 })
    // Still one record: sending the guid back updates the test instead of adding another.
    expect(db.slaughter.line.srj).toHaveLength(1)
  })
})

describe('the stand-in keeps tests by the session', () => {
  // The overrides are spread last, so a case can replace any default, such as the kind, the
  // results or the signatures.
  const body = (e: Record<string, unknown>, o: Record<string, unknown> = {}) => ({
    instore_guid: e.instore_guid, app_menu: 'dai_souroujing_zj', inspect_num: 2, nodo_choujian: 0, jiance_jieguo: 1, items: '{"item1":1,"item2":1,"item3":1}',
    add_file_list: [], sign_list: [{ sign_type: '888', sign_base64: 'data:image/png;base64,AAAA' }], cp_info: { cp_guid: 'cp-tzc-103' }, ...o,
  })
  const save = (u: FixtureUser, b: Record<string, unknown>) => callStandIn('POST', `/svc/tzjy${POST_WEIJINGWU_SAVE}`, b, openSession(u).token!)

  // The last column is the expected refusal, or null when the save must succeed. Each case differs
  // from the default self-test only in its user and its overrides.
  it.each<[string, FixtureUser, Record<string, unknown>, string | null]>([
    ['a self-test by the enterprise side', slaughterUser, {}, null],
    ['a self-test by the vet, who holds no dai_souroujing_zj', slaughterVet, {}, '无权操作该屠宰场'],
    ['a spot check by the enterprise side', slaughterUser, { app_menu: 'dai_souroujing_cj', sign_list: [{ sign_type: '666', use_muban: 1 }] }, '无权操作该屠宰场'],
    ['a spot check by the vet', slaughterVet, { app_menu: 'dai_souroujing_cj', sign_list: [{ sign_type: '666', use_muban: 1 }] }, null],
    ['a spot check not taken carries nothing', slaughterVet, { app_menu: 'dai_souroujing_cj', nodo_choujian: 1, inspect_num: 0, sign_list: [] }, null],
    ['more head than the batch', slaughterUser, { inspect_num: 11 }, '检测头数应在1至10之间'],
    ['no signature', slaughterUser, { sign_list: [] }, '请签名后再提交！'],
    ['an unknown kind', slaughterUser, { app_menu: 'x' }, '未知的检测类型'],
  ])('%s', async (_n, u, o, refused) => {
    const e = batch(10)
    const r = await save(u, body(e, o))
    expect(r.code === 200 ? null : r.msg).toBe(refused)
    // A refusal must leave nothing stored, not just return a message.
    expect(db.slaughter.line.srj).toHaveLength(refused ? 0 : 1)
    // Kinds ending in cj are stored as 2. A case without its own app_menu uses the default
    // self-test and is stored as 1.
    if (!refused) expect(db.slaughter.line.srj[0].inpect_type).toBe(String(o.app_menu ?? '').endsWith('cj') ? 2 : 1)
  })

  it('a change while testing keeps the stored results and signature; tested does not go back to testing', async () => {
    const e = batch(10)
    const id = String((await save(slaughterUser, body(e, { items: '{"item1":2,"item2":1,"item3":1}' }))).data)
    // jiance_jieguo 0 means still testing. The record was stored with 1, so this step back is
    // refused, and the next change finds it untouched.
    expect((await save(slaughterUser, body(e, { contraband_inspect_guid: id, jiance_jieguo: 0, items: '', sign_list: [] }))).msg).toBe('已检测的记录不能改回检测中')
    const r = await save(slaughterUser, body(e, { contraband_inspect_guid: id, items: '', sign_list: [], remark: 'x' }))
    expect(r.code).toBe(200)
    // Empty items and signatures count as not sent, so the stored ones survive, while the new
    // remark shows the change was really applied.
    expect(db.slaughter.line.srj[0]).toMatchObject({ items: '{"item1":2,"item2":1,"item3":1}', remark: 'x', sign_list: [expect.objectContaining({ sign_type: '888' })] })
  })
})
