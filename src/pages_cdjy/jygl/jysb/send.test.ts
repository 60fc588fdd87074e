/*
 * Drives the declaration form's send from a filled page to the record kept by the mock service,
 * then posts to that service directly to pin down its own rules. In the form tests a page is
 * opened, its state is filled, submit runs, and the outcome is read from the requests, dialogs,
 * toasts, draft storage and mock database. The variables j and backs are shared and belong to the
 * page opened last, so open has to finish before fill or any other use of j. The direct posts skip
 * the form, which shows what the service refuses on its own.
 */
import { describe, expect, it } from 'vitest'
import { draftWritten, type Run, until } from '@test/kit'
import { http } from 'msw'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { server } from '@mock/node'
import { openSession } from '@mock/session'
import { fromApp, toApp } from '@mock/cipher'
import { FIXTURE_AREAS, countyVet, farmManager } from '@mock/account/users'
import { declarationDraftKey } from '@/common/js/drafts'
import type { AppState } from '@/store/types'
import { formHost, sendForm, openForm, photoAndSign, PNG, saved, sentPaths, toCountyFarm, type Jysb } from './send.fixture'
import { ABOVE_STOCK } from '@mock/declaration/save'

const HOST = 'pages/test/jysb_send'

/**
 * Assigned when the host page starts, so it is undefined until the first open and replaced by each
 * later one.
 */
let j!: Jysb
let backs = 0
const Host = formHost((made) => (j = made), { navigateBack: () => backs++ })

/**
 * The counter is reset here because the host component, and with it the navigateBack callback, is
 * created once for all tests.
 */
async function open(state: Partial<AppState> = {}): Promise<Run> {
  backs = 0
  return openForm(HOST, { appState: { ...openSession(farmManager), ...state }, pages: { [HOST]: Host } })
}

/** A declaration of 12 pigs to a farm in the province, with one photo of the animals, drawn and signed. */
async function fill(run: Run): Promise<void> {
  const st = j.st
  const f = st.form
  // The owner's name holds "@" and "/" on purpose: the photo's part string is joined with "@", so
  // an unescaped name would add a field.
  Object.assign(f, {
    zhonglei: '家畜/猪/商品猪', yongtu: '饲养', cdjy_cnt: 12, anm_from: '自繁自养', huozhu: '周@养/殖', hz_tel: '13800000101', hz_idcard: '420115198001011233',
  })
  toCountyFarm(st)
  st.erbiao_state = true
  // Three consecutive tags, held in full and separated by ";". The saved record shortens them to
  // the first number followed by the last three digits of the others.
  st.ernos = '142011500000001;142011500000002;142011500000003'
  await photoAndSign(run, st)
  // The assignments above go straight into the state, so the flag is raised by hand.
  j.flags.touched = true
}


