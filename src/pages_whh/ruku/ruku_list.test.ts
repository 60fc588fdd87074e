import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { countySupervisor } from '@mock/account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { rukuListMode } from '@/domain/disposal/rukuList'
import { GET_RUKU_LIST } from '@/services/whh/AppMain'

const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=ruku-row]')]

describe('the stock-in list\'s mode', () => {
  it.each<[Record<string, string>, [number, string, string, string]]>([
    [{ openType: 'ruku_daishen_whh' }, [2, '待审入库', 'daishen', '']],
    [{ openType: 'ruku_yishen_whh' }, [2, '已审入库', 'yishen', '']],
    [{ openType: 'ruku_today_whh' }, [3, '入库数', '', '']],
    [{ scene: '4', export_guid: 'dy-1' }, [4, '入库记录', '', 'dy-1']],
    [{}, [1, '入库记录', '', '']],
  ])('%o', (q, [scene, title, audit_str, export_guid]) => {
    expect(rukuListMode(q)).toEqual({ scene, title, audit_str, export_guid })
  })
})

describe('the stock-ins awaiting review', () => {
  it('the supervisor\'s: those he may review; a tap opens the detail', async () => {
    seed.stockIns(1, { audit_status: AUDIT_STATUS.PASSED })
    const run = await openOver('pages_whh/ruku/ruku_list?openType=ruku_daishen_whh', { appState: openSession(countySupervisor) })
    expect(run.started.nav.top()!.title).toBe('待审入库')
    expect(rows(run).map((r) => r.dataset.id)).toEqual(['rk-seed-1'])
    expect(rows(run)[0].textContent).toContain('待审核')
    const [req] = await run.requestsTo(GET_RUKU_LIST)
    expect(req.params).toMatchObject({ scene: '2', audit_str: 'daishen', rel_type: '', Page: '1', PageSize: '20' })
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/ruku/ruku_detail?ruku_guid=rk-seed-1')
  })
})
