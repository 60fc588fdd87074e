/*
 * Mounts the landing form against mocked services and checks what it sends, shows, announces and
 * navigates to. `open` starts a user's session and reaches the page with a list row in `item`;
 * `tap`, `typeInto` and `submit` then act on it through `data-test` names. The outcome is read
 * from the recorded requests, dialogs, events and navigation, and from `db`, where an accepted
 * report or void leaves its mark. Changes to `db` or replaced replies must be in place before
 * `open`, because the page reads the certificate as it loads.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { later, openBlank, type Run, savePhotos, setValue, fieldInput as input } from '../../../../../test/kit'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../../../../../mock/account/users'
import { ok, refuse } from '../../../../../mock/envelope'
import { openSession } from '../../../../../mock/session'
import { S } from '../../../../../mock/origin'
import { db } from '../../../../../mock/db'
import { toApp } from '../../../../../mock/cipher'
import { itemUrl } from '@/domain/quarantine/item'
import type { AppSettings } from '@/store/types'
import { LUO_DI_ACTION } from '@/services/base/car'
import { SAVE_EB } from '@/services/yzda/EbAllStock'

/**
 * Written without the leading slash, which `open` adds when it builds the address.
 */
const ROUTE = 'pages_cdjy/jygl/ldjg/ldjgbd/ldjgbd'
/**
 * `cz_guid` is also the key of this certificate in `db.certificate.issued`, so a test can change
 * the record before opening and inspect it afterwards. Both ends lie in one province, and
 * `table_index` is what the report later sends as `tid`.
 */
const seedRow = { cz_guid: 'cz-seed-1', cert_no: '4206000900001', cert_type: 2, table_index: 'B14', qiyun: '湖北省,武汉市,蔡甸区 蔡甸区奓山种猪场', daoda: '湖北省,武汉市,江夏区 江夏区郑店生猪养殖场' }
/**
 * Starts in another province than it arrives in, unlike the seed row. It has no `cert_type` or
 * `table_index`; the class A tests add the type themselves.
 */
const foreignRow = { cz_guid: 'cz-hn-1', cert_no: '4306100800001', qiyun: '湖南省,长沙市,望城区', daoda: '湖北省,武汉市,江夏区 江夏区郑店生猪养殖场' }

/**
 * `extra` holds the query fields beside `item`, such as `method` and `jytype`; leaving them out
 * opens the form the way the farm's awaiting list does. `replies` are request handlers for this
 * run alone, and `appSettings` is passed on only when a test gives it.
 */
async function open(user: FixtureUser, row: Record<string, unknown>, extra: Record<string, string> = {}, replies: RequestHandler[] = [], appSettings?: AppSettings): Promise<Run> {
  const run = await openBlank({ appState: openSession(user), replies, ...(appSettings ? { appSettings } : {}) })
  // opened as the lists open it: the row encoded once in `item`
  await run.started.nav.navigateTo(itemUrl(`/${ROUTE}`, row, extra))
  // The page asks for its data on opening, so those answers have to be in before a test touches
  // the form.
  await run.settle()
  // Drops the navigation that opened the form. From here the log holds only what the form itself
  // did, which lets a test ask for an empty log or for exactly one entry.
  run.navigation.length = 0
  return run
}

/**
 * Flattens the dialogs to one text, so a message is found whichever field of a dialog carries it.
 * Tests that need the exact wording compare `run.modals()` instead.
 */
const shown = (run: Run) => run.dialogs.map((d) => JSON.stringify(d)).join()
/**
 * A missing element throws with its name here, so a test cannot go on as if the tap had happened.
 */
async function tap(run: Run, test: string) {
  const el = run.$(`[data-test=${test}]`)
  if (!el) throw new Error(`no ${test} on the page`)
  await run.click(el)
}
/**
 * Settles after the input so that the form has taken the value over before the next step reads it.
 */
async function typeInto(run: Run, test: string, value: string) {
  const el = input(run, test)
  setValue(el, value)
  await run.settle()
}
/**
 * Taps the button and waits until the report had its chance to go. The wait of 150 ms must stay
 * longer than the form's own 100 ms delay; with a shorter one, the tests expecting no request
 * would pass before the form could have sent any.
 */
async function submit(run: Run) {
  await tap(run, 'submit')
  await run.settle()
  // the report goes 100 ms after the confirmation closed
  await later(150)
  // Settled twice, because the answer to the report sets off further work, such as messages,
  // events and going back, which the assertions look at.
  await run.settle()
  await run.settle()
}

