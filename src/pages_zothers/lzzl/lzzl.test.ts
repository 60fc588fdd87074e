/*
 * Covers the integrity pledge from its form through the list and detail to deletion. Pages are
 * opened with `open` for a given user, and separate runs share the mock database, so a pledge
 * saved in one run is listed in the next. On submit, `usePledge` checks the fields, uploads the
 * signature, and saves with the path the upload returned. Ownership is tested twice: in what the
 * list shows and in a direct delete request.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import { openSession } from '@mock/session'
import { later, openOver, signOnPad, tapSend, type, type Run } from '@test/kit'
import { pledgeArea } from './usePledge'

const DIR = 'pages_zothers/lzzl'
/**
 * The user decides the result: `usePledge` derives the work area from the session when the form is
 * set up, and there is no later update from the session.
 */
async function open(route: string, user: FixtureUser = countyVet): Promise<Run> {
  const run = await openOver(`${DIR}/${route}`, { appState: openSession(user) })
  await run.settle()
  return run
}
const value = (run: Run, name: string) => (run.$(`[name=${name}]`) as HTMLInputElement | null)?.value

describe('the integrity pledge', () => {
  // The role picks the parts. A slaughterhouse vet's `cp_name` is ignored, so 屠宰场 is missing from
  // the result, and a record with just an area gives "江夏区" with nothing added for the absent town
  // and site.
  it.each([
    ['a certifying vet: area, town and site', { rolecode: 'ecert_czy', area_name: '江夏区', town: '郑店街道', cp_name: '郑店申报点' }, '江夏区郑店街道郑店申报点'],
    ['a slaughterhouse vet: area and town', { rolecode: 'TZTBCZY', area_name: '江夏区', town: '郑店街道', cp_name: '屠宰场' }, '江夏区郑店街道'],
    ['a missing part adds nothing', { rolecode: 'ecert_czy', area_name: '江夏区' }, '江夏区'],
    ['any other role: none', { rolecode: 'FARMGLY', area_name: '江夏区', town: '郑店街道' }, ''],
  ])('the work area of %s', (_n, s, area) => {
    expect(pledgeArea(s)).toBe(area)
  })

  it('another role\'s empty form lists all four lines in one dialog and sends nothing', async () => {
    const run = await open('lzzl_form', farmManager)
    expect(value(run, 'area_adr')).toBe('')
    // The farm manager's role gives no work area, so even that line is reported. `submit` returns
    // at the alert, before the upload, which is why nothing was sent.
    expect(await tapSend(run, '[data-test=submit]', '/api/sysuser/PostAddCls')).toEqual({ told: '* 检疫工作区域不完善！\n* 请填写工作单位！\n* 请填写官方兽医编号！\n* 请上传承诺人签字！\n', sent: [] })
  })

  it('signed without a position: uploaded with empty coordinates, saved, listed, then deleted from its detail', async () => {
    const form = await open('lzzl_form')
    // Makes the position request fail. `locate` swallows the error and leaves both coordinates as
    // empty strings, so signing and submitting still go on.
    form.platform.script.position.push({ error: { errMsg: 'getLocation:fail' } } as never)
    const area = value(form, 'area_adr')
    // Compared with `pledgeArea` on the live session rather than with a fixed text, so the
    // fixture's area can change without breaking this.
    expect(area).toBe(pledgeArea(form.started.ctx.store.main.appState))
    type(form, 'work_unit', '江夏区动物卫生监督所')
    type(form, 'sy_number', 'GFSY-001')
    // The signature has to be there before submitting, or `pledgeProblems` stops the form with its
    // fourth message.
    await signOnPad(form)
    await form.click(form.$('[data-test=submit]')!)
    await form.settle()
    const [up] = await form.requestsTo('/api/FilePhoto/Base64UpLoad_New')
    // the coordinates go empty, and the point in the part's name is the bare "|"
    expect(up.body).toContain('name="sign_lon"\r\n\r\n\r\n')
    expect(up.body).toContain('name="@@@|@"')
    const [saved] = await form.requestsTo('/api/sysuser/PostAddCls')
    expect(saved.params).toMatchObject({ userid: countyVet.userid, cls_guid: '', work_unit: '江夏区动物卫生监督所', sy_number: 'GFSY-001', area_adr: area })
    // The path is taken from the upload's reply, so a non-empty value shows that the upload
    // finished before the save was built.
    expect(String((saved.params as { path: string }).path)).toMatch(/^\S+$/)
    expect(form.events.map((e) => e.name)).toContain('refresh_lzzl')
    expect(form.navigation.at(-1)?.kind).toBe('navigateBack')
    // The success toast is set on a 500 ms timer that starts after the page begins to navigate
    // back, so it has to be waited for.
    await later(500)
    expect(form.toasts()).toContain('提交成功！')

    // another vet's pledge is not his to see
    db.learning.pledges.push({ cls_guid: 'cls-other', userid: 'u-vet-103', work_unit: '西陵区', area_adr: '西陵区', sy_number: 'X', sign: '', createtime: '' })
    const list = await open('lzzl')
    const rows = [...list.el.querySelectorAll<HTMLElement>('[data-test=pledge]')]
    // A single `true` says two things: the vet's own pledge is listed, and the other vet's adds no
    // second row.
    expect(rows.map((r) => r.textContent?.includes('江夏区动物卫生监督所'))).toEqual([true])
    const [asked] = await list.requestsTo('/api/sysuser/GetCls')
    // The session token must not travel in the address of the request.
    expect(asked.url).not.toContain('token')
    expect(asked.params).toMatchObject({ userId: countyVet.userid, pagesize: '20', pageindex: '1', searchtxt: '', status: '1' })
    await list.click(rows[0])
    // The save sent an empty `cls_guid`, so the pledge's id is first known here, from the address
    // the row opened.
    const id = String(list.navigation.at(-1)?.url).split('cls_guid=')[1]
    const detail = await open(`lzzl_detail?cls_guid=${id}`)
    expect(detail.text()).toContain('GFSY-001')
    await detail.click(detail.$('[data-test=delete]')!)
    await detail.settle()
    // The question comes first and the result second, as two separate modals.
    expect(detail.modals().map((m) => m.content)).toEqual(['是否删除该单据？', '删除成功！'])
    expect(db.learning.pledges.map((p) => p.cls_guid)).toEqual(['cls-other'])
    expect(detail.events.map((e) => e.name)).toContain('refresh_lzzl')
  })

  it('the stand-in deletes only the caller\'s own pledge', async () => {
    db.learning.pledges.push({ cls_guid: 'cls-other', userid: 'u-vet-103', work_unit: '西陵区', area_adr: '西陵区', sy_number: 'X', sign: '', createtime: '' })
    const run = await open('lzzl')
    // The request goes straight to the service because the list does not show this pledge. It
    // names the caller as user but another vet's pledge, and carries the caller's token in the
    // header.
    const res = await fetch(`${run.started.ctx.store.main.server.base}/api/sysuser/DeleteCls?userid=${countyVet.userid}&cls_guid=cls-other`, { headers: { SYSTOKEN: String(run.started.ctx.store.main.appState.token) } })
    expect((await res.json()).msg).toBe('只能删除本人的承诺书')
    // Still 1, so the refusal left the record alone. The count also relies on the case starting
    // without pledges.
    expect(db.learning.pledges).toHaveLength(1)
  })
})
