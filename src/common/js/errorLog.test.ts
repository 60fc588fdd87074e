/*
 * Opens a page through the test kit, lets a failure reach the error log through `$throw` or a
 * throwing component, and reads the entry back from the log store or the platform storage. An
 * entry is built at once but stored on the next tick, so the cases wait with `nextTick` or `flush`
 * before reading it. Some cases call `redact` directly to pin down which keys it drops. The last
 * block signs out and checks what the log still holds.
 */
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
    // The entry is already built at this point, but `logError` adds it to the store inside
    // `nextTick`, so the log stays empty until the await below.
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
    // The random part is cut to nine characters at most and can be shorter when the base-36
    // fraction is short, so the pattern accepts one to nine.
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
    // The login token set above contains the text TOKEN-SECRET too, so that one search covers both
    // the token in `appState` and the one in `loginInfo`.
    for (const secret of ['TOKEN-SECRET', 'ERP-SECRET', 'PRIVATE-SECRET', 'PW-SECRET', '123456']) expect(text).not.toContain(secret)
    expect(e.error).toContain('Error: boom')
    // `password` is dropped by the `pass` part of the key pattern and `smsCode` by its `sms` code
    // part, which ignores case; `step` matches neither.
    expect(e.info).toEqual({ step: 'save' })
    expect(e.state).toMatchObject({ appState: { userid: 'u-1', rolecode: 'FARMGLY', area_code: '420115' }, isEncryption: true })
    expect(JSON.stringify(run.platform.storage.get(ERROR_LOG_KEY))).not.toContain('TOKEN-SECRET')
  })

  it('a failing screen becomes an entry with its component, page and cut, redacted data', async () => {
    const loop: Record<string, unknown> = { kind: 'loop' }
    loop.self = loop
    const Broken = defineComponent({
      name: 'BrokenForm',
      props: { mode: { type: String, default: 'add' } },
      // Both `big` and `many` exceed the limits of `redact`: the text is cut to 2000 characters
      // and the list to 50 numbers plus "[… 950 more]". Uncut, `big` alone would break the 20,000
      // character bound checked below.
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
    // `self` points back at the object being copied, so the walk writes a marker there instead of
    // descending forever.
    expect(data.loop).toEqual({ kind: 'loop', self: '[Circular]' })
    expect(JSON.stringify(e).length).toBeLessThan(20_000)
    // Vue passes this text to the error handler, and a string `info` is stored as it came.
    expect(e.info).toBe('mounted hook')
  })

  it('a logger that fails tells the console and never the screen', async () => {
    await openPage('pages/login/login')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `errorText` reads `stack` first, so this getter throws while the entry is being built. That
    // happens before anything is queued for the store, which is why the log is still empty after
    // the flush.
    const bad = { get stack() { throw new Error('no stack') } }
    expect(() => $throw(bad)).not.toThrow()
    expect(err).toHaveBeenCalledWith('处理错误日志时发生异常:', expect.any(Error))
    await flush()
    expect(useErrorLogStore().logs).toEqual([])
  })

  it('an entry keeps nothing that names or identifies the user', async () => {
    const person = {
      userid: 'u-1', rolecode: 'FARMGLY', rolename: '养殖场', area_id: 'a-1', area_level: 4,
      mobile: '13800000101', username: '周养殖', area_name: '郑店街道', area_fullname: '湖北省武汉市江夏区郑店街道',
      town: '郑店街道', cp_name: '郑店生猪养殖场', farm_name: '郑店生猪养殖场', idcard: '420102199001011234',
    }
    const run = await openPage('pages/login/login', { appState: person })
    run.started.ctx.store.main.setLogininfo({ login_account: 'zhou101', account: 'zhou101', ip: '10.1.2.3' })
    // `code` is dropped here because its value is a string, which counts as typed by the user; a
    // numeric reply code would stay.
    $throw(new Error('boom'), { form: { telno: '13900000009', code: '654321', imgcode: '8K3M', idno: '42010219900101999X', contact_name: '李联系' } })
    await flush()
    const text = JSON.stringify(useErrorLogStore().logs)
    // The fragment 郑店 is part of the area, town and farm names above, so finding it nowhere rules
    // out all of those fields together.
    for (const v of ['13800000101', '周养殖', '郑店', '420102199001011234', 'zhou101', '10.1.2.3', '13900000009', '654321', '8K3M', '42010219900101999X', '李联系']) {
      expect(text).not.toContain(v)
    }
    expect(useErrorLogStore().logs[0].state).toMatchObject({ appState: { userid: 'u-1', rolecode: 'FARMGLY', rolename: '养殖场', area_id: 'a-1', area_level: 4 } })
  })

  it.each([
    ['phone numbers', { mobile: 1, telno: 1, phoneno: 1, tel: 1, lxdh: 1, personMobile: 1 }],
    ['identity numbers', { idno: 1, idNo: 1, idcard: 1, id_card: 1, sfzh: 1, personIdCard: 1 }],
    ['names', { name: 1, username: 1, realName: 1, gfsyName: 1, contact: 1, lxr: 1, fzr_xm: 1 }],
    ['typed codes', { code: '123456', imgcode: '8K3M', image_code: 'x', smscode: '1', check_code: '1' }],
    ['places and the farm', { address: 1, area_name: 1, area_fullname: 1, town: 1, farm_name: 1, cp_name: 1 }],
    // the domain's own names of owners, vets and their phones, which no family of names catches
    ['the domain\'s personal fields', { huozhu: 1, hzdh: 1, gfsyxm: 1, cz_uname: 1, lxfs: 1, sjdh: 1, truck_no: 1, cpaddress: 1, t_cpaddress: 1, responsor: 1 }],
  ])('redact drops %s', (_what, rec) => {
    expect(redact({ ...rec, keep: 1 })).toEqual({ keep: 1 })
  })

  it('redact keeps ordinary codes and drops verification codes and keys', () => {
    // The numeric `code` stays and `rolecode` matches no secret pattern, while `check_code`,
    // `wx_code`, `appKey` and `validate` each match one. The list shows that keys inside array
    // items are filtered as well.
    expect(redact({ code: 200, rolecode: 'SH', check_code: '1', wx_code: 'w', appKey: 'k', validate: 'v', list: [{ token: 't', a: 1 }] })).toEqual({
      code: 200,
      rolecode: 'SH',
      list: [{ a: 1 }],
    })
  })
})