describe('the landing report from the farm\'s awaiting list', () => {
  // The form starts on not arrived, so "arrived" has to be tapped before a count can be typed. The
  // count travels as the text "100", while the stored certificate ends up with the number 100.
  it('starts on not arrived, and an arrival of 100 is filed, told, and the lists told to reload', async () => {
    const run = await open(farmManager, seedRow)
    // The checked state is accepted either on the marked radio itself or on an element inside it.
    expect(run.$('[data-test=not-arrived] [aria-checked=true], [data-test=not-arrived].van-radio[aria-checked=true]')).not.toBeNull()
    expect(run.text()).toContain('4206000900001')
    expect(run.$('[data-test=void]')).toBeNull()
    await tap(run, 'arrived')
    await typeInto(run, 'arrive_cnt', '100')
    await submit(run)
    const [post] = await run.requestsTo('/PostConfirmArrive')
    // Compares the whole record, so a field added to or dropped from the report fails here. `tid`
    // is the row's `table_index`.
    expect(post.params).toEqual({ cz_guid: 'cz-seed-1', tid: 'B14', arrive_cnt: '100', remark: '', sign_pic: '', ld_status: 1, data_pic: [] })
    expect(shown(run)).toContain('落地核销成功')
    // The order counts as well. The first two names are the events the awaiting-arrival list and
    // the landing list listen for, so both reload after a report filed from either.
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('refresh'))).toEqual(['refreshLDJG', 'refreshLDBG', 'refreshJB'])
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
    expect(db.certificate.issued['cz-seed-1']).toMatchObject({ ld_status: 1, arrive_cnt: 100 })
  })

  // A chosen reason replaces whatever was typed as a remark: "自填的话" is entered below and must not
  // reach the service. The count goes as "0" although none was typed.
  it('not arrived sends the reason as its remark and no count', async () => {
    const run = await open(farmManager, seedRow, {}, [
      http.get(`${S}/svc/base/api/ParamSysparamType/GetParamSysparamListForType`, () => ok([{ id: 1, name: '途中死亡' }])),
    ])
    await tap(run, 'reason')
    await run.settle()
    // The action sheet is looked up in the whole document, not through `run.$`, and its entry is
    // found by the text the mocked reason list supplied.
    const action = [...document.body.querySelectorAll('.van-action-sheet__item')].find((e) => e.textContent?.includes('途中死亡')) as HTMLElement
    action.click()
    await run.settle()
    await typeInto(run, 'remark', '自填的话')
    await submit(run)
    const [post] = await run.requestsTo('/PostConfirmArrive')
    expect(post.params).toMatchObject({ arrive_cnt: '0', ld_status: -1, remark: '途中死亡' })
    expect(db.certificate.issued['cz-seed-1']).toMatchObject({ ld_status: -1, arrive_cnt: 0 })
  })

  // The certificate covers 100 animals. "0100" would equal that as a number, so its written form
  // alone is what refuses it; 101 is well formed and fails on the limit.
  it.each<[string, string, string]>([
    ['a count with a leading zero', '0100', '请输入大于0且为整数的到达数量!'],
    ['more than certified', '101', '到达数量不能超过出证数量!'],
  ])('%s is refused before anything is sent', async (_n, count, text) => {
    const run = await open(farmManager, seedRow)
    await tap(run, 'arrived')
    await typeInto(run, 'arrive_cnt', count)
    await submit(run)
    expect(shown(run)).toContain(text)
    expect(await run.requestsTo('/PostConfirmArrive')).toHaveLength(0)
  })

  // Files the full count with one photo. Since 100 of 100 needs no remark, the photo's upload is
  // the only thing that can make the outcome differ between the tests using this.
  async function withPhoto(replies: RequestHandler[] = []) {
    const run = await open(farmManager, seedRow, {}, replies)
    await tap(run, 'arrived')
    await typeInto(run, 'arrive_cnt', '100')
    // The picture is queued before the add button is clicked, because the click is what asks the
    // platform for an image.
    run.platform.script.images.push(await savePhotos(run.platform, ['arrived.png']))
    await run.click(run.$('.up-photo__add')!)
    await later(50)
    await run.settle()
    await submit(run)
    return run
  }

  it('the photo is stored first and travels with the report', async () => {
    const run = await withPhoto()
    // Keeps the last path segment of each request in the order sent, so comparing two positions
    // shows which call went first.
    const paths = (await run.requests()).map((r) => r.path.split('/').pop())
    expect(paths.indexOf('UploadFileApp')).toBeLessThan(paths.indexOf('PostConfirmArrive'))
    const [post] = await run.requestsTo('/PostConfirmArrive')
    const pics = post.params.data_pic as { name: string; path: string; type: string; file_id: string }[]
    expect(pics).toHaveLength(1)
    expect(pics[0]).toMatchObject({ type: '', file_id: '' })
    expect(pics[0].path).toBeTruthy()
    // The name is made up of digits and not taken from "arrived.png"; its exact value is left
    // open.
    expect(pics[0].name).toMatch(/^\d+$/)
  })

  // The HTTP status is a success here, so the form has to look at the code in the body to notice
  // the failure. Going on regardless would file a report without its picture.
  it('an upload answered 200 with code 500 stops the sequence: no report goes', async () => {
    const run = await withPhoto([http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, () => refuse('存储失败'))])
    expect(await run.requestsTo('/UploadFileApp')).toHaveLength(1)
    expect(await run.requestsTo('/PostConfirmArrive')).toHaveLength(0)
    expect(run.modals().map((m) => m.content)).toContain('图片上传网络错误，请重新上传')
    expect(run.toasts()).toContain('图片上传出现错误!')
    // The button must be usable again, or the user could not retry after the failed upload.
    expect((run.$('[data-test=submit]') as HTMLButtonElement).disabled).toBe(false)
  })

  // The service's message is compared word for word. The empty navigation log shows that the form
  // stayed open, and the count typed before is still there for another try.
  it('a refusal is shown in its own words, as text, and the form stays', async () => {
    const run = await open(farmManager, seedRow, {}, [http.post(`${S}/svc/cdjy/api/CdChuZheng/PostConfirmArrive`, () => refuse('检疫证已落地核销'))])
    await tap(run, 'arrived')
    await typeInto(run, 'arrive_cnt', '100')
    await submit(run)
    const last = run.modals().at(-1)
    expect(last?.content).toBe('检疫证已落地核销')
    expect(run.navigation).toHaveLength(0)
    expect(input(run, 'arrive_cnt').value).toBe('100')
  })

  // The reply itself succeeds but its data is empty. Declarations and landing reports are asked
  // for by the certificate's keys, so the page has to stop here, and it draws no landing block
  // either.
  it('a reply without a certificate is told and nothing more is asked', async () => {
    const run = await open(farmManager, seedRow, {}, [http.get(`${S}/svc/cdjy/api/CdChuZheng/GetCzDetail`, () => ok({}))])
    expect(run.modals().map((m) => m.content)).toContain('出证详情请求失败')
    expect(await run.requestsTo('/GetSbListGrid')).toHaveLength(0)
    expect(await run.requestsTo('/GetCfmDetailByType')).toHaveLength(0)
    expect(run.$('[data-test=landing]')).toBeNull()
  })

  // The two follow-up reads do not depend on each other: the refusal of the first is shown and the
  // second still goes out. No `jytype` is given, and the request carries `type: 'b'`, so a missing
  // class counts as B.
  it('a failed declarations request is shown, and the landing reports are still read', async () => {
    // the carrier reported it: there is a landing report to read
    Object.assign(db.certificate.issued['cz-seed-1'], { cyr_ldstatus: 1 })
    const run = await open(farmManager, seedRow, { method: 'luodi' }, [http.get(`${S}/svc/cdjy/api/CdShenbao/GetSbListGrid`, () => refuse('申报信息查询失败'))])
    expect(run.modals().map((m) => m.content)).toContain('申报信息查询失败')
    expect((await run.requestsTo('/GetCfmDetailByType'))[0].params).toEqual({ cz_guid: 'cz-seed-1', cno: '4206000900001', type: 'b' })
  })

  // The first row is complete and the second nearly bare. The species path is cut to its last part
  // and joined with count and unit, so "家畜/猪/商品猪", 20 and "头" give "商品猪20头"; "鸭" has no path and
  // stays whole. Empty filer and time are drawn as "-".
  it('draws each declaration with its party, owner, species and count, and who filed it when; the owner alone opens nothing', async () => {
    const rows = [
      { shenbao_guid: 'sb-a', cp_name: '奓山种猪场', huozhu: toApp('周养殖'), zhonglei: '家畜/猪/商品猪', cdjy_cnt: 20, zhonglei_unit: '头', create_uname: '李申报', create_time: '2026-12-01 09:00:00' },
      { shenbao_guid: 'sb-b', cp_name: '散户', huozhu: '', zhonglei: '鸭', cdjy_cnt: 5, zhonglei_unit: '只', create_uname: '', create_time: '' },
    ]
    const run = await open(farmManager, seedRow, { method: 'luodi' }, [http.get(`${S}/svc/cdjy/api/CdShenbao/GetSbListGrid`, () => ok(rows))])
    const drawn = [...run.el.querySelectorAll<HTMLElement>('[data-test=declaration]')]
    const part = (el: HTMLElement, test: string) => el.querySelector(`[data-test=${test}]`)?.textContent?.trim()
    expect(drawn.map((el) => [part(el, 'kind'), part(el, 'creator'), part(el, 'created')])).toEqual([['商品猪20头', '李申报', '2026-12-01 09:00:00'], ['鸭5只', '-', '-']])
    expect(part(drawn[0], 'owner')).toContain('货主：')
    expect(drawn[0].textContent).toContain('奓山种猪场')
    // The owner sits inside the declaration, so a tap on it must not pass for a tap on the
    // declaration. The second click, on the declaration itself, adds the single navigation.
    await run.click(drawn[0].querySelector<HTMLElement>('[data-test=owner]')!)
    expect(run.navigation).toEqual([])
    await run.click(drawn[0])
    expect(run.navigation).toHaveLength(1)
  })

  // Both fields are blanked on a copy of the stored certificate, leaving the rest as it is. Each
  // cell is found by its title, so their order on the page does not matter.
  it('a certificate without a medium or a landing state shows "-" for each', async () => {
    const run = await open(farmManager, seedRow, {}, [http.get(`${S}/svc/cdjy/api/CdChuZheng/GetCzDetail`, () => ok({ ...db.certificate.issued['cz-seed-1'], cno_from: '', ld_status: '' }))])
    const cell = (title: string) => [...run.el.querySelectorAll<HTMLElement>('[data-test=certificate] .van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    expect(cell('证书类型')?.querySelector('.van-cell__value')?.textContent?.trim()).toBe('-')
    expect(cell('核销状态')?.querySelector('.van-cell__value')?.textContent?.trim()).toBe('-')
  })

  // Role and method would allow a landing; `openType=lddqr`, which the confirmation list puts in
  // its address, is what takes the block away.
  it('no landing block from the arrival-confirmation list', async () => {
    const run = await open(farmManager, seedRow, { method: 'luodi', jytype: 'B', openType: 'lddqr' })
    expect(run.$('[data-test=landing]')).toBeNull()
  })
})

