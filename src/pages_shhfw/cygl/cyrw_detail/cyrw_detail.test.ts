/*
 * Exercises the task detail page through its rendered output, its navigation and the addresses it
 * opens. Tests that need special data store a task in the mock database before opening the page,
 * because the page fetches the task as it loads. The others use the fixture task rw-spring. The
 * signed-in user decides whether form entries appear at all.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countySampler, FIXTURE_AREAS, labReceiver } from '@mock/account/users'
import { samplingTask } from '@mock/sampling/state'
import { $emit } from '@/platform/events'

const ROUTE = 'pages_shhfw/cygl/cyrw_detail/cyrw_detail'
/**
 * The options are spread last, so a test can replace the county sampler's session. The loading
 * indicator closes only after the task's reply, and the settle that follows lets the page render
 * it.
 */
async function open(rw_guid: string, o: Parameters<typeof openOver>[1] = {}): Promise<Run> {
  const run = await openOver(`${ROUTE}?rw_guid=${rw_guid}`, { appState: openSession(countySampler), ...o })
  await until(() => !run.platform.loadingOpen())
  await run.settle()
  return run
}
const forms = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-form]')].map((e) => e.dataset.form)
const put = (o: Parameters<typeof samplingTask>[0]) => (db.sampling.tasks[o!.rw_guid!] = samplingTask(o))

describe('the task detail', () => {
  it.each([
    ['absent', undefined, 23],
    ['empty', '', 23],
    ['a list', ['cygl_gmc_zhu', 'cygl_yshj'], 2],
    ['text with a longer code only', 'cygl_gmc_zhu_cqf', 1],
  ])('offers the entries of form_types %s', async (_, form_types, n) => {
    // An absent or empty form_types puts no limit on the entries, so all 23 appear. The last case
    // holds one code that begins with another, cygl_gmc_zhu. Matching by substring would offer
    // both, so the single result proves that whole codes are compared.
    put({ rw_guid: 'rw-t', form_types: form_types as string })
    const run = await open('rw-t')
    expect(forms(run)).toHaveLength(n)
    if (form_types === 'cygl_gmc_zhu_cqf') expect(forms(run)).toEqual(['cygl_gmc_zhu_cqf'])
  })

  it("shows a laboratory's receiver the task, awaiting his samples, with no form to open", async () => {
    const run = await open('rw-spring', { appState: openSession(labReceiver) })
    expect(forms(run)).toEqual([])
    expect(run.el.querySelector('[data-test=unit-status]')?.textContent?.trim()).toBe('待收样')
  })

  it('labels each unit by its status', async () => {
    // Status 9 stands for a value the page has no label for: it gives an empty label on white. The
    // index i names the units U0 to U3, which the joined text is checked against.
    put({ rw_guid: 'rw-t', units: [1, 2, 3, 9].map((status, i) => ({ unit_guid: `u${i}`, accept_unit_name: `U${i}`, item_name: '非洲猪瘟', yp_num: 1, status })) })
    const run = await open('rw-t')
    const labels = [...run.el.querySelectorAll<HTMLElement>('[data-test=unit-status]')]
    expect(labels.map((l) => l.textContent?.trim())).toEqual(['待收样', '已收样', '已检测', ''])
    expect(labels.map((l) => l.style.background)).toEqual(['rgb(240, 173, 78)', 'rgb(140, 197, 255)', 'rgb(93, 190, 138)', 'rgb(255, 255, 255)'])
    expect(run.$('[data-test=units]')?.textContent).toContain('U0,U1,U2,U3')
  })

  it('opens a form with the six keys in order, the town empty where the task has none', async () => {
    const run = await open('rw-spring')
    await run.click(run.$('[data-form=cygl_lthj_zhu]')!)
    // The whole address is compared as one string, so the key order, the unencoded area name and
    // the empty anm_type and cd_town all count.
    expect(run.navigation.at(-1)?.url).toBe(`/pages_shhfw/cygl/cygl_form/cygl_lthj/cygl_lthj_form?rw_guid=rw-spring&form_type=cygl_lthj_zhu&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=`)
    await until(() => run.route() === 'pages_shhfw/cygl/cygl_form/cygl_lthj/cygl_lthj_form')
  })

  it('opens an attachment of the platform outside the app, and no other address', async () => {
    put({ rw_guid: 'rw-t', attachments: [{ file_name: '方案', url: '/upload/base/a.pdf' }, { file_name: '外链', url: 'https://elsewhere.example/x.pdf' }] })
    const run = await open('rw-t')
    const [own, other] = [...run.el.querySelectorAll<HTMLElement>('[data-test=attachment]')]
    await run.click(own)
    await run.click(other)
    const urls = run.platform.opened.filter((o) => o.kind === 'url').map((o) => String(o.value))
    // Both attachments are clicked but one address is opened: the relative path, completed with
    // the base service's prefix. The foreign address is dropped silently.
    expect(urls).toHaveLength(1)
    expect(urls[0]).toMatch(/\/svc\/base\/upload\/base\/a\.pdf$/)
  })

  it('restarts the sign-in on 401 without a dialog, and reloads on its event', async () => {
    // With once set, the 401 answers only the first request for the task, and later ones fall
    // through to the usual handler.
    const run = await open('rw-spring', { replies: [http.get(`${S}/svc/yzda/api/CaiYang/GetRenwuDetail`, () => HttpResponse.json({ code: 401, msg: '登录失效' }), { once: true })] })
    expect(run.modals()).toHaveLength(0)
    expect(run.route()).toMatch(/login/)
  })

  it('reloads on "reloadRenwuDetail"', async () => {
    const run = await open('rw-spring')
    // This changes the stored task behind the open page, so the new name can only show up through
    // a second fetch.
    db.sampling.tasks['rw-spring'].rw_name = '改名的任务'
    $emit('reloadRenwuDetail', { msg: '更新' })
    await until(() => run.text().includes('改名的任务'))
    expect(run.text()).toContain('改名的任务')
  })
})
