/*
 * Exercises the treatment form against the mock service: what it opens with, the checks on
 * submitting, the checks on adding a drug, and a full save. Scripted answers take the place of the
 * action sheets and the photo chooser, and the tag picker's reply is imitated by emitting its
 * event. The fixtures set the limits the cases probe: a barn of 10 animals and a first batch of 5
 * bottles. Changes to the stock are made before the page opens, because the form reads it on
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run, lastModal } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { daysAgo } from '@mock/clock'
import { $emit } from '@/platform/events'
import { POST_ADD_MET_ZHENLIAO } from '@/services/yzda/FarmRecords'

async function open(): Promise<Run> {
  const run = await openOver('pages_yzinfo/farmdoc/zhenliao/zhenliao', { appState: openSession(farmManager) })
  await run.settle()
  return run
}
const input = (run: Run, t: string) => run.$(`[data-test=${t}] input`) as HTMLInputElement
const fill = async (run: Run, t: string, v: string) => {
  setValue(input(run, t), v)
  await run.settle()
}
/**
 * The answer has to be queued before the click, since the sheet takes it as soon as it opens;
 * index is the position of the chosen line, counted from 0.
 */
async function sheet(run: Run, t: string, index: number) {
  run.platform.script.actionSheet.push(index)
  await run.click(run.$(`[data-test=${t}]`)!)
  await run.settle()
}
async function tap(run: Run, t: string) {
  await run.click(run.$(`[data-test=${t}]`)!)
  await run.settle()
}
/** A form filled but for what a case changes: 3 sick of the barn's 10, one drug of 2 bottles added. */
async function filled(run: Run, o: { num?: string; amount?: string } = {}) {
  await sheet(run, 'zl-reason', 0)
  await fill(run, 'zl-num', o.num ?? '3')
  await sheet(run, 'zl-result', 1)
  await fill(run, 'zl-amount', o.amount ?? '2')
  await tap(run, 'zl-add')
}
/**
 * Stands in for the picker's reply, a list and its total. For n = 3 the tags are 15 digits long
 * and end in 01, 02 and 03. The page must already be open, as it starts listening only while
 * loading.
 */
const tags = (n: number) => {
  const list = Array.from({ length: n }, (_, i) => ({ earTag: `1420115000000${String(i + 1).padStart(2, '0')}`, num: 1 }))
  $emit('set_earTag', [list, n])
}

