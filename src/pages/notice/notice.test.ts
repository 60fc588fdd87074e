/*
 * Opens the notice page with a signed-in session and checks that the title comes from the address,
 * the body from the bulletin service, and that inline handlers are gone from the rendered markup.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'

describe('the notice page', () => {
  it('shows the commitment letter under its title, its markup sanitised', async () => {
    // The Chinese title is encoded to survive the address; the page must show it decoded.
    const run = await openOver(`pages/notice/notice?type=vaziPromiseCard&cnstitle=${encodeURIComponent('先打后补承诺书')}&bulletin_id=cns-1`, { appState: openSession(farmManager) })
    await run.settle()
    expect(run.$('[data-test=notice-title]')?.textContent).toBe('先打后补承诺书')
    const body = run.$('[data-test=notice-content]')!
    expect(body.textContent).toContain('本场承诺按规定实施强制免疫')
    expect(body.innerHTML).not.toMatch(/onerror/i)
    const [r] = await run.requestsTo('/api/Articles/GetBulletinDetail')
    expect(r.params.bulletin_id).toBe('cns-1')
  })
})