// The setting names the roles that are asked about check stations, FARMGLY among them. The mocked
// query answers with 0 stations unless a test replaces it.
describe('a class A landing where the role must pass a check station', () => {
  const classA = { ...foreignRow, cert_type: 1 }
  const settings = { ld_check_guozhan_roles: 'ecert_czy,FARMGLY' }
  async function report(answer: 'confirm' | 'cancel', stations = http.get(`${S}/svc/cdjy/api/CdChuZheng/GetJianchaCnt`, () => ok(0))) {
    const run = await open(farmManager, classA, { method: 'luodi', jytype: 'A' }, [stations], settings)
    await typeInto(run, 'arrive_cnt', '20')
    // Two answers are queued in the order the dialogs appear: the first agrees to file the report,
    // the second answers the question about the missing station record.
    run.platform.script.modal.push('confirm', answer)
    await submit(run)
    return run
  }

  // The detail is read on opening, so it does not matter that the report is cancelled afterwards.
  // This service is asked by certificate number and user, not by `cz_guid`.
  it('reads the destination\'s class A detail', async () => {
    const run = await report('cancel')
    expect((await run.requestsTo('/GetCzDetail_A'))[0].params).toEqual({ cert_no: '4306100800001', userid: farmManager.userid })
  })

  it.each<[string, 'confirm' | 'cancel', number]>([
    ['going on without a station record files it', 'confirm', 1],
    ['stopping there files nothing', 'cancel', 0],
  ])('%s', async (_n, answer, posts) => {
    const run = await report(answer)
    expect(run.modals().map((m) => m.content)).toContain('此检疫证无过站记录，是否继续落地？')
    const sent = await run.requestsTo('/PostConfirmArrive_A')
    expect(sent).toHaveLength(posts)
    if (posts) expect(sent[0].params).toMatchObject({ cz_guid: 'cz-hn-1', arrive_cnt: '20', ld_status: 1 })
  })

  // The second answer is "confirm", so only the failed query can be holding the report back: an
  // unknown number of stations is not treated as none.
  it('a failed station query is shown and nothing is filed', async () => {
    const run = await report('confirm', http.get(`${S}/svc/cdjy/api/CdChuZheng/GetJianchaCnt`, () => refuse('过站记录查询失败')))
    expect(run.modals().map((m) => m.content)).toContain('过站记录查询失败')
    expect(await run.requestsTo('/PostConfirmArrive_A')).toHaveLength(0)
  })
})

