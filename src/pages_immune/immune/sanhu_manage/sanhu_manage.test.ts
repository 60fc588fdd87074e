/*
 * Checks the keeper list and the keeper detail page against the mock database. The address sets
 * the mode: openType=sh_audit asks for reviewing and is carried from a list row to the detail,
 * while openType=immune opens the list for management. What is offered also hangs on the user's
 * side permissions and, for the add button, on the edition. Tests change or seed keepers in the
 * mock, act on the page, and then compare requests, dialogs, events and stored state.
 */
import { describe, expect, it, vi } from 'vitest'
import { later, openOver, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet, farmManagerVaccinator, type FixtureUser } from '@mock/account/users'
import type { EditionFlag } from '@/config/editions'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { S } from '@mock/origin'

const LIST = 'pages_immune/immune/sanhu_manage/sanhu_manage'
const DETAIL = 'pages_immune/immune/sanhu_manage/sanhu_manage_detail'

async function open(route: string, query = '', o: { user?: FixtureUser; appflag?: EditionFlag; side?: string[]; replies?: RequestHandler[] } = {}): Promise<Run> {
  const appState = openSession(o.user ?? countyVet)
  if (o.side) appState.priv = { ...appState.priv!, side: o.side }
  return openOver(`${route}${query ? `?${query}` : ''}`, {
    appState, appflag: o.appflag, replies: o.replies,
    before: (run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
}
/**
 * Ids in the order shown, so comparisons also pin the sorting.
 */
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=row]')].map((r) => r.dataset.id)
/**
 * Oldest request first: index 0 is the opening query, at(-1) the one after the last tab change.
 */
const grid = async (run: Run) => (await run.requestsTo('GetSanhuGrid')).map((r) => r.params)

describe('the keeper list', () => {
  it('review mode starts on 待审核 and never offers adding', async () => {
    // two waiting (one in another town of the county) and one approved
    const [a, , c] = seed.keepers([{ sh_audit_state: '0' }, {}, { sh_audit_state: '0', town: '五里界街道', village: '童周岭村' }])
    const run = await open(LIST, 'openType=sh_audit')
    expect((await grid(run))[0]).toMatchObject({ audit_status: '0', cp_state: '', is_mingw: '1', areaid: countyVet.area_id, pageindex: '1', pagesize: '20' })
    // The keeper in the other town is listed too, since the query is bound to the vet's area and
    // not to one town.
    expect(ids(run)).toEqual([a.cp_guid, c.cp_guid])
    expect(run.$('[data-test=add]')).toBeNull()
    expect(run.$('[data-test=total]')!.textContent).toBe('总计2个散养户')
    await run.click(run.$('[data-test=row]')!)
    expect(run.navigation.at(-1)?.url).toBe(`./sanhu_manage_detail?cp_guid=${a.cp_guid}&openType=sh_audit`)
  })

  // The same user with 'whh' alone loses the button in HXTN and has it in DIRIDA, so the edition
  // decides that case.
  it.each<[string, EditionFlag, string[], boolean]>([
    ['an official with other side permissions', 'HXTN', ['anm_monitor'], true],
    ['a disposal-only user in HXTN', 'HXTN', ['whh'], false],
    ['a disposal-only user in DIRIDA', 'DIRIDA', ['whh'], true],
  ])('management mode: %s sees the add button: %s', async (_w, appflag, side, shown) => {
    const run = await open(LIST, 'openType=immune', { appflag, side })
    expect(!!run.$('[data-test=add]')).toBe(shown)
  })

  it('a row shows "-" for a keeper without town and village; 注销 asks cp_state 0', async () => {
    db.farm.counterparts['sh-zd-001'].town = ''
    db.farm.counterparts['sh-zd-001'].village = ''
    const run = await open(LIST, 'openType=immune')
    const row = run.$('[data-id=sh-zd-001]')!
    expect(row.textContent).toContain('乡镇村组：-')
    // The list masks the middle of the phone: 13900000201 becomes 139****0201.
    expect(row.textContent).toContain('139****0201')
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes('注销'))!)
    // This tab fills one filter and blanks the other: 注销 asks by cp_state, where 待审核 asks by
    // audit_status.
    expect((await grid(run)).at(-1)).toMatchObject({ cp_state: '0', audit_status: '' })
  })
})

