/*
 * Fills in a return form and a loss form on screen and submits them while the file store refuses
 * photos. The cases share their steps and differ in route, user, stock line, save address and the
 * toast each form brings.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOverWithKeys, setValue } from '@test/kit'
import { server } from '@mock/node'
import { farmManager, townTagReviewer } from '@mock/account/users'
import { SAVE_RETURN } from '@/services/java/immune/vaccineReturn'
import { SAVE_LOSS } from '@/services/java/immune/vaccineLoss'
import { PHOTO_FAILED as RETURN_PHOTO_FAILED } from '../ym_back/useYmBack'
import { PHOTO_FAILED as LOSS_PHOTO_FAILED } from '../ym_baosun/useYmBaosun'
import { input, photoSignSubmit, pick } from '../stockLines.fixture'

describe('the send of a return or loss form', () => {
  it.each([
    ['a return', 'ym_back/ym_back_form', townTagReviewer, 'back', 'kc-110-001', SAVE_RETURN, RETURN_PHOTO_FAILED],
    ['a loss report', 'ym_baosun/ym_baosun_form?openType=ym_baosun_form', farmManager, 'bs', 'kc-101-002', SAVE_LOSS, LOSS_PHOTO_FAILED],
  ])('%s: a photo the store refuses stops it with the form\'s toast, nothing saved, the form kept', async (_n, route, who, tag, kcId, save, toast) => {
    // A network-level failure, not an error status, set up before the form is opened and
    // submitted.
    server.use(http.post('*/sim/gateway/file/minio/photo/upload_file', () => HttpResponse.error()))
    const run = await openOverWithKeys(`pages_immune/immune/${route}`, { user: who })
    await pick(run, kcId)
    setValue(input(run, `[data-test=${tag}-amount]`), '5')
    setValue(input(run, `[data-test=${tag}-reason]`), '临近效期')
    await photoSignSubmit(run)
    expect(run.toasts().at(-1)).toBe(toast)
    // The photos go up before the record, so a refused one must leave the save address without a
    // single request.
    expect(await run.requestsTo(save)).toHaveLength(0)
    // The query is cut off because `route()` is compared by path alone.
    expect(run.route()).toBe(`pages_immune/immune/${route.split('?')[0]}`)
  })
})
