/*
 * Covers the YC notice screens, from the pending tabs and the records list to the detail with its
 * change of station and the station chooser, and the keyword of the plain to-check list. passed()
 * writes a notice and its to-check entry to the mock store, linked by wy_guid; the pages are then
 * opened on that store, and rows, request parameters and opened addresses are compared. The
 * chooser answers the detail through setJcz, which the detail's tests emit themselves. Expecting a
 * single row relies on the store holding no notices from earlier tests.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys, type OpenOptions } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { FIXTURE_AREAS, stationInspector, ycStationInspector } from '@mock/account/users'
import type { StoredNotice } from '@mock/passage/state'
import { $emit } from '@/platform/events'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * Runs on through the whole file, so ids differ between tests too; a test that makes two notices
 * finds the first one's number at seq - 1.
 */
let seq = 0
/** A passed notice at 江夏's entry station: waiting there with its open entry, or checked in (state 2). */
function passed(checkedIn = false, o: Partial<StoredNotice> = {}): StoredNotice {
  seq += 1
  // The spread of o comes last and can override any field here except sqr_xm, sqr_dh and
  // create_username, which are set again below.
  const n: StoredNotice = {
    wy_guid: `wy-yc-${seq}`, tzd_sn: `WY2024050${seq}`, tzd_zt: checkedIn ? 2 : 0, tzd_lx: 1, create_userid: 'u-wysq-184', sr_ssq_ids: `${HB},${WH},${JX}`, sr_ssq: '湖北省,武汉市,江夏区',
    sc_ssq: '湖北省,宜昌市,西陵区', sqr_xm: toApp('孙申请'), sqr_dh: toApp('13800000184'), create_username: toApp('孙申请'), create_time: `2024-05-0${seq % 9} 08:00:00`, zhonglei: '家畜/猪',
    shuliang: 20, sy_shuliang: 18, zhonglei_unit: '头', yongtu: '饲养', rjcz_guid: 'jcz-jx', rjcz_name: '湖北江夏指定通道检查站', dy_yxqq: '2024-05-01 08', dy_yxqz: '2024-05-03 18', ...o,
  }
  // the stand-in hands personal fields out sealed: kept plain here, as the service keeps them
  Object.assign(n, { sqr_xm: '孙申请', sqr_dh: '13800000184', create_username: '孙申请' })
  // n itself goes into the store, not a copy, so a test can read a changed station from the object
  // it got back.
  db.passage.notices.push(n)
  // Number, areas and time are taken from n after the overrides, so both records agree on them;
  // the entry is closed from the start when the notice is checked in.
  db.passage.toCheck.push({
    tqbj_guid: `tq-yc-${seq}`, tqbj_docsn: `TQ${n.tzd_sn}`, quarantine_no: '', truck_no: '', zhonglei: '家畜/猪', shuliang: 18, zhonglei_unit: '头', yongtu: '饲养', sc_ssq: str(n.sc_ssq),
    sr_ssq: str(n.sr_ssq), create_username: '郑审核', create_time: str(n.create_time), jcz_guids: 'jcz-jx', jcz_names: '湖北江夏指定通道检查站', wy_guid: n.wy_guid, tzd_lx: 1, closed: checkedIn,
  })
  return n
}
function str(v: unknown) { return v === undefined || v === null ? '' : String(v) }
/**
 * The options come last and win over the YC inspector's session; they can also add an appflag.
 */
const open = (route: string, o: OpenOptions = {}) => openOverWithKeys(route, { appState: openSession(ycStationInspector), ...o })
const ids = (el: ParentNode) => [...el.querySelectorAll<HTMLElement>('[data-test=yc-row]')].map((r) => r.dataset.id)
/**
 * Reduces each request to its query, in the order sent; the values are strings, hence '20' and not
 * 20 below.
 */