describe('after sign-out', () => {
  it('the log keeps when, where and how each failure happened, and nothing of the session', async () => {
    const run = await openPage('pages/login/login', { appState: { userid: 'u-1', rolecode: 'FARMGLY', username: '周养殖' } })
    // The address sits in the message, and a stack starts with the message, so filtering by key
    // cannot remove it from `error`.
    const failing = new Error('湖北省武汉市江夏区郑店街道黄金桥村 保存失败')
    $throw(failing, { form: { farm_address: '湖北省武汉市江夏区郑店街道黄金桥村', note: '黄金桥村东' } })
    // The entry has to be in the store before signing out, otherwise there would be nothing for
    // the sign-out to strip.
    await flush()
    const { resetLogin } = await import('./helper/session')
    await resetLogin()
    await run.settle()
    const [entry] = useErrorLogStore().logs
    expect(entry).toMatchObject({ info: '', userid: '', state: {}, vm: { component: 'anonymous component', data: '', props: '' } })
    // Before sign-out the first line also carried the message; afterwards only the error's type is
    // left of it.
    expect(entry.error.split('\n')[0]).toBe('Error')
    // The stored copy is read as well as the store, because the log on the device must lose the
    // same details.
    const kept = JSON.stringify(run.platform.storage.get(ERROR_LOG_KEY))
    for (const v of ['黄金桥村', '周养殖', 'u-1']) expect(kept).not.toContain(v)
  })
})
