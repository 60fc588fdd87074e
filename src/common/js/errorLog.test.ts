import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { openPage, flush } from '@test/kit'
import { useErrorLogStore, ERROR_LOG_KEY } from '@/store/errorLog'
import { $throw, redact } from './errorLog'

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