describe('sending a declaration', () => {
  it('uploads the signature, then the photo, then posts the record the stand-in keeps; the draft goes with the success', async () => {
    const run = await open()
    await fill(run)
    await draftWritten(run)
    const key = declarationDraftKey(farmManager.userid)
    // Checked before sending, so that the empty key later proves a removal and not a draft that
    // was never written.
    expect(run.storage.get(key)).toBeTruthy()
    // the result dialog is left open: as if the app died there
    run.platform.script.modal.push('none')
    // Not awaited: with the dialog left unanswered the send may not finish, so the test waits for
    // the dialog to appear instead.
    void j.send.submit()
    await until(() => run.modals().some((m) => m.title === '提交'))
    expect(run.modals().at(-1)).toMatchObject({ title: '提交', content: '申报成功' })
    // The draft has to be gone while the dialog is still open. If it were removed after the
    // answer, an app closed at this point would offer an already sent declaration again.
    expect(run.storage.get(key)).toBeFalsy()
    // Going back waits for the dialog to be answered, so the page is still here.
    expect(backs).toBe(0)

    expect(await sentPaths(run)).toEqual(['Base64UpLoad', 'UploadFileApp', 'PostSaveShenbaoInfo'])
    const [[guid, kept]] = saved()
    const r = kept.record
    expect(r).toMatchObject({ shenbao_guid: guid, audit_status: '5', ernos: '142011500000001、002、003', cp_guid: 'cp-farm-101' })
    // The owner's name, identity number and phone are kept encrypted, so they are decoded before
    // comparing.
    expect([fromApp(r.huozhu), fromApp(r.hz_idcard), fromApp(r.hz_tel)]).toEqual(['周@养/殖', '420115198001011233', '13800000101'])
    expect(r).not.toHaveProperty('token')
    const photo = db.media.received.find((x) => x.service === 'base')!
    const part = photo.part
    // Seven fields means the name's own "@" did not split the string. The sixth field is the
    // percent-encoded name, and the seventh is the name with its symbols dropped.
    expect(part.split('@')).toHaveLength(7)
    expect(part.split('@').slice(5)).toEqual(['周%40养%2F殖', '周养殖'])
    expect(photo.formData).toMatchObject({ type: '1' })
    expect(db.media.received.find((x) => x.service === 'cdjysign')!.formData).toMatchObject({ sign_base64: PNG, watertext: '' })
    const sign = r.sign_pic as { path: string; type: string }[]
    expect(sign).toEqual([expect.objectContaining({ type: 'auth_sign', path: expect.stringContaining('/upload/cdjysign/') })])
    // The file_id equals the photo_id that photoAndSign gives the picture, and the path is the one
    // under the upload service, not the local file.
    expect(r.data_pic).toEqual([expect.objectContaining({ file_id: '1', path: expect.stringContaining('/upload/base/') })])
  })

  it('stops at a failed photo: no record, the form as typed, the user told which photo', async () => {
    const run = await open()
    await fill(run)
    // Refuses the first upload to the photo service. The signature goes earlier and succeeds, so
    // two calls are seen and the save is never reached.
    await sendForm(run, j, { base: 1 })
    expect(await sentPaths(run)).toEqual(['Base64UpLoad', 'UploadFileApp'])
    expect(saved()).toEqual([])
    expect(run.modals().at(-1)).toMatchObject({ title: '动物照片第1张上传失败', content: '图片上传网络错误，请重新上传' })
    expect(run.toasts()).toContain('图片上传出现错误!')
    expect(j.st.form.huozhu).toBe('周@养/殖')
    expect(j.st.pics).toHaveLength(1)
    // The send button is back, so the user can try again with the values and the photo still in
    // place.
    expect(j.st.showbtn).toBe(true)
    expect(backs).toBe(0)
  })

  it('a failed signature upload sends no photo and says it was the signature', async () => {
    const run = await open()
    await fill(run)
    await sendForm(run, j, { cdjysign: 1 })
    // The signature is the first call of the sequence, so its failure ends the send before a photo
    // or the record goes out.
    expect(await sentPaths(run)).toEqual(['Base64UpLoad'])
    expect(run.toasts()).toContain('图片上传网络错误，请重新上传')
    expect(j.st.showbtn).toBe(true)
  })

  it('a refused record keeps the form and its draft, and the next attempt uploads the photo again', async () => {
    const run = await open()
    await fill(run)
    await draftWritten(run)
    const key = declarationDraftKey(farmManager.userid)
    // Answers a single request; the second send then reaches the regular handler and is kept.
    const refusing = http.post(`${S}/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo`, () => refuse('启运时间不能早于今天'), { once: true })
    server.use(refusing)
    await sendForm(run, j)
    expect(run.modals().at(-1)?.content).toContain('启运时间不能早于今天')
    expect(run.storage.get(key)).toBeTruthy()
    expect(saved()).toEqual([])
    await sendForm(run, j)
    // Two uploads for one photo: the file sent in the refused attempt is not reused.
    expect((await run.requestsTo('UploadFileApp')).length).toBe(2)
    expect(saved()).toHaveLength(1)
  })

  it('a refusal without words is shown through the request layer\'s failure dialog', async () => {
    const run = await open()
    await fill(run)
    // The refusal sits in the body's code while the HTTP status is 200, and the empty msg leaves
    // the dialog to fall back on a general text.
    server.use(http.post(`${S}/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo`, () => Response.json({ code: 500, msg: '', data: null }), { once: true }))
    await sendForm(run, j)
    expect(run.modals().at(-1)?.content).toBe('请求出错')
    expect(saved()).toEqual([])
  })

  it('sends one declaration however often send is tapped while it runs', async () => {
    const run = await open()
    await fill(run)
    j.st.if_usual = ['1']
    // The three calls start without waiting for one another, so the guard has to take hold before
    // the first one pauses; otherwise several records would be saved.
    await Promise.all([j.send.submit(), j.send.submit(), j.send.submit()])
    await run.settle()
    expect((await run.requestsTo('PostSaveShenbaoInfo')).length).toBe(1)
    // the destination kept as a usual address beside the result
    const [usual] = await run.requestsTo('SaveCommonAddress')
    // The animal name is the middle level of "家畜/猪/商品猪", and the empty id goes with an address
    // that is new.
    expect(usual.params).toMatchObject({ userid: farmManager.userid, id: '', anm_name: '猪', daoda: '湖北省,武汉市,江夏区', daoda_cpname: '黄金桥养殖场', daoda_type: '01' })
    expect(saved()).toHaveLength(1)
    // the dialog closed: back to the list, which is told to reload
    expect(backs).toBe(1)
    expect(run.events.map((e) => e.name)).toContain('refreshJYSB')
  })

  it('with the template ticked uploads no signature image and names the template', async () => {
    // Set before the page opens, so that the form can load it as template_sign, which is copied
    // into the signature below.
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/u-farm-101.png'
    const run = await open()
    await fill(run)
    // A signature equal to the template counts as the ticked template; its path goes into the
    // record as it is, with no image to upload.
    j.st.signBase64 = j.st.template_sign
    await sendForm(run, j)
    expect(await sentPaths(run)).toEqual(['UploadFileApp', 'PostSaveShenbaoInfo'])
    expect(saved()[0][1].record.sign_pic).toEqual([expect.objectContaining({ path: '/upload/sign/u-farm-101.png', type: 'auth_sign' })])
  })

  it('drops every earlier signature entry from the photos, adjacent ones too', async () => {
    const run = await open()
    await fill(run)
    // Two entries side by side are the telling case: removing by index while moving forward would
    // drop the first, shift the second into its place and step over it.
    j.st.pics.unshift({ path: 'data:old1', signType: 'auth_sign' }, { path: 'data:old2', signType: 'jjr_sign' })
    await sendForm(run, j)
    expect(j.st.pics.map((p) => p.signType ?? '')).toEqual([''])
    expect((await run.requestsTo('UploadFileApp')).length).toBe(1)
  })

  it.each([
    ['the first empty required field, in the form\'s order', { huozhu: '', hz_tel: '' }, '请填写货主'],
    ['no signature', { signBase64: '' }, '请签名'],
    ['no photo in a required slot', { pics: [] }, '请上传动物照片'],
  ])('does not send with %s', async (_n, blanks, message) => {
    const run = await open()
    await fill(run)
    // The signature and the photos live on the page state, the other blanks inside form, so they
    // are separated before being applied.
    const { signBase64, pics, ...form } = blanks as { signBase64?: string; pics?: []; [k: string]: unknown }
    Object.assign(j.st.form, form)
    // Compared with undefined because the blank under test is an empty string, which a plain truth
    // check would skip.
    if (signBase64 !== undefined) j.st.signBase64 = signBase64
    if (pics) j.st.pics = pics
    await sendForm(run, j)
    expect(run.toasts()).toContain(message)
    // No upload went out either, so the checks run before the first request.
    expect(await sentPaths(run)).toEqual([])
  })
})

