/*
 * Tests the out-stock form and the list that serves both as a record page and as a chooser. The
 * form tests submit with defaults, with every choice made, with a failing photo upload and with a
 * refused save, and compare dialogs, requests, events and stored rows. The list tests choose the
 * role through the openType in the route and then check what a tapped row does. A farm manager is
 * the default user because the saved record takes its farm from the session.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { openOver, savePhotos, tapOnClock, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager, manureOfficial, type FixtureUser } from '@mock/account/users'
import { MANURE_IDS } from '@mock/manure/state'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { OUTSTOCK_LIST, SAVE_OUTSTOCK } from '@/services/yzda/Inout'
import { pick } from './picker.fixture'

const FORM = 'pages_yzinfo/fw/farm/fh_outstock'
const LIST = 'pages_yzinfo/fw/farm/fhout_list'
const DETAIL = 'pages_yzinfo/fw/farm/fhout_listxx'
const UPLOAD = `${S}/svc/base/api/filephoto/UploadFileApp`
const open = (route: string, user: FixtureUser = farmManager, replies: NonNullable<Parameters<typeof openOver>[1]>['replies'] = []) => openOver(route, { appState: openSession(user), replies })
const tap = async (run: Run, el: Element | string | null) => {
  await run.click((typeof el === 'string' ? run.$(el) : el) as HTMLElement)
  await run.settle()
}
async function withPhoto(run: Run, name = 'field.png'): Promise<void> {
  // The picture is queued before the tap, because tapping 添加 is what asks the platform for an
  // image.
  run.platform.script.images.push(await savePhotos(run.platform, [name]))
  await tap(run, '[data-test=photos] [aria-label=添加]')
}

describe('the out-stock form', () => {
  it('saved untouched: asked, sent with today and the defaults, nothing typed and no token; then 提交成功！, refreshCL, back', async () => {
    const run = await open(FORM)
    await tap(run, '[data-test=submit]')
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条出库信息？', '提交成功！'])
    const [sent] = await run.requestsTo(SAVE_OUTSTOCK)
    // Untouched fields travel as empty strings, not as absent keys, and the two choices travel as
    // code and name together: 206 with 车载, 209 with 还田.
    expect(sent.params).toMatchObject({
      export_date: dayjs().format('YYYY-MM-DD'), export_type: '206', export_name: '车载', poo_go: '209', poo_go_name: '还田', export_amount: '', truck_no: '',
      planter_id: '', planter_name: '', outstock_id: '', farm_id: 'cp-farm-101', longitude: '', latitude: '', photo_list: [],
    })
    // toMatchObject ignores extra keys, so the absence of a token needs its own check.
    expect('token' in sent.params).toBe(false)
    expect([run.events.some((e) => e.name === 'refreshCL'), run.navigation.at(-1)?.kind]).toEqual([true, 'navigateBack'])
    expect(db.manure.outstocks[0]).toMatchObject({ farm_id: 'cp-farm-101', export_name: '车载', create_userid: farmManager.userid })
  })

  it('a way, a destination and a planter picked; the photo named with "|" for the position and sent as kind 30', async () => {
    const run = await open(FORM)
    await tap(run, '[data-test=way]')
    await pick(run, '管道输送')
    await tap(run, '[data-test=go]')
    await pick(run, '售卖')
    type(run, 'export_amount', '12.5')
    await tap(run, '[data-test=planter]')
    expect(run.route()).toBe('pages_yzinfo/fw/farm/planter_list')
    // Answers for the planter page in its place; the id and name given here must come back in the
    // saved body.
    $emit('setInfo', { planter_id: MANURE_IDS.planter, planter_name: '郑店黄金村种植合作社' })
    await navigateBack({ delta: 1 })
    await run.settle()
    await withPhoto(run)
    await tap(run, '[data-test=submit]')
    const [up] = await run.requestsTo('/UploadFileApp')
    // The upload name is divided by @: a text, digits, another text, then the position. With no
    // position known only its | separator is left, so the name has to end in @|@.
    expect(up.body).toMatch(/name="[^"@]*@\d+@[^"@]*@\|@"/)
    const [sent] = await run.requestsTo(SAVE_OUTSTOCK)
    expect(sent.params).toMatchObject({ export_type: '207', export_name: '管道输送', poo_go: '210', poo_go_name: '售卖', export_amount: '12.5', planter_id: MANURE_IDS.planter })
    // Comparing the whole mapped list also proves that exactly one photo is attached to the
    // record.
    expect((sent.params.photo_list as { file_id: number; file_tbtype: number }[]).map((p) => [p.file_id, p.file_tbtype])).toEqual([[30, 1]])
  })

  it('a photo that fails to upload: the dialog, then the toast, nothing sent', async () => {
    const run = await open(FORM, farmManager, [http.post(UPLOAD, () => refuse('存储失败'))])
    await withPhoto(run)
    await tap(run, '[data-test=submit]')
    // The last dialog and the last toast are read separately because they are recorded in
    // different lists. The upload runs ahead of the save, so its failure must leave no save
    // request at all.
    expect([run.modals().at(-1)?.content, run.toasts().at(-1)]).toEqual(['图片上传失败', '图片上传出现错误!'])
    expect(await run.requestsTo(SAVE_OUTSTOCK)).toEqual([])
  })

  it.each<[string, FixtureUser, Parameters<typeof open>[2]]>([
    // an official has no organisation of his own to give out of
    ['refused by the service: the form stays, without a word', manureOfficial, []],
    ['a 401: signed out', farmManager, [http.post(`${S}/svc/yzda/api/Inout/PostAddFhOutstock`, () => HttpResponse.json({ code: 401, msg: '登录失效' }))]],
  ])('%s', async (name, user, replies) => {
    // The mock already holds rows, so a save that did not happen shows as an unchanged length, not
    // as an empty table.
    const before = db.manure.outstocks.length
    const run = await open(FORM, user, replies)
    await tap(run, '[data-test=submit]')
    // The exact list matters in both cases: after the question there is neither a success dialog
    // nor an error dialog.
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条出库信息？'])
    expect(db.manure.outstocks).toHaveLength(before)
    // The two cases part here: a 401 relaunches the app, while a plain refusal keeps the user on
    // the form without going back.
    if (name.includes('401')) expect(run.navigation.some((n) => n.kind === 'reLaunch')).toBe(true)
    else expect([run.route(), run.navigation.some((n) => n.kind === 'navigateBack')]).toEqual([FORM, false])
  })
})

describe('the out-stock list', () => {
  it('as 出库记录 a row opens its detail; a row without a responsible person shows no name and no 负责人', async () => {
    // Emptied before the page opens, since the row is rendered from what the list loads.
    db.manure.outstocks[0].responsor = ''
    const run = await openOver(`${LIST}?openType=fhout_list`, { appState: openSession(manureOfficial) })
    const row = run.$('[data-test=outstock-row]')!
    // The badge and the head are present but empty, while the responsible person's element is not
    // rendered at all, hence null.
    expect([row.querySelector('[data-test=badge]')?.textContent, row.querySelector('[data-test=head]')?.textContent, row.querySelector('[data-test=responsor]')]).toEqual(['', '', null])
    await tap(run, row)
    expect(run.route()).toBe(DETAIL)
    expect(run.$('[data-test=line-outstock_code] .van-cell__value')?.textContent).toBe('CK-JX-0001')
  })

  it('as a chooser: setForm with the row as an object, back 100 ms later; the search sends its text', async () => {
    const run = await openOver(`${LIST}?openType=ffht_hzs`, { appState: openSession(manureOfficial) })
    type(run, 'search', '黄金桥')
    await tap(run, '[data-test=do-search]')
    // Opening the list sends a request of its own, so the search is the last one and not the
    // first.
    expect((await run.requestsTo(OUTSTOCK_LIST)).at(-1)?.params.searchtxt).toBe('黄金桥')
    // The way back follows the tap by 100 ms, so this tap goes through the clock helper; a plain
    // tap could look at the navigation too early.
    await tapOnClock(run, run.$('[data-test=outstock-row]') as HTMLElement)
    const sent = run.events.find((e) => e.name === 'setForm')
    // Reading outstock_id straight from the argument proves that the row is passed as an object
    // and not as JSON text.
    expect([(sent?.args[0] as { outstock_id: string }).outstock_id, run.navigation.at(-1)?.kind]).toEqual(['ck-jx-01', 'navigateBack'])
  })
})
