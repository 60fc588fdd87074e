/*
 * Checks the yearly study totals and the other-training form from filling in to the saved record.
 * The helpers play the user: `pick` feeds the photo picker, `fill` enters the fields and `submit`
 * presses the button and waits. Outcomes are read from the dialogs, toasts, events and requests
 * that the run records. One mock switch, `refuseUpload`, makes an upload fail so that a second
 * submission can be followed.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { countyVet } from '@mock/account/users'
import { studySessionOf } from '@mock/learning'
import { openSession } from '@mock/session'
import { later, openOver, pickDate, pngBlob, type, type Run } from '@test/kit'

const DIR = 'pages_ysbagl/gfsygl/study_time'

async function open(route: string): Promise<Run> {
  const run = await openOver(`${DIR}/${route}`, { appState: openSession(countyVet), before: (r) => r.started.ctx.store.main.setkltState(studySessionOf(countyVet.userid)) })
  await run.settle()
  return run
}
async function pick(run: Run, n: number): Promise<void> {
  const files = []
  for (let i = 0; i < n; i++) {
    // The count of earlier media calls is part of the label, so photos from a second pick are
    // labelled differently from those of the first.
    const blob = pngBlob(`proof-${run.platform.mediaCalls.length}-${i}`)
    files.push({ path: await run.platform.files.save('_doc/camera/', blob, `p${i}.png`), size: blob.size, type: 'image/png' })
  }
  // The picker's answer has to be queued before the click that opens it.
  run.platform.script.images.push(files)
  await run.click(run.$('.up-photo__add')!)
  await run.settle()
}
/**
 * A photo may be drawn with either class, so both are counted.
 */
const tiles = (run: Run) => run.el.querySelectorAll('.up-photo__img, .up-photo__item').length
async function fill(run: Run): Promise<void> {
  type(run, 'name', '动物检疫培训')
  type(run, 'address', '江夏区')
  // the hours as typed, and a last day before the first: both taken as they are
  type(run, 'xueshi', '四学时')
  await pickDate(run, run.$('[data-test=time_info]'), '2026-05-09')
  await pickDate(run, run.$('[data-test=time_info_end]'), '2026-05-08')
}
async function submit(run: Run): Promise<void> {
  await run.click(run.$('[data-test=submit]')!)
  await run.settle()
}
const saves = (run: Run) => run.requestsTo('/api/Study/SaveOther_GCH')

describe('the study time', () => {
  it('the year\'s totals and both tables; a row deleted after the question', async () => {
    const run = await open('study_time?openType=study_time_manage')
    expect(run.$('[data-test=name]')?.textContent).toBe(`姓名：${countyVet.username}`)
    // The total is the sum of the two parts: 0 hours of video and 8 of other training.
    expect([run.$('[data-test=total]'), run.$('[data-test=sp]'), run.$('[data-test=other]')].map((e) => e?.textContent)).toEqual(['合计：8学时', '视频学习:0学时', '其他培训:8学时'])
    expect(run.el.querySelectorAll('[data-test=other-row]')).toHaveLength(1)
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=other-row]')).toHaveLength(0)
    // The total must follow the deletion, from 8 to 0, without the screen being opened again.
    expect(run.$('[data-test=total]')?.textContent).toBe('合计：0学时')
  })
})

describe('other training', () => {
  it('nothing filled in lists the six lines in one dialog and sends nothing', async () => {
    const run = await open('timeadd')
    await submit(run)
    // Items 2 and 3 are dates and ask to choose; the other three ask to fill in. The photo line
    // has its own verb and is added separately. Every line ends with a space and a line feed, the
    // last one included.
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: ['培训名称', '培训地点', '培训开始日期', '培训结束日期', '培训学时'].map((x, i) => `*必须${i === 2 || i === 3 ? '选择' : '填写'}${x} \n`).join('') + '*必须拍摄证明材料 \n' })
    expect(await saves(run)).toEqual([])
  })

  it('two photos and two more: the toast, the first two kept', async () => {
    const run = await open('timeadd')
    await pick(run, 2)
    await pick(run, 2)
    // 2 + 2 exceeds three, so the whole second pick is refused; it is not cut down to the one
    // photo that would still fit.
    expect(run.toasts()).toContain('最多只能上传三张图片，请先删除后再添加！')
    expect(tiles(run)).toBe(2)
  })

  it('a failed upload sends nothing; the next submission sends only its own paths, then says so and goes back', async () => {
    const run = await open('timeadd')
    await fill(run)
    await pick(run, 2)
    // The second upload is refused, after the first photo has already been stored.
    db.learning.study.refuseUpload = 2
    await submit(run)
    expect(run.modals().map((m) => m.content)).toContain('图片上传失败')
    expect(run.toasts()).toContain('图片上传出现错误!')
    expect(await saves(run)).toEqual([])
    await submit(run)
    const [saved] = await saves(run)
    // The second submission uploads both photos again and gets paths 2 and 3. The photo stored by
    // the failed attempt is not in the list, which shows that paths are not carried over.
    expect(saved.params).toMatchObject({ id: '', name: '动物检疫培训', xueshi: '四学时', time_info: '2026-05-09', time_info_end: '2026-05-08', gfsyname: countyVet.username, cailiao: '/upload/peixun/2.jpg,/upload/peixun/3.jpg' })
    const uploads = await run.requestsTo('/api/Study/UploadPic_GCH')
    expect(uploads.map((u) => [u.url.includes('token'), u.headers.systoken])).toEqual(uploads.map(() => [false, studySessionOf(countyVet.userid).token]))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(run.events.find((e) => e.name === 'studyList')?.args).toEqual([{ msg: '提交成功' }])
    // The form waits 100 ms after its event before it goes back, so the navigation can be checked
    // only after that time.
    await later(100)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