const asked = async (run: Awaited<ReturnType<typeof open>>, path: string) => (await run.requestsTo(path)).map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('the YC pending screen', () => {
  it('loads every tab by binding; a waiting notice opens the road check, a checked-in one its detail; the search reaches every tab', async () => {
    const waiting = passed()
    const done = passed(true)
    const run = await open('pages_ysbagl/wuyi_dai/wuyi_dai_yc/wuyi_dai_list_mian_yc?openType=glfy_dai_wuyi_yc')
    const sent = await asked(run, '/GetListWYDai')
    // One request per tab in tab order: '' for all, '0' for unbound, '1' for bound.
    expect(sent.map((q) => [q.is_bind, q.keywords])).toEqual([['', ''], ['0', ''], ['1', '']])
    expect(sent[0]).not.toHaveProperty('token')
    const tab = (code: string) => run.$(`[data-tab=${code}]`) ?? run.el
    expect([ids(tab('wuyi_dai_all')), ids(tab('wuyi_dai_unbind')), ids(tab('wuyi_dai_bind'))]).toEqual([[done.wy_guid, waiting.wy_guid], [waiting.wy_guid], [done.wy_guid]])
    // useYcNotices starts plain.ahead without waiting for it, so the rows can stand before the
    // applicant's name is readable.
    await run.settle()
    expect(tab('wuyi_dai_unbind').querySelector('[data-test=applicant]')?.textContent).toBe('[申请人] 孙申请')
    expect(tab('wuyi_dai_all').querySelector('[data-test=total]')?.textContent).toBe('共2个指定通道')

    await run.click(tab('wuyi_dai_unbind').querySelector<HTMLElement>('[data-test=yc-row]')!)
    const to = lastOpened(run)!
    expect(to).toMatchObject({ route: 'pages_ysbagl/zdtd/zdtd_form/zdtd_form', query: { gljcz_guid: 'jcz-jx' } })
    // seq is the number of the checked-in notice made second, so seq - 1 names the waiting one's
    // entry.
    expect(JSON.parse(String(to.query.params))).toMatchObject({ app_menu: 'glfy_dai_wuyi_yc', from_detail: { tqbj_guid: `tq-yc-${seq - 1}`, wy_guid: waiting.wy_guid } })
    await run.click(tab('wuyi_dai_bind').querySelector<HTMLElement>('[data-test=yc-row]')!)
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/wuyi_dai/wuyi_detail_yc/wuyi_detail_yc', query: { wy_guid: done.wy_guid } })

    const search = run.$('[data-test=search] input') as HTMLInputElement
    // Setting value fires no event: input hands the text to the page, and the Enter keypress
    // starts the search.
    search.value = waiting.tzd_sn
    search.dispatchEvent(new Event('input'))
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    // The first three requests are those of the opening; slice(3) leaves the ones the search
    // caused.
    expect((await asked(run, '/GetListWYDai')).slice(3).map((q) => [q.is_bind, q.keywords])).toEqual([['', waiting.tzd_sn], ['0', waiting.tzd_sn], ['1', waiting.tzd_sn]])
    expect(ids(tab('wuyi_dai_all'))).toEqual([waiting.wy_guid])
  })

  it('is one list without a tab bar in VERIRA', async () => {
    passed()
    const run = await open('pages_ysbagl/wuyi_dai/wuyi_dai_yc/wuyi_dai_list_mian_yc', { appflag: 'VERIRA' })
    expect(run.$('[data-test=tabs]')).toBeNull()
    // ycTabs keeps only the first tab for VERIRA, whose filter is '', so bound and unbound notices
    // come in one list.
    expect((await asked(run, '/GetListWYDai')).map((q) => q.is_bind)).toEqual([''])
    expect(ids(run.el)).toHaveLength(1)
  })
})

