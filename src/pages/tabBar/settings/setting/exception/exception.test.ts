/*
 * Exercises the diagnostics page at two levels. The first suites call the pure helpers and
 * writeLog directly, with an in-memory file store and a fixed clock, so file names, pruning and
 * error texts can be compared exactly. The page suite opens the real page with a farm manager's
 * session, puts files into the platform's store, taps a button and then reads dialogs, toasts and
 * the uploads the mock server recorded in db. Folder sizes come from a measurement taken on load,
 * so a test that needs seeded bytes counted relaunches the page before tapping clean.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { openPage, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { memoryFiles } from '@/platform/browser/files'
import type { ErrorLogEntry } from '@/store/errorLog'
import { formatUnits, isStaleLog, localDay, logFrame, writeLog } from './useException'
import { UPLOAD } from '@/services/base/FilePhoto'

/**
 * The default time appends i to a seconds field that already holds one digit, so i must stay
 * between 0 and 9 for a well-formed time.
 */
const entry = (i: number, time = '2026-12-30 08:00:0' + i): ErrorLogEntry => ({
  id: `e${i}`, time, error: `TypeError ${i}`, vm: '', info: 'render', route: 'pages/x', userid: 'u', appflag: 'HXTN', state: {}, environment: {},
})
const text = async (files: ReturnType<typeof memoryFiles>, path: string) => (await (await files.read(path))!.text())

describe('formatUnits', () => {
  // Every step divides a value already rounded to one decimal, which explains the odd rows. 51
  // bytes is 0.0498 KB, rounds to 0.0, fails the "above zero" test for KB and falls through to 0.0
  // MB; 52 bytes rounds up to 0.1 KB. 1023 bytes rounds to 1.0 KB. Non-numeric and negative input
  // ends as 0 KB.
  it.each([
    [0, '0 KB'], [1023, '1.0 KB'], [1048576, '1.0 MB'], [1073741824, '1.0 GB'], [1, '0.0 MB'], [51, '0.0 MB'], [52, '0.1 KB'],
    [undefined, '0 KB'], ['abc', '0 KB'], [-5, '0 KB'],
  ])('%j bytes show %s', (b, out) => expect(formatUnits(b)).toBe(out))
})

