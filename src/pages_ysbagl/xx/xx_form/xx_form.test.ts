/*
 * Runs the washing form on the rendered page with a station officer's session, then compares three
 * traces: the modals shown, the files in `db.uploads` and the body sent to
 * `PostSaveDecontamination`. `filled` and `photo` bring the form close to complete, the cases add
 * the signatures themselves, and `submit` queues the modal answers before it taps. The refusal
 * cases matter as much as the good one, for they check that nothing went out.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, PNG_DATA_URL, type Run, savePhotos } from '@test/kit'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { washingOfficer } from '@mock/account/users'
import { $emit } from '@/platform/events'
import type { AppState } from '@/store/types'
import { WASHING_AREA, WASHING_TEXT } from '@/domain/vehicle/washing'
import { typeFields } from '@/components/twTypeFields/typeFields.fixture'

const FORM = 'pages_ysbagl/xx/xx_form/xx_form'
/**
 * Fields in `state` replace those of the session, which is how one case moves the officer to the
 * point-bound area.
 */
const open = (route = FORM, state: Partial<AppState> = {}) =>
  openOverWithKeys(route, { appState: { ...openSession(washingOfficer), ...state } })
/**
 * Reaches the page on top of the stack and its live `dataInfo`, so tests can read fields that are
 * not shown and set signatures without drawing.
 */
const form = (run: Run) => run.started.nav.stack.at(-1)!.$vm as { dataInfo: Record<string, unknown> & { sign_list: Record<string, unknown>[] } }
/**
 * Owner name and phone are given as the service sends them; the form has to decrypt both.
 */
const pick = { msg: '获取车辆信息', truck_guid: 't-1', truck_no: '鄂A12345', owner_telno: toApp('13900000001'), truck_owner_name: toApp('李运输') }
const value = (run: Run, test: string) => (run.$(`[data-test=${test}] input`) as HTMLInputElement).value

/** The form filled but for the photo and the signatures. */
async function filled(run: Run): Promise<void> {
  const d = form(run).dataInfo
  // Vehicle and finish time come from pickers on the page, so they are set directly, while the
  // other values are typed into their inputs.
  Object.assign(d, { truck_no: '鄂A12345', truck_guid: 't-1', drive_person: '李运输', contact_phone: '13900000001', task_finish_time: '2027-01-02 10:30:00' })
  await typeFields(run, { disinfectant_name: '过氧乙酸', disinfectant_ratio: '0.5', drying_temp: '70', drying_time: '30', xunzheng_xdj: '甲醛', xunzheng_time: '20' })
}
/** One photo taken; the memory double's compression yields no real picture, so this one is taken as it was. */
async function photo(run: Run): Promise<void> {
  const taken = await savePhotos(run.platform, ['wash.png'])
  // Marks the file as unreadable for compression, which sends `addPhotos` down its fallback to the
  // original path.
  for (const t of taken) run.platform.script.brokenImages.add(t.path)
  run.platform.script.images.push(taken)
  await run.click(run.$('[data-test=xx-photos] .up-photo__add')!)
  await run.settle()
}
async function submit(run: Run, answers: ('confirm' | 'cancel')[] = ['confirm', 'confirm']): Promise<void> {
  // A good run shows two modals, the question and the success notice, hence two answers by
  // default. Runs that stop at a check pass an empty list.
  run.platform.script.modal.push(...answers)
  await run.click(run.$('[data-test=xx-submit]')!)
  await run.settle()
}

