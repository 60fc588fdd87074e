// The running of a sampling form in the kit for its tests: opened over the county sampler's keys with a task's
// query, its page state and record, the last dialog, a hand-back from its entry page; the run ends at each test's end.
import { afterEach } from 'vitest'
import { BLANK_ROUTE, openOverWithKeys, PNG_DATA_URL, savePhotos, until, type Run } from '@test/kit'
import { countySampler, FIXTURE_AREAS } from '@mock/account/users'
import { db } from '@mock/db'
import { $emit } from '@/platform/events'
import type { SamplingRecord } from '@/domain/sampling/record'
import type { SamplingForm } from '../useSamplingForm'

export const ME = countySampler
export const taskQuery = (form_type: string) => `?rw_guid=rw-spring&form_type=${form_type}&area_name=江夏区&area_id=${FIXTURE_AREAS.county}&anm_type=&cd_town=`
export const lastModal = (run: Run) => String(run.modals().at(-1)?.content ?? '')
export const handBack = (index: number, detail: Record<string, unknown>[]) => $emit('getYpDetail', { msg: '更新样品信息', data: { index, detail } })

/** A site photo and both signatures on the open form, as a complete record carries them; settled. */
export async function photoAndSigns(run: Run) {
  const st = run.started.nav.top()!.$vm as unknown as SamplingForm['st']
  const files = await savePhotos(run.platform, ['p.png'])
  st.pics.push({ path: files[0].path, size: files[0].size, timestamp: 'T', photo_id: 888, point: '0|0', from: 'pic', type: 'local' })
  st.dataInfo.sign_list[0].sign_base64 = PNG_DATA_URL
  st.dataInfo.sign_list[1].sign_base64 = PNG_DATA_URL
  await run.settle()
}

export function codeForm<R extends SamplingRecord>(route: string) {
  type Page = SamplingForm<R>['st']
  const page = (run: Run) => run.started.nav.top()!.$vm as unknown as Page
  const rec = (run: Run) => page(run).dataInfo as R
  let current: Run | null = null
  afterEach(async () => {
    await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
    await current?.platform.sealing()
    current = null
  })
  /** The page as the query opens it; `opened` waits for the opening's join; `before` sets what the page finds. */
  async function open(q: string, opened = true, before?: (run: Run) => unknown) {
    const run = await openOverWithKeys(`${route}${q}`, { user: ME, before })
    current = run
    if (!opened) return run
    await until(() => page(run)?.opened)
    await run.settle()
    return run
  }
  /** Submits with the record changed by `o` and gives the dialog it answers with; `cancel` says 取消 to a confirmation. */
  async function answer(run: Run, o: Partial<R> = {}, cancel = false): Promise<string> {
    Object.assign(rec(run), o)
    if (cancel) run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=submit]')!)
    return lastModal(run)
  }
  /** Submits a complete record and gives the one record the stand-in then holds. */
  async function submitSaved(run: Run) {
    await run.click(run.$('[data-test=submit]')!)
    await until(() => Object.keys(db.sampling.records).length === 1, { limit: 5000 })
    return Object.values(db.sampling.records)[0]
  }
  return { page, rec, open, answer, submitSaved }
}
