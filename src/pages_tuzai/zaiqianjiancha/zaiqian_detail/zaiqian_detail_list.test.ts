/*
 * Checks that the page for one intake entry shows both the declarations naming it and the pen
 * inspections made on it, and that tapping a declaration opens its detail page with
 * `openType=zaiqian_list`.
 */
import { describe, expect, it } from 'vitest'
import { openOver, openedUrls } from '@test/kit'
import { callStandIn } from '@test/util'
import { openSession } from '@mock/session'
import { slaughterVet } from '@mock/account/users'
import { POST_ZQJCXL_SAVE } from '@/services/tzjy/TzlcZqjcxl'
import { declared } from '../../jianyishenbao/declarations.fixture'

const ROUTE = 'pages_tuzai/zaiqianjiancha/zaiqian_detail/zaiqian_detail_list'

describe("an entry's pen records", () => {
  it('lists the declarations naming the entry and its pen inspections; a declaration opens its detail', async () => {
    const { guid, entry } = await declared(8, { accepted: true })
    // The inspection goes straight to the mock endpoint before the page opens, so it is there for
    // the first load. `instore_guids` ties it to the entry, and its `cp_guid` matches the
    // `$cp_info` the page reads.
    await callStandIn('POST', `/svc/tzjy${POST_ZQJCXL_SAVE}`, { zaiqian_insepct_guid: guid, isyichang: 0, remark: '正常', cp_info: { cp_guid: 'cp-tzc-103' }, instore_guids: String(entry.instore_guid) }, openSession(slaughterVet).token!)
    const run = await openOver(`${ROUTE}?instore_guid=${String(entry.instore_guid)}`, { appState: openSession(slaughterVet), storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })
    expect(run.$('[data-test=declaration]')?.textContent).toContain('本批申报8头')
    expect(run.$('[data-test=inspection]')?.textContent).toContain('未发现异常，正常')
    await run.click(run.$('[data-test=declaration]')!)
    expect(openedUrls(run).at(-1)).toBe(`/pages_tuzai/jianyishenbao/jysb_detail/jysb_detail?zaiqian_insepct_guid=${guid}&openType=zaiqian_list`)
  })
})