describe('the washing form', () => {
  it("opens on the station's risk level: 1 gives level A; the methods start with all three", async () => {
    const run = await open()
    await run.settle()
    expect(form(run).dataInfo).toMatchObject({ cp_guid: 'xxz-jx-01', risk_level: '1', xx_level: 'A', dt_way: '1,2,3', dt_person: '许洗消' })
    // The time stops at the hour, as in `2027-01-02 10`.
    expect(form(run).dataInfo.dt_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/)
  })

  it('takes only the pick of the picker it opened', async () => {
    const run = await open()
    await run.settle()
    // The picker was not opened from this form, so an otherwise valid pick must change nothing.
    $emit('getTruck', pick)
    await run.settle()
    expect(form(run).dataInfo.truck_no).toBe('')
    // The same event now comes from the real picker page, opened by the form's own button, and it
    // is taken.
    await run.click(run.$('[data-test=choose-car]')!)
    await run.settle()
    await run.click(run.$('[data-test=car-row]')!)
    await run.click(run.$('[data-test=car-confirm]')!)
    await run.settle()
    expect(run.route()).toBe(FORM)
    expect([value(run, 'drive_person'), value(run, 'contact_phone')]).toEqual(['李运输', '13900000001'])
    // the form back in front awaits nothing: a later pick elsewhere leaves it alone
    $emit('getTruck', { ...pick, truck_no: '鄂A23456' })
    await run.settle()
    expect(form(run).dataInfo.truck_no).toBe('鄂A12345')
  })

  it('sends the photo, then both signatures, each named without its time, then the record; back one page with both reloads', async () => {
    const run = await open()
    await run.settle()
    await filled(run)
    await photo(run)
    await submit(run, [])
    // Everything else is filled, so the two signature lines are all that remains, without a
    // newline at the end.
    expect(run.modals().at(-1)?.content).toBe('* 请洗消专员签名后再提交！\n* 请驾驶员签名后再提交！')
    for (const s of form(run).dataInfo.sign_list) Object.assign(s, { sign_base64: PNG_DATA_URL, sign_time: '2027-01-02 10:31:00', sign_lon: '114.3', sign_lat: '30.3' })
    const before = db.vehicles.washings.length
    await submit(run, ['confirm', 'confirm'])
    // The last three uploads belong to this save: one photo and two signatures.
    const ups = db.uploads.slice(-3)
    // Kind 1000 is the washing photo; 1001 and 1002 are the signatures in the order of
    // `sign_list`.
    expect(ups.map((u) => u.formData.type)).toEqual(['1000', '1001', '1002'])
    const parts = ups.map((u) => u.part.split('@'))
    // The part name is split at `@`; its third piece would hold the time and must be empty, while
    // the fourth carries the point.
    expect(parts.map((p) => p[2])).toEqual(['', '', ''])
    expect(parts[1][3]).toBe('114.3|30.3')
    const [body] = (await run.requestsTo('/PostSaveDecontamination')).map((r) => r.params)
    expect(body).not.toHaveProperty('sign_list')
    expect(body).toMatchObject({ hb_xx_level: '三级', risk_level: '1', task_finish_time: '2027-01-02 10:30:00' })
    // The file entries hold zero coordinates even for the signatures, although their point 114.3,
    // 30.3 was sent; it appears in the part name alone.
    expect((body.file_paths as Record<string, string>[]).map((f) => [f.file_tbtype, f.take_longtitude, f.take_latitude])).toEqual([['1000', '0.000000', '0.000000'], ['1001', '0.000000', '0.000000'], ['1002', '0.000000', '0.000000']])
    expect(db.vehicles.washings.length).toBe(before + 1)
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('reloadXx'))).toEqual(['reloadXxList', 'reloadXxDetail'])
  })

  it('a refused signature upload stops everything with 图片上传失败: nothing is saved', async () => {
    const run = await open()
    await run.settle()
    await filled(run)
    await photo(run)
    // a drawing the file store does not take
    for (const s of form(run).dataInfo.sign_list) Object.assign(s, { sign_base64: 'data:image/png;base64,AAAA', sign_time: '2027-01-02 10:31:00' })
    // One answer is enough, for the question; the run ends at the failed upload and never reaches
    // the success notice.
    await submit(run, ['confirm'])
    expect(run.modals().at(-1)?.content).toBe('图片上传失败')
    expect(run.toasts()).toContain('图片上传出现错误!')
    // The missing request is the real proof: an upload that fails must keep the record from being
    // posted.
    expect(await run.requestsTo('/PostSaveDecontamination')).toHaveLength(0)
  })

  it('in the point-bound area without a point the save is refused with the binding text', async () => {
    // Takes away the officer's points, so the entrance lookup has none to offer and `rk_guids`
    // stays empty.
    db.identity.washPoints[washingOfficer.userid] = []
    const run = await open(FORM, { area_id: WASHING_AREA })
    await run.settle()
    // The station lookup is skipped in this area, so `cp_guid` is empty and level A comes from the
    // blank form, not from a risk level.
    expect(form(run).dataInfo).toMatchObject({ cp_guid: '', rk_guids: '', xx_level: 'A' })
    await filled(run)
    await photo(run)
    // All else is complete, so the ordinary checks pass and the refusal can come only from the
    // missing point.
    for (const s of form(run).dataInfo.sign_list) s.sign_base64 = PNG_DATA_URL
    await submit(run, [])
    expect(run.modals().at(-1)?.content).toBe(WASHING_TEXT)
    // The refusal comes before the uploads, so no file may have been sent either.
    expect(await run.requestsTo('/filephoto/UploadFileApp')).toHaveLength(0)
  })

  it('a stored record shows its washing photos only; removing one asks, its id goes in del_file_ids and no stored photo is sent again', async () => {
    const run = await open(`${FORM}?dt_guid=dt-seed-1`)
    await run.settle()
    expect(form(run).dataInfo).toMatchObject({ truck_no: '鄂A23456', dt_way: '1,2' })
    // The stored methods are 1 and 2; without method 3 its agent field is not rendered.
    expect(run.$('[data-test=xunzheng_xdj]')).toBeNull()
    // A function, so that the tiles are counted afresh after the removal and not from an old list.
    const removes = () => document.querySelectorAll<HTMLElement>('[data-test=xx-photos] .tile-remove')
    expect(removes()).toHaveLength(1)
    run.platform.script.modal.push('confirm')
    await run.click(removes()[0])
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    expect(removes()).toHaveLength(0)
    await photo(run)
    Object.assign(form(run).dataInfo, { task_finish_time: '2027-01-02 11:00:00' })
    for (const s of form(run).dataInfo.sign_list) s.sign_base64 = PNG_DATA_URL
    await submit(run)
    // The whole upload list is compared here, not just its end: the new photo and two signatures,
    // with nothing stored sent twice.
    expect(db.uploads.map((u) => u.formData.type)).toEqual(['1000', '1001', '1002'])
    const [body] = (await run.requestsTo('/PostSaveDecontamination')).map((r) => r.params)
    expect(body).toMatchObject({ dt_guid: 'dt-seed-1', del_file_ids: 'dtf-seed-1' })
    // The id sent in `del_file_ids` must also be gone from the stored record, not merely from the
    // page.
    expect(db.vehicles.washings[0].files.map((f) => f.file_id)).not.toContain('dtf-seed-1')
  })
})
