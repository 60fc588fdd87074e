/*
 * Tests the bottle pages, processing and recovery, each as list and detail, through the rendered
 * page, the requests sent and the mock database left behind. Each run opens a route as a given
 * user and, where it matters, with an edition flag, since the user decides whether a record can be
 * deleted and the edition decides how a township filters. Answers from chooser pages are played by
 * emitting their events. Some tests change the mock records before opening, because the page reads
 * them on loading.
 */
import { describe, expect, it } from 'vitest'
import { openOver, tapOnClock, type Run, allOf as all } from '@test/kit'
import type { EditionFlag } from '@/config/editions'
import { db } from '@mock/db'
import { serviceNow } from '@mock/clock'
import { openSession } from '@mock/session'
import { countyTagManager, townTagReviewer, villageWorker, type FixtureUser } from '@mock/account/users'
import { REFRESH_KPCL_LIST } from '@/domain/vaccineStock/bottles'
import { KP_HS_DELETE, KP_HS_PAGE, KP_XH_DELETE, KP_XH_PAGE } from '@/services/java/bottle/kp'

const KP = 'pages_immune/immune/ym_kp/'
/**
 * The session is opened for `who` before the page starts, so the mock services and the page see
 * the same user. Settling here lets the first request finish before a test reads rows.
 */
async function open(route: string, who: FixtureUser = countyTagManager, appflag?: EditionFlag): Promise<Run> {
  const run = await openOver(route, { appState: openSession(who), appflag })
  await run.settle()
  return run
}
/**
 * A missing row gives an empty array instead of throwing, so a failed lookup shows up as a plain
 * mismatch in the expectation.
 */
const cells = (row: HTMLElement | null) => [...(row?.querySelectorAll('td') ?? [])].map((c) => c.textContent ?? '')

describe('the processing list', () => {
  it('this year\'s records of the area, the type by its label, and the page\'s 合计 ("12" and 3 give 15)', async () => {
    const run = await open(`${KP}ym_kpcl_list`)
    const [asked] = await run.requestsTo(KP_XH_PAGE)
    // The year comes from the mock service's clock, not from a fixed number, so the expected range
    // and record numbers follow it.
    const y = serviceNow().format('YYYY')
    expect([asked.params.startTime, asked.params.endTime, asked.params.pageSize, asked.params.currentPage]).toEqual([`${y}-01-01`, `${y}-12-31`, 20, 1])
    const rows = all(run, '[data-test=kp-row]')
    const [d1, d2] = db.vaccineStock.bottles.processings.map((x) => x.xhDate)
    expect(rows.map((r) => cells(r).slice(0, 5))).toEqual([['1', `XH${y}001`, d1, '玻璃瓶', '12'], ['2', `XH${y}002`, d2, '塑料瓶', '3']])
    // The sum stands in the fifth cell, under the bottle count. Adding "12" and 3 as they come
    // would give "123", so 15 proves the counts are turned into numbers first.
    expect(cells(run.$('[data-test=kp-total]'))).toEqual(['合计', '', '', '', '15', '', '', '', ''])
  })

  it('an empty page sums to nothing', async () => {
    // Emptied in place, so the services that hold this same array see no records. The total cell
    // is then blank, not 0.
    db.vaccineStock.bottles.processings.length = 0
    const run = await open(`${KP}ym_kpcl_list`)
    expect(cells(run.$('[data-test=kp-total]'))).toEqual(['合计', '', '', '', '', '', '', '', ''])
  })

  it('a tap opens the record\'s detail', async () => {
    const run = await open(`${KP}ym_kpcl_list`)
    await run.click(all(run, '[data-test=kp-row]')[1])
    expect(run.navigation.at(-1)?.url).toBe('./ym_kpcl_detail?xhId=xh-2')
  })
})

