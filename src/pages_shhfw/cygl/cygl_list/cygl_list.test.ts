/*
 * Checks that the record list sends each record to the right page and refetches when told. The
 * records are written straight into the mock database, the page is opened as the county sampler,
 * and the assertions read the rendered rows and the recorded navigation. A later write stays
 * unseen until the reload event.
 */
import { describe, expect, it } from 'vitest'
import { openOver, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { countySampler } from '@mock/account/users'
import { samplingRecord } from '@mock/sampling/state'
import { $emit } from '@/platform/events'

const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-cy]')]
function put(cy_guid: string, form_type: string, cd_name: string) {
  db.sampling.records[cy_guid] = samplingRecord({ cy_guid, rw_guid: 'rw-spring', userid: countySampler.userid, form_type, body: { cd_name, cd_type: '种猪场' } })
}

describe('the record list', () => {
  it('opens a record at its detail page, or its form where there is none, and reloads when told', async () => {
    put('c-gmc', 'cygl_gmc_zhu', '规模场甲')
    put('c-trial', 'cygl_trial', '试用乙')
    const run = await openOver('pages_shhfw/cygl/cygl_list/cygl_list', { appState: openSession(countySampler) })
    await until(() => rows(run).length === 2)
    await run.click(run.$('[data-cy=c-gmc]')!)
    await run.click(run.$('[data-cy=c-trial]')!)
    // Only the last two navigateTo entries are compared, in click order: first the detail page
    // with cdlx URL-encoded, then the shared form with its form_type.
    const urls = run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url).slice(-2)
    expect(urls).toEqual([
      `/pages_shhfw/cygl/cygl_form/cygl_gmc/cygl_gmc_detail?cy_guid=c-gmc&cdlx=${encodeURIComponent('种猪场')}`,
      '/pages/demo/sampling_form?cy_guid=c-trial&form_type=cygl_trial',
    ])
    put('c-new', 'cygl_trial', '新记录')
    $emit('reloadcyglList', { msg: '更新采样管理列表' })
    await until(() => rows(run).length === 3)
    expect(run.text()).toContain('新记录')
  })
})
