/*
 * Runs the farm purchase page against the mock database, from the kind given in the address to the
 * saved record. The helpers read what the form shows; the tests then follow the switch between new
 * purchase and top-up, the photo uploads that come before the save, and the stock that changes
 * after it. Mode and kind load their lists asynchronously, so each switch has to settle before a
 * field is read or filled.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { POST_SAVE_MET_PURCHASE } from '@/services/yzda/MetPurchase'

async function open(query = ''): Promise<Run> {
  const run = await openOver(`pages_immune/caigou_mng/met_purchase/met_purchase${query}`, { appState: openSession(farmManager) })
  await run.settle()
  return run
}
/**
 * Gives undefined when the field is not drawn, so a wrong choice between mp-name and mp-name-input
 * fails the comparison instead of throwing.
 */
const value = (run: Run, t: string) => (run.$(`[data-test=${t}] input`) as HTMLInputElement | null)?.value
const checked = (run: Run, t: string) => run.$(`[data-test=${t}] .van-radio[aria-checked=true]`)?.textContent?.trim()
async function photos(run: Run, names: string[]) {
  // The scripted answer has to be queued before the tap, because the tap is what asks the platform
  // for images.
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  await run.settle()
}
async function topUp(run: Run) {
  await run.click(run.$('[data-test=mp-mode] .van-radio:nth-child(2)')!)
  await run.settle()
}

describe('the farm purchase entry', () => {
  // An empty expected name means the kind has no list of names, so the free text field is looked
  // up instead of the picker. Without a type the kind is 原料, whose first listed name, 玉米, is
  // already filled in.
  it.each([
    ['?type=xiaodu', '消毒药', '', '升'],
    ['', '原料', '玉米', '千克'],
  ])('opened with %j is %s, named %j, in %s', async (q, kind, name, unit) => {
    const run = await open(q)
    expect([checked(run, 'mp-kind'), checked(run, 'mp-mode'), value(run, name ? 'mp-name' : 'mp-name-input'), value(run, 'mp-unit')]).toEqual([kind, '新增', name, unit])
  })

  it('a top-up without stock of the kind says so and is back to a new purchase', async () => {
    const run = await open('?type=xiaodu')
    await topUp(run)
    expect(run.toasts()).toContain('没有库存的物品，切换操作为新增立即采购')
    // The unit is checked as well, because falling back to a new purchase loads the kind's lists
    // again.
    expect([checked(run, 'mp-mode'), value(run, 'mp-unit')]).toEqual(['新增', '升'])
  })

  it('tops up the item in stock under its own name, the photos sent one by one under their names', async () => {
    const run = await open('?type=shouyao')
    await topUp(run)
    expect(value(run, 'mp-name')).toBe('阿莫西林可溶性粉(库存5瓶)')
    setValue(run.$('[data-test=mp-num] input') as HTMLInputElement, '4')
    await run.settle()
    expect(run.$('[data-test=mp-total] .van-cell__value')?.textContent).toBe('50')
    await photos(run, ['a.jpg', 'b.jpg'])
    await run.click(run.$('[data-test=mp-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo(POST_SAVE_MET_PURCHASE)
    // The form shows the label with its stock note, yet the bare name is sent. The price 12.5
    // comes from the stock item, and 12.5 × 4 gives the total of 50.
    expect(sent.params).toMatchObject({ buy_id: 'buy-1', goods_type: '兽药', goods_name: '阿莫西林可溶性粉', buy_num: '4', total_price: 50, single_price: '12.5' })
    expect((sent.params.photo_list as unknown[]).length).toBe(2)
    const parts = db.media.received.filter((r) => r.service === 'base').map((r) => r.part)
    expect(parts).toHaveLength(2)
    // The digits are followed by the two coordinates around a bar; either coordinate may be empty,
    // as when no position was obtained.
    for (const p of parts) expect(p).toMatch(/^@\d+@@[^@]*\|[^@]*@$/)
    // The 5 bottles in stock plus the 4 bought.
    expect(db.vaccineStock.metPurchases.find((i) => i.buy_id === 'buy-1')?.stock_left).toBe(9)
    expect(run.events.map((e) => e.name)).toContain('refresh_cglr')
  })

  it('back to a new purchase sends no stock item', async () => {
    const run = await open('?type=shouyao')
    await topUp(run)
    await run.click(run.$('[data-test=mp-mode] .van-radio:nth-child(1)')!)
    // The typed name field replaces the picker of the top-up, so it must be drawn before it can be
    // filled.
    await run.settle()
    setValue(run.$('[data-test=mp-name-input] input') as HTMLInputElement, '氟苯尼考')
    setValue(run.$('[data-test=mp-num] input') as HTMLInputElement, '2')
    await photos(run, ['a.jpg'])
    await run.click(run.$('[data-test=mp-submit]')!)
    await run.settle()
    const [sent] = await run.requestsTo(POST_SAVE_MET_PURCHASE)
    expect([sent.params.buy_id, sent.params.goods_name]).toEqual(['', '氟苯尼考'])
  })

  it('a failed second upload saves nothing and tells both', async () => {
    const run = await open('?type=xiaodu')
    setValue(run.$('[data-test=mp-name-input] input') as HTMLInputElement, '戊二醛')
    setValue(run.$('[data-test=mp-num] input') as HTMLInputElement, '1')
    await photos(run, ['a.jpg', 'b.jpg'])
    // Uploads start on submit, not when photos are added, so the refusal can be set this late. The
    // first picture is accepted and the second refused.
    db.media.refuseNth.base = 2
    await run.click(run.$('[data-test=mp-submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('图片上传失败')
    expect(run.toasts()).toContain('图片上传出现错误!')
    expect(await run.requestsTo(POST_SAVE_MET_PURCHASE)).toEqual([])
  })
})
