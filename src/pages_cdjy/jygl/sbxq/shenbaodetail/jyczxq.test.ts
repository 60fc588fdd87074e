/*
 * Runs the certificate detail against the mock services, from the query in its address to the
 * landing record stored in the mock db. The tests cover who is offered the edit, how a change or a
 * withdrawal is sent, and what remains on screen when the service refuses or a photo fails to
 * upload. Certificates are altered in the mock db, or single replies overridden, before the page
 * opens, as both shape what it loads. Afterwards the requests, events, messages and stored
 * certificate are compared.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import dayjs from 'dayjs'
import { later, type Run, savePhotos, until, openOverWithKeys, setValue } from '../../../../../test/kit'
import { countyVet, farmManager, type FixtureUser } from '../../../../../mock/account/users'
import { toApp } from '../../../../../mock/cipher'
import { db } from '../../../../../mock/db'
import { refuse } from '../../../../../mock/envelope'
import { S } from '../../../../../mock/origin'

const ROUTE = 'pages_cdjy/jygl/sbxq/shenbaodetail/jyczxq'
// seeded: landed yesterday by the county vet, 30 of 30 head, one photo
const CERT = '4201150900031'
/**
 * The openType marks the landing list as the opener. The same address without it shows the record
 * but offers no edit, as the first row of the table of refusals checks.
 */
const FROM_LIST = `type=b&cert_no=${CERT}&openType=arrive_cfm`

/**
 * Opens the page with the session's keys and then empties the navigation list in place, so that a
 * test sees only the moves it caused. The withdrawal test relies on this when it compares the
 * entire list.
 */
async function open(query: string, user: FixtureUser = countyVet, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOverWithKeys(`${ROUTE}?${query}`, { user, replies })
  run.navigation.length = 0
  return run
}
/**
 * Searches the whole body, so it also reaches the action sheet and the edit panel wherever they
 * are attached.
 */
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const params = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)