describe('detail mode', () => {
  it.each<[string, FixtureUser, boolean]>([
    ['the issuer is offered the void', otherCountyVet, true],
    ['another vet is not', countyVet, false],
  ])('%s', async (_n, user, offered) => {
    // The void is offered for a limited time after issue, so the time is set one hour before the
    // present; a fixed date would drop out of the window as the clock moves on. The ISO text is
    // cut to seconds and its "T" replaced, to match the form "2026-12-30 08:00:00".
    db.certificate.issued['cz-seed-1'].cz_time = new Date(Date.now() - 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    const run = await open(user, seedRow, { method: 'xq' })
    expect(!!run.$('[data-test=void]')).toBe(offered)
    expect(run.$('[data-test=landing]')).toBeNull()
  })

  // Follows the void to its end: the request carries the reason and the table index as `ctype`,
  // the stored certificate is marked with `isdel` 1, and then the lists are told and the page goes
  // back.
  it('an accepted void goes back and tells the lists', async () => {
    db.certificate.issued['cz-seed-1'].cz_time = new Date(Date.now() - 3600_000).toISOString().slice(0, 19).replace('T', ' ')
    const run = await open(otherCountyVet, seedRow, { method: 'xq' })
    await typeInto(run, 'void-reason', '信息填写错误')
    await tap(run, 'void-submit')
    await run.settle()
    await run.settle()
    expect((await run.requestsTo('/GetAddAbort'))[0].params).toMatchObject({ cz_guid: 'cz-seed-1', reason: '信息填写错误', ctype: 'B14' })
    expect(db.certificate.issued['cz-seed-1'].isdel).toBe(1)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['zuofei', 'refreshJB']))
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an accepted landing without a word', { code: 200 }, '检疫证状态更新成功！'],
    // a refusal without a message is a failure, never the update's success
    ['a refusal without a word', { code: 404 }, null],
  ])('the national landing: %s', async (_n, body, success) => {
    const run = await open(countyVet, foreignRow, { method: 'xq', jytype: 'B' }, [
      http.get(`${S}/natcert/api/car/LuoDiAction`, () => HttpResponse.json(body)),
    ])
    await tap(run, 'pull')
    await run.settle()
    await run.settle()
    const [call] = await run.requestsTo(LUO_DI_ACTION)
    // The names are sorted because their order means nothing, and compared as a full set, so any
    // extra field sent to this outside service fails the test.
    expect(Object.keys(call.params).sort()).toEqual(['dqhdm', 'jyzh', 'nonce', 'sign', 'timestamp'])
    expect(call.params).toMatchObject({ jyzh: '4306100800001', dqhdm: '420115' })
    // nothing of the session goes to the outside service
    expect(call.headers.systoken).toBeUndefined()
    // Success needs both the message and the `zuofei` event. On a refusal both must be absent,
    // otherwise the lists would reload for a landing that was not accepted.
    const texts = run.modals().map((m) => m.content)
    if (success) {
      expect(texts).toContain(success)
      expect(run.events.map((e) => e.name)).toContain('zuofei')
    } else {
      expect(texts).toContain('请求失败')
      expect(texts).not.toContain('检疫证状态更新成功！')
      expect(run.events.map((e) => e.name)).not.toContain('zuofei')
    }
  })
})

