/*
 * Checks the trip blacklist from the bare number rule up to the form, the list and the detail as
 * opened pages. The form's path is to type a certificate number, look its trip up, give a reason
 * and submit; the refusal tests leave out or change a step and read the lines of the last dialog,
 * and two of them also prove that no request went out. The remaining tests follow a saved record
 * into list and detail, and show a record without contents.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { truckOfficial } from '@mock/account/users'
import { openOverWithKeys, type Run, setValue } from '@test/kit'
import { tripNumberOk } from '@/domain/vehicle/blacklist'
import { GET_TAIZHANG_BY_JYZH, POST_SAVE_ERROR_TAIZHANG } from '@/services/clgl/TruckInfo'
import { $, tap } from '../vehicles.fixture'

/**
 * The route may carry a query, as the detail's does, because it is appended to the path as it
 * stands.
 */
async function open(route: string): Promise<Run> {
  const run = await openOverWithKeys(`pages_ysbagl/vedo/xc_black/${route}`, {
    appState: openSession(truckOfficial),
  })
  await run.settle()
  return run
}
/**
 * Unlike typeIn of the fixture this also finds a textarea; the cast only satisfies setValue's
 * parameter type.
 */
async function type(run: Run, t: string, v: string): Promise<void> {
  const el = $(t)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  setValue(el as HTMLInputElement, v)
  await run.settle()
}
/**
 * Gives [] when no dialog was shown, and drops blank lines so a trailing newline adds no entry.
 */
const lines = (run: Run) => String(run.modals().at(-1)?.content ?? '').split('\n').filter(Boolean)

describe('the trip blacklist form', () => {
  // Ten and eleven characters pass; nine and twelve fall just outside on either side.
  it.each<[string, boolean]>([['420115000', false], ['4201150001', true], ['42011500002', true], ['420115000023', false]])('a number of %s: looked up %s', (no, ok) => expect(tripNumberOk(no)).toBe(ok))

  it('an empty form: the three lines in order; a 12-character number is refused before any request', async () => {
    const run = await open('xc_black_form/xc_black_form')
    await tap(run, $('trip-submit'))
    expect(lines(run)).toEqual(['* 请正确填写检疫证号后再提交索！', '* 请根据检疫证号检索行程后再提交！', '* 请填写拉黑原因后再提交！'])
    await type(run, 'trip-jyzh', '420115000023')
    await tap(run, $('trip-search'))
    expect(run.modals().at(-1)?.content).toBe('请正确填写检疫证号后再检索!')
    expect(await run.requestsTo(GET_TAIZHANG_BY_JYZH)).toHaveLength(0)
  })

  it('without a look-up the trip line stands even with number and reason filled', async () => {
    const run = await open('xc_black_form/xc_black_form')
    await type(run, 'trip-jyzh', '4201150001')
    await type(run, 'trip-reason', '证物不符')
    await tap(run, $('trip-submit'))
    expect(lines(run)).toEqual(['* 请根据检疫证号检索行程后再提交！'])
  })

  it('a number changed after the look-up clears the trip: nothing saved under the other number', async () => {
    const run = await open('xc_black_form/xc_black_form')
    await type(run, 'trip-jyzh', '4201150001')
    await tap(run, $('trip-search'))
    expect($('trip-truck')?.textContent).toContain('鄂A12345')
    // The watcher in useTripBlack compares 42011500002 with the looked-up 4201150001, finds them
    // different and blanks the trip and its ids.
    await type(run, 'trip-jyzh', '42011500002')
    expect($('trip-truck')?.textContent).toContain('-')
    await type(run, 'trip-reason', '证物不符')
    await tap(run, $('trip-submit'))
    expect(lines(run)).toEqual(['* 请根据检疫证号检索行程后再提交！'])
    expect(await run.requestsTo(POST_SAVE_ERROR_TAIZHANG)).toHaveLength(0)
  })

  it('looked up and saved: the record of that trip, back one screen; the list then the detail show it', async () => {
    // Starting from the list gives the form a screen to go back to, where the new row can then be
    // seen.
    const run = await open('xc_black_list/xc_black_list')
    await tap(run, $('trips-add')!)
    await type(run, 'trip-jyzh', '42011500002')
    await tap(run, $('trip-search'))
    await type(run, 'trip-reason', '运输途中擅自卸载')
    run.platform.script.modal.push('confirm')
    await tap(run, $('trip-submit'))
    const [sent] = await run.requestsTo(POST_SAVE_ERROR_TAIZHANG)
    // toEqual admits no further filled key, so the trip's other data must stay out of the body;
    // the three looked-up values have to be those of the typed number.
    expect(sent.params).toEqual({ error_taizhang_guid: '', shenbao_guid: 'sb-trip-2', truck_guid: 't-2', jyzh: '42011500002', truck_no: '鄂A23456', description: '运输途中擅自卸载' })
    expect(run.modals().map((m) => m.content)).toContain('提交成功！')
    expect(run.route()).toBe('pages_ysbagl/vedo/xc_black/xc_black_list/xc_black_list')
    expect([...document.querySelectorAll('[data-test="trip-row"]')].map((e) => e.textContent)).toEqual([expect.stringContaining('42011500002')])
    await tap(run, document.querySelector<HTMLElement>('[data-test="trip-row"]'))
    expect($('d-reason')?.textContent).toContain('运输途中擅自卸载')
    expect($('d-user')?.textContent).toContain(truckOfficial.username)
  })

  it('a detail with empty fields shows "-" in each', async () => {
    db.vehicles.tripBlacks.push({ error_taizhang_guid: 'et-x', shenbao_guid: '', truck_guid: '', jyzh: '', truck_no: '', description: '', create_username: '', create_userid: '', create_time: '', area_id: db.vehicles.trips[0].area_id })
    await open('xc_black_detail/xc_black_detail?error_taizhang_guid=et-x')
    // Everything up to the last full-width colon is cut away, so a text such as "名：-" leaves "-".
    expect(['d-jyzh', 'd-truck', 'd-reason', 'd-user', 'd-time'].map((t) => $(t)?.textContent?.replace(/^.*：/, '').trim())).toEqual(['-', '-', '-', '-', '-'])
  })
})
