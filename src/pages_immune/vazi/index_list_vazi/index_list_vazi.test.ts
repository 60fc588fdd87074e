/*
 * Opens the module home as two kinds of user and checks that the tiles follow the permissions and
 * the numbers follow the mock store. The year must be in the main store before the page mounts,
 * because the count request carries it; both page tests therefore set it in `before`. The last
 * test calls `numInfoFrom` directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { openOver } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { farmManager, townSubsidyReviewer } from '@mock/account/users'
import { numInfoFrom } from './useVaziHome'

const ROUTE = 'pages_immune/vazi/index_list_vazi/index_list_vazi'
const vaziState = () => ({ vaziYear: db.vazi.year })

describe('the programme\'s module home', () => {
  it('a township reviewer: his tiles with what waits, the official box, and a recount on getVaziInfo', async () => {
    const run = await openOver(ROUTE, { appState: openSession(townSubsidyReviewer), before: (r) => r.started.ctx.store.main.setVaziInfo(vaziState()) })
    await run.settle()
    const tiles = [...run.el.querySelectorAll<HTMLElement>('[data-test=tile]')].map((t) => t.dataset.permission)
    expect(tiles).toEqual(['vazi_zg_sh', 'vazi_bt_sh'])
    const badge = (p: string) => run.$(`[data-permission=${p}] [data-test=badge]`)?.textContent
    // Two qualification reviews wait and no subsidy review does, which leaves room for the second
    // badge to rise below.
    expect([badge('vazi_zg_sh'), badge('vazi_bt_sh')]).toEqual(['2', '0'])
    // the town's two farms waiting, and its keeper and service organisation already qualified
    expect(run.$('[data-test=stats]')?.textContent).toContain('信息注册 4户，审核通过 2户')
    // The store changes first and the event follows, so the recount has something new to find: the
    // subsidy badge goes from 0 to 1.
    seed.subsidyApplication({ auditStatus: 1 })
    run.started.ctx.events.$emit('getVaziInfo')
    await run.settle()
    expect(badge('vazi_bt_sh')).toBe('1')
  })

  it('a farm sees its own stock in the box, and its application tiles', async () => {
    const run = await openOver(ROUTE, { appState: openSession(farmManager), before: (r) => r.started.ctx.store.main.setVaziInfo(vaziState()) })
    await run.settle()
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=tile]')].map((t) => t.dataset.permission)).toEqual(['vazi_btsq', 'vazi_bt_list'])
    expect(run.$('[data-test=stats]')?.textContent).toContain('存栏数 320头')
  })

  it('counts missing from the reply read 0 and a missing unit nothing', () => {
    // `zgDsh` lies outside the `tj` record that feeds the box, so with no `tj` the numbers fall to
    // 0 and the unit to an empty string.
    expect(numInfoFrom({ zgDsh: 3 })).toEqual({ cunlan: 0, anmUnit: '', zgSq: 0, zgYsh: 0, btSq: 0, btYsh: 0 })
  })
})
