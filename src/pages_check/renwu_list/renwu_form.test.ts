/*
 * Fills in the check form as an official would and compares what is sent with what the mock
 * service keeps. Two routes lead in: `emptyForm` names a table and an open work item, while
 * `storedForm` names only a finished one, so its stored answers are loaded. The small helpers each
 * perform one gesture on one item, and `fill` chains them into a complete form. Tests then change
 * one thing, such as a failing upload or a setting, and look at the dialogs, the requests and the
 * database.
 */
import { describe, expect, it } from 'vitest'
import type { AppSettings } from '@/store/types'
import { openOver, savePhotos, signOnPad, type Run, setValue, tap } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { checkOfficial } from '@mock/account/users'
import { SUPERVISION_IDS } from '@mock/supervision/state'

const FORM = 'pages_check/renwu_list/renwu_form'
const listData = JSON.stringify({ cp_guid: SUPERVISION_IDS.farm, task_guid: SUPERVISION_IDS.task, cp_name: '江夏区郑店生猪养殖场', responsor: '周养殖' })
const emptyForm = `${FORM}?check_table_id=${SUPERVISION_IDS.table}&task_work_guid=${SUPERVISION_IDS.openWork}&listData=${encodeURIComponent(listData)}`
const storedForm = `${FORM}?task_work_guid=${SUPERVISION_IDS.doneWork}&listData=${encodeURIComponent(listData)}`

/**
 * SGCHECK 0 makes a companion compulsory, so tests using the default must add one; the
 * stored-check test passes empty settings to go without.
 */
const open = (route: string, appSettings: AppSettings = { SGCHECK: 0 }) => openOver(route, { appState: openSession(checkOfficial), appSettings })
const item = (run: Run, id: string) => run.el.querySelector<HTMLElement>(`[data-item="${id}"]`)!
async function answer(run: Run, id: string, value: '0' | '1') {
  await run.click(item(run, id).querySelector<HTMLElement>(`[data-test=answer-${value}]`)!)
}
async function photos(run: Run, id: string, n: number) {
  // The images are queued first, as the tap opens the picker at once. File names start with the
  // item's id, which keeps the photos of different items apart.
  run.platform.script.images.push(await savePhotos(run.platform, Array.from({ length: n }, (_, k) => `${id}-${k}.png`)))
  await run.click(item(run, id).querySelector<HTMLElement>('[data-test=add-photo]')!)
  await run.settle()
}
async function remark(run: Run, id: string, text: string) {
  await run.click(item(run, id).querySelector<HTMLElement>('[data-test=remark]')!)
  // The dialog is looked up in the document and not in the page element, unlike the item's own
  // controls.
  const box = document.querySelector<HTMLTextAreaElement>('textarea[name=remark]')!
  setValue(box, text)
  await run.settle()
  await run.click(document.querySelector<HTMLElement>('.van-dialog__confirm')!)
}
async function score(run: Run, id: string, v: string) {
  const f = item(run, id).querySelector<HTMLInputElement>('[data-test=score] input')!
  setValue(f, v)
  await run.settle()
}
async function companion(run: Run, name: string) {
  const f = run.el.querySelector<HTMLInputElement>('input[name=companion]')!
  setValue(f, name)
  await run.settle()
  // Typing the name is not enough: the companion joins the list when the add button is tapped, and
  // the form is settled first so that the typed name has arrived.
  await tap(run, '[data-test=add-companion]')
}
/** Answers the table in full: item 1 (photo rule 否) and item 4 (both) with photos, a remark with a comma, a score. */
async function fill(run: Run, o: { photos1?: number; photos4?: number } = {}) {
  await answer(run, 'ci-01', '0')
  await photos(run, 'ci-01', o.photos1 ?? 2)
  await answer(run, 'ci-02', '0')
  await remark(run, 'ci-03', '暂存间,冷柜')
  await answer(run, 'ci-04', '1')
  await photos(run, 'ci-04', o.photos4 ?? 3)
  await score(run, 'ci-05', '8')
  await companion(run, '王同行')
  // Three pads exist because a companion was added just before; without one there are two, as in
  // the stored-check test, which signs pads 0 and 1.
  await signOnPad(run, undefined, 0)
  await signOnPad(run, undefined, 1)
  await signOnPad(run, undefined, 2)
}
/**
 * The body may be raw text or already parsed, so both forms are brought to an object before
 * comparing.
 */
const submitted = async (run: Run) => (await run.requestsTo('PostSubmitUcheck')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>)

