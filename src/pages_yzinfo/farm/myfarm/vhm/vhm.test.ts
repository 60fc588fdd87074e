/*
 * Checks the platform link at two levels: the pure rules for accepting a result and shaping a row,
 * then the mounted pages. The pure tests pass the callback address and the state in directly,
 * while the page tests read the state out of the address the web view was given, as it is new for
 * each opening. Messages are then sent back through that view, and the outcome is read from the
 * emitted events, the navigation and whether the view closed. The last group follows the farm list
 * to its opener and the records menu to its table.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { afterDebounce, later, openOver, openSignedIn, type Run } from '@test/kit'
import { settings } from '@/config/settings'
import { acceptAuthResult, agesText, authAddress, recordRow } from './vhm'
import { GET_VHM_FARM } from '@/services/vhm/Vhm'
import { daysAgo } from '@mock/clock'

/**
 * Passed as the fourth argument, so the acceptance rules are tested apart from the configured
 * callback address.
 */
const CB = 'https://app.example/hybrid/html/vhmAuth/index.html'
/**
 * Builds a message of the accepted kind. When `url` is given it replaces the whole address and `q`
 * has no effect.
 */
const result = (q: string, url = `${CB}?${q}`) => ({ type: 'vhm:auth', url })

describe('the authorisation result', () => {
  // Columns are the name, the message, the sending origin and the expected address or null. The
  // first row meets all conditions; the refused rows differ in the state, the origin, the path,
  // the host, the kind or the shape of the message.
  it.each<[string, unknown, string, string | null]>([
    ['the callback page of this attempt', result('code=c1&mobile=139&state=s1'), 'https://app.example', `${CB}?code=c1&mobile=139&state=s1`],
    ['another attempt\'s state', result('code=c1&mobile=139&state=s0'), 'https://app.example', null],
    ['no state', result('code=c1&mobile=139'), 'https://app.example', null],
    ['another origin sending', result('code=c1&state=s1'), 'https://partner.example', null],
    ['another page of the app\'s origin', result('', 'https://app.example/hybrid/html/other.html?code=c1&state=s1'), 'https://app.example', null],
    ['an address on another host', result('', 'https://evil.example/hybrid/html/vhmAuth/index.html?code=c1&state=s1'), 'https://app.example', null],
    ['a message of another kind', { type: 'hxt:post', url: `${CB}?code=c1&state=s1` }, 'https://app.example', null],
    ['no message at all', 'code=c1&state=s1', 'https://app.example', null],
  ])('%s', (_n, data, origin, want) => {
    // The awaited state is 's1' throughout, which is why 's0' and a missing state both give null.
    expect(acceptAuthResult(data, origin, 's1', CB)).toBe(want)
  })

  it('an empty state is never matched', () => {
    // Without the guard on an empty state, `state=` would read as '' and equal the expected ''.
    expect(acceptAuthResult(result('code=c1&state='), 'https://app.example', '', CB)).toBeNull()
  })
})

describe('the record table', () => {
  // The ages come as JSON text or as a ready array. For '[0,6]' the first value becomes an empty
  // text and the join still adds the comma, giving ',6月'; text that does not parse gives ''.
  it.each([
    ['[3,6]', '3月,6月'],
    ['[0,6]', ',6月'],
    ['["",2]', ',2月'],
    [[12], '12月'],
    ['not json', ''],
  ])('ages %j', (ages, want) => {
    expect(agesText(ages)).toBe(want)
  })

  it('every date field with a value is a day, one without is empty; other fields stay', () => {
    // `purchase_date` is not in the input but is expected as '', since the row is completed from
    // the list of date fields. The amount 3 comes out as the text '3'.
    expect(recordRow({ record_date: '2026-11-01T08:30:00', use_date: '', valid_period: null, name: '疫苗', amount: 3 })).toMatchObject({
      record_date: '2026-11-01', use_date: '', valid_period: '', purchase_date: '', name: '疫苗', amount: '3',
    })
  })
})

const BIND = 'pages_yzinfo/farm/myfarm/bind_vhm'
/**
 * The last web view is the one opened most recently, which matters when a test opens the page
 * twice.
 */
const view = (run: Run) => run.platform.webviews.at(-1)!
/**
 * The address the callback page would report, built on the configured callback so that only the
 * state decides.
 */
const callback = (state: string) => `${settings.vhmCallbackUrl}?code=c9&mobile=13900000201&state=${state}`
const cbOrigin = () => new URL(settings.vhmCallbackUrl).origin

