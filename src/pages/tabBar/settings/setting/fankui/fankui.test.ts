/*
 * Drives the feedback form and its detail page through the real pages, with the mock server's db
 * showing what arrived. The usual path is to open the form over a blank page, fill the fields,
 * optionally pick photos, tap send and wait out the debounce. Photos are uploaded first and the
 * feedback then names them, so a failed upload must stop the whole send. Failure cases check that
 * the user stays on the form with the text intact. The detail tests read a stored record by its id
 * and add a reply to it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { type, afterDebounce, later, pngBlob, savePhotos, type OpenOptions, openOver, openPage, refusalShown, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'

import { checkFeedback } from './useFeedback'
import { feedbackSign, HTTP_POST } from '@/services/base/SysFeedbackProblems'
import type { ChosenFile } from '@/platform'

const DIR = 'pages/tabBar/settings/setting/fankui/'
async function form(replies?: OpenOptions['replies']) {
  // opened over another page, so sending can go back
  return openOver(`${DIR}fankui`, { appState: openSession(farmManager), replies })
}
/**
 * Defaults make a valid form, so a test overrides just the field it cares about. The feedback type
 * is not typed in here; the form's own initial value is sent.
 */
async function fill(run: Run, o: Partial<Record<'depart_name' | 'contact_way' | 'feedback_content', string>> = {}) {
  type(run, 'depart_name', o.depart_name ?? '江夏区畜牧站')
  type(run, 'contact_way', o.contact_way ?? '13800000101')
  type(run, 'feedback_content', o.feedback_content ?? '扫码偶尔无反应')
}
/** The camera hands over these saved files at the add tile's tap. */
async function pick(run: Run, files: ChosenFile[]) {
  // Queued before the tap, because the picker takes its scripted answer when the add tile opens
  // it.
  run.platform.script.images.push(files)
  await run.click(run.$('.up-photo__add')!)
  await run.settle()
}
/**
 * Sending is debounced, so nothing can be asserted about the request until that wait is over.
 */
async function send(run: Run) {
  await run.click(run.$('[data-test=send]')!)
  await afterDebounce(run)
}

