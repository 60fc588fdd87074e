// The check-report form over the stand-in: a new report with linked immunisations and a photo, a filed one changed,
// and a failed upload retried.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmPicker, openOver, savePhotos, setValue, type Run, fieldInput as input } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { gatewayFileUrl } from '@mock/core/media'
import { farmManager, type FixtureUser } from '@mock/account/users'
import { pickedRecord } from '@/domain/subsidy/checkReport'
import { CHECK_REPORT } from '@/services/java/vazi/evidence'
import { REPORT_UPLOAD_FAILED } from './useJcbgForm'

const ROUTE = 'pages_immune/vazi/vazi_bg/jcbg_add'
/**
 * The session keys are set with encryption on before the page mounts, so the form can encrypt the
 * contact it sends.
 */
async function open(query: string, user: FixtureUser = farmManager): Promise<Run> {
  const run = await openOver(`${ROUTE}?${query}`, { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.settle()
  return run
}
// `submit` switches to a faked clock and back; if it throws in between, this restores the real one
// for the next test.
afterEach(() => vi.useRealTimers())
/**
 * The chosen images are queued before the add button is tapped, as the picker takes its answer
 * from that queue.
 */
async function addPhotos(run: Run, names: string[]): Promise<void> {
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  await run.settle()
}
/**
 * Taps through the question and the uploads (each answers a second after its reply) on the kit's clock, up to the
 * dialog that ends the save; the report list's reloads are counted then and 1.5 s later.
 */
async function submit(run: Run): Promise<{ atAnswer: number }> {
  // Just the timeouts are faked. `setImmediate` stays real, so the loop below can let pending
  // replies arrive between the steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const [shown, told] = [run.modals().length, run.toasts().length]
  // Not awaited yet: the save waits on timeouts that move only when the loop advances them, so
  // awaiting here could hang.
  const tap = run.click(run.$('[data-test=jcbg-submit]')!)
  // The first new dialog is the question, so the save has ended when a second one appears or when
  // a toast reports a failure. Starting from one earlier dialog, for instance, the end is at
  // three.
  const ended = () => run.modals().length > shown + 1 || run.toasts().length > told
  // At most 40 steps of 100 ms, or 4 s of faked time, so a save that doesn't end fails the checks
  // instead of looping on.
  for (let i = 0; i < 40 && !ended(); i++) {
    await vi.advanceTimersByTimeAsync(100)
    await new Promise((r) => setImmediate(r))
  }
  // Counted before the clock moves on, which separates a reload sent with the answer from one sent
  // later.
  const atAnswer = reloads(run)
  await tap
  await vi.advanceTimersByTimeAsync(1500)
  vi.useRealTimers()
  await run.settle()
  return { atAnswer }
}
/**
 * Received files are narrowed to the gateway service; a refused upload is not among them, as the
 * retry test shows.
 */
const uploads = () => db.media.received.filter((r) => r.service === 'gateway')
const reloads = (run: Run) => run.events.filter((e) => e.name === 'refreshJcbgList').length

describe('the check-report form', () => {
  it('reports every failed check at once, then files the report with its links, photo and encrypted contact', async () => {
    const run = await open('openType=vazi_jcbg_list_yzc')
    await run.click(run.$('[data-test=jcbg-submit]')!)
    await run.settle()
    // One dialog carries all six messages, each closed by its own line break, in the order of the
    // checks.
    expect(run.modals().at(-1)).toEqual(expect.objectContaining({ title: '提示', content: '*请填写检测项目后提交！\n*请填写采样数量后提交！\n*请填写检测单位后提交！\n*请选择检测结果后提交！\n*请选择关联单据后提交！\n*请拍摄检测报告后提交！\n' }))
    await run.click(run.$('[data-test=jcbg-link]')!)
    expect(run.navigation.at(-1)?.url).toBe('./mianyi_tab_table?checkId=&openType=vazi_jcbg_list_yzc')
    // Stands for the answer of the page where immunisations are linked. The record is the third in
    // the store, `ymsy-3`, and the second argument returns values unchanged because they are
    // already in clear.
    run.started.ctx.events.$emit('getMYlist', [pickedRecord(db.vazi.vaccineUse[2] as unknown as Record<string, unknown>, (v) => v)])
    await run.settle()
    expect(run.$('[data-test=jcbg-summary]')?.textContent).toBe('已关联1条免疫记录')
    setValue(input(run, 'jcbg-item'), '猪瘟抗体')
    setValue(input(run, 'jcbg-amount'), '20')
    setValue(input(run, 'jcbg-unit'), '江夏区动物疫病预防控制中心')
    await run.click(run.$('[data-test=jcbg-result]')!)
    // The picker is confirmed without moving it, which gives the result sent below as '1'.
    await confirmPicker(run)
    await addPhotos(run, ['report.png'])
    const { atAnswer } = await submit(run)
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交吗？', '新增成功'])
    const [r] = await run.requestsTo(CHECK_REPORT.add)
    expect(r.url).not.toMatch(/token=|userid=/i)
    expect(r.params).toMatchObject({ cpGuid: farmManager.extra?.cp_guid, checkResult: '1', immIds: 'ymsy-3', files: gatewayFileUrl(uploads()[0].path), delFileIds: '', farmType: 1 })
    // The contact is sent encrypted, so it is decrypted with the fixture's helper before comparing
    // the name.
    expect(fromApp(r.params.contactor)).toBe('周养殖')
    expect(db.vazi.checkReports[0]).toMatchObject({ checkItem: '猪瘟抗体', immuneIds: ['ymsy-3'] })
    // No reload at the moment of the answer and one after a further 1.5 s: the list is told late,
    // and once.
    expect([atAnswer, reloads(run)]).toEqual([0, 1])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a filed report sends only this edit\'s photo in files and the removed stored one in delFileIds', async () => {
    const run = await open('checkId=bg-1')
    expect(input(run, 'jcbg-item').value).toBe('口蹄疫抗体')
    expect(run.el.querySelectorAll('[data-test=jcbg-linked] [data-test=row]')).toHaveLength(2)
    // Removes the first of the two linked rows, so `immIds` must come down to `ymsy-2`.
    await run.click(run.$('[data-test=jcbg-linked] [data-test=row] [data-key=del]')!)
    expect(run.$('[data-test=jcbg-summary]')?.textContent).toBe('已关联1条免疫记录')
    await run.click(run.$('[data-test=photos] .up-photo__del')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('您确定要删除已上传的图片吗？')
    await addPhotos(run, ['again.png'])
    await submit(run)
    const [r] = await run.requestsTo(CHECK_REPORT.update)
    // `files` holds just the new photo and `delFileIds` the removed stored one. A stored photo
    // that is kept appears in neither.
    expect(r.params).toMatchObject({ data_id: 'bg-1', checkId: 'bg-1', immIds: 'ymsy-2', files: gatewayFileUrl(uploads()[0].path), delFileIds: 'bgf-1' })
    expect(run.modals().at(-1)?.content).toBe('修改成功')
    expect(db.vazi.checkReports[0].files.map((f) => f.path)).toEqual([gatewayFileUrl(uploads()[0].path)])
  })

  it('a failed upload is told and nothing sent; the retry uploads only the photo that failed', async () => {
    const run = await open('checkId=bg-1')
    await addPhotos(run, ['a.png', 'b.png'])
    // The second gateway upload is refused, so a.png arrives and b.png fails.
    db.media.refuseNth.gateway = 2
    await submit(run)
    expect(run.toasts()).toContain(REPORT_UPLOAD_FAILED)
    expect(await run.requestsTo(CHECK_REPORT.update)).toEqual([])
    // The refusal is lifted before the retry, or it could strike again.
    delete db.media.refuseNth.gateway
    await submit(run)
    // Two files received over both attempts: a.png from the first and b.png from the second. Had
    // the retry sent both, there would be three.
    expect(uploads()).toHaveLength(2)
    const [r] = await run.requestsTo(CHECK_REPORT.update)
    expect(String(r.params.files).split(',')).toHaveLength(2)
    // The one photo stored before and the two new ones; nothing was deleted in this edit.
    expect(db.vazi.checkReports[0].files).toHaveLength(3)
  })
})