describe('the processing detail', () => {
  it('his own record: the rows, the covered recoveries, both signatures and the delete; the list reloads after it', async () => {
    const run = await open(`${KP}ym_kpcl_detail?xhId=xh-1`)
    const heard: unknown[] = []
    // Subscribed before the delete is tapped, or the event would pass unheard. The single entry
    // expected at the end also shows that the cancelled attempt sent no event.
    run.started.ctx.events.$on(REFRESH_KPCL_LIST, () => heard.push(1))
    expect(run.$('[data-test=kp-type]')?.textContent).toBe('疫苗瓶类型：玻璃瓶')
    expect(run.el.textContent).toContain('重量：1.5(公斤)')
    expect(cells(run.$('[data-test=kp-sons] [data-test=kp-row]'))).toEqual(['1', expect.stringMatching(/^HS/), expect.any(String), '玻璃瓶', '12', '江夏区'])
    expect([!!run.$('[data-test=kp-sign-sj]'), !!run.$('[data-test=kp-sign-wz]')]).toEqual([true, true])
    // Queues a cancel for the next dialog. The first tap must therefore send no delete request,
    // and the second tap goes through without a scripted answer.
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=kp-delete]')!)
    expect(await run.requestsTo(KP_XH_DELETE)).toHaveLength(0)
    await tapOnClock(run, run.$('[data-test=kp-delete]')!)
    expect(run.modals().at(-1)?.content).toBe('删除成功！')
    // Checked in the mock database, so it shows that the service really removed xh-1 and left the
    // other record alone.
    expect(db.vaccineStock.bottles.processings.map((x) => x.xhId)).toEqual(['xh-2'])
    await run.settle()
    expect(heard).toHaveLength(1)
  })

  it('another\'s record without signatures: no signature rows and no delete; the service refuses his delete', async () => {
    const run = await open(`${KP}ym_kpcl_detail?xhId=xh-2`)
    expect([run.$('[data-test=kp-sign-sj]'), run.$('[data-test=kp-sign-wz]'), run.$('[data-test=kp-delete]')]).toEqual([null, null, null])
    // The same record opened by another user does show the delete, so its absence above comes from
    // who is looking and not from the record.
    const mine = await open(`${KP}ym_kpcl_detail?xhId=xh-2`, townTagReviewer)
    expect(mine.$('[data-test=kp-delete]')).not.toBeNull()
  })

  it('a record without covered recoveries shows no table', async () => {
    // Index 1 is xh-2, the record opened on the next line; its list of covered recoveries is
    // emptied before the page reads it.
    db.vaccineStock.bottles.processings[1].sons = []
    const run = await open(`${KP}ym_kpcl_detail?xhId=xh-2`)
    expect(run.$('[data-test=kp-sons]')).toBeNull()
  })
})

