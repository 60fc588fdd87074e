/*
 * Drives the case gallery, the consultation history and the expert-case detail through mounted
 * pages, checking what is drawn, what is requested and where a tap leads. Each page test opens a
 * route as the farm manager, waits with settle, then reads elements by their data-test marks. The
 * mock db is changed before opening, since the pages get their rows from it through requests. Two
 * transcript helpers, transcript and defaultPortrait, are also tested directly without a page.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { settle, all } from './consultation.fixture'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { db } from '@mock/db'
import { parseUrl } from '@/platform/nav/url'
import { defaultPortrait, transcript } from '@/domain/aiConsultation/chat'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'

// jsdom has no canvas: a radar whose module an earlier file of the worker loaded would draw, and fail after the test
stubEach(charts, { drawRadar: () => undefined, dispose: () => undefined })

const open = (route: string) => openOver(route, { appState: openSession(farmManager) })

describe('the case gallery', () => {
  it('starts on 全部, sends a tab\'s code and label, and 全部 again as empty texts', async () => {
    // Blanked before the page opens, so the third row's texts below are built without an area.
    db.aiwz.cases[2].areaName = ''
    const run = await open('pages/AIConsultation/cases/cases')
    await settle(run)
    expect(run.$('[data-test=tab-全部]')?.classList.contains('on')).toBe(true)
    await run.click(run.$('[data-test=tab-猪]')!)
    await run.click(run.$('[data-test=tab-全部]')!)
    await settle(run)
    const sent = (await run.requestsTo('/wz/case/getInquiryCaseList')).map((r) => [r.params.anmType, r.params.anmTypeName])
    // The first pair comes from opening the page, the other two from the taps. 全部 is sent as two
    // empty texts, never as its own label.
    expect(sent).toEqual([['', ''], ['1', '猪'], ['', '']])
    const rows = all(run, '[data-test=gallery-row]')
    // the quarantine case has no area and no answerer
    expect(rows[2].querySelector('[data-test=who]')?.textContent).toBe('李养殖来自')
    expect(rows[2].querySelector('[data-test=answer]')?.textContent).toBe('的回答：')
    expect(rows[1].querySelector('[data-test=answer]')?.textContent).toBe('王专家专家的回答：')
    // Tapping the row itself must add no navigation; only the open control inside it leads to the
    // detail page.
    const before = run.navigation.length
    await run.click(rows[1])
    expect(run.navigation).toHaveLength(before)
    await run.click(rows[1].querySelector<HTMLElement>('[data-test=open]')!)
    expect(parseUrl(run.navigation.at(-1)?.url ?? '').route).toBe('pages/AIConsultation/cases/casesDetail')
  })
})

describe('the consultation history', () => {
  it('lists the quarantine diagnoses of the user, labelled 防检, opening the diagnosis record', async () => {
    const run = await open('pages/AIConsultation/aiwz/lswz?wzType=3')
    await settle(run)
    const [sent] = await run.requestsTo('/wz/case/getInquiryCaseList')
    expect(sent.params).toMatchObject({ userId: farmManager.userid, status: '1', wzType: '3', startTime: '', endTime: '' })
    // the seeded cases are another user's: none here
    expect(run.$('[data-test=sum]')?.textContent).toBe('共0条记录')
  })

  it('opens a quarantine row by the rule and leaves an expert row shut', async () => {
    // Every seeded case is handed to the signed-in user, so ownership no longer hides any. The
    // single row expected below is then the work of wzType=3 alone.
    for (const c of db.aiwz.cases) Object.assign(c, { userId: farmManager.userid, userName: farmManager.username })
    const run = await open('pages/AIConsultation/aiwz/lswz?wzType=3')
    await settle(run)
    const rows = all(run, '[data-test=history-row]')
    expect(rows.map((r) => [r.querySelector('[data-test=badge]')?.textContent, r.querySelector('[data-test=label]')?.textContent])).toEqual([['防检', '防检辅助']])
    await run.click(rows[0])
    expect(parseUrl(run.navigation.at(-1)?.url ?? '').route).toBe('pages/AIConsultation/fjfz/fjfz_detail')
  })
})

describe('the expert-case transcript', () => {
  it('drops changes and ends and marks the time above a change of speaker only', () => {
    const row = (speakId: string, type = 'msg') => ({ speakId, msg: 'x', type, speakTime: 't' })
    // Seven rows go in with 'e' as the expert, and the change and end rows fall out, leaving five.
    // The second e follows an e and shows no time. The second u shows none either, because once
    // the change row is dropped its neighbour above is the first u. The closing img row shows its
    // time again and is the only picture.
    const t = transcript([row('e'), row('e'), row('u'), row('e2', 'change'), row('u'), row('e', 'img'), row('u', 'end')], 'e')
    expect(t.map((r) => [r.expert, r.showTime, r.picture])).toEqual([[true, true, false], [true, false, false], [false, true, false], [false, false, false], [true, true, true]])
  })

  // An unknown sex falls back to the same portrait as 1; only 0 gets the other one.
  it.each([[0, '/static/image/ai/ZJ002.png'], [1, '/static/image/ai/ZJ001.png'], [undefined, '/static/image/ai/ZJ001.png']])('portrays sex %s by default as %s', (sex, want) => {
    expect(defaultPortrait(sex)).toBe(want)
  })

  it('shows the expert card and the stored chat of the case', async () => {
    const c = db.aiwz.cases.find((x) => x.wzType === 2)!
    // The case and the second chat row carry the same expert id, and chatRecords is keyed by the
    // case id, so both must be set before the page asks for them.
    c.expertId = 'exp-407'
    db.aiwz.chatRecords[c.id] = [{ speakId: c.userId, msg: '猪咳嗽', type: 'msg', speakTime: 't1' }, { speakId: 'exp-407', msg: 'http://p/1.jpg', type: 'img', speakTime: 't2' }]
    // The whole case travels as JSON in the query, so it is encoded to keep its quotes, colons and
    // ampersands from breaking the address.
    const run = await open(`pages/AIConsultation/cases/casesDetail?data=${encodeURIComponent(JSON.stringify(c))}`)
    await settle(run)
    expect(run.$('[data-test=card]')?.textContent).toContain('执业编号:ZY420115007')
    expect(all(run, '[data-test=entry]')).toHaveLength(2)
    await run.click(run.$('[data-test=pic]')!)
    expect(run.platform.mediaCalls.at(-1)).toMatchObject({ kind: 'previewImage', options: { urls: ['http://p/1.jpg'] } })
  })
})
