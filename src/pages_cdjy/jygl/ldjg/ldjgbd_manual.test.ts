/*
 * Drives the manual landing report page through one accepted and one refused report, checking the
 * request, the dialogs, the events and the navigation. Each test runs the helpers in page order:
 * found looks the certificate up, arrived enters the count, and submit sends the report and waits
 * for its outcome.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, openSignedIn, type Run, setValue } from '@test/kit'
import { countyVet } from '@mock/account/users'

const ROUTE = 'pages_cdjy/jygl/ldjg/ldjgbd_manual'
const CERT = '4206000900001'

/**
 * Throws with the element's name when it is absent, so a failure says which step the page did not
 * reach.
 */
async function tap(run: Run, test: string) {
  const el = run.$(`[data-test=${test}]`)
  if (!el) throw new Error(`no ${test} on the page`)
  await run.click(el)
  await run.settle()
}
/**
 * The caller's options are spread last, so they can add mock replies or replace the default user
 * and queued confirmation.
 */
async function found(replies: Parameters<typeof openSignedIn>[1] = {}): Promise<Run> {
  const run = await openSignedIn(ROUTE, { user: countyVet, modals: ['confirm'], ...replies })
  setValue(run.$('[data-test=cert_no] input') as HTMLInputElement, CERT)
  await run.settle()
  await tap(run, 'search')
  return run
}
async function arrived(run: Run, count: string) {
  await tap(run, 'arrived')
  setValue(run.$('[data-test=arrive_cnt] input') as HTMLInputElement, count)
  await run.settle()
}
async function submit(run: Run) {
  await tap(run, 'submit')
  // the report goes 100 ms after the confirmation closed
  await later(150)
  await run.settle()
  await run.settle()
}

describe('the landing report filed by the certificate\'s number', () => {
  it('an arrival found by number is filed, its answer told, the lists told and the page left', async () => {
    const run = await found()
    expect(run.$('[data-test=detail]')?.textContent).toContain(CERT)
    await arrived(run, '60')
    await submit(run)
    const [post] = await run.requestsTo('/PostConfirmArrive')
    // The typed count travels as text while the status stays a number; no photo was added, so the
    // list is empty.
    expect(post.params).toMatchObject({ cz_guid: 'cz-seed-1', ld_status: 1, arrive_cnt: '60', data_pic: [] })
    expect(run.modals().at(-1)?.content).toContain('落地核销成功')
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshLDJG', 'refreshLDBG', 'refreshJB']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused report is shown in its own words and the page stays to send again', async () => {
    // The refusal comes as an HTTP success with code 500 in its body, so the transport status
    // alone cannot reveal it.
    const run = await found({ replies: [http.post('*/PostConfirmArrive', () => HttpResponse.json({ code: 500, msg: '该检疫证已落地', data: null }))] })
    await arrived(run, '60')
    await submit(run)
    expect(JSON.stringify(run.dialogs)).toContain('该检疫证已落地')
    expect(run.events.some((e) => e.name === 'refreshLDJG')).toBe(false)
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(run.$('[data-test=submit]')).not.toBeNull()
    expect(run.platform.loadingOpen()).toBe(false)
  })
})