describe('the feedback form', () => {
  // Each row spoils one field of a valid form through the final spread, so the message can come
  // from no other field. A landline number counts as a wrong mobile number, and content made of
  // spaces passes this check.
  it.each([
    [{ depart_name: '' }, '请输入所属单位！'],
    [{ contact_way: '' }, '请输入联系方式！'],
    [{ contact_way: '027-87654321' }, '请输入正确的手机号！'],
    [{ feedback_type: '' }, '请选择反馈类型！'],
    [{ feedback_content: '' }, '请输入反馈内容！'],
    [{ feedback_content: '   ' }, null],
  ])('%j: %s', (change, fault) => {
    expect(checkFeedback({ depart_name: '站', contact_way: '13800000101', feedback_type: '建议', feedback_content: '内容', ...change })).toBe(fault)
  })

  it('sends one signed feedback for two quick taps, without photos as "[]", then goes back and says so', async () => {
    const run = await form()
    await fill(run)
    // This first tap is not waited for, so the one inside send follows within the debounce period
    // and the two must merge into a single request.
    await run.click(run.$('[data-test=send]')!)
    await send(run)
    // Going back happens a little after the reply, so the route is read after this extra wait.
    await later(350)
    const sent = await run.requestsTo(HTTP_POST)
    expect(sent).toHaveLength(1)
    const p = sent[0].params
    expect(p).toMatchObject({ userid: '1', feedback_type: '建议', feedback_from: 'APP', photo_names: '[]', user_guid: farmManager.userid, item_name: '禾畜通' })
    // The signature depends on the moment of sending, so it is recomputed from the timestamp in
    // the request itself, converted back from text to a number.
    expect(p.sign).toBe(feedbackSign(Number(p.timestamp), farmManager.userid))
    // The blank page under the form is where going back lands; had the form been opened alone,
    // there would be nothing to return to.
    expect(run.route()).toBe('pages/test/blank')
    expect(run.toasts().at(-1)).toBe('反馈成功！')
  })

  it('uploads picked photos first and names them in the feedback', async () => {
    const run = await form()
    await fill(run)
    await pick(run, await savePhotos(run.platform, ['a.png']))
    await send(run)
    expect(db.uploads).toHaveLength(1)
    // The path is read from the recorded upload, which ties the feedback to the file the server
    // stored and not to the local name a.png.
    expect(db.settings.feedback[0].photo_list).toEqual([{ file_path: db.uploads[0].path }])
  })

  it('the detail shows the uploaded photo at an address that answers with its bytes', async () => {
    const run = await form()
    await fill(run)
    // bytes of this photo's own, so the answer cannot be any stored picture
    const photo = pngBlob('feedback-photo')
    const path = await run.platform.files.save('_doc/camera/', photo, 'a.png')
    await pick(run, [{ path, size: photo.size, type: 'image/png' }])
    await send(run)
    // The detail opens as a separate page run and shares nothing with the form except the mock
    // server's data, so the photo's address has to come from the stored record.
    const detail = await openPage(`${DIR}fankui_deilt`, { appState: openSession(farmManager), query: { feedback_id: db.settings.feedback[0].feedback_id } })
    await detail.settle()
    const src = detail.el.querySelector('.pics img')!.getAttribute('src')!
    const res = await fetch(src)
    expect(res.status).toBe(200)
    // Compares the bytes and not just the status, since a placeholder picture would also answer
    // with 200.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array(await photo.arrayBuffer()))
  })

  it('a failed photo upload sends nothing and the form keeps its text', async () => {
    // The upload itself breaks at network level, before any feedback request is due.
    const run = await form([http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, () => HttpResponse.error())])
    await fill(run)
    await pick(run, await savePhotos(run.platform, ['a.png']))
    await send(run)
    expect(run.toasts()).toContain('图片上传网络错误，请重新上传')
    // Proves the order: the feedback call waits for the upload's success and is dropped when that
    // fails.
    expect(await run.requestsTo('/http_post')).toHaveLength(0)
    expect((run.$('[name=feedback_content]') as HTMLTextAreaElement).value).toBe('扫码偶尔无反应')
  })

  it('a refused feedback shows the refusal once the loading has gone and keeps the form', async () => {
    const run = await form([http.post(`${S}/svc/base/api/SysFeedbackProblems/http_post`, () => refuse('签名错误'))])
    await fill(run)
    await send(run)
    // Checks the timing as well as the text: the refusal must appear after the loading indicator
    // has closed, with none left open behind it.
    expect(refusalShown(run)).toEqual({ content: '签名错误', afterLoading: true, loadingOpen: false })
    expect(run.route()).toBe(`${DIR}fankui`)
    expect((run.$('[name=feedback_content]') as HTMLTextAreaElement).value).toBe('扫码偶尔无反应')
  })
})

describe('the feedback detail', () => {
  it('a blank reply is refused; a reply is signed, sent and shown after a reload', async () => {
    // The record is put straight into the mock data, with two photos so that the preview's
    // starting index can be told apart from its default.
    db.settings.feedback.push({
      feedback_id: 'fb-9', user_guid: farmManager.userid, feedback_type: '问题', feedback_content: '无法登录', depart_name: '', contact_way: '',
      create_time: '2026-12-01 10:00:00', photo_list: [{ file_path: 'https://x.test/a.jpg' }, { file_path: 'https://x.test/b.jpg' }], replies: [],
    })
    const run = await openPage(`${DIR}fankui_deilt`, { appState: openSession(farmManager), query: { feedback_id: 'fb-9' } })
    await run.settle()
    expect(run.text()).toContain('无法登录')
    ;(run.el.querySelectorAll('.pics .van-image')[1] as HTMLElement).click()
    // The index counts from zero, so tapping the second picture gives current 1, and the preview
    // receives both addresses for swiping.
    expect(run.platform.mediaCalls.at(-1)?.options).toEqual({ urls: ['https://x.test/a.jpg', 'https://x.test/b.jpg'], current: 1 })
    // Unlike the content check on the form, a reply made of spaces is refused here.
    type(run, 'reply', '   ')
    await run.click(run.$('[data-test=reply]')!)
    expect(run.toasts().at(-1)).toBe('请填写反馈内容')
    type(run, 'reply', '已升级到最新版')
    await run.click(run.$('[data-test=reply]')!)
    await afterDebounce(run)
    // Index 0 holds the real reply, so the blank attempt before it stored nothing.
    expect(db.settings.feedback[0].replies[0]).toMatchObject({ reply_content: '已升级到最新版' })
    expect(run.text()).toContain('已升级到最新版')
    // The box is emptied after a successful reply, so a further tap would not send the same text
    // again.
    expect((run.$('[name=reply]') as HTMLTextAreaElement).value).toBe('')
  })
})
