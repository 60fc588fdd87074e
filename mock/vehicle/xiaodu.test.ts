/*
 * Saves disinfection records through the app's own form and request functions, then checks what
 * the mock service stores, returns and refuses. `as` signs a user in and keeps the id in `me`;
 * `save` registers photos under that id and posts the form, so a test must await `as` before it
 * saves. `refusal` turns the outcome into text to compare.
 */
import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { collectionPointAdmin, townCollector } from '../account/users'
import { table } from '../machine'
import { NOT_YOURS, xiaoduMachine } from './xiaodu'
import { xiaoduBody, xiaoduFromModel, xiaoduLists, type XiaoduForm } from '@/domain/disposal/xiaodu'
import { toFailure } from '@/services/whh/AppMain'
import { getXiaoduInit, getXiaoduModel, postXiaoduSave } from '@/services/whh/AppBasic'

let me = ''
const as = async (user: string) => (me = (await signedIn({ user })).appState.userid as string)
/**
 * Gives each submission its own `module_guid`, so the service counts only that submission's photos
 * against `upload_photo_count`.
 */
let n = 0
/** Photos the user uploaded under one submission, as the upload service records them. */
function uploaded(count: number): string {
  const module_guid = `mg-xd-${++n}`
  // The save counts an upload only if its group, user and module match and it is unclaimed;
  // otherwise it answers 照片数量不一致.
  for (let i = 0; i < count; i++) db.disposal.uploads.push({ module_guid, part: '@photo@', module: 'truck_xiaodu', user_guid: me, at: 0, path: `/f/${module_guid}-${i}.jpg`, claimed: false })
  return module_guid
}
/**
 * The service accepts only "0" as a workshop record's vehicle, so this `truck_guid` must go
 * through `xiaoduBody` first.
 */
const form = (o: Partial<XiaoduForm> = {}): XiaoduForm => ({
  xd_guid: '', xd_large_type: '车间消毒', xd_samll_type: '暂存间', truck_no: '郑店冷库车间', xd_dx: 'cj-st-1', truck_guid: 'cj-st-1', order_id: 'cj-st-1',
  drug_type: '含氯消毒剂', drug_concentration: '1:200', xd_method: '喷洒', xd_date: '2027-03-10', xd_user: '钱收集', ...o,
})
const save = (f: XiaoduForm, photos: number, del: string[] = []) => postXiaoduSave(xiaoduBody(f, { module_guid: uploaded(photos), user_guid: me, del_file_ids: del, upload_photo_count: photos }))
/**
 * Gives '' when the call succeeds, the message of a refusal, or the kind of another failure.
 */
const refusal = async (p: Promise<unknown>) => p.then(() => '', (e) => { const f = toFailure(e); return f.kind === 'refused' ? f.msg : f.kind })

describe('disinfection records', () => {
  it('move by their table', () => {
    expect(table(xiaoduMachine)).toEqual({ new: { save: ['saved'] }, saved: { save: ['saved'] } })
  })

  it("offers the user's vehicles and stores; a workshop record saves with vehicle 0 and reads back with its photos", async () => {
    await as(townCollector.userid)
    const lists = xiaoduLists(await getXiaoduInit())
    expect(lists.objects['车辆消毒'].map((o) => o.label)).toContain('鄂A6S001')
    expect(lists.objects['车间消毒'].length).toBeGreaterThan(0)
    const id = await save(form(), 2)
    const m = await getXiaoduModel(id)
    expect(m).toMatchObject({ xd_guid: id, truck_id: '0', truck_no: '郑店冷库车间', xd_large_type: '车间消毒' })
    expect((m.photo_list as unknown[]).length).toBe(2)
  })

  it('an edit removes the named photos, adds the new ones and keeps its object', async () => {
    await as(townCollector.userid)
    const id = await save(form(), 2)
    const stored = xiaoduFromModel(await getXiaoduModel(id))
    const first = ((await getXiaoduModel(id)).photo_list as Array<{ file_id: string }>)[0].file_id
    // Two photos, less the one named, plus one new leaves two; the same id shows the record was
    // replaced.
    expect(await save(stored, 1, [first])).toBe(id)
    const m = await getXiaoduModel(id)
    expect((m.photo_list as Array<{ file_id: string }>).map((p) => p.file_id)).not.toContain(first)
    expect((m.photo_list as unknown[]).length).toBe(2)
    expect(m.xd_dx).toBe('郑店冷库车间')
  })

  it.each([
    ['a vehicle the user does not drive is refused', form({ xd_large_type: '车辆消毒', truck_guid: '999' }), 1, '车辆不正确'],
    ['takes a vehicle record of the user\'s own vehicle', form({ xd_large_type: '车辆消毒', truck_guid: '11' }), 1, ''],
    ['refuses an unknown kind', form({ xd_large_type: '消毒' }), 1, '清洗消毒类型不正确'],
    ['refuses a record without photos', form(), 0, '请拍摄 现场照片'],
  ])('%s', async (_w, f, photos, want) => {
    await as(townCollector.userid)
    // Photos are registered here, not in the table, because `me` is still unset when the rows are
    // built. With 0 photos the count check passes (0 = 0) and the empty list is refused.
    expect(await refusal(save(f, photos))).toBe(want)
  })

  it('refuses an edit by anyone but its maker', async () => {
    await as(townCollector.userid)
    const id = await save(form(), 1)
    await as(collectionPointAdmin.userid)
    expect(await refusal(save(form({ xd_guid: id }), 1))).toBe(NOT_YOURS)
    // Reading is wider than editing: a holder of `LIST_RIGHT` over the maker's area would get the
    // record.
    expect(await refusal(getXiaoduModel(id))).toBe('无权查看该记录')
  })
})
