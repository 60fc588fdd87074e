/*
 * Drives the consultation landing page and the AI question form as a signed-in user against the
 * mock database, and judges them by the requests sent, the dialogs shown and the address last
 * navigated to. Rows and buttons are found by their `data-test` marks, and the chat's settings are
 * read back out of its address. A test that needs particular cases or storage sets them up before
 * it opens the page.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn as open, type Run } from '@test/kit'
import { db } from '@mock/db'
import { farmManager } from '@mock/account/users'
import { setValue } from '@test/util'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'

// jsdom has no canvas: a radar whose module an earlier file of the worker loaded would draw, and fail after the test
stubEach(charts, { drawRadar: () => undefined, dispose: () => undefined })

const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=case]')]
const chatInfo = (url: string | undefined) => JSON.parse(new URL(decodeURIComponent(new URL(`http://x${url}`).searchParams.get('src') ?? ''), 'http://x').searchParams.get('info') ?? '{}')

describe('the AI consultation landing page', () => {
  it('shows the five most recent cases of all users, asking with every filter empty', async () => {
    const run = await open('pages/AIConsultation/AIConsultation')
    expect(rows(run).map((r) => r.textContent)).toEqual(['[猪] 仔猪腹泻三天，精神沉郁', '[牛] 奶牛产后不食', '[-] 屠宰前检出体温偏高', '[羊] 羊只咳嗽流鼻涕', '[猪] 母猪流产'])
    const [sent] = await run.requestsTo('/wz/case/getInquiryCaseList')
    expect(sent.params).toEqual({ userName: '', userId: '', expertName: '', expertId: '', anmType: '', anmTypeName: '', questionDescribtion: '', status: '', startTime: '', endTime: '', wzType: '', currentPage: 1, pageSize: 5 })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=more]')!)
    expect(run.navigation.at(-1)?.url).toBe('./cases/cases')
  })

  // The numbers are positions in the list the first test pins: row 0 is an AI case, row 1 an
  // expert case, row 2 a quarantine case.
  it.each([
    ['an AI case with its chat opens it read-only', 0, (url?: string) => expect(chatInfo(url)).toMatchObject({ session_id: 'chat-seed-1', from: 'historyList', slug: 'ai-WZ' })],
    ['an expert case opens its transcript with the whole case', 1, (url?: string) => expect(url).toMatch(/^\/pages\/AIConsultation\/cases\/casesDetail\?data=/)],
    ['a quarantine case opens its record with the whole case', 2, (url?: string) => expect(JSON.parse(decodeURIComponent(url!.split('item=')[1]))).toMatchObject({ id: 'case-fj-1', wzType: 3 })],
  ])('%s', async (_n, at, check) => {
    const run = await open('pages/AIConsultation/AIConsultation')
    await run.click(rows(run)[at])
    await run.settle()
    check(run.navigation.at(-1)?.url)
  })

  it.each([
    ['an AI case without a chat record', { id: 'case-ai-2' }],
    ['a case of another kind', { id: 'case-x', wzType: 9 }],
  ])('%s opens nothing and says nothing', async (_n, c) => {
    const own = db.aiwz.cases.find((x) => x.id === c.id)
    // The test taps row 0, so the case has to lead the list. One that exists is taken out and put
    // in front, not copied, which keeps its id unique.
    if (own) db.aiwz.cases.unshift(db.aiwz.cases.splice(db.aiwz.cases.indexOf(own), 1)[0])
    else db.aiwz.cases.unshift({ ...db.aiwz.cases[0], ...c })
    const run = await open('pages/AIConsultation/AIConsultation')
    // Counted after opening, so only a navigation caused by the tap can change it.
    const before = run.navigation.length
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.navigation.length).toBe(before)
    expect(run.modals()).toEqual([])
  })

  it.each([
    ['continues the open conversation', { 'AIcurSessionId:u-farm-101': 's-open' }, (url?: string) => expect(chatInfo(url)).toMatchObject({ session_id: 's-open', from: 'oldDialog' })],
    ['opens the question form without one', {}, (url?: string) => expect(url).toBe('./aiwz/aiwzms')],
  ])('the AI entry %s', async (_n, storage, check) => {
    const run = await open('pages/AIConsultation/AIConsultation', { storage })
    await run.click(run.el.querySelector<HTMLElement>('[data-test=AI问诊]')!)
    check(run.navigation.at(-1)?.url)
  })
})

describe('the AI question form', () => {
  const fill = (run: Run, test: string, v: string) => setValue(run.el.querySelector(`[data-test=${test}] textarea, [data-test=${test}] input`)!, v)

  it('shows every failure at once', async () => {
    const run = await open('pages/AIConsultation/aiwz/aiwzms')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
    expect(run.modals().at(-1)?.content).toBe('请选择畜种\n请描述病情症状')
    expect(run.navigation).toEqual([])
  })

  it('writes the open conversation\'s key and opens the chat page with the first question', async () => {
    const run = await open('pages/AIConsultation/aiwz/aiwzms')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=species]')!)
    await run.click('牛')
    fill(run, 'dayOld', '30')
    fill(run, 'describe', '奶牛不吃料')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
    await run.settle()
    const info = chatInfo(run.navigation.at(-1)?.url)
    // `isDead` and `photoList` are not filled in here, so 无 and the empty list are the form's own
    // defaults. Picking 牛 gives both the code '2' and the label.
    expect(info).toMatchObject({ from: 'firstEnter', slug: 'ai-WZ', firstWzInfo: { anmType: '2', anmTypeName: '牛', dayOld: '30', isDead: '无', questionDescribtion: '奶牛不吃料', photoList: [], userName: farmManager.username } })
    // The chat and the storage must hold the same session id, or the landing page's entry would
    // continue another conversation than the one just started.
    expect(run.storage.get(`AIcurSessionId:${farmManager.userid}`)).toBe(info.session_id)
    expect(JSON.stringify(info)).not.toContain('token')
  })
})
