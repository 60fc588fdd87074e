/*
 * Runs the general work log's form and list against a mock service, from typing and signing to
 * what ends up stored. A shared helper fills in the form, and the tests then compare three
 * records: the uploads the service received, the logs it saved, and the dialogs, events and
 * navigation of the page. The edit test builds on a log it has just created through the form
 * itself. Counts taken before a submit separate its uploads from earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, later, openOverWithKeys, savePhotos, setValue, signOnPad, type Run } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { stationInspector } from '@mock/account/users'
import { LOG_SAVED, UPLOAD_FAILED } from '@/domain/passage/worklog'

afterEach(cleanupKit)

const FORM = 'pages_ysbagl/guide/deployment_input'
const LIST = 'pages_ysbagl/guide/deployment'
/**
 * The saved logs, narrowed to the fields these tests read.
 */
const logs = () => db.passage.logs as { worldiary_guid: string; photo_list: { file_tbtype: string; file_id: string }[] }[]

/**
 * Fills in all that the form demands: weather, log text, photos and signature. The photos are
 * queued in the scripted platform before the click, because the picker takes them from there.
 */
async function fill(run: Run, photos: string[]) {
  setValue(run.$('[data-test=tianqi] input') as HTMLInputElement, '晴')
  setValue(run.$('[data-test=zhixingjilu] textarea') as HTMLTextAreaElement, '查验车辆并消毒')
  run.platform.script.images.push(await savePhotos(run.platform, photos))
  // Tries several selectors for the add button and falls back on the first element inside the
  // photo area.
  await run.click(run.$('[data-test=photos] [role=button], [data-test=photos] .van-uploader__upload, [data-test=photos] .add') ?? run.$('[data-test=photos] *')!)
  await run.settle()
  await signOnPad(run)
}
/**
 * Types of the uploads that were accepted, in order of arrival.
 */
const uploads = () => db.media.received.filter((r) => r.service === 'base').map((r) => String(r.formData.type))

describe('the general work log', () => {
  it('a retry after the second upload failed sends the second photo and the signature only; one signature is stored', async () => {
    const run = await openOverWithKeys(`${FORM}?gljcz_guid=jcz-jx&gljcz_name=${encodeURIComponent('湖北江夏指定通道检查站')}`, { appState: openSession(stationInspector) })
    await fill(run, ['a.png', 'b.png', 'c.png'])
    expect(run.el.querySelectorAll('[data-test=photos] img').length).toBe(3)
    // Lets the first photo through and refuses the second, so the attempt breaks off with one of
    // three photos stored.
    db.media.refuseNth.base = 2
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(UPLOAD_FAILED)
    // The log must not be posted while a file of it is missing.
    expect(logs()).toHaveLength(0)
    // the service takes the next one again
    delete db.media.refuseNth.base
    // One photo is already counted here, so the slice below holds only what the retry sends:
    // photos two and three, then the signature.
    const before = db.media.received.length
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(LOG_SAVED)
    expect(db.media.received.slice(before).map((r) => String(r.formData.type))).toEqual(['1', '1', 'auth_sign'])
    // One upload from the first attempt and three from the retry make four; the first photo was
    // not sent twice, and the refused one was not recorded.
    expect(uploads()).toEqual(['1', '1', '1', 'auth_sign'])
    // A signature is uploaded as 'auth_sign' but listed in the log as '0'; work photos are '1' in
    // both places.
    expect(logs()[0].photo_list.map((p) => p.file_tbtype)).toEqual(['1', '1', '1', '0'])
    expect(run.events.find((e) => e.name === 'reloadZdtdrz')?.args).toEqual([{ msg: '更新工作日志记录列表' }])
    // A new log returns one page, where the edit below returns two.
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it('checks: every missing value in one dialog', async () => {
    const run = await openOverWithKeys(`${FORM}?gljcz_guid=jcz-jx&gljcz_name=x`, { appState: openSession(stationInspector) })
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The order of the lines is fixed: weather, log text, photos, signature.
    expect(run.modals().at(-1)?.content).toBe('* 请填写天气！\n* 请填写工作日志！\n* 请上传工作照片！\n* 请输入签名！\n')
  })

  it('an edit: the stored photo removed goes in del_file_ids, the form goes back two; the list lists the log', async () => {
    const run = await openOverWithKeys(`${FORM}?gljcz_guid=jcz-jx&gljcz_name=x`, { appState: openSession(stationInspector) })
    await fill(run, ['a.png', 'b.png'])
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const id = logs()[0].worldiary_guid
    // Keeps the ids of the work photos only; the signature, type '0', is left out.
    const stored = logs()[0].photo_list.filter((p) => p.file_tbtype === '1').map((p) => p.file_id)
    const edit = await openOverWithKeys(`${FORM}?worldiary_guid=${id}&type=edit`, { appState: openSession(stationInspector) })
    await edit.settle()
    expect((edit.$('[data-test=tianqi] input') as HTMLInputElement).value).toBe('晴')
    expect(edit.el.querySelectorAll('[data-test=photos] img').length).toBe(2)
    // unsigned, the edit is refused first
    await edit.click(edit.$('[data-test=submit]')!)
    await edit.settle()
    expect(edit.modals().at(-1)?.content).toBe('* 请输入签名！\n')
    // Removes the first tile. The form shows stored photos in their stored order, so this is the
    // one whose id is stored[0].
    await edit.click(edit.el.querySelectorAll<HTMLElement>('[data-test=photos] .van-icon-clear, [data-test=photos] [data-test=remove], [data-test=photos] .tile-remove')[0])
    await edit.settle()
    await signOnPad(edit)
    const before = db.media.received.length
    await edit.click(edit.$('[data-test=submit]')!)
    await edit.settle()
    // The photo that remains is already on the service, so just the new signature is sent.
    expect(db.media.received.slice(before).map((r) => String(r.formData.type))).toEqual(['auth_sign'])
    const sent = (await edit.requestsTo('/api/OperLog/PostSaveJCZDGZRZ')).at(-1)!
    // A single deletion travels as the bare id, not as a list.
    expect(JSON.parse(String(sent.body)).del_file_ids).toBe(stored[0])
    // One photo and one signature remain: the second is gone, and the new signature has not been
    // added beside an old one.
    expect(logs()[0].photo_list.map((p) => p.file_tbtype).sort()).toEqual(['0', '1'])
    expect(edit.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
    const list = await openOverWithKeys(`${LIST}?openType=glfy_rizhi_record`, { appState: openSession(stationInspector) })
    await later(0)
    await list.settle()
    expect([...list.el.querySelectorAll<HTMLElement>('[data-test=log-row]')].map((e) => e.dataset.guid)).toEqual([id])
  })
})
