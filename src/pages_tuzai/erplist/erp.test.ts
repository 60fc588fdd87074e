/*
 * Pins the rules for applying to use the ERP and for entering it. The first group calls the domain
 * functions directly with small inputs: the form's refusal lines, the entry address and the
 * decision whether the account may be handed over. The second mounts the page as a signed-in
 * slaughterhouse user, works it through its `data-test` hooks, and reads the result from the mock
 * database, the modals and the opened web view.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, openSignedIn, setValue, type Run } from '@test/kit'
import { slaughterUser } from '@mock/account/users'
import { db } from '@mock/db'
import { settings } from '@/config/settings'
import { check_mobile } from '@/common/js/helper/validate'
import { erpAddress, erpLines, mayHandErpAccount, newErpForm } from '@/domain/slaughter/erp'

const ROUTE = 'pages_tuzai/erplist/erp_list'

describe('the ERP checks and address', () => {
  // A form that passes the checks as it stands, as the `{}` row shows; each row below overrides
  // just the fields it wants refused.
  const full = { ...newErpForm('场'), contactor: '郑', telno: '13800000103', tz_jyms: 'a', tz_rtzl: 'b', tz_xyrj: 'c' }
  it.each([
    [{ telno: '123' }, ['* 请填写正确的联系方式！\n']],
    [{ telno: '' }, ['* 联系方式 不能为空 \n ']],
    [{ tz_jyms: '', tz_rtzl: '', tz_xyrj: '', cp_name: '', contactor: '', telno: '' }, [
      '* 请选择 贵单位的生产经营模式 \n ', '* 请选择 目前日屠宰量 不能为空 \n ', '* 请选择 是否需要内部ERP管理软件 不能为空 \n ',
      '* 屠宰场名称 不能为空 \n ', '* 负责人 不能为空 \n ', '* 联系方式 不能为空 \n ']],
    [{}, []],
  ])('%j', (o, want) => expect(erpLines({ ...full, ...o }, check_mobile)).toEqual(want))

  // The base ends in a slash and the result still has a single one before `wap`.
  it('builds the entry address from the setting, the state and the time', () =>
    expect(erpAddress('https://erp.example/root/', 2, 1700000000000)).toBe('https://erp.example/root/wap/deptChoose.html?source=hxtnApp&status_rep=2&timestamp=1700000000000'))

  // Outside demo mode the loaded page needs https and the same host as the setting; the paths may
  // differ. Demo mode admits http, but text that does not parse as an address is refused even
  // there.
  it.each([
    ['https://erp.example/wap/x', 'https://erp.example/root', false, true],
    ['http://erp.example/wap/x', 'http://erp.example/root', false, false],
    ['http://erp.example/wap/x', 'http://erp.example/root', true, true],
    ['https://evil.example/wap/x', 'https://erp.example/root', false, false],
    ['not an address', 'https://erp.example', true, false],
  ])('the account to %s (host %s, demo %s): %s', (loaded, host, demo, want) => expect(mayHandErpAccount(loaded, host, demo)).toBe(want))
})

/**
 * Spread into an array so that a test can pick an option by its index.
 */
const opts = (run: Run, key: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${key}-opt]`)]

describe('the ERP page', () => {
  it('a slaughterhouse without registration applies; the stand-in stores it', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterUser })
    expect(run.$('[data-test=status]')?.textContent).toContain('未申请')
    const field = (n: string, v: string) => setValue(run.$(`input[name=${n}]`) as HTMLInputElement, v)
    field('contactor', '郑屠宰')
    field('telno', '13800000103')
    for (const k of ['tz_jyms', 'tz_rtzl', 'tz_xyrj']) await run.click(opts(run, k)[0])
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Status 0 is a stored application still waiting for approval, which the closing modal also
    // says.
    expect(db.slaughterPages.erp['cp-tzc-103']).toMatchObject({ status: 0, contactor: '郑屠宰', tz_jyms: '自宰自营' })
    expect(run.modals().at(-1)?.content).toBe('提交成功，请等待审核')
  })

  it('choosing a registered slaughterhouse fills its registration; 进入 opens the entry page and hands the account to its origin', async () => {
    const run = await openSignedIn(ROUTE, { user: slaughterUser })
    await run.click(run.$('[data-test=cp]')!)
    await run.settle()
    // Searched in the whole document rather than in the page's element, and the last match is the
    // one clicked.
    const cols = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent === '郑店生猪屠宰厂')
    await run.click(cols.at(-1)!)
    await confirmPicker(run)
    expect((run.$('input[name=contactor]') as HTMLInputElement).value).toBe('郑二')
    await run.click(run.$('[data-test=to-erp]')!)
    await run.settle()
    const view = run.platform.webviews.find((w) => w.src.includes('/wap/deptChoose.html'))!
    // The timestamp changes with each run, so the address is compared up to that parameter.
    expect(view.src.startsWith(`${settings.erpWebHost}/wap/deptChoose.html?source=hxtnApp&status_rep=2&timestamp=`)).toBe(true)
    // The account must not appear in the address; it travels in the message expected once the view
    // has loaded.
    expect(view.src).not.toMatch(/erp_phone|erp_loginpw|13800000103/)
    view.load()
    expect(view.posted).toEqual([{ type: 'hxt:erp', erp_phone: '13800000103', erp_loginpw: 'erp#103' }])
  })
})