describe('writeLog', () => {
  it('frames each entry exactly, oldest first', async () => {
    const files = memoryFiles()
    const now = new Date(2026, 11, 30, 9)
    // Retention is passed as 7 because writeLog falls back to 5 days when the argument is left
    // out.
    const path = await writeLog(files, [entry(1), entry(2)], now, 7)
    expect(path).toBe('_doc/logs/log_20261230.txt')
    // The expected frame is spelled out here rather than taken from logFrame, so a change to the
    // dashes, the 14 tabs or the blank lines fails the test.
    const frame = (e: ErrorLogEntry) => `${'-'.repeat(20)}【${e.time}】${'-'.repeat(20)}\n\n${'\t'.repeat(14)}${JSON.stringify(e)}\n\n${'-'.repeat(20)}\n\n`
    expect(logFrame(entry(1))).toBe(frame(entry(1)))
    // Plain concatenation proves both the order and that nothing stands between two frames: each
    // entry is appended by its own awaited write.
    expect(await text(files, path)).toBe(frame(entry(1)) + frame(entry(2)))
  })

  it('a second export on one day rewrites the day file instead of adding to it', async () => {
    const files = memoryFiles()
    const now = new Date(2026, 11, 30, 9)
    await writeLog(files, [entry(1)], now, 7)
    // The second call finds today's file in the folder, and isStaleLog counts today's name as
    // stale, so it is removed and then created empty before the appends. Without that reset the
    // file would hold three frames, entry 1 twice.
    await writeLog(files, [entry(1), entry(2)], now, 7)
    const list = await files.list('_doc/logs/')
    expect(list.map((f) => f.path)).toEqual(['_doc/logs/log_20261230.txt'])
    // Each frame contains 【 once, in its header, so counting the character counts the entries.
    expect((await text(files, list[0].path)).match(/【/g)).toHaveLength(2)
  })

  // The cutoff is 23 December 09:00 local time. The file of the 23rd counts from midnight UTC and
  // falls before it, the 24th after it. Today's own file goes because it is about to be rewritten.
  // A numeric suffix such as _3 is ignored when the day is read, and names without exactly eight
  // digits are left alone.
  it.each([
    ['log_20261230.txt', true],
    ['log_20261223.txt', true],
    ['log_20261224.txt', false],
    ['log_20261201_3.txt', true],
    ['log_20261229_12.txt', false],
    ['notes.txt', false],
    ['log_2026123.txt', false],
  ])('%s is pruned before a 7-day export on 2026-12-30 09:00: %s', (name, stale) => {
    expect(isStaleLog(name, new Date(2026, 11, 30, 9), 7)).toBe(stale)
  })

  it('the file name and today\'s file use the local day, the other files their day\'s midnight UTC', () => {
    const tz = process.env.TZ
    // Shanghai is eight hours ahead of UTC, so 16:30 UTC falls on the next local day. In a zone
    // where both days agree, this test could not tell a local day from a UTC one.
    process.env.TZ = 'Asia/Shanghai'
    try {
      // 00:30 on 31 December in the province is still 30 December in UTC
      const early = new Date(Date.UTC(2026, 11, 30, 16, 30))
      expect(localDay(early)).toBe('20261231')
      expect(isStaleLog('log_20261231.txt', early, 7)).toBe(true)
      // Yesterday's file by local reckoning, yet the same date as the current UTC day: it must be
      // kept, because the "today" rule compares with the local day 20261231.
      expect(isStaleLog('log_20261230.txt', early, 7)).toBe(false)
      // the cutoff is 23 December 16:30 UTC: 23 December's UTC midnight lies before it, 24 December's after it,
      // though 24 December's local midnight (16:00 UTC on the 23rd) would lie before it too
      expect(isStaleLog('log_20261223.txt', early, 7)).toBe(true)
      expect(isStaleLog('log_20261224.txt', early, 7)).toBe(false)
      expect(isStaleLog('log_20261225.txt', early, 7)).toBe(false)
    } finally {
      process.env.TZ = tz
    }
  })

  it('an empty log fails without writing; a failed write names the entry', async () => {
    const files = memoryFiles()
    await expect(writeLog(files, [], new Date(), 7)).rejects.toBe('没有日志可提交')
    // The emptiness check comes before the folder is listed or pruned, so an export with nothing
    // to send leaves the store as it was.
    expect(await files.list('_doc/logs/')).toEqual([])
    let n = 0
    // writeLog makes one write to create the file and then one per entry. Counting from zero,
    // write 2 is therefore the second entry, which gives the 第2条 in the message.
    const broken = { ...files, write: async (...a: Parameters<typeof files.write>) => (n++ === 2 ? Promise.reject({ errMsg: 'disk full' }) : files.write(...a)) }
    await expect(writeLog(broken, [entry(1), entry(2)], new Date(), 7)).rejects.toBe('第2条日志写入失败：disk full')
    // Here the very first write fails, so the error is reported as a failure to create the file
    // and carries no entry number.
    const noFile = { ...files, write: () => Promise.reject({ errMsg: 'read-only' }) }
    await expect(writeLog(noFile, [entry(1)], new Date(), 7)).rejects.toBe('创建写入器失败:read-only')
    const noFolder = { ...files, list: () => Promise.reject({ errMsg: 'no folder' }) }
    await expect(writeLog(noFolder, [entry(1)], new Date(), 7)).rejects.toBe('获取文件失败:no folder')
  })
})

async function page(o: { replies?: OpenOptions['replies'] } = {}) {
  return openPage('pages/tabBar/settings/setting/exception/exception', { appState: openSession(farmManager), replies: o.replies })
}
/**
 * Files go in after the page has opened, so the sizes it measured on load do not include them
 * until it is relaunched.
 */
async function seed(run: Run, dir: string, bytes: number) {
  await run.platform.files.write(`_doc/${dir}/seed.bin`, new Blob([new Uint8Array(bytes)]))
}