describe('the stand-in keeping declarations', () => {
  const ORIGIN = 'http://standin.test'
  // The body is spread last, so a case can replace even the party filled in by default. The result
  // is judged by the code inside the JSON, not by the HTTP status.
  async function post(body: Record<string, unknown>) {
    const s = openSession(farmManager)
    const res = await fetch(`${ORIGIN}/sim/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo`, {
      method: 'POST',
      headers: { SYSTOKEN: String(s.token), 'content-type': 'application/json' },
      body: JSON.stringify({ userid: farmManager.userid, cp_guid: 'cp-farm-101', ...body }),
    })
    return (await res.json()) as { code: number; msg: string }
  }
  // Builds a fresh body that the service accepts, with the owner's data already encrypted. Its
  // signature is the stored template's path, so a test that expects success has to register that
  // template first.
  const good = () => ({
    zhonglei: '家畜/猪/商品猪', yongtu: '饲养', cdjy_cnt: 3, anm_from: '自繁自养', qiyun_type: '01', qiyun_areaid: 'a', daoda_areaid: 'b',
    huozhu: toApp('周养殖'), hz_tel: toApp('13800000101'), sign_pic: [{ path: '/upload/sign/u-farm-101.png', type: 'auth_sign' }],
  })
  // Each case changes one field of the good body, so the message can be traced to that field. With
  // 320 head in stock, 321 is the smallest count over the limit.
  it.each([
    ['a count of 0', { cdjy_cnt: 0 }, '数量不能为空'],
    ['an owner in clear', { huozhu: '周养殖' }, '货主信息加密格式错误'],
    ['a photo never uploaded', { data_pic: [{ path: '/upload/base/nothing.png', file_id: '1' }] }, '文件未上传：/upload/base/nothing.png'],
    ['a signature never uploaded', { sign_pic: [{ path: '/upload/cdjysign/nothing.png', type: 'auth_sign' }] }, '文件未上传'],
    ['no signature', { sign_pic: [] }, '缺少货主签名'],
    ['another party', { cp_guid: 'cp-other' }, '无权为该主体申报'],
    ['its own farm as the destination', { des_guid: 'cp-farm-101' }, '到达地不能是启运地本身'],
    ['one head above the farm\'s stock of 320', { cdjy_cnt: 321 }, ABOVE_STOCK(320)],
    ['99,999,999 head', { cdjy_cnt: 99999999 }, ABOVE_STOCK(320)],
  ])('refuses %s', async (_n, over, msg) => {
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/u-farm-101.png'
    const r = await post({ ...good(), ...over })
    expect(r.code).not.toBe(200)
    expect(r.msg).toContain(msg)
    expect(saved()).toEqual([])
  })

  it('keeps a count of the whole stock', async () => {
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/u-farm-101.png'
    expect(await post({ ...good(), cdjy_cnt: 120 })).toMatchObject({ code: 200 })
  })

  it('keeps a complete one in state "5" under a new id, where the county vet\'s to-accept list finds it', async () => {
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/u-farm-101.png'
    // The origin's area has to be the vet's own county, since the vet's list is asked for by area
    // and by state "5".
    const r = await post({ ...good(), qiyun_areaid: `${FIXTURE_AREAS.province},${FIXTURE_AREAS.city},${FIXTURE_AREAS.county}` })
    expect(r.code).toBe(200)
    expect(saved()).toEqual([[expect.stringMatching(/^sb-/), expect.objectContaining({ userid: farmManager.userid, record: expect.objectContaining({ audit_status: '5' }) })]])
    const guid = saved()[0][0]
    const vet = openSession(countyVet)
    const grid = await fetch(`${ORIGIN}/sim/svc/cdjy/api/CdShenbao/GetShenbaoGrid?${new URLSearchParams({ area_txt: countyVet.area_id, pagesize: '50', pageindex: '1', audit_status: '5', cp_name: '', tid: '' })}`, { headers: { SYSTOKEN: String(vet.token) } })
    const rows = ((await grid.json()) as { data: { data: { shenbao_guid: string }[] } }).data.data
    // Looks for the new id among the rows instead of comparing the whole list, which may hold
    // other declarations.
    expect(rows.map((x) => x.shenbao_guid)).toContain(guid)
  })

  it('does not change a declaration the vet has accepted', async () => {
    db.settings.signTemplates[farmManager.userid] = '/upload/sign/u-farm-101.png'
    db.declaration.records['sb-101-1'].record.audit_status = '0'
    const r = await post({ ...good(), shenbao_guid: 'sb-101-1' })
    expect(r.code).not.toBe(200)
    // The posted body carries a count of 3, so the 20 still found here shows that nothing of the
    // accepted declaration was overwritten.
    expect(db.declaration.records['sb-101-1'].record.cdjy_cnt).toBe(20)
  })
})
