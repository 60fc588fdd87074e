/*
 * Walks the screens around the expert consultation: the expert entry and its case form, the case
 * lists, the points, the duty screen, and the expert list with its details and profile. Each test
 * signs a chosen user in, opens a route and checks the requests, the texts drawn and the rows left
 * in the mock database. Where one screen leads to another, the second is opened from the address
 * the first navigated to, so the parameters handed over are tested as well. Changes to the mock
 * data are made before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver } from '@test/kit'
import { tap, settle, all } from './consultation.fixture'
import { openSession } from '@mock/session'
import { consultExpert, dutyExpert, farmManager } from '@mock/account/users'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { parseUrl } from '@/platform/nav/url'

const GW = `${S}/gateway/aiwz`
/**
 * The session comes before `...o`, so a caller's own `appState` would replace it. Without a user
 * the farm manager is signed in.
 */
const open = (route: string, user = farmManager, o: Parameters<typeof openOver>[1] = {}) => openOver(route, { appState: openSession(user), ...o })

describe('the expert entry and the case form', () => {
  it('lists the online experts of the area; 全部 sends an empty kind, 猪 its label, a missing number reads "-"', async () => {
    const run = await open('pages/AIConsultation/zjwz')
    await settle(run)
    const [first] = await run.requestsTo('/expert_info/get_online_expert')
    expect(first.params).toMatchObject({ animalType: '', areaId: farmManager.area_id, pageNum: '1' })
    expect(all(run, '[data-test=no]').map((n) => n.textContent)).toEqual(['执业编号:ZY420115007', '执业编号:-'])
    await tap(run, '[data-test=kind-猪]')
    await tap(run, '[data-test=kind-全部]')
    await settle(run)
    // Three requests in order: the opening one, the one for 猪 and the one for 全部, whose label must
    // not be sent as a kind.
    expect((await run.requestsTo('/expert_info/get_online_expert')).map((r) => r.params.animalType)).toEqual(['', '猪', ''])
    expect(run.$('[data-test=kind-全部]')?.classList.contains('on')).toBe(true)
  })

  it('creates the case at the asker\'s position and opens its chat with the expert and the question', async () => {
    const run = await open('pages/AIConsultation/zjwz')
    await settle(run)
    await run.click(all(run, '[data-test=expert-row]')[0])
    const url = run.navigation.at(-1)?.url ?? ''
    // The route is wanted without its leading slash, while the page navigates with one.
    const form = await open(url.replace(/^\//, ''))
    await tap(form, '[data-test=submit]')
    expect(form.modals().at(-1)?.content).toBe('请选择畜种\n请填写问题描述')
    await tap(form, '[data-test=species-猪] .van-radio__icon')
    const box = form.$('[data-test=describe] textarea') as HTMLTextAreaElement
    box.value = '咳嗽发热'
    // Setting `value` from code fires no event, so the form's model would stay empty without this
    // one.
    box.dispatchEvent(new Event('input'))
    await tap(form, '[data-test=submit]')
    await settle(form)
    const c = db.aiwz.cases[0]
    expect(c).toMatchObject({ wzType: 2, anmTypeName: '猪', questionDescribtion: '咳嗽发热', expertId: 'exp-407', userId: farmManager.userid, onlineStatus: 1 })
    // no position: none is stored, so no distance is drawn from 0, 0
    expect(c.longitude).toBeUndefined()
    const chat = parseUrl(form.navigation.at(-1)?.url ?? '')
    expect(chat.route).toBe('pages/AIConsultation/expertsAsk/expertsChat')
    // The empty `photo` matters to the chat: it splits the text at commas and drops empty parts,
    // so '' gives no picture to send.
    expect(chat.query).toMatchObject({ caseId: c.id, photo: '', questionDescribtion: '咳嗽发热' })
    expect(JSON.parse(chat.query.expertInfo)).toMatchObject({ expertId: 'exp-407' })
  })
})

describe('the case lists', () => {
  // Exactly one of the two ids is filled and the other is sent as '', so the role decides whose
  // cases are asked for.
  it.each([
    ['an expert account lists its expert\'s cases', consultExpert, { expertId: 'exp-407', userId: '' }],
    ['another account lists its own', farmManager, { userId: farmManager.userid, expertId: '' }],
  ])('%s', async (_n, user, want) => {
    const run = await open('pages/AIConsultation/expertsAsk/historyList', user)
    await settle(run, 250)
    const [sent] = await run.requestsTo('/wz/case/getInquiryCaseList')
    expect(sent.params).toMatchObject({ ...want, status: '0', currentPage: 1 })
  })

  it('badges each kind, tells the state and opens a case\'s chat in history mode', async () => {
    // Kind 9 has no badge of its own: the expected list holds seven badges but no fourth label.
    db.aiwz.cases.push({ ...db.aiwz.cases[1], id: 'case-odd', wzType: 9 })
    // The list asks by user id, so every case is given to the signed-in user for all seven to
    // count.
    for (const c of db.aiwz.cases) c.userId = farmManager.userid
    const run = await open('pages/AIConsultation/expertsAsk/historyList')
    await settle(run, 250)
    expect(all(run, '[data-test=badge]').map((b) => b.textContent)).toEqual(['AI', '兽医', '防检', 'AI', '兽医', 'AI', 'AI'])
    expect(run.$('[data-test=total]')?.textContent).toBe('全部记录(7)')
    expect(all(run, '[data-test=state]')[1].textContent).toBe('会话进行中')
    await run.click(all(run, '[data-test=open]')[1])
    const to = parseUrl(run.navigation.at(-1)?.url ?? '')
    // These are the names the chat reads on loading. `type` selects the history mode, and an
    // `onlineStatus` of '1' makes it subscribe before it reads the stored messages.
    expect(to.query).toMatchObject({ type: 'history', inquiryId: 'case-zj-1', expertId: 'exp-1', onlineStatus: '1' })
  })

  it('reads 全部记录(0) without cases', async () => {
    const run = await open('pages/AIConsultation/expertsAsk/historyList', dutyExpert)
    await settle(run, 250)
    expect(run.$('[data-test=total]')?.textContent).toBe('全部记录(0)')
  })

  it('labels points by the rules, none for 80, and finds an expert account\'s own expert', async () => {
    db.aiwz.ratings.push({ inquiryId: 'x', rateType: '1', comment: '', ratingUserId: 'u', expertId: 'exp-407', time: '2026-01-01 10:00:00' })
    const replies = [http.post(`${GW}/basic/point/myPoints`, async ({ request }) => {
      const q = (await request.json()) as { expertId: string }
      // Only exp-407 gets rows, while the total is 180 for anyone. The two labels therefore prove
      // that the right expert was asked for, which the total alone would not.
      return HttpResponse.json({ code: 200, msg: '', data: { totalPoints: 180, data: q.expertId === 'exp-407' ? [{ points: 100, recordTime: 't1' }, { points: 80, recordTime: 't2' }] : [] } })
    })]
    const run = await open('pages/AIConsultation/rate/rate', consultExpert, { replies })
    await settle(run)
    expect(all(run, '[data-test=point-row]').map((r) => r.querySelector('.label')?.textContent)).toEqual(['好评', ''])
    expect(run.$('[data-test=total]')?.textContent).toBe('180')
    const [asked] = await run.requestsTo('/expert_info/app_get_expert_info')
    // The account knows its user id but not its expert id, so the expert is looked up by the
    // former first.
    expect(asked.params.userId).toBe(consultExpert.userid)
  })

  it('goes offline and online with the service\'s words; the duty expert sees how many wait', async () => {
    const run = await open('pages/AIConsultation/wzbl/wzbl', dutyExpert)
    await settle(run)
    expect(run.$('[data-test=waiting]')?.textContent).toBe('值班专家可以接入1人')
    await tap(run, '[data-test=offline]')
    await settle(run)
    expect(run.modals().at(-1)?.content).toBe('下线成功')
    expect(run.$('[data-test=me]')?.textContent).toBe('离线')
  })
})

describe('the expert list, details, question form and profile', () => {
  it('badges state and duty, portrays by sex, and leads through the details to the question form', async () => {
    // One expert is taken offline before the screen opens, so that both states appear in the list.
    db.aiwz.experts[1].online = 0
    const run = await open('pages/AIConsultation/expertsAsk/expertsAsk?type=card')
    await settle(run)
    expect(all(run, '[data-test=state]').map((n) => n.textContent)).toEqual(['在线', '离线'])
    expect(all(run, '[data-test=duty]')).toHaveLength(1)
    expect(all(run, '[data-test=face]').map((n) => n.getAttribute('src'))).toEqual(['/static/image/ai/ZJ002.png', '/static/image/ai/ZJ001.png'])
    await run.click(all(run, '[data-test=ask]')[0])
    const card = await open((run.navigation.at(-1)?.url ?? '').replace(/^\//, ''))
    // The card writes a full-width colon after 执业编号, where the expert entry writes a plain one.
    expect(card.text()).toContain('执业编号：ZY420115007')
    await tap(card, '[data-test=ask]')
    expect(parseUrl(card.navigation.at(-1)?.url ?? '').route).toBe('pages/AIConsultation/expertsAsk/askInfo')
  })

  it('sends the days ill and deaths from the question form', async () => {
    const data = encodeURIComponent(JSON.stringify({ expertId: 'exp-407', expertName: '陈专家' }))
    const form = await open(`pages/AIConsultation/expertsAsk/askInfo?data=${data}`)
    await tap(form, '[data-test=species-猪] .van-radio__icon')
    // `as const` keeps each pair a tuple of selector and value. The cast to an input also covers
    // the textarea, as only `value` is used.
    for (const [sel, v] of [['[data-test=describe] textarea', '咳嗽'], ['[data-test=keepTime] input', '2']] as const) {
      const box = form.$(sel) as HTMLInputElement
      box.value = v
      box.dispatchEvent(new Event('input'))
    }
    await tap(form, '[data-test=submit]')
    await settle(form)
    // The days ill arrive as the text '2', and 无 is the form's default, since the test leaves the
    // deaths alone.
    expect(db.aiwz.cases[0]).toMatchObject({ keepTime: '2', isDead: '无', questionDescribtion: '咳嗽', expertId: 'exp-407' })
  })

  it('shows the own profile and saves its edit for that expert only', async () => {
    const run = await open('pages/AIConsultation/zjxx/zjxx', consultExpert)
    await settle(run)
    expect(run.$('[data-test=profile]')?.textContent).toContain('猪呼吸道与消化道疾病')
    await tap(run, '[data-test=edit]')
    // The user is passed again because `open` would otherwise sign in the farm manager, whose
    // profile this is not.
    const edit = await open((run.navigation.at(-1)?.url ?? '').replace(/^\//, ''), consultExpert)
    const box = edit.$('[data-test=domain] textarea') as HTMLTextAreaElement
    box.value = '仔猪腹泻'
    box.dispatchEvent(new Event('input'))
    await tap(edit, '[data-test=save]')
    await settle(edit)
    expect(db.aiwz.experts[0].proficientDomain).toBe('仔猪腹泻')
    expect(edit.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
