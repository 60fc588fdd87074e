/*
 * Follows a farm's purchase after it is saved: the stock line with its movements and codes, then
 * the purchase record with its detail and deletion. `bought` stores the purchase through the
 * service instead of the form. It runs after `open`, so a list already on screen shows the
 * purchase only once it reads again, by a search or by the `refreshYmCgList` event. The province
 * passed to `open` decides whether codes are shown and whether a record can be deleted.
 */
import { describe, expect, it } from 'vitest'
import { cancelThenConfirm, openOver, type Run } from '@test/kit'
import { provinceId } from '@/config/editions'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { DELETE_YM_IN, saveSelfPurchase } from '@/services/java/immune/zcYm'
import { gatewayFileUrl } from '@mock/core/media'

const box = '640000000000000000000100'
/**
 * The children end in 01 to 12 where the box ends in 00. The padding keeps them at the box's 24
 * digits.
 */
const kids = Array.from({ length: 12 }, (_v, i) => `6400000000000000000001${String(i + 1).padStart(2, '0')}`)
/**
 * The figures agree with each other: twelve child codes make `inNum` 12, and at ten doses a bottle
 * `inJl` is 120.
 */
const item = {
  ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', ymType: '猪瘟', batchno: 'FS1', guige: '10头份/瓶', factory: '甲厂', ymUnit: '瓶', jlUnit: '头份',
  scDate: '2026-01-01', yxDate: '2099-01-01', inNum: 12, inJl: 120, zsmXmBeanList: [concatZSM({ zsm: box, zsm_sub: kids })], gg_list: [], Hgg_list: [],
} as unknown as VaccineItem

async function open(route: string, hainan: boolean | string = true): Promise<Run> {
  const s = openSession(farmManager)
  // True stands for province '20' and a string for itself. False gives an empty string, which
  // leaves the session's own `node_path` in place.
  const province = typeof hainan === 'string' ? hainan : hainan ? '20' : ''
  const run = await openOver(`pages_immune/caigou_mng/${route}`, { appState: { ...s, ...(province ? { node_path: `,${provinceId(province)},` } : {}) } })
  await run.settle()
  return run
}
/** The farm's purchase of one box of twelve, saved as the form would. */
async function bought() {
  // The photo is entered as an upload already received from this user, under the same path that
  // the saved record names below.
  db.media.received.push({ service: 'gateway', by: farmManager.userid, path: '/upload/gateway/fs.jpg', part: 'file', fileName: 'fs.jpg', size: 1, formData: {} } as never)
  // The purchase is saved as `recordType` '1', the kind that follows a code check, so a cache
  // entry for the farm is put in place first.
  db.vaccineStock.caches[String(farmManager.extra?.cp_guid)] = 'cache'
  await saveSelfPurchase({ supplier: '甲供应站', inDate: '2026-06-01', recordType: '1', imageUrlList: [gatewayFileUrl('/upload/gateway/fs.jpg')] }, [item])
}
/**
 * Texts come in row order, so an index found in one column picks the same row in another.
 */
const rowsOf = (run: Run, key: string) => [...run.el.querySelectorAll(`[data-test=st-rows] td[data-key=${key}]`)].map((e) => e.textContent?.trim())

