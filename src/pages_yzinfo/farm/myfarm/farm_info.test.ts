import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { lastOpened, openOver, savePhotos, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError, refuse } from '@mock/envelope'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, farmManager, pendingFarmManager, receivingFarmManager, type FixtureUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import { filingOptions, filingProblem, reviewOptions, reviewStatusVal, type FilingInput } from './farmReview'

const ROUTE = 'pages_yzinfo/farm/myfarm/farm_info'
const farm = (id: string) => db.farm.counterparts[id]

interface As {
  user?: FixtureUser
  /** the reviewer's town; a county official has none */
  town?: string
  settings?: Record<string, number>
  /** permissions added to the user's own */
  priv?: string[]
  appflag?: EditionFlag
  replies?: RequestHandler[]
}

/** Opens the profile as the user; the stand-in and the app both see the same switches and town. */
async function profile(q: Record<string, string>, o: As = {}): Promise<Run> {
  const user = db.login.users.find((u) => u.userid === (o.user ?? countyVet).userid)!
  const priv = user.extra?.priv ?? {}
  user.extra = { ...user.extra, town: o.town ?? user.extra?.town ?? '', priv: { ...priv, list: [...(priv.list ?? []), ...(o.priv ?? [])] } }
  db.identity.userSettings[user.userid] = o.settings ?? {}
  const qs = new URLSearchParams(q).toString()
  const run = await openOver(`${ROUTE}${qs ? `?${qs}` : ''}`, {
    appState: openSession(user.userid), appSettings: { cp_audit: 1, cp_audit_sc: 1, ...o.settings }, appflag: o.appflag, replies: o.replies,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
  // what the profile opens, not its own opening
  run.navigation.length = 0
  return run
}
const reviewing = (cp_guid: string, openType = 'cp_audit') => ({ cp_guid, from: 'yzcsh', openType })
const radios = (run: Run, scope: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${scope}] .van-radio`)]
const pick = (run: Run, scope: string, text: string) => run.click(radios(run, scope).find((r) => r.textContent?.trim() === text)!)
const lastModal = (run: Run) => run.modals().at(-1)

describe('review options and the state each decision asks for', () => {
  // [levels, town official, audit_state, offered decisions with the state they ask for]
  it.each<[number, boolean, string, [string, number][]]>([
    [1, false, '0', [['审核通过', 2], ['审核不通过', -2]]],
    [1, true, '0', [['审核通过', 2], ['审核不通过', -2]]],
    [1, true, '2', [['反审核', 0]]],
    [1, false, '1', []],
    [1, false, '-2', []],
    [1, false, '3', []],
    [2, true, '0', [['审核通过', 1], ['审核不通过', -1]]],
    [2, true, '1', [['反审核', 0]]],
    [2, true, '2', []],
    [2, false, '0', []],
    [2, false, '1', [['审核通过', 2], ['审核不通过', -2]]],
    [2, false, '2', [['反审核', 0]]],
    [2, false, '-1', []],
    [3, false, '0', []],
  ])('%i level(s), town %s, state %s', (levels, town, state, offered) => {
    expect(reviewOptions(levels, town, state).map((o) => [o.name, reviewStatusVal(o.value, levels, town)])).toEqual(offered)
  })
})

describe('the review through the profile', () => {
  // every decision the profile offers is one the service accepts, and moves the farm to the state it asks for
  it.each<[string, As, string, string, string, number]>([
    ['one level, pass', {}, 'cp-farm-112', '0', '审核通过', 2],
    ['one level, fail', {}, 'cp-farm-112', '0', '审核不通过', -2],
    ['one level, reverse', {}, 'cp-farm-112', '2', '反审核', 0],
    ['two levels, town, pass', { town: '郑店街道', settings: { cp_audit: 2 } }, 'cp-farm-112', '0', '审核通过', 1],
    ['two levels, town, fail', { town: '郑店街道', settings: { cp_audit: 2 } }, 'cp-farm-112', '0', '审核不通过', -1],
    ['two levels, town, reverse', { town: '郑店街道', settings: { cp_audit: 2 } }, 'cp-farm-112', '1', '反审核', 0],
    ['two levels, county, pass', { settings: { cp_audit: 2 } }, 'cp-farm-112', '1', '审核通过', 2],
    ['two levels, county, fail', { settings: { cp_audit: 2 } }, 'cp-farm-112', '1', '审核不通过', -2],
    ['two levels, county, reverse', { settings: { cp_audit: 2 } }, 'cp-farm-112', '2', '反审核', 0],
    ['aquatic seed farm at its own two levels', { settings: { cp_audit: 1, cp_audit_sc: 2 }, priv: ['cp_audit_sc'] }, 'cp-sc-115', '1', '审核通过', 2],
  ])('%s', async (_what, as, id, from, decision, to) => {
    farm(id).audit_state = from
    const run = await profile(reviewing(id, id.startsWith('cp-sc') ? 'cp_audit_sc' : 'cp_audit'), as)
    expect(run.$('[data-test=review]')).not.toBeNull()
    await pick(run, 'review', decision)
    if (decision !== '审核通过') {
      // a refusal and a reversal say why
      await run.click(run.$('[data-test=review-submit]')!)
      expect(lastModal(run)?.content).toBe('请先填写原因')
      expect(await run.requestsTo('PostSaveAudit')).toEqual([])
      type(run, 'reason', '材料不全')
    }
    await run.click(run.$('[data-test=review-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo('PostSaveAudit')
    expect(sent.params).toMatchObject({ id, status_val: to, jgdxlx: '' })
    expect(farm(id).audit_state).toBe(String(to))
    expect(lastModal(run)).toMatchObject({ title: '', content: '审核成功' })
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
    expect(run.events.filter((e) => e.name.startsWith('refresh')).map((e) => [e.name, ...e.args])).toEqual([
      ['refreshList'], ['refresh_sh_List', { openType: id.startsWith('cp-sc') ? 'cp_audit_sc' : 'cp_audit' }],
    ])
  })

  it.each<[string, Record<string, string>]>([
    ['without a farm in the query', { from: 'yzcsh', openType: 'cp_audit' }],
    ['from a farm chooser', { ...reviewing('cp-farm-112'), notSH: '1' }],
    ['with the operations hidden', { ...reviewing('cp-farm-112'), show_caozuo: 'false' }],
  ])('no review is offered %s', async (_what, q) => {
    const run = await profile(q, { user: pendingFarmManager })
    expect(run.$('[data-test=name]')!.textContent).toBe('郑店新建蛋鸡场')
    expect(run.$('[data-test=review]')).toBeNull()
  })

  it('a refused review is shown and the page stays', async () => {
    const run = await profile(reviewing('cp-farm-112'), { replies: [http.post(`${S}/svc/base/api/Counterpart/PostSaveAudit`, () => refuse('审核服务繁忙'))] })
    await run.click(run.$('[data-test=review-submit]')!)
    await run.settle()
    expect(lastModal(run)?.content).toBe('审核服务繁忙')
    expect(run.route()).toBe(ROUTE)
    expect(run.events.map((e) => e.name)).not.toContain('refreshList')
  })
})

describe('opening', () => {
  it('shows the record with its kind, species, decrypted people, QR code, stock and photos', async () => {
    const run = await profile({ cp_guid: 'cp-farm-101' })
    const text = run.text()
    for (const t of ['江夏区郑店生猪养殖场', '终审通过', '待备案', '生猪养殖场', '猪', '420115001001', '能繁 60 / 育肥 260', '厂区大门']) expect(text).toContain(t)
    // masked, not cipher text
    expect(text).toContain('周**')
    expect(run.$('img[data-test=qr]')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect((await run.requestsTo('GetYzcCode'))[0].params).toEqual({ content: '420115001001' })
    expect((await run.requestsTo('GetCrcmViode'))[0].params).toMatchObject({ cp_guid: 'cp-farm-101', userId: countyVet.userid })
  })

  it('without a species list it says so and reads no record', async () => {
    const run = await profile({ cp_guid: 'cp-farm-101' }, { replies: [http.get(`${S}/svc/base/api/CommonAnmType/GetAnmListForSelectType`, () => httpError(500))] })
    expect(lastModal(run)?.content).toBe('动物种类加载失败')
    expect(await run.requestsTo('GetCounterpartDetail_Img')).toEqual([])
  })

  it.each<[string, FixtureUser, string]>([
    ['yzc101', farmManager, '江夏区郑店生猪养殖场'],
    // the fattening farm that takes his pigs has a record of its own
    ['yzc114', receivingFarmManager, '江夏区五里界育肥场'],
  ])('without a farm in the query the user\'s own is read: %s', async (_, user, name) => {
    const run = await profile({}, { user })
    expect((await run.requestsTo('GetCounterpartDetail_Img'))[0].params).toEqual({ id: user.extra?.cp_guid })
    expect(lastModal(run)).toBeUndefined()
    expect(run.text()).toContain(name)
  })
})

describe('the filing review', () => {
  it.each<[string, unknown, string[], number]>([
    ['refused', -1, ['反审核'], 3],
    ['cancelled', -2, ['反审核'], 3],
    ['passed', 9, ['反审核', '注销'], 3],
    ['awaiting review', 3, ['审核通过', '审核不通过'], 9],
    ['not yet filed', 2, ['审核通过', '审核不通过'], 9],
  ])('a filing %s offers its decisions', (_what, state, names, chosen) => {
    const o = filingOptions(state)
    expect([o.list.map((x) => x.name), o.chosen]).toEqual([names, chosen])
  })

  const ok: FilingInput = { cp_scale: '500', shedout: '1000', status_val: 9, remark: '', photos: 1 }
  // the checks in their order: each row breaks one rule, and any earlier rule is kept
  it.each<[string, Partial<FilingInput>, boolean, string | null]>([
    ['no stock', { cp_scale: ' ', shedout: '' }, true, '请填写设计规模存栏！'],
    ['a stock of 0', { cp_scale: '0', shedout: '' }, true, '设计规模存栏要为正整数！'],
    ['a stock with a leading zero', { cp_scale: '012' }, true, '设计规模存栏要为正整数！'],
    ['no output', { shedout: '', photos: 0 }, true, '请填写设计规模年出栏！'],
    ['a fractional output', { shedout: '1.5', photos: 0 }, true, '设计规模年出栏要为正整数！'],
    ['no photo where one is required', { photos: 0, status_val: -1 }, true, '请上传备案用养殖场所平面布局图或实景照片！'],
    ['no photo where none is required', { photos: 0 }, false, null],
    ['a refusal without a reason', { status_val: -1, remark: '  ' }, false, '请先输入审核不通过原因！'],
    ['a reversal without a reason', { status_val: 3 }, true, null],
  ])('%s', (_what, f, photoRequired, problem) => {
    expect(filingProblem({ ...ok, ...f }, photoRequired)).toBe(problem)
  })

  it('sends the filing with its photos and the personal numbers as entered, and the farm is filed', async () => {
    const run = await profile({ cp_guid: 'cp-farm-101', openType: 'bash' }, { priv: ['bash'] })
    expect(radios(run, 'filing').map((r) => r.textContent?.trim())).toEqual(['审核通过', '审核不通过', '身份证', '护照'])
    expect((run.$('input[name=idno]') as HTMLInputElement).value).toBe(fromApp(farm('cp-farm-101').idno))
    // another document type empties both numbers
    await pick(run, 'filing', '护照')
    expect((run.$('input[name=passport_no]') as HTMLInputElement).value).toBe('')
    type(run, 'passport_no', 'E12345678')
    type(run, 'credit_code', '91420115MA4K0001')
    // the stored plan is removed, a new photo added
    await run.click(run.$('[data-test=filing] .up-photo__del')!)
    run.platform.script.images.push(await savePhotos(run.platform, ['site.png']))
    await run.click(run.$('[data-test=filing] .up-photo__add')!)
    await run.settle()
    await run.click(run.$('[data-test=filing-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(expect.arrayContaining(['确认是否提交？', '提交成功！']))
    const [sent] = (await run.requestsTo('PostBeiAnAudit')).map((r) => r.params)
    expect(sent).toMatchObject({ id: 'cp-farm-101', status_val: 9, cp_scale: '500', shedout: '1000', idno: '', del_file_ids: 'f-101-2' })
    expect([sent.passport_no, sent.credit_code]).toEqual(['E12345678', '91420115MA4K0001'])
    // and the record reads them back as before
    expect([fromApp(farm('cp-farm-101').passport_no), fromApp(farm('cp-farm-101').credit_code)]).toEqual(['E12345678', '91420115MA4K0001'])
    const files = sent.file_list as { file_id: string; file_path: string; file_tbtype: number }[]
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ file_tbtype: 1107, file_path: expect.stringMatching(/^\/upload\/base\//) })
    expect(String(farm('cp-farm-101').beian_status)).toBe('9')
    expect(farm('cp-farm-101').photolist.filter((p) => Number(p.file_tbtype) === 1107).map((p) => p.file_path)).toEqual([files[0].file_path])
    expect(run.events.map((e) => e.name)).toContain('refreshList')
  })

  it('a stored filing photo is sent again with its stored path, without an upload', async () => {
    const run = await profile({ cp_guid: 'cp-farm-101', openType: 'bash' }, { priv: ['bash'] })
    await run.click(run.$('[data-test=filing-submit]')!)
    await run.settle()
    expect(await run.requestsTo('UploadFileApp')).toEqual([])
    const [sent] = (await run.requestsTo('PostBeiAnAudit')).map((r) => r.params)
    expect((sent.file_list as { file_path: string }[]).map((f) => f.file_path)).toEqual(['/upload/base/fixture-layout.png'])
  })

  it('a photo that does not upload sends nothing', async () => {
    const run = await profile({ cp_guid: 'cp-farm-101', openType: 'bash' }, {
      priv: ['bash'], replies: [http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, () => httpError(500))],
    })
    run.platform.script.images.push(await savePhotos(run.platform, ['site.png']))
    await run.click(run.$('[data-test=filing] .up-photo__add')!)
    await run.click(run.$('[data-test=filing-submit]')!)
    await run.settle()
    expect(run.toasts()).toContain('图片上传网络错误，请重新上传')
    expect(await run.requestsTo('PostBeiAnAudit')).toEqual([])
  })
})

describe('screening, edit and the record hub', () => {
  it('a screening needs a remark, then records the check and the new state', async () => {
    const run = await profile({ cp_guid: 'cp-farm-112' })
    await run.click(run.$('[data-test=screening-submit]')!)
    expect(lastModal(run)?.content).toBe('请输入排查备注！')
    await pick(run, 'screening', '关停')
    type(run, 'cp_remarks', '已停养')
    await run.click(run.$('[data-test=screening-submit]')!)
    await run.settle()
    expect((await run.requestsTo('PostYzcPc'))[0].params).toEqual({ cp_guid: 'cp-farm-112', pc_type: '档案核查', cp_remarks: '已停养', cp_state: 0 })
    expect(String(farm('cp-farm-112').cp_state)).toBe('0')
    expect(db.farmReview.screenings['cp-farm-112'][0]).toMatchObject({ pc_qian_status: 1, pc_hou_status: 0, username: countyVet.username })
    expect(run.events.map((e) => e.name)).toContain('refresh_yzclb')
  })

  // [the farm's state, what the screening sends untouched]: a state the choice has no label for is never sent as 0
  it.each<[number, number | null]>([[0, 0], [1, 1], [2, null], [3, null], [4, null], [5, null]])('a farm in state %i: the screening sends %s unless a state is chosen', async (state, kept) => {
    farm('cp-farm-112').cp_state = state
    const run = await profile({ cp_guid: 'cp-farm-112' })
    type(run, 'cp_remarks', '档案复核')
    await run.click(run.$('[data-test=screening-submit]')!)
    await run.settle()
    if (kept === null) {
      expect(lastModal(run)?.content).toBe('请选择养殖场状态！')
      expect(await run.requestsTo('PostYzcPc')).toEqual([])
      expect(farm('cp-farm-112').cp_state).toBe(state)
      await pick(run, 'screening', '正常')
      await run.click(run.$('[data-test=screening-submit]')!)
      await run.settle()
    }
    expect((await run.requestsTo('PostYzcPc')).map((r) => r.params.cp_state)).toEqual([kept ?? 1])
    expect(Number(farm('cp-farm-112').cp_state)).toBe(kept ?? 1)
  })

  it.each<[string, Partial<Record<'cp_state' | 'audit_state', string>>, EditionFlag, string, string | null, string | null]>([
    ['an open pending farm', { audit_state: '0' }, 'HXTN', 'edit', null, 'pages_yzinfo/farm/myfarm/edit_farm_info'],
    ['a closed farm', { cp_state: '0' }, 'HXTN', 'edit', '该养殖场已关停，不允许操作！', null],
    ['an approved farm in DIVEVE', { audit_state: '2' }, 'DIVEVE', 'edit', '养殖场信息已终审通过，请联系官方兽医反审核后进行修改!', null],
    ['an approved farm elsewhere', { audit_state: '2' }, 'HXTN', 'edit', null, 'pages_yzinfo/farm/myfarm/edit_farm_info'],
    ['the record hub of a pending farm', { audit_state: '0' }, 'HXTN', 'hub', '审核通过后才有权限访问！', null],
    ['the record hub of an approved farm', { audit_state: '2' }, 'HXTN', 'hub', null, 'pages_yzinfo/farm/myfarm/yada'],
  ])('%s', async (_what, state, appflag, button, refusal, opened) => {
    Object.assign(farm('cp-farm-112'), state)
    const run = await profile({}, { user: pendingFarmManager, appflag })
    await run.click(run.$(`[data-test=${button}]`)!)
    await run.settle()
    if (refusal) expect(lastModal(run)?.content).toBe(refusal)
    expect(lastOpened(run)?.route ?? null).toBe(opened)
    if (opened?.endsWith('yada')) expect(lastOpened(run)?.query).toMatchObject({ cp_guid: 'cp-farm-112', cp_lx: '1', anm_name: '鸡' })
  })
})

describe('the provincial platform', () => {
  it('a sign-in answer without a mobile links nothing; one with both opens the platform farm list', async () => {
    const run = await profile({}, { user: farmManager, appflag: 'RUREZ' })
    run.events.length = 0
    run.started.ctx.events.$emit('vhm_login', 'https://vhm.test/back?code=abc')
    await run.settle()
    expect(run.toasts()).toContain('登录授权失败')
    expect(await run.requestsTo('BindVhmUser')).toEqual([])
    run.started.ctx.events.$emit('vhm_login', 'https://vhm.test/back?code=abc&mobile=138')
    await run.settle()
    expect(lastOpened(run)).toMatchObject({ route: 'pages_yzinfo/farm/myfarm/vhm_farmlist', query: { vhmuserid: 'vhm-abc' } })
  })

  it('a linked farm is unlinked after the confirmation and the link state asked again', async () => {
    db.identity.vhmFarms['cp-farm-101'] = [{ farmid: 'vf-1' }]
    const run = await profile({}, { user: farmManager, appflag: 'RUREZ' })
    await run.click(run.$('[data-test=unlink]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('确定取消关联"邕畜链"？')
    expect(run.toasts()).toContain('解绑成功')
    expect((await run.requestsTo('IsExistVhmFarm')).length).toBe(2)
    expect(run.$('[data-test=link]')).not.toBeNull()
    expect(run.events.map((e) => e.name)).toContain('YZCzhuce')
  })
})