describe('the keeper detail', () => {
  it('a reviewer approves: the events, the dialog, back; the keeper is approved', async () => {
    const run = await open(DETAIL, 'cp_guid=sh-zd-003&openType=sh_audit')
    expect(run.$('[data-test=review]')!.textContent).toBe('待审核')
    expect(run.$('[data-test=edit]')).toBeNull()
    await run.click(run.$('[data-test=review-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否审核通过?', '操作成功！'])
    expect((await run.requestsTo('AuditSH'))[0].params).toMatchObject({ cp_guid: 'sh-zd-003', audit_state: 2 })
    // arrayContaining leaves the order and further events open, so others may be added without
    // breaking this.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_sh', 'refresh_syhsh_List']))
    expect(db.farm.counterparts['sh-zd-003'].sh_audit_state).toBe('2')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an approved keeper offers only 反审核', async () => {
    const run = await open(DETAIL, 'cp_guid=sh-zd-001&openType=sh_audit')
    // The prefix selector gathers every review choice, so the comparison would also catch one that
    // should not be offered.
    expect([...run.el.querySelectorAll('[data-test^=choice-]')].map((c) => c.textContent?.trim())).toEqual(['反审核'])
    // a keeper without a position: no address, so no route to offer
    expect(run.$('[data-test=route]')).toBeNull()
  })

  it('the query alone makes no reviewer: a village worker without the right sees no review', async () => {
    // Same address as the approving test; the user differs, so the right to review must come from
    // the session.
    const run = await open(DETAIL, 'cp_guid=sh-zd-003&openType=sh_audit', { user: farmManagerVaccinator })
    expect(run.$('[data-test=review-box]')).toBeNull()
  })

  it('disabling: confirmed, told, and the record read again a second later', async () => {
    // Faked for the delayed second read, but still moving with real time so that awaited steps
    // complete.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const run = await open(DETAIL, 'cp_guid=sh-zd-002')
    await run.click(run.$('[data-test=disable]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['确认注销此散养户？注销后不可撤回，请谨慎操作！', '注销成功'])
    expect(run.events.find((e) => e.name === 'reloadSanhu')?.args).toEqual([{ isReload: true }])
    // Counted before the wait, since the number of earlier reads does not matter: one more must
    // follow.
    const reads = (await run.requestsTo('GetSanhuDetail')).length
    await later(1000)
    await run.settle()
    expect((await run.requestsTo('GetSanhuDetail')).length).toBe(reads + 1)
    expect(run.$('[data-test=state]')!.textContent).toBe('注销')
    expect(run.$('[data-test=disable]')).toBeNull()
    vi.useRealTimers()
  })

  // With no replies given, the mock itself answers, and its text includes the quotation marks. A
  // reply without msg falls back to 删除失败.
  it.each<[string, RequestHandler[], string]>([
    ['the stand-in refuses with its message', [], '"该散户已注销"'],
    ['a refusal without a message', [http.post(`${S}/svc/base/api/Sanhu/PostDisableSanHu`, () => HttpResponse.json({ code: 500 }))], '删除失败'],
  ])('a refused disable: %s', async (_w, replies, said) => {
    const run = await open(DETAIL, 'cp_guid=sh-zd-002', { replies })
    // disabled elsewhere while the page was open
    db.farm.counterparts['sh-zd-002'].cp_state = '0'
    await run.click(run.$('[data-test=disable]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(said)
  })

  it('opens the keeper form with the record once encoded', async () => {
    const run = await open(DETAIL, 'cp_guid=sh-zd-001')
    await run.click(run.$('[data-test=edit]')!)
    const url = run.navigation.at(-1)!.url!
    expect(url.startsWith('../sanhu_input/sanhu_input?sanhu=')).toBe(true)
    // Decoding once must yield JSON: a record encoded twice would still hold percent signs and
    // fail to parse.
    expect(JSON.parse(decodeURIComponent(url.split('sanhu=')[1])).cp_guid).toBe('sh-zd-001')
  })

  it('the account: made only after the code sent to the keeper\'s phone is confirmed, then the account check finds it', async () => {
    // the code dialog loads on first use: loaded here, so its opening waits for nothing
    await import('@/components/msgVerify/msgVerify.vue')
    const run = await open(DETAIL, 'cp_guid=sh-zd-002')
    // Presses the account button and looks the box up afresh, because the test opens it twice.
    const dialog = async () => {
      await run.click(run.$('[data-test=account]')!)
      await run.settle()
      return document.body.querySelector<HTMLElement>('.hxt-sms-check')!
    }
    // abandoned: nothing is made
    let box = await dialog()
    await run.click(box.querySelector<HTMLElement>('.mv-cancel')!)
    await run.settle()
    expect(await run.requestsTo('PostAddUser_self')).toEqual([])
    box = await dialog()
    await run.click(box.querySelector<HTMLElement>('.mv-send')!)
    await run.settle()
    // Typed after the code was asked for; confirming it is what leads to the account request.
    setValue(box.querySelector('.mv-code') as HTMLInputElement, '123456')
    await run.click(box.querySelector<HTMLElement>('.mv-ok')!)
    await run.settle()
    const [made] = await run.requestsTo('PostAddUser_self')
    expect(made.params).toMatchObject({ rolecode: 'SH', role: 'SH', cp_guid: 'sh-zd-002' })
    // Plain digits are expected here although encryption is switched on for the session.
    expect(made.params.telno).toBe('13900000202')
    expect(run.toasts()).toContain('账号创建成功！')
    // The link appears once the account check has found the new account.
    expect(run.$('[data-test=link-account]')).not.toBeNull()
  })
})