describe('the farm stock', () => {
  it('lists the farm\'s own lines with quantity, unit and source; a line opens its movements and its codes', async () => {
    const run = await open('ym_store_nx/ym_store_nx')
    await bought()
    // The page was read before the purchase existed, and searching makes it read again. The
    // panel's own search button is looked up in the whole document because it is drawn outside the
    // page's element.
    await run.click(run.$('.qv-search')!)
    await run.settle()
    await run.click(document.body.querySelector<HTMLElement>('.qs-search')!)
    await run.settle()
    // The row is found by batch number, since the stock also holds lines that `bought` did not
    // make.
    const at = rowsOf(run, 'batchno').indexOf('FS1')
    expect([rowsOf(run, 'kcNumUnit')[at], rowsOf(run, 'ymFromName')[at]]).toEqual(['12瓶', '自采'])
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=st-rows] td[data-key=ymName]')[at])
    await run.settle()
    expect(run.route()).toBe('pages_immune/caigou_mng/ym_store_nx/ym_store_nx_detail')
    expect(run.$('[data-test=st-moves] td[data-key=type]')?.textContent).toBe('自购入库')
    await run.click(run.$('[data-test=st-codes]')!)
    await run.settle()
    const title = document.body.querySelector('[data-test=code-box] .van-cell__title')?.textContent?.trim()
    // The title joins the box's position, its code and its number of children.
    expect(title).toBe(`[1]箱 - ${box}(12个)`)
    // the children are drawn when the box is opened
    expect(document.body.querySelectorAll('[data-test=code-kid]')).toHaveLength(0)
    await run.click(document.body.querySelector<HTMLElement>('[data-test=code-box] .van-cell')!)
    await run.settle()
    expect(document.body.querySelectorAll('[data-test=code-kid]')).toHaveLength(12)
  })

  it('a line without codes says so and opens nothing', async () => {
    const run = await open('ym_store_nx/ym_store_nx')
    // This line is already in the mock's stock and has no codes, so the case needs no purchase.
    const at = rowsOf(run, 'ymName').indexOf('猪瘟活疫苗(自采)')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=st-rows] td[data-key=ymName]')[at])
    await run.settle()
    await run.click(run.$('[data-test=st-codes]')!)
    await run.settle()
    expect(run.toasts()).toContain('无追溯码')
    expect(document.body.querySelector('[data-test=code-box]')).toBeNull()
  })
})

describe('the purchase records', () => {
  it('the list opens a record whose lines show their codes by type', async () => {
    const run = await open('ym_caigou_list/ym_caigou_list')
    await bought()
    run.started.ctx.events.$emit('refreshYmCgList')
    await run.settle()
    // The supplier name from `bought` is what identifies the record in the list.
    const row = [...run.el.querySelectorAll<HTMLElement>('[data-test=cg-row]')].find((r) => r.textContent?.includes('甲供应站'))!
    await run.click(row)
    await run.settle()
    expect(run.route()).toBe('pages_immune/caigou_mng/ym_caigou_list/ym_caigou_detail')
    expect(run.$('[data-test=cg-codes] td[data-key=typeName]')?.textContent).toBe('箱码(12个单品码)')
    await run.click(run.$('[data-test=cg-photo]')!)
    await run.settle()
    const to = run.navigation.filter((n) => n.kind === 'navigateTo').at(-1)!.url!
    // Only the start of the record's id is pinned, as the rest is given out on saving.
    expect(to).toMatch(/met_immune_list\/met_immune_photo\?type=2&inId=zcin-/)
  })

  it('a province that deletes: asked first, then the record leaves and the list below reads again', async () => {
    const run = await open('ym_caigou_list/ym_caigou_list', '19')
    await bought()
    run.started.ctx.events.$emit('refreshYmCgList')
    await run.settle()
    // A function and not a stored array, because the rows have to be looked up afresh after the
    // list is redrawn.
    const rows = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=cg-row]')].filter((r) => r.textContent?.includes('甲供应站'))
    await run.click(rows()[0])
    await run.settle()
    // Cancelling must send no delete request and confirming exactly one.
    const { cancelled, confirmed } = await cancelThenConfirm(run, '[data-test=cg-delete]', DELETE_YM_IN)
    expect([cancelled.length, confirmed.length]).toEqual([0, 1])
    await run.settle()
    expect(run.route()).toBe('pages_immune/caigou_mng/ym_caigou_list/ym_caigou_list')
    expect(rows()).toHaveLength(0)
  })

  it('without code checks the record shows no code table', async () => {
    // This first page is not looked at. It puts the session in place before `bought` calls the
    // service, and the detail is then opened directly by id.
    await open('ym_caigou_list/ym_caigou_list', false)
    await bought()
    // The newest purchase is the last in the mock's list, so this is the one just saved.
    const inId = db.vazi.selfPurchases.at(-1)!.inId
    const d = await open(`ym_caigou_list/ym_caigou_detail?inId=${inId}`, false)
    expect(d.el.querySelectorAll('[data-test=cg-line]')).toHaveLength(1)
    // `bought` saves with `recordType` '1' here too, so the table's absence comes from the
    // province and not from the record.
    expect(d.$('[data-test=cg-codes]')).toBeNull()
  })
})