describe('the ear-tag write-off', () => {
  // Replaces the certificate's detail with a landed one that carries ear tags, varying just
  // `table_index`. The row in the address keeps "B14", so the refused cases show that the detail's
  // index is the one checked.
  const landed = (table_index: string) =>
    http.get(`${S}/svc/cdjy/api/CdChuZheng/GetCzDetail`, () => ok({ ...seedRow, cz_cnt: 100, isdel: 0, ld_status: 1, cyr_ldstatus: 0, ernos: '142010000000001', cp_guid: 'cp-caidian-1', table_index }))
  // "B14" gives a table name ending in 14. The index becomes part of that name, so anything but a
  // letter followed by digits has to stop the write-off before a request is made; "144" fails
  // because it starts with a digit.
  it.each<[string, string, string | null]>([
    ['its own table', 'B14', 'EB_MianYi_Detail_14'],
    ['a hostile table id', "B14';DROP TABLE x;--", null],
    ['no letter first', '144', null],
  ])('%s', async (_n, table, sent) => {
    const run = await open(farmManager, seedRow, {}, [landed(table)])
    await tap(run, 'write-off')
    await run.settle()
    const calls = await run.requestsTo(SAVE_EB)
    if (sent) expect(calls[0].params).toMatchObject({ tablename: sent, cz_guid: 'cz-seed-1', ernos: '142010000000001' })
    else {
      expect(calls).toHaveLength(0)
      expect(shown(run)).toContain('检疫证信息有误，不能核销耳标')
    }
  })
})