describe('the treatment form', () => {
  it('opens on the first barn and the first batch of the drug stock', async () => {
    const run = await open()
    expect(run.$('[data-test=barn]')?.textContent).toContain('存栏 10')
    // The unit comes from the stock item, while the method is the first entry of the dictionary.
    expect([input(run, 'zl-drug').value, input(run, 'zl-unit').value, input(run, 'zl-method').value]).toEqual(['阿莫西林可溶性粉(库存5瓶)', '瓶', '肌肉注射'])
  })

  // Each case fills the form only as far as its check needs. The limits are near misses: 11 sick
  // against the 10 in the barn, and 4 tags against the 3 sick that filled enters.
  it.each([
    ['no cause', async (run: Run) => { await fill(run, 'zl-num', '3') }, '病因不能为空！'],
    ['a count of 0', async (run: Run) => { await sheet(run, 'zl-reason', 0) }, '发病数应大于0！'],
    ['a count above the barn', async (run: Run) => filled(run, { num: '11' }), '发病数不能超过存栏量！'],
    ['no drug added', async (run: Run) => { await sheet(run, 'zl-reason', 0); await fill(run, 'zl-num', '3'); await sheet(run, 'zl-result', 0) }, '至少填写一条诊疗用药信息！'],
    ['more tags than sick', async (run: Run) => { await filled(run); tags(4); await run.settle() }, '耳标总数超过发病数！'],
  ])('with %s stops at its check', async (_c, arrange, text) => {
    const run = await open()
    await arrange(run)
    await tap(run, 'submit')
    expect(lastModal(run)).toBe(text)
    // The message alone would not prove that the save was held back, so the requests are counted
    // too.
    expect(await run.requestsTo(POST_ADD_MET_ZHENLIAO)).toHaveLength(0)
  })

  // The whole stock may be used: 5 of 5 is added, 6 and 0 are not. An empty text marks the case
  // that succeeds.
  it.each([
    ['5', ''], ['6', '用药量不能大于库存！'], ['0', '用药量应大于0！'],
  ])('a drug amount of %s of the 5 in stock is added unless %j', async (amount, text) => {
    const run = await open()
    await fill(run, 'zl-amount', amount)
    await tap(run, 'zl-add')
    expect(run.el.querySelectorAll('[data-test=zl-listed]').length).toBe(text ? 0 : 1)
    if (text) expect(lastModal(run)).toBe(text)
  })

  it.each([
    [daysAgo(0), ''], [daysAgo(1), '当前使用日期时兽药已过期！'],
  ])('a batch expiring on %s is added unless %j', async (expiry, text) => {
    // A batch may still be used on its expiry day, so today passes and yesterday is refused.
    db.vaccineStock.metPurchases.find((i) => i.buy_id === 'buy-1')!.effectivedate = expiry
    const run = await open()
    await fill(run, 'zl-amount', '1')
    await tap(run, 'zl-add')
    expect(run.el.querySelectorAll('[data-test=zl-listed]').length).toBe(text ? 0 : 1)
    // The second press tells the outcomes apart: a batch already listed is refused as a duplicate,
    // while an expired one was never listed and meets the expiry message again.
    await tap(run, 'zl-add')
    expect(lastModal(run)).toBe(text || '该批次药品已录入过，不允许重复！')
  })

  it('saves tags covering the sick count compacted, the drug of its list, and draws the batch down', async () => {
    const run = await open()
    await filled(run)
    // Three tags for three sick animals is the upper edge that still passes; four would be
    // stopped.
    tags(3)
    await run.settle()
    // the drug area moved to another method after the add: the record still says the listed one
    await sheet(run, 'zl-method', 2)
    run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
    await run.click(run.$('[data-test=photos] .up-photo__add')!)
    await run.settle()
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(POST_ADD_MET_ZHENLIAO)
    // The first tag is sent whole and the following ones as their last three digits, and the
    // method is still the one listed before the picker moved.
    expect(sent.params).toMatchObject({ zhenliao_guid: '0', drug_name: '阿莫西林可溶性粉', cure_method: '肌肉注射', ill_num: '3', ernos: '142011500000001、002、003', longtitude: '0' })
    expect((sent.params.photo_list as { take_longtitude: number }[])[0].take_longtitude).toBe(0)
    // kind, size, the time stamp and the point ("|" without a position), no photo id
    expect(db.media.received.filter((r) => r.service === 'base').map((r) => r.part)).toEqual([expect.stringMatching(/^[^@]*@\d*@\d{13}@\|@$/)])
    // Two of the 5 bottles were used, which leaves 3.
    expect(db.vaccineStock.metPurchases.find((i) => i.buy_id === 'buy-1')!.stock_left).toBe(3)
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交表单?', '提交成功'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('without tags sends none and skips their check', async () => {
    const run = await open()
    await filled(run)
    await tap(run, 'submit')
    const [sent] = await run.requestsTo(POST_ADD_MET_ZHENLIAO)
    expect(sent.params.ernos).toBe('')
  })

  it('a farm without drugs asks to buy; 立即采购 opens the purchase page on drugs', async () => {
    // Emptied before opening, because the question appears as soon as the page finds no stock; the
    // queued confirm answers it and leads to the purchase page.
    db.vaccineStock.metPurchases = db.vaccineStock.metPurchases.filter((i) => i.goods_type !== '兽药')
    const run = await openOver('pages_yzinfo/farmdoc/zhenliao/zhenliao', { appState: openSession(farmManager), modals: ['confirm'] })
    await run.settle()
    expect(run.modals()[0]).toMatchObject({ content: '暂时没有有库存的物品，是否需要采购？' })
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/caigou_mng/met_purchase/met_purchase?type=shouyao')
  })
})
