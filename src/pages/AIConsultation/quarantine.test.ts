/*
 * Follows a quarantine diagnosis from the form through the ranked result to a disease report, then
 * opens past records and the report on their own. The chart module is stubbed at load time, so
 * radars collects the options the pages hand over and the tests can read names and values without
 * a canvas. A page test opens a route as the farm manager, optionally with replies that replace
 * the mock's answers, and settles before reading.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver } from '@test/kit'
import { stubEach } from '@test/stubs'
import * as charts from '@/common/js/charts'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { parseUrl } from '@/platform/nav/url'
import { settle, tap, all } from './consultation.fixture'

// jsdom draws nothing: the radar is taken as what it is handed
const radars: { names: string[]; values: number[] }[] = []
// radarOption returns its two arguments untouched and drawRadar stores them, so an entry in radars
// is exactly what the page passed. The array is shared by the tests of this file, which is why the
// newest entry is read.
stubEach(charts, {
  radarOption: (names: string[], values: number[]) => ({ names, values }),
  drawRadar: (_el: HTMLElement, option: { names: string[]; values: number[] }) => void radars.push(option),
  dispose: () => undefined,
})

const open = (route: string, replies: NonNullable<Parameters<typeof openOver>[1]>['replies'] = []) => openOver(route, { appState: openSession(farmManager), replies })
const texts = (run: Awaited<ReturnType<typeof open>>, sel: string) => all(run, sel).map((n) => n.textContent?.trim())
const FJFZ = `${S}/gateway/aiwz/wz/fjfz`

describe('quarantine assistance', () => {
  it('diagnoses the chosen species, season and symptoms, and the result ranks them and opens a report', async () => {
    const run = await open('pages/AIConsultation/AIConsultation')
    await tap(run, '[data-test=防检辅助]')
    await settle(run)
    expect(run.route()).toBe('pages/AIConsultation/fjfz/fjfz')
    // Submitting the untouched form must list all three missing choices in one dialog, one per
    // line.
    await tap(run, '[data-test=submit]')
    expect(run.modals().at(-1)?.content).toBe('请选择畜种\n请选择季节\n请至少选择一项症状')
    await tap(run, '[data-test=species]')
    // The sheet's items are searched in the whole document and matched by their exact text, so a
    // longer name containing 猪 is not picked.
    await run.click([...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((n) => n.textContent === '猪')!)
    await settle(run)
    await tap(run, '[data-test=season-冬季]')
    // The attribute value is quoted because a symptom name such as 高热40.5℃以上 holds a dot, which an
    // unquoted selector value cannot.
    for (const s of ['高热40.5℃以上', '精神沉郁', '水样腹泻']) await tap(run, `[data-test="symptom-${s}"]`)
    await tap(run, '[data-test=submit]')
    await settle(run)
    const [sent] = await run.requestsTo('/wz/fjfz/zhenduan')
    // The species code is expected as text and the season as a number; toMatchObject does not
    // convert between them.
    expect(sent.params).toMatchObject({ anmType: '1', anmTypeName: '猪', season: 3 })
    // The diagnosis just made is expected at the front of the cases, and its id must be the
    // historyId the result page is opened with.
    const made = db.aiwz.cases[0]
    expect([made.wzType, made.userId]).toEqual([3, farmManager.userid])
    expect(parseUrl(run.navigation.at(-1)?.url ?? '', 'pages/AIConsultation/fjfz/fjfz')).toMatchObject({ route: 'pages/AIConsultation/fjfz/fjfz_result', query: { historyId: made.id } })
    await settle(run)
    // 猪瘟 and 非洲猪瘟 both 50.0 (the latter first in the reply), 猪流行性腹泻 66.7, 猪繁殖与呼吸综合征 25.0
    expect(texts(run, '[data-test=disease-name]')).toEqual(['猪流行性腹泻', '猪瘟', '非洲猪瘟', '猪繁殖与呼吸综合征'])
    // The markers follow the values in rank order: 66.7 is 偏高, both 50s are 中等 and 25 is 偏低. The
    // percentages below drop a trailing zero, so 50.0 reads 50%.
    expect(texts(run, '[data-test=marker]')).toEqual(['偏高', '中等', '中等', '偏低'])
    expect(texts(run, '[data-test=value]')).toEqual(['66.7%', '50%', '50%', '25%'])
    // Long names are cut for the chart: the six characters of 猪流行性腹泻 become five and three dots,
    // while 非洲猪瘟 with four stays whole. The values stay plain numbers without the percent sign.
    expect(radars.at(-1)).toEqual({ names: ['猪流行性腹...', '猪瘟', '非洲猪瘟', '猪繁殖与呼...'], values: [66.7, 50, 50, 25] })
    await tap(run, '[data-test=disease-name]')
    await settle(run)
    expect(run.route()).toBe('pages/AIConsultation/fjfz/fjfz_diseaseInfo')
    expect(run.$('[data-test=name]')?.textContent).toBe('【猪流行性腹泻】')
    // A category cell spans its symptoms: the first covers two rows and the second one, which adds
    // up to the three symptoms checked next.
    expect(all(run, '[data-test=category]').map((n) => [n.textContent, n.getAttribute('rowspan')])).toEqual([['代谢物与体液状态分析', '2'], ['神经行为学观察', '1']])
    expect(texts(run, '[data-test=symptom]')).toEqual(['水样腹泻', '呕吐', '精神沉郁'])
  })

  // The result page is opened directly here, so the test checks the delta asked for, not the page
  // that would be reached.
  it.each([[1, '去AI问诊'], [2, '返回首页']])('goes back %i page(s) by %s', async (delta, label) => {
    const run = await open('pages/AIConsultation/fjfz/fjfz_result?historyId=case-fj-1')
    await run.click(all(run, '.footer .van-button').find((b) => b.textContent?.includes(label))!)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta })
  })

  it('shows a past diagnosis opened from the history: the masked asker, the season, the symptom groups and the ranking', async () => {
    const c = db.aiwz.cases.find((x) => x.id === 'case-fj-1')!
    const run = await open(`pages/AIConsultation/fjfz/fjfz_detail?item=${encodeURIComponent(JSON.stringify(c))}`)
    await settle(run)
    const [sent] = await run.requestsTo('/wz/fjfz/zhenduanInfo')
    expect(sent.params).toMatchObject({ historyId: 'case-fj-1' })
    expect(run.$('[data-test=who]')?.textContent).toContain('李**')
    expect(run.$('[data-test=season]')?.textContent).toContain('夏季')
    expect(texts(run, '[data-test=symptom-group]')).toEqual(['生命体征监测：高热40.5℃以上', '神经行为学观察：精神沉郁', '皮肤及附属器官评估：皮肤发绀'])
    // These stored symptoms give another order than the diagnosis above: 非洲猪瘟 leads here.
    expect(texts(run, '[data-test=disease-name]')).toEqual(['非洲猪瘟', '猪瘟', '猪流行性腹泻', '猪繁殖与呼吸综合征'])
    await tap(run, '[data-test=disease-name]')
    await settle(run)
    expect(run.route()).toBe('pages/AIConsultation/fjfz/fjfz_diseaseInfo')
  })

  it('keeps the record empty and says so when the record fails', async () => {
    // The answer has HTTP status 200 and carries its failure as code 500 in the body, so the page
    // must look at the code, and the msg is what the dialog shows.
    const replies = [http.get(`${FJFZ}/zhenduanInfo`, () => HttpResponse.json({ code: 500, msg: '诊断记录不存在' }))]
    const run = await open(`pages/AIConsultation/fjfz/fjfz_detail?item=${encodeURIComponent(JSON.stringify({ id: 'x', wzType: 3 }))}`, replies)
    await settle(run)
    expect(run.modals().at(-1)?.content).toBe('诊断记录不存在')
    expect(all(run, '[data-test=disease]')).toHaveLength(0)
  })

  it('shows a disease without symptom rows as its heading, name and table header only', async () => {
    // Emptied before opening, so the report comes back without symptoms and the table keeps its
    // two headings over zero rows.
    db.aiwz.diseases[0].symptoms = []
    const item = encodeURIComponent(JSON.stringify({ id: db.aiwz.diseases[0].bzId, name: '非洲猪瘟', value: 50 }))
    const run = await open(`pages/AIConsultation/fjfz/fjfz_diseaseInfo?item=${item}`)
    await settle(run)
    expect(run.text()).toContain('检疫疫病详细报告')
    expect(run.$('[data-test=name]')?.textContent).toBe('【非洲猪瘟】')
    expect(texts(run, '[data-test=table] th')).toEqual(['名称', '症状'])
    expect(all(run, '[data-test=row]')).toHaveLength(0)
  })
})
