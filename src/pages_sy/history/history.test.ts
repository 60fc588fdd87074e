/*
 * Follows the stock history from the list of days to one day's bills and on to each bill's page,
 * against the mock service. An incoming bill and a recipe are stored first, and the url the first
 * page navigates to is then opened as the second, so the link between the two pages is tested as
 * well. The last clicks check that a bill which may still change leads to its form and a settled
 * one to its detail.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { serviceNow } from '@mock/clock'
import { db } from '@mock/db'
import { villageClinic } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { packCode } from '@mock/drugshop/state'

const open = async (route: string): Promise<Run> => {
  const run = await openOver(`pages_sy/${route}`, { appState: openSession(villageClinic) })
  await run.settle()
  return run
}
const texts = (run: Run, sel: string) => [...run.el.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

describe('the stock history', () => {
  it('counts the day\'s bills and recipes from what is stored; a day opens its bills, an open bill its form', async () => {
    await storeBill(villageClinic, { intype: 'R101', type: 'XC' }, [packCode(1, 1), packCode(1, 2)])
    // The recipe's dates and the expected day share the mock service's clock, so they agree
    // whenever the test runs.
    const today = serviceNow().format('YYYY-MM-DD')
    db.drugshop.recipes['U102|N1'] = {
      cp_guid: 'cp-xc-321', usedCount: 0, detail: [{ goodname: '阿莫西林可溶性粉', goodspec: '100g/袋', useqty: 1, useunit: '袋', stopdays: '7天' }],
      header: { recipetype: 'U102', recipeno: 'N1', recipeDate: `${today} 09:00:00`, createdate: `${today} 09:00:00`, recipeUserEnterName: '郑店康源养殖场' },
    }
    const days = await open('history/history_list')
    expect(texts(days, '[data-test=day-card] .card__title')).toEqual([today])
    // Documents are counted, not packs: the bill holds two packs but adds one, and with one recipe
    // the total is 2.
    expect(texts(days, '[data-test=day-line]')).toEqual(['诊疗环节 入库1/出库0/处方1单共2单'])
    await days.click(days.$('[data-test=day-card]') as HTMLElement)
    const to = days.navigation.at(-1)!.url!
    expect(to).toContain(`history_list_sub?dayno=${today}&type=XC`)

    // open puts pages_sy/ in front of the route, so the leading part of the url is cut off first.
    const bills = await open(to.replace('/pages_sy/', ''))
    const [q] = await bills.requestsTo('/HisReportList')
    expect(q.params).toMatchObject({ day: today, type: 'XC', pageNum: '1', pageSize: '20' })
    // Sorted, so the check does not depend on the order in which the two rows are drawn.
    expect(texts(bills, '[data-test=his-tag]').sort()).toEqual(['可修改', '已确认'])
    const rows = [...bills.el.querySelectorAll<HTMLElement>('[data-test=his-row]')]
    await bills.click(rows.find((r) => r.textContent?.includes('采购入库'))!)
    expect(bills.navigation.at(-1)?.url).toMatch(/^\/pages_sy\/cgrk\/cgrk_form\?intype=R101&inno=R101/)
    await bills.click(rows.find((r) => r.textContent?.includes('诊疗单'))!)
    expect(bills.navigation.at(-1)?.url).toBe('/pages_sy/zld/zld_detail?RecipeType=U102&RecipeNo=N1&Gtype=XC')
  })
})
