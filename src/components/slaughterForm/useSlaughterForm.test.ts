/*
 * Drives a slaughter entry form from loading its template and slots to the saved record, against
 * the mock service. Answers to the modals are queued before the action that shows them, and the
 * tests then read back the modals shown, the requests recorded and the entries stored. Uploads
 * come before the save, so a failed upload must leave no save request behind.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { flush, savePhotos, startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { slaughterUser } from '@mock/account/users'
import type { MemoryPlatform } from '@/platform/memory'
import { FORM_ROWS } from '@/domain/slaughter/form'
import { newEntryRecord } from '@/domain/slaughter/entry'
import { postTzlcJinchangSave, POST_TZLC_JINCHANG_SAVE } from '@/services/tzjy/TzlcJinchang'
import { useSlaughterForm } from './useSlaughterForm'
import { UPLOAD_FILE_APP } from '@/services/base/TzlcFilePhoto'
import { gatewayFileUrl } from '@mock/core/media'

const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const UPLOAD = UPLOAD_FILE_APP
const SAVE = POST_TZLC_JINCHANG_SAVE

/**
 * The company is put in storage under $cp_info and is expected again as cp_info in the saved body.
 * The record is filled in far enough that the signature and the photos are what remain to decide a
 * submit.
 */
function setUp() {
  const app = startSignedIn({ user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: { tz_jypz: '1' } } })
  const dataInfo = reactive({
    ...newEntryRecord('品管员'), anm_code: '10200', anm_name: '牛', quarantine_no: '4201150002', quarantine_type: 'DB', amount: 20,
  })
  const form = useSlaughterForm({
    row: FORM_ROWS.jinchang_form,
    dataInfo,
    signLine: (s) => `* 请${String(s.sign_name)}后再提交！`,
    save: postTzlcJinchangSave,
  })
  return { ...app, dataInfo, form }
}
const modals = (p: MemoryPlatform) => p.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content: string }).content)
const sent = async (path: string) => (await recorded()).filter((r) => r.path.endsWith(path))
const bodyOf = (r: { body?: unknown }) => JSON.parse(String(r.body)) as Record<string, unknown>

/**
 * Alternates the photos between two slots: of five, numbers 0, 2 and 4 go to jc_cl and 1 and 3 to
 * jc_xc.
 */
async function withPhotos(p: MemoryPlatform, form: ReturnType<typeof setUp>['form'], n: number) {
  const saved = await savePhotos(p, Array.from({ length: n }, (_, i) => `p${i}.png`))
  form.capture(saved.map((s, i) => ({ path: s.path, type: 'local', from: 'pic', size: 1, timestamp: 't', point: '', photo_id: i % 2 ? 'jc_xc' : 'jc_cl', is_jyconfig: 0 })))
}

