import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import dayjs from 'dayjs'
import { openPage, flush, startApp } from '@test/kit'
import { $throw, redact } from '@/app/errorLogPlugin'
import { useErrorLogStore, prune, ERROR_LOG_KEY, type ErrorLogEntry } from './errorLog'

const at = (d: dayjs.Dayjs, id = d.valueOf()) => ({ id: `err_${id}`, time: d.format('YYYY-MM-DD HH:mm:ss') }) as ErrorLogEntry

describe('pruning', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0)
  it.each([
    ['an 8-day-old entry', at(dayjs(now).subtract(8, 'day')), false],
    ['7 days to the second', at(dayjs(now).subtract(7, 'day')), true],
    ['7 days and a second', at(dayjs(now).subtract(7, 'day').subtract(1, 'second')), false],
    ['an unparsable time', { id: 'x', time: 'yesterday' } as ErrorLogEntry, false],
    ['a day that does not exist', { id: 'x', time: '2024-06-32 10:00:00' } as ErrorLogEntry, false],
    ['an entry of today', at(dayjs(now)), true],
  ])('%s stays: %s', (_what, entry, stays) => {
    expect(prune([entry], now)).toEqual(stays ? [entry] : [])
  })

  it('launch drops expired entries from storage; the next append drops the ones that expired meanwhile', () => {
    const old = at(dayjs().subtract(8, 'day'))
    const soon = at(dayjs().subtract(7, 'day').add(1, 'minute'))
    const fresh = at(dayjs())
    const { platform } = startApp({ storage: { [ERROR_LOG_KEY]: [old, soon, fresh, 'junk'] } })
    const log = useErrorLogStore()
    log.initErrorLog()
    expect(log.logs).toEqual([soon, fresh])
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 })
    const next = at(dayjs(), 1)
    log.addErrorLog(next)
    vi.useRealTimers()
    expect(log.logs).toEqual([fresh, next])
    expect(platform.storage.get(ERROR_LOG_KEY)).toEqual([fresh, next])
  })

  it('the 101st entry pushes out the oldest; clearErrorLog stores the empty list', () => {
    const { platform } = startApp()
    const log = useErrorLogStore()
    for (let i = 0; i < 101; i++) log.addErrorLog(at(dayjs(), i))
    expect(log.logs).toHaveLength(100)
    expect(log.logs[0].id).toBe('err_1')
    expect(log.logs[99].id).toBe('err_100')
    log.clearErrorLog()
    expect(platform.storage.get(ERROR_LOG_KEY)).toEqual([])
  })
})

describe('entries', () => {
  const secretState = {
    userid: 'u-1',
    token: 'TOKEN-SECRET',
    erp_loginpw: 'ERP-SECRET',
    rolecode: 'FARMGLY',
    area_code: '420115',
  }

  it('$throw with a text stores error and empty info, the thrown component shape, route, user and edition', async () => {
    const run = await openPage('pages/login/login', { appState: secretState })
    $throw('x')
    expect(useErrorLogStore().logs).toHaveLength(0)
    await nextTick()
    const [e] = useErrorLogStore().logs
    expect(e).toMatchObject({
      error: 'x',
      info: '',
      vm: { props: '', data: '', component: 'anonymous component', page: '' },
      route: 'pages/login/login',
      userid: 'u-1',
      appflag: 'HXTN',
      environment: run.platform.system.info(),
    })
    expect(e.id).toMatch(/^err_\d+_[0-9a-z]{1,9}$/)
    expect(e.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('the stored state and info never hold a secret, and keep the rest', async () => {
    const run = await openPage('pages/login/login', { appState: secretState })
    const main = run.started.ctx.store.main
    main.setSessionKeys({ sm2_privatekey: 'PRIVATE-SECRET', sm2_publickey: '04abc', isEncryption: true })
    main.loginInfo.token = 'LOGIN-TOKEN-SECRET'
    $throw(new Error('boom'), { password: 'PW-SECRET', smsCode: '123456', step: 'save' })
    await flush()
    const e = useErrorLogStore().logs[0]
    const text = JSON.stringify(e)
    for (const secret of ['TOKEN-SECRET', 'ERP-SECRET', 'PRIVATE-SECRET', 'PW-SECRET', '123456']) expect(text).not.toContain(secret)
    expect(e.error).toContain('Error: boom')
    expect(e.info).toEqual({ step: 'save' })
    expect(e.state).toMatchObject({ appState: { userid: 'u-1', rolecode: 'FARMGLY', area_code: '420115' }, isEncryption: true })
    expect(JSON.stringify(run.platform.storage.get(ERROR_LOG_KEY))).not.toContain('TOKEN-SECRET')
  })

  it('a failing screen becomes an entry with its component, page and cut, redacted data', async () => {
    const loop: Record<string, unknown> = { name: 'loop' }
    loop.self = loop
    const Broken = defineComponent({
      name: 'BrokenForm',
      props: { mode: { type: String, default: 'add' } },
      data: () => ({ form: { pwd: 'PW-SECRET', mc: '养殖场' }, loop, big: 'x'.repeat(100_000), many: Array.from({ length: 1000 }, (_, i) => i) }),
      mounted() {
        throw new Error('render failed')
      },
      render: () => h('div'),
    })
    await openPage('test/broken', { pages: { 'test/broken': Broken } })
    await flush()
    const [e] = useErrorLogStore().logs
    expect(e.vm).toMatchObject({ component: 'component <BrokenForm>', page: 'test/broken', props: { mode: 'add' } })
    const data = (e.vm as { data: Record<string, unknown> }).data
    expect(data.form).toEqual({ mc: '养殖场' })
    expect(data.loop).toEqual({ name: 'loop', self: '[Circular]' })
    expect(JSON.stringify(e).length).toBeLessThan(20_000)
    expect(e.info).toBe('mounted hook')
  })

  it('a logger that fails tells the console and never the screen', async () => {
    await openPage('pages/login/login')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bad = { get stack() { throw new Error('no stack') } }
    expect(() => $throw(bad)).not.toThrow()
    expect(err).toHaveBeenCalledWith('处理错误日志时发生异常:', expect.any(Error))
    await flush()
    expect(useErrorLogStore().logs).toEqual([])
  })

  it('redact keeps ordinary codes and drops verification codes and keys', () => {
    expect(redact({ code: 200, rolecode: 'SH', check_code: '1', wx_code: 'w', appKey: 'k', validate: 'v', list: [{ token: 't', a: 1 }] })).toEqual({
      code: 200,
      rolecode: 'SH',
      list: [{ a: 1 }],
    })
  })
})
