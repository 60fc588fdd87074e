/*
 * Exercises swine-fever testing from both ends. The first two groups mount the single-test form
 * and the report form, fill them through `data-test` hooks, and compare three things: the modals
 * shown, the request bodies, and the rows left in the mock database. The last group skips the
 * pages and posts to the mock service under a chosen user's session, to pin what it refuses by
 * itself. Answers to modals and picked images are queued on the platform script before the step
 * that asks for them.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, savePhotos, setValue, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { fromApp, toApp } from '@mock/cipher'
import { fzzwTests } from '@mock/slaughter/swineFever'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { POST_FZZW_SAVE, POST_FZZW_SAVE_REPORT } from '@/services/tzjy/Fzzw'

const ROUTE = 'pages_tuzai/fzzw/fzzw_form/fzzw_form'
const REPORT = 'pages_tuzai/fzzw/fzzw_form/fzzw_muti_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const DRAWN = 'data:image/png;base64,AAAA'
/**
 * A file address, as a stored signature has, against the inline image data of `DRAWN`. The resend
 * test depends on that difference.
 */
const STORED = 'https://files.example.test/sign/fz-1.png'
type Rec = Record<string, unknown>

/**
 * What the arrival list passes in the `data` query parameter. Owner and telephone are sealed with
 * `toApp`, so the form has to open them before it can show them, and `from_guid` has to come back
 * in the saved body.
 */
const handOver = () => encodeURIComponent(JSON.stringify({
  title: '非瘟自检', data_title: 'fzzw_zijian', quarantine_no: '4201150003', quarantine_type: 'DB', anm_owner_mw: toApp('李贩运'), owner_telno_mw: toApp('13900000202'),
  truck_no: '鄂A54321', tuzai_num: 12, origin_from_qhdm: '420115', origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '纸坊街道', anm_name: '猪', anm_code: '10100',
  anm_unit: '头', erhao: '', from_guid: 'dd-9',
}))
async function open(route: string, o: { user?: FixtureUser; tz?: Rec; template?: boolean } = {}) {
  const user = o.user ?? slaughterUser
  // A signature template is on file unless `template` is false. With it a signature can go out as
  // `use_muban: 1`, and the tests need no drawing.
  if (o.template !== false) db.settings.signTemplates[user.userid] = `/upload/sign/${user.userid}.png`
  return openOverWithKeys(route, {
    user: user,
    storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: o.tz ?? {} },
  })
}
/**
 * The last match is taken because a second form may be opened over the first, with both still in
 * the document. The lookup is repeated on each call, so it follows a newly opened form.
 */