describe('the slaughter form frame', () => {
  it('ticks the template the user keeps, and sends the template slot with the time and position of sending', async () => {
    const { platform, dataInfo, form } = setUp()
    await form.loadTemplate()
    await form.loadSlots('10200')
    expect(form.s.useTemplate).toBe(true)
    expect(form.s.muban_sign).toMatch(/\/upload\/sign\/u-tz-103\.png$/)
    expect(dataInfo.photo_config).toBe('pc-1,pc-2,pc-3')
    // No photo is taken in this test, so the slots are made optional to keep them from stopping
    // the submit.
    form.s.photoConfig.forEach((s) => (s.is_must = 0))
    platform.script.modal.push('confirm', 'confirm')
    await form.submit()
    await flush()
    const [save] = await sent(SAVE)
    // A template signature travels as the use_muban mark with an empty image, not as picture data.
    expect(bodyOf(save)).toMatchObject({ sign_list: [{ use_muban: 1, sign_base64: '' }], cp_info: CP, photo_config: 'pc-1,pc-2,pc-3' })
    expect(modals(platform)).toEqual(['您确定提交数据吗？', '保存成功'])
  })

  it('unticks the template when its slot is tapped, and then asks for the signature', async () => {
    const { platform, form } = setUp()
    await form.loadTemplate()
    form.toSign(0)
    expect(form.s.useTemplate).toBe(false)
    platform.script.modal.push('confirm')
    await form.submit()
    // The line comes from the signLine option given in the setup, with a line break added after
    // it.
    expect(modals(platform)).toEqual(['* 请品管员签名后再提交！\n'])
    expect(await sent(SAVE)).toHaveLength(0)
  })

  it('stops at a refused third of five uploads; the next attempt sends only the other three and all five records', async () => {
    const { platform, form } = setUp()
    await form.loadTemplate()
    await form.loadSlots('10200')
    form.s.photoConfig.forEach((s) => (s.is_must = 0))
    await withPhotos(platform, form, 5)
    let n = 0
    // The counter runs on across both submits, so just the third request is refused. Returning
    // undefined passes the request on to the mock's usual upload handler.
    server.use(http.post(`${S}/svc/tzjy${UPLOAD}`, () => (++n === 3 ? HttpResponse.json({ code: 500, msg: '照片过大' }) : undefined)))
    platform.script.modal.push('confirm', 'confirm')
    await form.submit()
    await flush()
    expect(modals(platform)).toEqual(['您确定提交数据吗？', '照片过大', '照片上传失败，请尝试重新提交！'])
    // the refusal is said with the upload mask down, so it can be answered
    const kinds = platform.shown.map((d) => (d.kind === 'modal' ? (d as { content: string }).content : d.kind))
    // The slice ends with the refusal itself, so the entry at -2 is whatever was shown right
    // before it.
    expect(kinds.slice(kinds.indexOf('loading'), kinds.indexOf('照片过大') + 1).at(-2)).toBe('hideLoading')
    expect(await sent(SAVE)).toHaveLength(0)
    platform.script.modal.push('confirm', 'confirm')
    await form.submit()
    await flush()
    // The first attempt makes three requests, two stored and one refused; the second sends the
    // refused photo and the two never tried, which makes six.
    expect(await sent(UPLOAD)).toHaveLength(6)
    const [save] = await sent(SAVE)
    const files = bodyOf(save).add_file_list as { file_path: string }[]
    // Five distinct paths show that the two photos stored by the first attempt are still listed in
    // the save.
    expect(new Set(files.map((x) => x.file_path)).size).toBe(5)
    expect(db.slaughter.forms.entries).toHaveLength(1)
  })

  it('sends once for two taps', async () => {
    const { platform, form } = setUp()
    await form.loadTemplate()
    // One save shows two modals, the question and the success, so the third answer is there for a
    // second question if the other tap got that far.
    platform.script.modal.push('confirm', 'confirm', 'confirm')
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([form.submit(), form.submit()])
    await flush()
    expect(await sent(SAVE)).toHaveLength(1)
  })

  it.each([
    ['a refusal says its text', { code: 500, msg: '检疫证已进场' }, '检疫证已进场'],
    ['a refusal without a text', { code: 500 }, '请求出错'],
  ])('%s, nothing kept', async (_n, reply, text) => {
    const { platform, form } = setUp()
    await form.loadTemplate()
    // The refusal is the code in the body; the HTTP status itself is 200, so the form has to read
    // the reply to notice it.
    server.use(http.post(`${S}/svc/tzjy${SAVE}`, () => HttpResponse.json(reply)))
    platform.script.modal.push('confirm', 'confirm')
    await form.submit()
    await flush()
    expect(modals(platform).at(-1)).toBe(text)
    expect(db.slaughter.forms.entries).toHaveLength(0)
  })

  it('removes a stored photo only after the question, and sends its id', async () => {
    const { platform, form } = setUp()
    await form.loadTemplate()
    form.openStored([{ id: 'pc-1', flag_id: 'jc_jyz', photo_name: '动物检疫证照片', children: [{ file_guid: 'fg-1', file_fullname: gatewayFileUrl('/a.png'), file_tbtype: 'jc_jyz' }] }], [])
    platform.script.modal.push('cancel')
    await form.deletePic(0)
    expect(form.s.pics).toHaveLength(1)
    // The three answers go to the removal, the submit question and the success message, in that
    // order.
    platform.script.modal.push('confirm', 'confirm', 'confirm')
    await form.deletePic(0)
    await form.submit()
    await flush()
    // The stored file is named by its file_guid, and the removal reaches the service as part of
    // the save.
    expect(bodyOf((await sent(SAVE))[0])).toMatchObject({ del_file_ids: 'fg-1' })
  })
})