describe('the certificate detail', () => {
  it('shows the landing record to the vet who filed it, who changes it to not arrived with a reason', async () => {
    const run = await open(FROM_LIST)
    expect(await params(run, '/GetCzDetail')).toEqual([{ cno: CERT, area_id: '', ctype: 'b' }])
    // The guid was not in the address: it comes from the certificate's reply, so the certificate
    // has to be loaded before its landing records can be asked for.
    expect((await params(run, '/GetCfmDetailByType'))[0]).toMatchObject({ cz_guid: 'cz-seed-jx-1', type: 'b' })
    const record = run.$('[data-test=landing-record]')!
    expect(record.textContent).toContain('已到达')
    // the filer's name read out of its cipher text
    expect(record.textContent).toMatch(/官方兽医：吴/)
    expect(run.$('[data-test=record-photo]')?.getAttribute('src')).toMatch(/^http.*seed-landing-1\.png$/)
    expect(run.$('[data-test=state]')?.textContent).toBe('已到达')

    // The panel starts from the stored arrival of 30 head. The radio is switched to not arrived
    // first, then a reason is picked from the sheet by its exact text, and only then is the change
    // submitted.
    await run.click(run.$('[data-test=edit]')!)
    await run.settle()
    await run.click(run.$('[data-test=not-arrived]')!.querySelector<HTMLElement>('.van-radio__icon')!)
    await run.click(run.$('[data-test=reason]')!)
    const reason = $$('.van-action-sheet__item').find((e) => e.textContent?.trim() === '途中死亡')!
    await run.click(reason)
    await run.click(run.$('[data-test=submit]')!)
    await later(150)
    await run.settle()

    const [sent] = await params(run, '/ReConfirmArrive')
    // The stored count of 30 must not travel along: not arrived sends '0', and the chosen reason
    // goes out as the remark.
    expect(sent).toMatchObject({ type: 'DWB', cz_guid: 'cz-seed-jx-1', tid: 'B14', ld_status: -1, arrive_cnt: '0', remark: '途中死亡', datafrom: 'APP' })
    // the stored photo goes back as it is, not uploaded again
    expect(sent.data_pic).toMatchObject([{ path: expect.stringMatching(/seed-landing-1\.png$/), type: '', file_id: '' }])
    expect(await run.requestsTo('/UploadFileApp')).toHaveLength(0)
    // The order matters: the question comes before the request, the success message after it.
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交？', '落地信息修改成功'])
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshLDBG', 'refreshLDJG', 'refreshJB']))
    expect(db.certificate.issued['cz-seed-jx-1']).toMatchObject({ ld_status: -1, arrive_cnt: 0 })
    // Both labels must follow the change on the open page, without it being opened again.
    expect(run.$('[data-test=record-state]')?.textContent).toBe('目的地确认未到达')
    expect(run.$('[data-test=state]')?.textContent).toBe('目的地确认未到达')
  })

  // Each row takes away one condition from a case that otherwise offers the edit: the opener, the
  // farm records' acknowledgement, the filer, or the time since issue.
  it.each<[string, string, FixtureUser, () => void]>([
    ['opened from elsewhere than the landing list', `type=b&cert_no=${CERT}`, countyVet, () => undefined],
    ['when the farm records lack the landing', FROM_LIST, countyVet, () => db.certDetail.unacknowledged.push('cz-seed-jx-1')],
    ['to another vet of the county than the filer', FROM_LIST, countyVet, () => (db.certificate.issued['cz-seed-jx-1'].ld_user = 'u-vet-999')],
    ['after the window', FROM_LIST, countyVet, () => (db.certificate.issued['cz-seed-jx-1'].cz_time = '2026-01-01 08:00:00')],
  ])('offers no edit %s', async (_n, query, user, setUp) => {
    // The change to the mock db has to be made before opening, since the page decides from the
    // replies it loads.
    setUp()
    const run = await open(query, user)
    // The record must still be shown; otherwise the two missing buttons could merely mean that
    // nothing had loaded.
    expect(run.$('[data-test=landing-record]')).not.toBeNull()
    expect(run.$('[data-test=edit]')).toBeNull()
    expect(run.$('[data-test=delete]')).toBeNull()
  })

  it.each<[string, string, boolean]>([
    ['the confirmer by name', countyVet.username, true],
    ['another name', '郑兽医', false],
  ])('a class A certificate of the national data offers the edit to %s', async (_n, name, offered) => {
    // The filer's id is deliberately nobody's here, so the name alone can decide, and it is stored
    // as cipher text as the service would send it. The issue time is counted back two days from
    // the real clock, which keeps it inside the week allowed for class A whenever the test runs.
    Object.assign(db.certificate.foreign['cz-hn-1'], {
      ld_status: 1, arrive_cnt: 20, ld_user: 'u-any', ld_uname: toApp(name), cz_time: dayjs().subtract(2, 'day').format('YYYY-MM-DD HH:mm:ss'),
    })
    const run = await open('form=guojia&cert_no=4306100800001&openType=arrive_cfm')
    expect(await params(run, '/GetCzDetail_A')).toEqual([{ cert_no: '4306100800001', userid: countyVet.userid }])
    // National certificates ask for their landing records under qga, not under the class letter.
    expect((await params(run, '/GetCfmDetailByType'))[0]).toMatchObject({ cz_guid: 'cz-hn-1', type: 'qga' })
    expect(run.$('[data-test=landing-record]')?.textContent).toContain('到达数量20')
    expect(!!run.$('[data-test=edit]')).toBe(offered)
  })

  it('asks no landing records for a certificate without any landing', async () => {
    const run = await open('type=b&cert_no=4206000900001&openType=arrive_cfm', farmManager)
    expect(run.$('[data-test=detail]')?.textContent).toContain('4206000900001')
    // The certificate itself says there is no landing, so the request for the records is skipped
    // and not just answered with nothing.
    expect(await run.requestsTo('/GetCfmDetailByType')).toHaveLength(0)
    expect(run.$('[data-test=landing-record]')).toBeNull()
    expect(run.platform.shown.filter((d) => d.kind === 'loading').length).toBeGreaterThan(0)
  })

  it('withdraws the record, goes back and tells the lists', async () => {
    const run = await open(FROM_LIST)
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(await params(run, '/GetInitLdStatus')).toEqual([{ cz_guid: 'cz-seed-jx-1', table_index: 'B14' }])
    expect(run.navigation).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(run.events.map((e) => e.name)).toContain('refreshLDBG')
    // The toast is looked for only after a further wait, once the step back has been recorded.
    await later(250)
    expect(run.toasts()).toContain('删除成功！')
    // A status of 0 is the state before any landing, so the certificate can be confirmed afresh.
    expect(db.certificate.issued['cz-seed-jx-1'].ld_status).toBe(0)
  })

  it('keeps the panel open with its input when the service refuses the change', async () => {
    const run = await open(FROM_LIST, countyVet, [http.post(`${S}/svc/cdjy/api/CdChuZheng/ReConfirmArrive`, () => refuse('已超过落地信息可修改时间'))])
    await run.click(run.$('[data-test=edit]')!)
    await run.settle()
    const count = run.$('[data-test=arrive_cnt] input') as HTMLInputElement
    // 29 of 30 is fewer than certified, which needs a remark. Without the one entered below, the
    // page's own check would stop the change and the service's refusal would never be reached.
    setValue(count, '29')
    const remark = run.$('[data-test=remark] textarea') as HTMLTextAreaElement
    setValue(remark, '死亡1头')
    await run.click(run.$('[data-test=submit]')!)
    await later(150)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('已超过落地信息可修改时间')
    // The field is looked up again, so the value is read from the panel as it stands after the
    // refusal.
    expect((run.$('[data-test=arrive_cnt] input') as HTMLInputElement).value).toBe('29')
    expect(run.events.map((e) => e.name)).not.toContain('refreshLDBG')
    expect(db.certificate.issued['cz-seed-jx-1'].arrive_cnt).toBe(30)
  })

  it('sends nothing when a new photo fails to upload, and says so', async () => {
    const run = await open(FROM_LIST, countyVet, [http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, () => refuse('存储失败'))])
    await run.click(run.$('[data-test=edit]')!)
    await run.settle()
    // The picture is queued before the add button is clicked, because the click takes its image
    // from this script.
    run.platform.script.images.push(await savePhotos(run.platform, ['more.png']))
    await run.click(document.body.querySelector<HTMLElement>('[data-test=edit-panel] .up-photo__add')!)
    // One stored photo plus the new one makes two; submitting earlier would send the form without
    // the photo whose upload is meant to fail.
    await until(() => $$('[data-test=edit-panel] .up-photo__img').length >= 2, { limit: 1000 })
    expect($$('[data-test=edit-panel] .up-photo__img')).toHaveLength(2)
    await run.click(run.$('[data-test=submit]')!)
    await until(() => run.toasts().length, { limit: 1000 })
    expect(run.toasts()).toContain('图片上传网络错误，请重新上传')
    // Photos go up before the record, so one failed upload must leave the stored landing
    // untouched.
    expect(await run.requestsTo('/ReConfirmArrive')).toHaveLength(0)
    expect(run.$('[data-test=edit-panel]')).not.toBeNull()
  })
})
