/*
 * Takes the sale form from choosing a customer to the save request and checks the header sent,
 * above all `recipepath` and `delFileIds`. A sale needs packs in stock, so each test first stores
 * a stock-in with `storeBill` and only then opens the form. Customers arrive through the
 * `setKhInfo` event, codes through `pda` and photos through `addPhotos`; `submit` then starts the
 * upload step that comes before the save. `saved` reads the headers back from the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, savePhotos, setValue, until, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { S } from '@mock/origin'
import { SESSION_KEYS } from '@mock/cipher'
import { db } from '@mock/db'
import { drugShopManager } from '@mock/account/users'
import { storeBill } from '@mock/drugshop'
import { packCode } from '@mock/drugshop/state'
import { $emit } from '@/platform/events'

const UPLOAD = `${S}/gateway/file/minio/photo/upload_file`
const open = async (o: { query?: Record<string, string>; replies?: NonNullable<Parameters<typeof openOver>[1]>['replies']; modals?: ('confirm' | 'cancel')[] } = {}): Promise<Run> => {
  const qs = new URLSearchParams(o.query ?? {}).toString()
  const run = await openOver(`pages_sy/xsck/xsck_form${qs ? `?${qs}` : ''}`, { appState: openSession(drugShopManager), replies: o.replies, modals: o.modals, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.settle()
  return run
}
/**
 * Types a code into the entry field and settles, so its look-up has been answered before the next
 * step.
 */
const pda = async (run: Run, text: string) => {
  setValue(run.$('[data-test=bill-pda] input') as HTMLInputElement, text)
  await run.settle()
}
const submit = async (run: Run) => {
  await run.click(run.$('[data-test=bill-submit]') as HTMLElement)
  await run.settle()
}
const addPhotos = async (run: Run, names: string[]) => {
  // The picker's answer has to be queued before the click, because adding a photo asks for images
  // at once.
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(run.$('[data-test=sale-photo-add]') as HTMLElement)
  await run.settle()
}
/**
 * Gives one header per save request, so an empty array proves that no save was sent.
 */
const saved = async (run: Run) => (await run.requestsTo('/AppIn/Save_Out_v170')).map((r) => (r.params as { headerData: Record<string, string> }).headerData)

describe('sales out', () => {
  it('a registered farm is the customer by its own id; a code not in stock is refused; a bill without photos sends empty paths', async () => {
    await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1)])
    const run = await open()
    // In this form of the event `cpGuid` becomes `suppierid` and `cpTypeId` becomes `suppiertype`,
    // as the saved header shows.
    $emit('setKhInfo', { cpGuid: 'cp-yzc-174', cpName: '郑店康源养殖场', cpTypeId: '1', kind: '1' })
    await run.settle()
    await pda(run, packCode(1, 7))
    expect(run.modals().at(-1)?.content).toContain('不在本店库存中')
    await pda(run, '')
    await pda(run, packCode(1, 1))
    await submit(run)
    const [h] = await saved(run)
    expect(h).toMatchObject({ intype: 'C101', sellway: 6, suppierid: 'cp-yzc-174', suppiername: '郑店康源养殖场', suppiertype: '1', recipepath: '', delFileIds: '' })
    const [line] = ((await run.requestsTo('/AppIn/Save_Out_v170'))[0].params as { detailData: Record<string, unknown>[] }).detailData
    expect(line).toMatchObject({ fromtype: 'R101', ammount: 0, refType: '' })
    const look = (await run.requestsTo('/GetInfoBySN_v163')).at(-1)!
    // The look-up carries the header's `sellway` of 6 as the text '6' in `refType`.
    expect(look.params).toMatchObject({ SmType: 'C101', refType: '6', refNo: '' })
  })

  it('one failed upload saves nothing; the retry uploads only that photo and sends stored then new addresses in the order shown', async () => {
    await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1)])
    let calls = 0
    // Only the second upload fails. Returning undefined lets msw pass the request on to the next
    // matching handler, so the other uploads are answered by the mock service.
    const replies = [http.post(UPLOAD, () => (++calls === 2 ? HttpResponse.json({ code: 500, msg: '存储繁忙' }) : undefined))]
    const run = await open({ replies })
    // A customer given by `customerId` carries no type, so `suppiertype` is expected to be empty.
    $emit('setKhInfo', { customerId: 'kh-sy-01', customerName: '黄金村李家养殖户' })
    await run.settle()
    await pda(run, packCode(1, 1))
    await addPhotos(run, ['a.png', 'b.png'])
    expect(run.el.querySelectorAll('[data-test=sale-photo]')).toHaveLength(2)
    await submit(run)
    // Waits for the dialog count because the upload step ends with its own alert, and the checks
    // below need that to have appeared.
    await until(() => run.modals().length === 2)
    expect(run.modals().at(-1)?.content).toBe('有图片上传失败,请重试！')
    // `beforeSave` returned false because one photo still had no address, so the save was never
    // sent.
    expect(await saved(run)).toEqual([])
    expect((run.$('[data-test=bill-submit]') as HTMLButtonElement).disabled).toBe(false)
    await submit(run)
    await until(() => run.modals().length === 4)
    // Two uploads in the first round and one in the retry make 3; the photo that succeeded kept
    // its address and was not sent again.
    expect(calls).toBe(3)
    const [h] = await saved(run)
    const paths = h.recipepath.split(',')
    expect(paths).toHaveLength(2)
    expect(h).toMatchObject({ suppierid: 'kh-sy-01', suppiertype: '' })
    const bill = Object.values(db.drugshop.bills).find((b) => b.header.intype === 'C101')!
    // Compared as sorted sets, since only the presence of both addresses matters here; the next
    // check compares the stored text exactly.
    expect(Object.keys(db.drugshop.photoOwners).sort()).toEqual([...paths].sort())
    expect(bill.header.recipepath).toBe(h.recipepath)
  })

  it('editing a stored sale with two photos and removing one sends the other in recipepath and the removed one in delFileIds', async () => {
    await storeBill(drugShopManager, { intype: 'R101' }, [packCode(1, 1)])
    // The two comma-separated addresses become two server photos when the stored sale is opened
    // for editing.
    const inno = await storeBill(drugShopManager, { intype: 'C101', suppiername: '客户', recipepath: '/upload/p1.png,/upload/p2.png' }, [packCode(1, 1)])
    // The scripted confirm answers the question asked before removing a server photo; a local
    // photo is removed without one.
    const run = await open({ query: { intype: 'C101', inno }, modals: ['confirm'] })
    expect(run.el.querySelectorAll('[data-test=sale-photo]')).toHaveLength(2)
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=sale-photo-del]')[0])
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    await submit(run)
    const [h] = await saved(run)
    // A stored photo is reported as removed by its `file_guid`, which here equals its address; the
    // remaining photo needs no upload and keeps its address.
    expect([h.recipepath, h.delFileIds]).toEqual(['/upload/p2.png', '/upload/p1.png'])
    // Once the edit is saved, no storage key beginning with `$xsckFrom` may remain.
    expect(run.storage.keys().filter((k) => k.startsWith('$xsckFrom'))).toEqual([])
  })
})