describe('the check form', () => {
  it('gathers every failure in one dialog, in the order of the rules', async () => {
    const run = await open(emptyForm)
    await answer(run, 'ci-01', '0')
    await tap(run, '[data-test=submit]')
    await run.settle()
    // Numbering starts again in each group: the first has three items and the second two. The
    // first item was answered 否 without a photo, so it fails on the photo rule and not on the
    // missing answer. The companion and the two signatures come after all items.
    expect(run.modals().at(-1)?.content).toBe('第1项，第1条未拍照！第1项，第2条未选择！第1项，第3条未填写！第2项，第1条未选择！第2项，第2条未填写评分！请添加同行人员！请周养殖签名！请冯监督签名！')
    expect(await submitted(run)).toEqual([])
  })

  it('sends a full check: five photos one by one under their item, the lists of equal length, a remark\'s comma full-width', async () => {
    const run = await open(emptyForm)
    await fill(run)
    await tap(run, '[data-test=submit]')
    await run.settle()
    const [body] = await submitted(run)
    expect(body).toMatchObject({
      item_ids: 'ci-01,ci-02,ci-03,ci-04,ci-05', res_ids: '0,0,1,1,', remarks: ',,暂存间，冷柜,,', score_vals: ',,,,8', upload_photo_count: 5, cp_guid: SUPERVISION_IDS.farm,
    })
    expect((await run.requestsTo('UploadFileTempApp')).length).toBe(5)
    // Two photos of the first item come before three of the fourth, so the entries follow the
    // order of the form, and each repeats the id of its item.
    expect((body.data_pic as { file_id: string }[]).map((p) => p.file_id)).toEqual(['ci-01', 'ci-01', 'ci-04', 'ci-04', 'ci-04'])
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(db.supervision.works.find((w) => w.task_work_guid === SUPERVISION_IDS.openWork)?.state).toBe('done')
  })

  it('sends nothing when the third of five uploads fails, and uploads all five again on the next try', async () => {
    const run = await open(emptyForm)
    await fill(run)
    db.supervision.failUploadAt = 3
    await tap(run, '[data-test=submit]')
    await run.settle()
    // The third request is the failing one, and the fourth and fifth are never made, hence 3
    // uploads and no submission.
    expect([(await run.requestsTo('UploadFileTempApp')).length, await submitted(run), run.modals().at(-1)?.content, run.toasts().at(-1)]).toEqual([3, [], '图片上传失败', '图片上传出现错误!'])
    await tap(run, '[data-test=submit]')
    await run.settle()
    // The second try starts over: 3 requests from the first try and 5 from this one make 8,
    // followed by a single submission.
    expect([(await run.requestsTo('UploadFileTempApp')).length, (await submitted(run)).length]).toEqual([8, 1])
  })

  // The setting counts by its loose value: the text '0' and an empty text ask for a companion just
  // as the number 0 does, while a missing setting does not.
  it.each<[string, AppSettings, boolean]>([['0', { SGCHECK: '0' }, true], ['empty', { SGCHECK: '' }, true], ['1', { SGCHECK: 1 }, false], ['missing', {}, false]])(
    'SGCHECK %s asks for a companion: %s', async (_w, settings, asks) => {
      const run = await open(emptyForm, settings)
      await tap(run, '[data-test=submit]')
      await run.settle()
      expect(run.modals().at(-1)?.content?.includes('请添加同行人员！')).toBe(asks)
    },
  )

  it('checks again from the stored answers: stored photos neither re-sent nor counted, a deleted one gone at the service and after a reset', async () => {
    const rec = db.supervision.checks[SUPERVISION_IDS.doneWork]
    // Both photos are put into the mock database before the page opens, so the form receives them
    // as stored ones with ids the service knows.
    rec.answers[0].photos = [{ url: '/upload/base/a.png', file_guid: 'fg-a' }, { url: '/upload/base/b.png', file_guid: 'fg-b' }]
    const run = await open(storedForm, {})
    expect([...item(run, 'ci-11').querySelectorAll('[data-test=photo]')].length).toBe(2)
    run.platform.script.modal.push('confirm')
    await run.click(item(run, 'ci-11').querySelector<HTMLElement>('[data-test=remove-photo]')!)
    await run.settle()
    // The deletion reaches the service at once, without waiting for a submission, and takes the
    // first photo, fg-a.
    expect([(await run.requestsTo('GetDelItemimg')).map((r) => r.method), rec.answers[0].photos.map((p) => p.file_guid)]).toEqual([['DELETE'], ['fg-b']])
    await answer(run, 'ci-12', '1')
    await tap(run, '[data-test=reset]')
    await run.settle()
    // The reset goes back to the answers as loaded, when there were two photos; the one already
    // deleted at the service must not return, so one is left.
    expect([...item(run, 'ci-11').querySelectorAll('[data-test=photo]')].length).toBe(1)
    expect(item(run, 'ci-11').querySelector('.van-button--primary')?.textContent).toBe('否')
    expect(run.el.querySelectorAll('[data-test=non-compliant]').length).toBe(0)
    await signOnPad(run, undefined, 0)
    await signOnPad(run, undefined, 1)
    await tap(run, '[data-test=submit]')
    await run.settle()
    const [body] = await submitted(run)
    // The remaining photo is already at the service: it appears in neither the count nor
    // `data_pic`, and the new submission must not make the service drop it.
    expect([body.upload_photo_count, body.data_pic, rec.answers[0].photos.map((p) => p.file_guid)]).toEqual([0, [], ['fg-b']])
  })

  it('adds and removes a non-compliant item by its answer', async () => {
    const run = await open(emptyForm)
    await answer(run, 'ci-01', '0')
    await answer(run, 'ci-02', '0')
    await answer(run, 'ci-01', '1')
    // Both items enter the list with answer 0, and the first leaves again with answer 1, so the
    // removal must hit the right entry and not the last one added.
    expect([...run.el.querySelectorAll('[data-test=non-compliant]')].map((e) => e.textContent)).toEqual(['第2条未配备隔离舍'])
  })
})