describe('the YC notice records and their station', () => {
  it('load on opening and open a notice, whose card sends its own station unchanged, then the one chosen; the entry moves with it', async () => {
    const n = passed()
    const run = await open('pages_ysbagl/wuyi_dai/wuyi_list_yc/wuyi_list_yc')
    expect((await asked(run, '/GetListWYDai')).map((q) => [q.is_bind, q.keywords])).toEqual([['', '']])
    expect(run.$('[data-test=total]')?.textContent).toBe('共1个检查单')
    // 18 is sy_shuliang, what is left, not the 20 of shuliang.
    expect(run.$('[data-test=yc-row]')?.textContent).toContain('(剩余：18头)')
    await run.click(run.$('[data-test=yc-row]')!)
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/wuyi_dai/wuyi_detail_yc/wuyi_detail_yc', query: { wy_guid: n.wy_guid } })

    const d = await open(`pages_ysbagl/wuyi_dai/wuyi_detail_yc/wuyi_detail_yc?wy_guid=${n.wy_guid}`)
    expect(d.$('[data-test=applicant]')?.textContent).toContain('孙申请')
    await d.click(d.$('[data-test=change]')!)
    // Sent with nothing chosen: the body must still carry the notice's present station rather than
    // an empty id.
    await d.click(d.$('[data-test=send]')!)
    await d.settle()
    expect(JSON.parse(str((await d.requestsTo('/PostUpdateJcz')).at(-1)!.body))).toMatchObject({ wy_guid: n.wy_guid, rjcz_guid: 'jcz-jx' })
    await d.click(d.$('[data-test=change]')!)
    await d.click(d.$('[data-test=choose]')!)
    expect(lastOpened(d)?.route).toBe('pages_ysbagl/wuyi_dai/chooseJcz')
    // Takes the place of a tap on a chooser row; the detail picks the station up from the event.
    $emit('setJcz', { msg: '选择检查站', data: { gljcz_guid: 'jcz-zf', gljcz_name: '纸坊' } })
    await d.click(d.$('[data-test=send]')!)
    await d.settle()
    const zf = db.passage.stations.find((s) => s.gljcz_guid === 'jcz-zf')!
    expect([n.rjcz_guid, n.rjcz_name]).toEqual(['jcz-zf', zf.gljcz_name])
    expect(db.passage.toCheck.find((e) => e.wy_guid === n.wy_guid)?.jcz_guids).toBe('jcz-zf')
    expect(d.$('[data-test=station]')?.textContent).toContain(zf.gljcz_name)
  })

  it('a notice already checked in keeps its station, and the refusal is told', async () => {
    // State 2 from passed(true) is what blocks the change: a station can still be handed to the
    // dialog, and the refusal comes on sending.
    const n = passed(true)
    const d = await open(`pages_ysbagl/wuyi_dai/wuyi_detail_yc/wuyi_detail_yc?wy_guid=${n.wy_guid}`)
    await d.click(d.$('[data-test=change]')!)
    $emit('setJcz', { msg: '选择检查站', data: { gljcz_guid: 'jcz-zf', gljcz_name: '纸坊' } })
    await d.click(d.$('[data-test=send]')!)
    await d.settle()
    expect(d.modals().at(-1)?.content).toBe('该通知单已入境，不能更换检查站')
    expect(n.rjcz_guid).toBe('jcz-jx')
  })

  it('the station chooser lists the province\'s stations by name and hands the whole row back', async () => {
    const run = await open('pages_ysbagl/wuyi_dai/chooseJcz')
    expect((await asked(run, '/GetBaseGljczList')).at(-1)).toMatchObject({ area_txt: HB, gljcz_name: '', pagesize: '20' })
    await run.click(run.$('[data-test=station-row][data-station=jcz-jx]')!)
    // Found by name among the recorded events; the row travels as data inside the first argument.
    const e = run.events.find((x) => x.name === 'setJcz')!.args[0] as { msg: string; data: Record<string, unknown> }
    expect(e.msg).toBe('选择检查站')
    expect(e.data).toMatchObject({ gljcz_guid: 'jcz-jx', gljcz_name: '湖北江夏指定通道检查站' })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('the plain to-check list', () => {
  it('sends its search box as the keyword', async () => {
    passed()
    const run = await openOverWithKeys('pages_ysbagl/wuyi_dai/wuyi_dai_list?openType=glfy_dai_wuyi', { appState: openSession(stationInspector) })
    const box = run.$('[data-test=search] input') as HTMLInputElement
    box.value = 'TQWY'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    expect(new URL((await run.requestsTo('/GetListWYDaiByHn')).at(-1)!.url).searchParams.get('keywords')).toBe('TQWY')
    // The entry's tqbj_docsn is TQ followed by the notice's WY number, so TQWY matches it.
    expect(run.el.querySelectorAll('[data-test=entry-row]').length).toBe(1)
  })
})