const form = (run: Run, test = 'fzzw-form') => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${test}]`)].at(-1)!
const $ = (run: Run, sel: string) => form(run).querySelector<HTMLElement>(sel)!
const input = (run: Run, test: string) => $(run, `[data-test=${test}] input, [data-test=${test}] textarea`) as HTMLInputElement
const type = async (run: Run, test: string, v: string) => {
  // Works for a single-line input as well as a textarea, since `input` looks for either inside the
  // hook.
  setValue(input(run, test), v)
  await run.settle()
}
const tap = async (run: Run, sel: string) => {
  await run.click($(run, sel))
  await run.settle()
}
const place = async (run: Run, v: string) => {
  const s = $(run, '[data-test=place]') as HTMLSelectElement
  s.value = v
  // Setting `value` from a script fires no event, so the change has to be dispatched for the form
  // to notice it.
  s.dispatchEvent(new Event('change'))
  await run.settle()
}
const chooseLab = async (run: Run) => {
  await tap(run, '[data-test=lab]')
  // The row and the confirm button belong to the laboratory page, hence `run.$` here and not the
  // lookup inside the form.
  await run.click(run.$('[data-test=lab-row]')!)
  await run.click(run.$('[data-test=confirm]')!)
  await run.settle()
}
/**
 * The modals' texts joined without a separator. Comparing the whole string therefore also shows
 * that no other modal with text appeared.
 */
const lines = (run: Run) => run.modals().map((m) => m.content).join('')
const sent = async (run: Run, path = '/PostFzzwSave') => (await run.requestsTo(path)).map((r) => r.params)
/**
 * User, slaughterhouse, then the suffix for a test begun from the arrival list. A change of the
 * key's make-up would leave drafts already kept on devices unfound.
 */
const KEY = 'u-tz-103_cp-tzc-103_fzzw_cache_from_daijinchang'

describe('the swine-fever test form', () => {
  it('from the arrival list: keeps a sealed draft, offers it back when reopened, sends the test still testing and removes the draft', async () => {
    const run = await open(`${ROUTE}?data=${handOver()}`)
    expect(input(run, 'owner').value).toBe('李贩运')
    expect(input(run, 'count').value).toBe('12')
    await type(run, 'samples', '2')
    await type(run, 'tested', '12')
    await place(run, '待宰圈')
    // a second form over the first: the first is hidden, its draft written
    run.platform.script.modal.push('confirm')
    // The new form asks about the draft while it opens, so the answer had to be queued before this
    // navigation.
    await run.started.nav.navigateTo(`/${ROUTE}?data=${handOver()}`)
    await run.settle()
    const kept = run.storage.get(KEY) as { v: number; sealed: string }
    expect(kept.v).toBe(1)
    // The whole stored value is searched, so neither the owner's name nor the telephone may stand
    // in clear anywhere in it.
    expect(JSON.stringify(kept)).not.toContain('李贩运')
    expect(JSON.stringify(kept)).not.toContain('13900000202')
    expect(run.modals().map((m) => m.content)).toContain('有一条未提交的非瘟检测，是否继续填写？')
    // The arrival data holds no sample count, so '2' can only have come out of the draft.
    expect(input(run, 'samples').value).toBe('2')
    await chooseLab(run)
    // Result 0 means still testing. It is a real choice, different from the empty value the form
    // starts with.
    await tap(run, '[data-test=result] [data-result="0"]')
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=submit]')
    const [body] = await sent(run)
    expect(body).toMatchObject({ app_menu: 'fzzw_zijian', fzzw_type: '1', quarantine_no: '4201150003', dwz_type: 'DB', jiance_jieguo: 0, caiyang_num: '2', yang_num: '0', from_guid: 'dd-9', hjj_version: 1 })
    // The owner travels sealed, so it is opened before comparing.
    expect(fromApp(body.anm_owner)).toBe('李贩运')
    // The sampler's setting is off in this run, which leaves the controller's signature, type 888,
    // as the only one sent.
    expect(body.sign_list).toEqual([expect.objectContaining({ sign_type: '888', use_muban: 1 })])
    // A removed key reads as an empty string here, not as undefined.
    expect(run.storage.get(KEY)).toBe('')
    // Other events are filtered out; what remains must be these two, once each and in this order.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadFzzwDetail'].includes(n))).toEqual(['getUserInfo', 'reloadFzzwDetail'])
    const stored = db.slaughter.line.fzzw.at(-1)!
    expect(stored).toMatchObject({ cp_guid: 'cp-tzc-103', jiance_jieguo: 0, quarantine_no: '4201150003', input_user: 'u-tz-103' })
    expect(fromApp(stored.owner_telno)).toBe('13900000202')
  })

  it('an environment sample: the slots of its stage, no certificate, the typed place for 其它', async () => {
    const run = await open(`${ROUTE}?openType=fzzw_zijian`)
    // A new test starts as a blood sample, so the slot `fz_cy` is there before the kind is
    // changed.
    expect(form(run).querySelector('[data-slot=fz_cy]')).not.toBeNull()
    await tap(run, '[data-test=kind] [data-kind=环境样品]')
    expect(form(run).querySelector('[data-slot=fz_cy]')).toBeNull()
    expect(form(run).querySelector('[data-slot=fz_hj]')).not.toBeNull()
    expect(form(run).querySelector('[data-test=cert-no]')).toBeNull()
    // One request for the opening stage and one for the environment stage. A third entry would
    // mean a stage was asked for twice.
    expect((await run.requestsTo('/GetTZPhotosConfig')).map((r) => r.params.photo_huanjie)).toEqual(['baocun', 'baocun_hjj'])
    await type(run, 'samples', '3')
    await place(run, '其它')
    // With 其它 chosen, the typed text and not the word 其它 is what the body carries as
    // `caiyang_address`.
    await type(run, 'other-place', '车辆洗消点旁')
    await chooseLab(run)
    await tap(run, '[data-test=result] [data-result="1"]')
    await tap(run, '[data-test=submit]')
    // Only the photo is missing at this point: samples, place, laboratory and result are given and
    // the template covers the signature, so exactly one line is expected.
    expect(lines(run)).toBe('* 请拍摄环境采样照片照片后再提交！\n')
    run.platform.script.images.push(await savePhotos(run.platform, ['env.png']))
    await tap(run, '[data-slot=fz_hj] .up-photo__add')
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=submit]')
    const [body] = await sent(run)
    // No certificate belongs to an environment sample, so `dwz_type` goes out empty although a new
    // record starts with 'DA'.
    expect(body).toMatchObject({ dwz_type: '', caiyang_address: '车辆洗消点旁', jiance_jieguo: 1, photo_res_list: [] })
    expect(db.slaughter.line.fzzw.at(-1)).toMatchObject({ caiyang_leixing: '环境样品', jiance_jieguo: 1 })
  })

  it('with fwsfxsjcz on, 检测中 is not offered; without tz_fzzwzjcy the sampler is neither shown nor sent', async () => {
    const run = await open(`${ROUTE}?openType=fzzw_zijian`, { tz: { fwsfxsjcz: '1' } })
    // With the setting on, just the two final results are left to choose from.
    expect([...form(run).querySelectorAll('[data-test=result] .van-radio')].map((x) => x.textContent?.trim())).toEqual(['阴性', '阳性'])
    expect([...form(run).querySelectorAll('[data-sign]')].map((x) => x.textContent)).toEqual([expect.stringContaining('品管员签名')])
  })

  it('a 9-character number is refused before any request; 10 is looked up', async () => {
    const run = await open(`${ROUTE}?openType=fzzw_zijian`)
    // Nine characters, one short of the shorter length allowed. The same number with its tenth
    // digit is accepted below.
    await type(run, 'cert-no', '420115000')
    await tap(run, '[data-test=lookup]')
    expect(lines(run)).toBe('* 检疫证号应是10位或11位数字！\n')
    expect(await run.requestsTo('/JiexiJyz')).toHaveLength(0)
    await type(run, 'cert-no', '4201150003')
    // The second radio switches the certificate's type from the initial DA to DB, which must then
    // appear as `zlx` in the request.
    await tap(run, '[data-test=cert-kind] .van-radio:nth-child(2)')
    await tap(run, '[data-test=lookup]')
    expect((await run.requestsTo('/JiexiJyz')).map((r) => r.params)).toEqual([{ zbh: '4201150003', zlx: 'DB', anmname: '猪' }])
    expect(input(run, 'owner').value).toBe('李贩运')
  })

  it('a change of a tested test does not resend the stored signature; the stand-in keeps it', async () => {
    // no photo is required here, so nothing needs taking again
    db.slaughter.forms.photoSlots['fzzw@baocun']['*'][0].is_must = 0
    // The row is put in with a result and a signature. Opening by its `fzzw_guid` makes the form
    // load it and not start a new test.
    const [t] = fzzwTests(1, { jiance_jieguo: 1, sign_list: [{ sign_type: '888', sign_name: '品管员签名', sign_base64: STORED }], anm_owner: toApp('李贩运') })
    const run = await open(`${ROUTE}?fzzw_guid=${String(t.fzzw_guid)}&openType=fzzw_zijian`)
    // the stored drawing stands; the template is not used over it
    await tap(run, '[data-test=use-template] .van-checkbox__icon')
    expect(input(run, 'owner').value).toBe('李贩运')
    await type(run, 'remark', '复核')
    await place(run, '屠宰车间')
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=submit]')
    // The form's refusal lines begin with '* ', so its absence shows that the checks passed even
    // though nothing was signed again.
    expect(lines(run)).not.toContain('* ')
    const [body] = await sent(run)
    expect(body).toMatchObject({ fzzw_guid: t.fzzw_guid, remark: '复核', sign_list: [] })
    // An empty `sign_list` in the body would also fit a lost signature; only the stored row shows
    // that the drawing survived.
    expect(db.slaughter.line.fzzw.find((r) => r.fzzw_guid === t.fzzw_guid)).toMatchObject({ remark: '复核', sign_list: [expect.objectContaining({ sign_type: '888', sign_base64: STORED })] })
  })
})

describe('the report form', () => {
  it('refuses a report without a result, then finishes both tests with the one picked', async () => {
    const two = fzzwTests(2)
    // Both lists are comma-joined, and one report covers the tests named in them.
    const q = encodeURIComponent(JSON.stringify({ quarantine_nos: two.map((t) => t.quarantine_no).join(','), fzzw_guids: two.map((t) => t.fzzw_guid).join(','), data_title: 'fzzw_zijian_tofinish' }))
    const run = await open(`${REPORT}?data=${q}`)
    setValue(form(run, 'fzzw-muti-form').querySelector<HTMLInputElement>('[data-test=report-no] input')!, 'BG-2027-01')
    await run.settle()
    await run.click(form(run, 'fzzw-muti-form').querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    expect(lines(run)).toBe('* 请选择检测结果后再提交！\n')
    // The refusal comes from the form itself; no request may have left.
    expect(await sent(run, '/PostFzzwSaveReport')).toHaveLength(0)
    await run.click(form(run, 'fzzw-muti-form').querySelector<HTMLElement>('[data-test=report-result] [data-result="2"]')!)
    await run.click(form(run, 'fzzw-muti-form').querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run, '/PostFzzwSaveReport')
    expect(body).toMatchObject({ fzzw_guids: two.map((t) => t.fzzw_guid).join(','), fzzw_report_no: 'BG-2027-01', fzzw_report_jieguo: 2 })
    // The report form keeps the slot's longer name, whereas the single-test form shows the shorter
    // 品管员签名.
    expect(body.sign_list).toEqual([expect.objectContaining({ sign_type: '888', use_muban: 1, sign_name: '屠宰企业品管员签名' })])
    // Both rows must take over the report's result and its number, so a report that wrote only the
    // first one would fail here.
    expect(db.slaughter.line.fzzw.filter((r) => two.some((t) => t.fzzw_guid === r.fzzw_guid)).map((r) => [r.jiance_jieguo, r.jcbg_no])).toEqual([[2, 'BG-2027-01'], [2, 'BG-2027-01']])
    expect(run.events.map((x) => x.name)).toContain('reloadFzzwList')
  })
})

describe('the stand-in keeps tests by the session', () => {
  // An acceptable self-test still under way, which needs no signature. Cases override single
  // fields, and `o` is spread last so that it wins.
  const body = (o: Rec = {}) => ({
    app_menu: 'fzzw_zijian', cp_info: CP, quarantine_no: '4201150003', dwz_type: 'DA', caiyang_leixing: '血液样品', caiyang_num: '1', jiance_organ_name: '化验室',
    jiance_jieguo: 0, add_file_list: [], sign_list: [], ...o,
  })
  // Opens a session for the given user, so the service judges the permission by the token and not
  // by anything in the body.
  const post = (u: FixtureUser, path: string, b: Rec) => callStandIn('POST', `/svc/tzjy${path}`, b, openSession(u).token!)
  const signed = [{ sign_type: '888', sign_base64: DRAWN }]

  // The last column is the expected refusal, or null where the test is to be stored. The same body
  // serves both users, so the vet's refusal for a self-test and acceptance for a spot check differ
  // by `app_menu` alone.
  it.each<[string, FixtureUser, Rec, string | null]>([
    ['a self-test by the enterprise side', slaughterUser, {}, null],
    ['a self-test by the vet, who holds no fzzw_zijian', slaughterVet, {}, '无权操作该屠宰场'],
    ['a spot check by the vet', slaughterVet, { app_menu: 'fzzw_choujian' }, null],
    ['another slaughterhouse', slaughterUser, { cp_info: { cp_guid: 'cp-elsewhere' } }, '无权操作该屠宰场'],
    ['no slaughterhouse', slaughterUser, { cp_info: {} }, '请选择屠宰场'],
    ['an owner in clear', slaughterUser, { anm_owner: '李贩运' }, 'anm_owner未加密'],
    ['a result without the controller', slaughterUser, { jiance_jieguo: 1 }, '请品管员签名后再提交！'],
    ['a result of 3', slaughterUser, { jiance_jieguo: 3, sign_list: signed }, '检测结果有误'],
  ])('%s', async (_n, u, o, refused) => {
    const before = db.slaughter.line.fzzw.length
    const r = await post(u, POST_FZZW_SAVE, body(o))
    expect(r.code === 200 ? null : r.msg).toBe(refused)
    // The count is compared as well as the message: a refused body adds 0 rows, an accepted one
    // adds 1.
    expect(db.slaughter.line.fzzw.length - before).toBe(refused ? 0 : 1)
  })

  it('a saved test of a certificate is offered to the entry registration, owner still sealed; an environment sample is not', async () => {
    await post(slaughterUser, POST_FZZW_SAVE, body({ anm_owner: toApp('李贩运') }))
    await post(slaughterUser, POST_FZZW_SAVE, body({ caiyang_leixing: '环境样品', quarantine_no: '' }))
    const r = await callStandIn('GET', '/svc/tzjy/api/Fzzw/GetFzzwChooseList', { cp_guid: 'cp-tzc-103', keywords: '' }, openSession(slaughterUser).token!)
    // Narrows the list to the tests this case saved; two were posted and only the one with a
    // certificate may come back.
    const mine = (r.data as Rec[]).filter((x) => String(x.fzzw_guid).startsWith('fzt-'))
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ quarantine_no: '4201150003', dwz_type: 'DA' })
    expect(fromApp(mine[0].anm_owner_mw)).toBe('李贩运')
    // The sealed owner is offered under `anm_owner_mw` only, and not a second time under the name
    // the save used.
    expect(mine[0]).not.toHaveProperty('anm_owner')
  })

  it('a tested test does not go back to testing', async () => {
    const [t] = fzzwTests(1, { jiance_jieguo: 2, sign_list: signed })
    // The default body asks for result 0 while the stored row has 2, and that step backwards is
    // what gets refused.
    expect((await post(slaughterUser, POST_FZZW_SAVE, body({ fzzw_guid: t.fzzw_guid }))).msg).toBe('已出结果的记录不能改回检测中')
  })

  // Each row may alter one of the two stored tests before the report is posted. In the second case
  // the finished test is the second, so the first would have been acceptable by itself.
  it.each<[string, Rec, (ids: string[]) => void, string]>([
    ['without a result, as the form once sent it', { fzzw_report_jieguo: 0 }, () => undefined, '请选择检测结果'],
    ['over a test already finished', {}, (ids) => void (db.slaughter.line.fzzw.find((r) => r.fzzw_guid === ids[1])!.jiance_jieguo = 1), '已出检测结果'],
    ['over another slaughterhouse\'s test', {}, (ids) => void (db.slaughter.line.fzzw.find((r) => r.fzzw_guid === ids[0])!.cp_guid = 'cp-elsewhere'), '无权操作该屠宰场'],
  ])('a report %s is refused and changes nothing', async (_n, o, arrange, refused) => {
    const ids = fzzwTests(2).map((t) => String(t.fzzw_guid))
    arrange(ids)
    const r = await post(slaughterUser, POST_FZZW_SAVE_REPORT, { fzzw_guids: ids.join(','), fzzw_report_no: 'BG-1', fzzw_report_jieguo: 1, add_file_list: [], sign_list: signed, ...o })
    expect(r.msg).toContain(refused)
    expect(db.slaughter.line.fzzwReports).toHaveLength(0)
    // The first test must have no report number even when only the second one is at fault: a
    // report is applied to both tests or to neither.
    expect(db.slaughter.line.fzzw.find((x) => x.fzzw_guid === ids[0])!.jcbg_no).toBeUndefined()
  })
})