describe('the platform sign-in page', () => {
  // Opens the sign-in page and returns the run, the address shown and its state. The 550 ms wait
  // passes the half-second delay before the web view appears.
  async function opened(query: Record<string, string> = {}) {
    const run = await openOver(`${BIND}${query.from ? `?from=${query.from}` : ''}`)
    await later(550)
    await run.settle()
    const src = new URL(view(run).url)
    // The parameters stand behind '#/auth?', inside the hash, so `src.searchParams` would be
    // empty.
    const state = new URLSearchParams(src.hash.split('?')[1]).get('state') ?? ''
    return { run, src, state }
  }

  it('opens the platform\'s page half a second after loading, with the client, the callback and a fresh state', async () => {
    const { src, state } = await opened()
    expect(`${src.origin}${src.pathname}`).toBe(`${settings.vhmAuthPageUrl}/sv/`)
    const q = new URLSearchParams(src.hash.replace(/^#\/auth\?/, ''))
    expect(q.get('clientId')).toBe(settings.vhmClientId)
    expect(q.get('callbackUrl')).toBe(settings.vhmCallbackUrl)
    // 16 random bytes at two hex digits each make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(authAddress(state)).toBe(src.href)
    const again = await opened()
    // A repeated state would let a result from an earlier opening pass in a later one.
    expect(again.state).not.toBe(state)
  })

  it.each([
    ['from the home screen', { from: 'home' }, 'vhm_login_home'],
    ['from the farm profile', {}, 'vhm_login'],
  ])('hands the result back %s, once, and goes back', async (_n, query, event) => {
    const { run, state } = await opened(query)
    view(run).send({ type: 'vhm:auth', url: callback(state) }, cbOrigin())
    // The same valid message again: it must cause neither a second event nor a second step back.
    view(run).send({ type: 'vhm:auth', url: callback(state) }, cbOrigin())
    await run.settle()
    expect(run.events.filter((e) => e.name.startsWith('vhm_login'))).toEqual([{ name: event, args: [callback(state)] }])
    expect(view(run).closed).toBe(true)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a result with another state, or from another origin, is ignored and the page stays', async () => {
    const { run, state } = await opened({ from: 'home' })
    // A state of the right length that does not belong to this opening.
    view(run).send({ type: 'vhm:auth', url: callback('0'.repeat(32)) }, cbOrigin())
    // The right state, but sent from the sign-in page's origin instead of the callback page's.
    view(run).send({ type: 'vhm:auth', url: callback(state) }, new URL(settings.vhmAuthPageUrl).origin)
    await run.settle()
    expect(run.events.filter((e) => e.name.startsWith('vhm_login'))).toEqual([])
    expect(view(run).closed).toBe(false)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })
})

describe('the platform farm list and records', () => {
  it.each([
    ['the home screen', 'home', 'BindFarmInfo_home'],
    ['the farm profile', '', 'BindFarmInfo'],
  ])('a farm picked for %s is handed to its opener', async (_n, from, event) => {
    // The scripted 'confirm' answers the binding question; `from` is left out of the address for
    // the farm profile.
    const run = await openOver(`pages_yzinfo/farm/myfarm/vhm_farmlist?vhmuserid=vhm-acc-201${from ? `&from=${from}` : ''}`, { modals: ['confirm'] })
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=farm]')]
    // `textContent` runs the cells together: row number, name, then address.
    expect(rows.map((r) => r.textContent)).toEqual(['1邕宁区那楼生猪养殖场广西南宁市邕宁区那楼镇', '2武鸣区双桥肉牛养殖场广西南宁市武鸣区双桥镇'])
    const [asked] = await run.requestsTo(GET_VHM_FARM)
    // called directly: no session, no signing set
    expect(asked.headers.systoken).toBeUndefined()
    expect(asked.headers.sign).toBeUndefined()
    await run.click(rows[1])
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('是否绑定"武鸣区双桥肉牛养殖场"养殖场')
    // The farm id comes from the second row, the account id from the page's own query.
    expect(run.events.filter((e) => e.name.startsWith('BindFarmInfo'))).toEqual([{ name: event, args: [{ farmid: 'vf-1002', vhmuserid: 'vhm-acc-201' }] }])
  })

  it('a failed farm list says so', async () => {
    // Fails at network level, so there is no reply body to take a message from.
    const run = await openOver('pages_yzinfo/farm/myfarm/vhm_farmlist?vhmuserid=x', {
      replies: [http.get('*/sim/vhm/api/Vhm/GetVhmFarm', () => HttpResponse.error())],
    })
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('查询养殖场列表失败')
  })

  it('the records menu of an unlinked farm opens the tables with an empty farm; a linked table shows its rows', async () => {
    const menu = await openSignedIn('pages_yzinfo/farm/myfarm/yzda_vhm')
    // One entry for each of the 13 kinds in `VHM_KINDS`.
    expect(menu.el.querySelectorAll('[data-test=kind]')).toHaveLength(13)
    await menu.click(menu.el.querySelector<HTMLElement>('[data-test=kind]')!)
    await afterDebounce(menu)
    expect(menu.navigation.at(-1)?.url).toBe(`/pages_yzinfo/farm/myfarm/yzda_vhm_detail?title=${encodeURIComponent('防疫检测记录')}&farm_id=`)

    const table = await openSignedIn('pages_yzinfo/farm/myfarm/yzda_vhm_detail', { query: { title: '防疫检测记录', farm_id: 'vf-1001' } })
    const cells = [...table.el.querySelectorAll('[data-test=record]')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent))
    // The row number, then the first kind's four columns: date, item, result and ages.
    expect(cells[0]).toEqual(['1', daysAgo(61), '非洲猪瘟', '阴性', '3月,6月'])
    expect(cells).toHaveLength(2)
  })
})