describe('the diagnostics page', () => {
  it('exports the log: today\'s file, zipped and received by the service under the user\'s log part name', async () => {
    const run = await page()
    run.started.ctx.store.errorLog.addErrorLog(entry(1, dayjs().format('YYYY-MM-DD HH:mm:ss')))
    // This name does not match the log pattern, so pruning passes over it and the zip carries it
    // along with today's file.
    await run.platform.files.write('_doc/logs/other.txt', new Blob(['keep me']))
    await run.click(run.$('[data-test=log]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [got] = db.settings.logUploads
    expect(got.part).toBe(`@${farmManager.userid}_LOGS@`)
    expect(got.fileName).toBe('logs.zip')
    const today = `log_${localDay(new Date())}.txt`
    expect(Object.keys(got.files).sort()).toEqual(['other.txt', today].sort())
    expect(got.files[today]).toContain('"error":"TypeError 1"')
    const titles = run.dialogs.filter((d) => d.kind === 'loading').map((d) => (d as { title?: string }).title)
    // The first title belongs to writing and zipping, the second to the upload's own loading, the
    // third to state 0 set just before the request. Later titles depend on how progress events
    // arrive, so they are not compared.
    expect(titles.slice(0, 3)).toEqual(['查找日志中...', '开始连接…', '请求连接中…'])
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('an empty error log ends with 没有日志可提交 and sends nothing', async () => {
    const run = await page()
    await run.click(run.$('[data-test=log]')!)
    expect(run.toasts()).toContain('没有日志可提交')
    expect(await run.requestsTo(UPLOAD)).toHaveLength(0)
  })

  // The rows cover uploadTask's branches: a status other than 200 is appended to the text, a
  // refusal shows the service's msg, and an unreadable body or a network error gives the bare
  // text. The page compares status strictly with the number 1, so the '1' row also checks that the
  // service layer converts it.
  it.each([
    [HttpResponse.text('bad gateway', { status: 502 }), '请求出错！502'],
    [HttpResponse.json({ status: 0, msg: '存储已满' }), '存储已满'],
    [HttpResponse.text('<html>'), '请求出错！'],
    [HttpResponse.json({ status: '1' }), '提交成功！'],
    [HttpResponse.error(), '请求出错！'],
  ])('an upload answered %# shows %s', async (reply, shown) => {
    const run = await page({ replies: [http.post(`${S}/svc/base/api/filephoto/upload`, () => reply)] })
    await seed(run, 'camera', 10)
    await run.click(run.$('[data-test=photo]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(shown)
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('sends the photos under the photo part name, never a face picture left by a verification cut short', async () => {
    const run = await page()
    await seed(run, 'camera', 3000)
    await run.platform.files.write('_doc/camera/face/register.png', new Blob([new Uint8Array(50)]))
    await run.click(run.$('[data-test=photo]')!)
    await run.settle()
    expect(db.settings.logUploads[0]).toMatchObject({ part: `@${farmManager.userid}_MobilePhoto@`, fileName: 'camera.zip' })
    // An exact comparison of the whole map, so a face picture slipping into the zip would fail as
    // an extra key.
    expect(db.settings.logUploads[0].files).toEqual({ 'seed.bin': '3000 bytes' })
  })

  it('measures on load and cleans only what holds data', async () => {
    const run = await page()
    expect(run.$('[data-test=clean]')!.textContent).toContain('0 KB')
    await run.click(run.$('[data-test=clean]')!)
    expect(run.toasts()).toContain('没有缓存数据需要清理')
    // With a total of zero clearCache returns before it asks for confirmation, hence no modal at
    // all.
    expect(run.modals()).toHaveLength(0)

    const again = await page()
    await seed(again, 'camera', 2048)
    await again.started.nav.reLaunch('/pages/tabBar/settings/setting/exception/exception')
    await again.settle()
    expect(again.$('[data-test=clean]')!.textContent).toContain('2.0 KB')
    await again.click(again.$('[data-test=clean]')!)
    await again.settle()
    // The sizes decide per folder: camera held 2048 bytes and was emptied, while the other two
    // measured 0 and were skipped without being listed.
    expect(again.modals().at(-1)?.content).toBe('_doc/camera 清理完成\n_doc/download 无需清理\n_doc/logs 无需清理\n')
    expect(await again.platform.files.list('_doc/camera/')).toEqual([])
    // Shows that the sizes are measured again after cleaning, not left at 2.0 KB.
    expect(again.$('[data-test=clean]')!.textContent).toContain('0 KB')
  })

  it('cancelling the cleaning question cleans nothing', async () => {
    const run = await page()
    await seed(run, 'logs', 10)
    await run.started.nav.reLaunch('/pages/tabBar/settings/setting/exception/exception')
    await run.settle()
    // The answer must be queued before the tap, since the question is asked while the tap is being
    // handled.
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=clean]')!)
    expect(await run.platform.files.list('_doc/logs/')).toHaveLength(1)
  })
})
