/*
 * Opens the expiry reminder list against the mock service and checks the day badges, the popup of
 * tracing codes and when a tap on a card leads to the scrapping form. `open` sets the user's
 * rights and the answers to coming dialogs before the page starts, and `card` finds a batch by its
 * drug name. Outcomes are read from the page, the dialogs shown and the log of navigations.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { drugShopManager } from '@mock/account/users'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'

const open = async (priv?: string[], modals: ('confirm' | 'cancel')[] = []): Promise<Run> => {
  const appState = openSession(drugShopManager)
  // A given list replaces the user's rights altogether; without one the fixture's own rights stay.
  if (priv) appState.priv = { ...appState.priv, list: priv }
  const run = await openOver('pages_sy/gqtx/gqtx_list?openType=gqtx', { appState, modals })
  await run.settle()
  return run
}
/**
 * Takes the first card whose text contains the name, so a name used here must belong to one batch
 * only.
 */
const card = (run: Run, name: string) => [...run.el.querySelectorAll<HTMLElement>('[data-test=gqtx-row]')].find((r) => r.textContent?.includes(name))!

describe('expiry reminders', () => {
  it('badges each batch by calendar days and lists a batch\'s codes without a tap on the card', async () => {
    const run = await open()
    expect([...run.el.querySelectorAll('[data-test=gqtx-badge]')].map((b) => b.textContent)).toEqual(['已过期', '今日过期', '还剩1天', '还剩2天'])
    expect(card(run, '替米考星预混剂').textContent).toContain('追溯码：')
    const many = card(run, '氟苯尼考粉')
    expect(many.textContent).toContain('共 3 个追溯码')
    await run.click(many.querySelector<HTMLElement>('[data-test=gqtx-more]')!)
    expect([...document.body.querySelectorAll('[data-test=gqtx-code]')].map((c) => c.textContent?.slice(0, 3))).toEqual(['[1]', '[2]', '[3]'])
    // The only navigation is the opening of the list. This batch is expired, so a tap passing
    // through to its card would have gone to scrapping without a question.
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages_sy/gqtx/gqtx_list?openType=gqtx'])
  })

  // An undefined right list keeps the fixture's rights. The scripted answers also tell whether the
  // question is expected: one answer means it must appear once, none that it must not appear.
  it.each([
    ['without 报废管理 nothing opens', ['gqtx'], '氟苯尼考粉', [], false],
    ['an expired batch opens scrapping unasked', undefined, '氟苯尼考粉', [], true],
    ['a batch with days left asks; cancel stays', undefined, '硫酸新霉素粉', ['cancel'] as const, false],
    ['a batch with days left asks; OK opens scrapping', undefined, '硫酸新霉素粉', ['confirm'] as const, true],
  ])('%s', async (_w, priv, name, modals, opens) => {
    const run = await open(priv, [...modals])
    await run.click(card(run, name))
    await run.settle()
    expect(run.modals().map((m) => m.content).filter((c) => c === '此药品还未过期，是否报废？')).toEqual(modals.length ? ['此药品还未过期，是否报废？'] : [])
    const to = run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => String(n.url)).filter((u) => u.includes('cgth_form'))
    expect(to.length > 0).toBe(opens)
    // The codes travel as an encoded JSON array of 24-digit strings, so the address is decoded
    // before matching.
    if (opens) expect(decodeURIComponent(to[0])).toMatch(/snList=\["\d{24}"(,"\d{24}")*\]&intype=C108$/)
  })

  it('a batch without codes shows 共 0 个追溯码 and its tap opens nothing', async () => {
    // The batch is long past its date, so no question could hold it back; the empty code list
    // alone must stop the tap.
    const row = { goodname: '空批次', goodno: 'SY9', goodspec: '1袋', batchno: 'B', manudate: '', expirydate: '2020-01-01', tracesn: '', tracesns: [] }
    const appState = openSession(drugShopManager)
    const replies = [http.get(`${S}/gateway/management/AppStock/OverDateRemind`, () => HttpResponse.json({ code: 200, msg: '', data: { result: [row], total: 1 } }))]
    const run = await openOver('pages_sy/gqtx/gqtx_list?openType=gqtx', { appState, replies })
    await run.settle()
    const c = card(run, '空批次')
    expect(c.textContent).toContain('共 0 个追溯码')
    await run.click(c)
    await run.settle()
    expect(run.navigation.filter((n) => String(n.url).includes('cgth_form'))).toEqual([])
  })
})