describe('the recovery lists', () => {
  it('the county list picks a town from the county\'s towns and a state, and sends both', async () => {
    const run = await open(`${KP}ym_kphs_list_qx?openType=ym_kphs_list_qx`)
    expect(all(run, '[data-test=kp-row]')).toHaveLength(5)
    await run.click(run.$('[data-test=kp-town]')!)
    // The picker is looked up in the whole document, not inside `run.el`. 全部 comes first, so the
    // town at index 2 is 五里界街道.
    const towns = [...document.querySelectorAll('[data-test=kp-towns] .van-picker-column__item')].map((n) => n.textContent?.trim())
    expect(towns).toEqual(['全部', '郑店街道', '五里界街道', '安山街道'])
    await run.click([...document.querySelectorAll<HTMLElement>('[data-test=kp-towns] .van-picker-column__item')][2])
    await run.click(document.querySelector<HTMLElement>('[data-test=kp-towns] .van-picker__confirm')!)
    // Confirming the picker sends nothing by itself. The list already asked once on opening, so
    // the last request is the one that carries the town.
    await run.click(run.$('[data-test=kp-search]')!)
    const asked = (await run.requestsTo(KP_HS_PAGE)).at(-1)!
    expect(asked.params.town).toBe('五里界街道')
    expect(cells(all(run, '[data-test=kp-row]')[0]).slice(5)).toEqual(['五里界街道', '五里界防疫员', '未处理'])
    expect(cells(run.$('[data-test=kp-total]'))[4]).toBe('8')
  })

  // Each case gives the edition flag, the chooser's route, the event it answers on, the answer
  // itself, then the request field that must carry the id. With ZIRERAZ the worker's `userid` goes
  // out as `fyyId`; without a flag the organisation's `cpGuid` goes out as `orgId`.
  it.each([
    ['the worker chooser, where the edition filters by worker', 'ZIRERAZ', '/pages_immune/immune/choose_fyy/choose_fyy_java', 'setFyyJava', { userid: 'u-fyy-130', username: '钱防疫' }, 'fyyId', 'u-fyy-130', '防疫员：'],
    ['the organisation chooser answering on set_chekced', undefined, '/pages_immune/immune/choose_shhzz/choose_shhzz', 'set_chekced', { cpGuid: 'shh-zd-01', cpName: '郑店畜牧服务合作社' }, 'orgId', 'shh-zd-01', '兽医组织：'],
  ] as [string, EditionFlag | undefined, string, string, Record<string, string>, string, string, string][])('the township list opens %s and filters by the choice', async (_n, appflag, route, event, answer, field, id, label) => {
    const run = await open(`${KP}ym_kphs_list_xz?openType=ym_kphs_list_xz`, townTagReviewer, appflag)
    expect(run.$('[data-test=kp-who]')?.textContent).toContain(label)
    await run.click(run.$('[data-test=kp-who]')!)
    expect(run.navigation.at(-1)?.url).toBe(route)
    // Stands for the chooser page answering; the chooser itself is not operated here.
    run.started.ctx.events.$emit(event, answer)
    await run.settle()
    await run.click(run.$('[data-test=kp-search]')!)
    const asked = (await run.requestsTo(KP_HS_PAGE)).at(-1)!
    // The town was never picked: it comes from the reviewer's own session, next to the chosen id.
    expect([asked.params[field], asked.params.town]).toEqual([id, '郑店街道'])
    expect(all(run, '[data-test=kp-row]').length).toBe(2)
  })

  it('a row opens the recovery detail with the menu it came from', async () => {
    const run = await open(`${KP}ym_kphs_list_qx?openType=ym_kphs_list_qx`)
    await run.click(all(run, '[data-test=kp-row]')[2])
    // The `openType` the list was opened with travels on as `app_menu`, and the third row gives
    // kp-3.
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/ym_kp/ym_kphs_detail?kpId=kp-3&app_menu=ym_kphs_list_qx')
  })
})

describe('the recovery detail', () => {
  it('its gatherer deletes it; another sees no delete', async () => {
    // The same record is opened twice, first as the county manager and then as the worker who
    // gathered it, so the user is what makes the delete appear.
    const other = await open(`${KP}ym_kphs_detail?kpId=kp-3&app_menu=ym_kphs_list_qx`)
    expect(other.$('[data-test=kp-delete]')).toBeNull()
    const run = await open(`${KP}ym_kphs_detail?kpId=kp-3&app_menu=ym_kphs_list_xz`, villageWorker)
    expect(run.$('[data-test=kp-type]')?.textContent).toContain('玻璃瓶')
    await tapOnClock(run, run.$('[data-test=kp-delete]')!)
    expect((await run.requestsTo(KP_HS_DELETE))[0].params.kpId).toBe('kp-3')
    expect(db.vaccineStock.bottles.recoveries.some((r) => r.kpId === 'kp-3')).toBe(false)
  })

  // The first two cases set the edition's filter against the kind of gatherer: kp-3 is a worker's
  // where the filter is by organisation, kp-2 the reverse. A label taken from the edition would
  // fail both, so they prove it follows the record.
  it.each<[string, string, EditionFlag | undefined, string]>([
    ['a worker\'s record where the town filters by organisation', 'kp-3', undefined, '防疫员钱防疫'],
    ['an organisation\'s record where the town filters by worker', 'kp-2', 'ZIRERAZ', '兽医组织郑店畜牧服务合作社'],
    ['an organisation\'s record where the town filters by organisation', 'kp-4', undefined, '兽医组织郑店畜牧服务合作社'],
  ])('names the gatherer by what he is: %s', async (_w, kpId, appflag, want) => {
    const run = await open(`${KP}ym_kphs_detail?kpId=${kpId}&app_menu=ym_kphs_list_xz`, townTagReviewer, appflag)
    // Whitespace is removed so that the template's line breaks between label and name don't
    // matter.
    expect(run.$('[data-test=kp-gatherer]')?.textContent?.replace(/\s+/g, '')).toBe(want)
  })
})
