// The report form's immunisation picker over the stand-in.
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { farmManager } from '@mock/account/users'

const ROUTE = 'pages_immune/vazi/vazi_bg/mianyi_tab_table'
const open = async (query = ''): Promise<Run> => {
  const run = await openOver(`${ROUTE}?openType=jcbg${query}`, {
    appState: openSession(farmManager),
    before: (r) => {
      const m = r.started.ctx.store.main
      m.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      // The list request must carry this window as `startTime` and `endTime`; both sides use the
      // fixture year, so the case keeps working when that year moves.
      m.set_bttj_time = { bttjBegintime: `${db.vazi.year}-01-01`, bttjEndtime: `${db.vazi.year}-12-31` }
    },
  })
  await run.settle()
  return run
}
const ticks = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=my-tick]')]

describe('the immunisation picker', () => {
  it('lists the farm\'s records of the programme window and answers the ticked ones as the form shows them', async () => {
    const run = await open()
    const [r] = await run.requestsTo('/vazi/app_btsq/ymsy_list')
    expect(r.params).toMatchObject({ startTime: `${db.vazi.year}-01-01`, endTime: `${db.vazi.year}-12-31`, currentPage: 1 })
    // The expected number is counted from the fixture records of this farm, so records added for
    // other farms do not change it.
    expect(ticks(run)).toHaveLength(db.vazi.vaccineUse.filter((x) => x.cpGuid === String(farmManager.extra?.cp_guid)).length)
    // Confirming with nothing ticked must ask for a choice and not answer the form.
    await run.click(run.$('[data-test=my-confirm]')!)
    expect(run.toasts()).toContain('请选择免疫记录！')
    // The second tick is paired with `vaccineUse[1]` below, which holds only while the page lists
    // the records in fixture order and the first two belong to this farm.
    await run.click(ticks(run)[1])
    await run.settle()
    await run.click(run.$('[data-test=my-confirm]')!)
    await run.settle()
    const answered = run.events.find((e) => e.name === 'getMYlist')?.args[0] as Record<string, unknown>[]
    const use = db.vazi.vaccineUse[1]
    // The whole answer is compared, so one tick gives one record and an additional field would
    // fail. `ymNumGuiGe` is the amount and its unit joined without a space.
    expect(answered).toEqual([{
      immuneGuid: use.id, date: use.immuneDate, ymName: use.ymName, immuneNum: use.immuneNum, ymNumGuiGe: `${use.ymNum}${use.ymUnit}`, ymJlGuiGe: '',
      immunePerson: '周养殖', batchno: use.batchno, factory: use.factory, createTime: '',
    }])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('tick-all ticks the page and unticks it again; a filed report keeps its window', async () => {
    const run = await open('&checkId=bg-1')
    // With a `checkId` in the query the start date cannot be picked at all, which is how the
    // window stays fixed.
    expect(run.$('[data-test=my-start]')).toBeNull()
    await run.click(run.$('[data-test=my-all]')!)
    await run.settle()
    // Checked icons are compared with the tick boxes on the page, so the second tap has to bring
    // the same count back to zero.
    expect(run.el.querySelectorAll('[data-test=my-tick] .van-checkbox__icon--checked')).toHaveLength(ticks(run).length)
    await run.click(run.$('[data-test=my-all]')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=my-tick] .van-checkbox__icon--checked')).toHaveLength(0)
  })
})
