/*
 * Exercises the face check from its pure rules up to the whole flow: photo limits, URL and file
 * helpers, the start record and prompt, registering and verifying against mocked services, and the
 * keeping of a taken photo. The flow tests go through `setup`, which opens a session in the mock
 * database and builds an environment whose messages, alerts and toasts land in arrays. They call
 * `boot` before `start`, then read those arrays, the flow state, the mock database and the
 * recorded requests. Cloud scores and errors live in the shared `db`, so they must be set before
 * the `start` they are meant to affect.
 */
import { describe, expect, it } from 'vitest'
import md5 from 'crypto-js/md5'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { db } from '@mock/db'
import { serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager, farmManagerVaccinator, faceUser } from '@mock/account/users'
import { recorded } from '@test/recorder'
import { PNG_DATA_URL as PHOTO } from '@test/util'
import { CLOSING_TEXT, LIVENESS_TEXT, photoProblem, type FaceCheckFace } from './faceRules'
import { GOOD_FACE } from '@mock/account/state'
import { CameraRefused, createFaceFlow, FACE_TOKEN_API, keepTakenPhoto, NO_CAMERA_TEXT, promptChoices, readInfo, type FaceEnv, type FaceInfo } from './faceFlow'
import { getUrlParams, jsonToUrlParam, pickImageFile, varNotEmpty } from '../js/faceVerify'

function face(patch: (f: FaceCheckFace) => void): FaceCheckFace {
  // Patches a deep copy: the table's rows are built together, so editing `GOOD_FACE` itself would
  // leak one row's fault into the others through the nested `quality` and `angle` objects.
  const f = structuredClone(GOOD_FACE)
  patch(f)
  return f
}

describe('photo rules', () => {
  // The defaults put liveness well above its threshold, 0.9 against 0.3, so in the table only the
  // patched face value decides.
  const result = (f: FaceCheckFace, liveness = 0.9, threshold = 0.3) => ({ face_liveness: liveness, thresholds: { 'frr_1e-3': threshold }, face_list: [f] })
  // Rows sit on both sides of a limit to pin which side the limit itself belongs to: blur fails at
  // 0.7 and passes at 0.69, while spoofing still passes at exactly 0.00048. Angles count by size
  // whatever their sign, so a roll of -20 fails like a yaw of 20.
  it.each([
    ['spoofing at 0.00048 passes', face((f) => (f.spoofing = 0.00048)), null],
    ['spoofing above 0.00048', face((f) => (f.spoofing = 0.00049)), '- 人脸照片检测为合成图，不符合要求'],
    ['a cartoon', face((f) => (f.face_type = { type: 'cartoon' })), '- 不是人脸照片，请使用非卡通的人脸照片'],
    ['blur at 0.7', face((f) => (f.quality!.blur = 0.7)), '- 人脸模糊，请拍摄人脸清晰的照片'],
    ['blur just under 0.7 passes', face((f) => (f.quality!.blur = 0.69)), null],
    ['width of 200', face((f) => (f.location!.width = 200)), '- 人脸尺寸过小，请离近一点拍摄'],
    ['height of 200', face((f) => (f.location!.height = 200)), '- 人脸尺寸过小，请离近一点拍摄'],
    ['201 wide passes', face((f) => (f.location = { width: 201, height: 201 })), null],
    ['yaw of 20', face((f) => (f.angle!.yaw = 20)), '- 人脸未面向正前方，请拍摄正脸照片'],
    ['roll of -20', face((f) => (f.angle!.roll = -20)), '- 人脸未面向正前方，请拍摄正脸照片'],
    ['pitch of 19.9 passes', face((f) => (f.angle!.pitch = 19.9)), null],
    ['illumination of 40', face((f) => (f.quality!.illumination = 40)), '- 人脸光照不好，请到光线适宜的地方拍摄'],
    ['illumination of 41 passes', face((f) => (f.quality!.illumination = 41)), null],
    ['completeness under 1', face((f) => (f.quality!.completeness = 0.99)), '- 人脸不完整，请保持人脸在照片居中位置'],
    ['an eye at 0.6', face((f) => (f.quality!.occlusion!.right_eye = 0.6)), '- 人脸眼部被遮挡'],
    ['nose at 0.7', face((f) => (f.quality!.occlusion!.nose = 0.7)), '- 人脸鼻子被遮挡'],
    ['mouth at 0.7', face((f) => (f.quality!.occlusion!.mouth = 0.7)), '- 人脸嘴巴被遮挡'],
    ['a cheek at 0.8', face((f) => (f.quality!.occlusion!.left_cheek = 0.8)), '- 人脸脸颊被遮挡'],
    ['a cheek at 0.79 passes', face((f) => (f.quality!.occlusion!.right_cheek = 0.79)), null],
    ['chin at 0.6', face((f) => (f.quality!.occlusion!.chin_contour = 0.6)), '- 人脸下巴被遮挡'],
  ])('%s', (_n, f, line) => {
    // A photo without faults gives null, not an empty string; a fault gives its line, a blank line
    // and the closing text.
    expect(photoProblem(result(f))).toBe(line === null ? null : `${line}\n\n${CLOSING_TEXT}`)
  })

  it('a liveness equal to the threshold fails before any rule', () => {
    // Liveness must be strictly greater than the threshold the cloud sent: 0.3 against 0.3 fails,
    // 0.31 passes. The liveness text stands alone, without the closing line.
    expect(photoProblem(result(GOOD_FACE, 0.3, 0.3))).toBe(LIVENESS_TEXT)
    expect(photoProblem(result(GOOD_FACE, 0.31, 0.3))).toBeNull()
  })

  it('several failures give their lines in the table order, then the closing line', () => {
    // The faults are set in the reverse of the expected order, so the result shows that the rules'
    // order decides, not the order of the edits.
    const f = face((x) => {
      x.quality!.occlusion!.chin_contour = 0.9
      x.quality!.blur = 0.9
      x.spoofing = 0.5
    })
    expect(photoProblem(result(f))).toBe(`- 人脸照片检测为合成图，不符合要求\n- 人脸模糊，请拍摄人脸清晰的照片\n- 人脸下巴被遮挡\n\n${CLOSING_TEXT}`)
  })
})

describe('small routines of the library', () => {
  it('jsonToUrlParam and getUrlParams encode and decode nothing', () => {
    // The raw `&` in a value makes the joined string ambiguous, so a caller has to encode such
    // values before joining and decode them after splitting.
    expect(jsonToUrlParam({ a: 'x y', b: '&' })).toBe('a=x y&b=&')
    expect(getUrlParams('p?info=%7B%7D&m=')).toEqual({ info: '%7B%7D', m: '' })
  })
  // Plain truthiness would get two of these wrong: the number 0 counts as a value, and the string
  // 'undefined' does not.
  it.each([['', false], ['undefined', false], [undefined, false], [null, false], ['0', true], [0, true]])('varNotEmpty(%j) is %s', (v, want) =>
    expect(varNotEmpty(v)).toBe(want))
})

describe('the file picker that stands in for a camera', () => {
  // An input's `files` takes only a FileList, so an own property shadows it with a plain array.
  const withFile = (input: HTMLInputElement, files: File[]) => Object.defineProperty(input, 'files', { value: files, configurable: true })
  // The expected tail `cG5n` is the base64 of the file's three bytes, "png".
  it.each([
    ['a chosen picture arrives as a data URL', 'change', [new File(['png'], 'a.png', { type: 'image/png' })], 'data:image/png;base64,cG5n'],
    ['closing the picker fails the attempt', 'cancel', [], null],
    ['a change without a file fails the attempt', 'change', [], null],
  ])('%s', async (_n, event, files, want) => {
    const input = document.createElement('input')
    input.type = 'file'
    // The picker has to be listening before the event goes out, so its promise is held here and
    // awaited only after the dispatch.
    const picked = pickImageFile(input)
    withFile(input, files)
    input.dispatchEvent(new Event(event))
    if (want === null) await expect(picked).rejects.toThrow('cancel')
    else await expect(picked).resolves.toBe(want)
  })
})

describe('the start record and the prompt', () => {
  it('reads the URL-encoded info and treats "undefined" as no model', () => {
    // A page can receive the word 'undefined' where a model was unset; it is read as '', and the
    // absent cancel flag becomes 0.
    const info = readInfo(`?info=${encodeURIComponent(JSON.stringify({ server: { base: 'b' }, appState: { userid: 'u' }, model: 'undefined' }))}`)
    expect(info).toMatchObject({ server: { base: 'b' }, model: '', allow_cancel_faceverify: 0 })
  })
  const two = [{ userid: 'a', rolename: 'A' }, { userid: 'b', rolename: 'B' }]
  // Changing roles needs both a LOGIN type and more than one role: the certificate row has two
  // roles and still offers no change. That row also allows cancelling although its flag is 0,
  // whereas LOGIN follows the flag.
  it.each([
    ['LOGIN, one role, no cancel', 'verify:LOGIN', [two[0]], 0, { button: '开始验证', changeRole: false, logout: true, cancel: false }],
    ['LOGIN, two roles, cancel allowed', 'register:LOGIN', two, 1, { button: '开始登记', changeRole: true, logout: true, cancel: true }],
    ['a certificate model', 'verify:CHANDI_CZ_Scan', two, 0, { button: '开始验证', changeRole: false, logout: false, cancel: true }],
  ])('%s', (_n, type, roleList, allow, want) => {
    expect(promptChoices({ type, roleList }, { allow_cancel_faceverify: allow })).toMatchObject(want)
  })
})

// ---- the flow against the stand-in ----------------------------------------------------------------------
function setup(o: { user?: typeof faceUser; model?: string; capture?: FaceEnv['capture']; online?: boolean; registered?: boolean } = {}) {
  const user = o.user ?? faceUser
  const rec = openSession(user)
  // A stored face makes `boot` choose verifying; without one it chooses registering. It has to be
  // planted before `boot` runs.
  if (o.registered) db.face.faces[user.userid] = `/face/${user.userid}.png`
  const posted: Record<string, unknown>[] = []
  const alerts: string[] = []
  const toasts: string[] = []
  // Handed out through a function, because returning the number itself would fix it at 0.
  let backs = 0
  const info: FaceInfo = {
    server: serviceMap(),
    appState: { userid: rec.userid, area_id: rec.area_id, username: rec.username, optionalulist: rec.optionalulist },
    allow_cancel_faceverify: 0,
    model: o.model ?? 'LOGIN',
  }
  const env: FaceEnv = {
    info,
    post: (m) => void posted.push(m),
    back: () => void backs++,
    started: async () => ({ token: String(rec.token), cloud: { server: settings.faceCloudServer } }),
    sign: async () => {
      const timestamp = String(Math.floor(Date.now() / 1000))
      // The digest is the uppercase MD5 of the timestamp followed by the sign word, and the same
      // timestamp is sent along so that the receiver can recompute it.
      return { timestamp, sign: md5(timestamp + settings.signWord).toString().toUpperCase(), userId: String(rec.userid), SYSTOKEN: String(rec.token) }
    },
    ui: {
      render: () => undefined,
      toast: (t) => void toasts.push(t),
      alert: async (t) => void alerts.push(t),
      confirm: async () => false,
    },
    capture: o.capture ?? (async () => PHOTO),
    openSettings: () => undefined,
    online: async () => o.online ?? true,
    ios: false,
    // Resolves at once, so the flow's pauses cost the tests no time.
    wait: async () => undefined,
  }
  const flow = createFaceFlow(env)
  return { flow, posted, alerts, toasts, backs: () => backs, rec }
}

describe('the face web page', () => {
  it('a user without a face registers, and the page then asks for a verification at once', async () => {
    const t = setup()
    await t.flow.boot()
    expect(t.flow.state.type).toBe('register:LOGIN')
    expect(t.flow.choices().button).toBe('开始登记')
    await t.flow.start()
    expect(t.alerts).toEqual([])
    expect(db.face.faces[faceUser.userid]).toBeTruthy()
    // One `start` covers the registration only; the type has moved on to verifying, which would
    // take another `start`.
    expect(t.flow.state.type).toBe('verify:LOGIN')
    // The reference picture is no longer the inline capture, so a later comparison does not rest
    // on the data URL held in memory.
    expect(t.flow.state.basicFaceImage).not.toMatch(/^data:/)
    const up = db.media.received.at(-1)!
    expect(up.part).toMatch(/^pic@\d+@\d{14}@@$/)
    expect(up.formData).toMatchObject({ userid: faceUser.userid, upload_photo_count: '1', type: 'qianming', token: String(t.rec.token) })
    const add = (await recorded()).find((r) => r.path.endsWith('/PostAddFace'))
    expect(add?.params).toMatchObject({ userid: faceUser.userid, file_name: faceUser.userid, file_guid: '' })
  })

  it('each check and comparison gets its token from the province, signed and in the session; the cloud sees no account', async () => {
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    const sent = await recorded()
    const issued = sent.filter((r) => r.path.endsWith(FACE_TOKEN_API))
    // One attempt takes two tokens, one for the photo check and one for the comparison; `boot`
    // takes none.
    expect(issued).toHaveLength(2)
    expect(issued[0]).toMatchObject({ method: 'POST', headers: { systoken: String(t.rec.token), userid: faceUser.userid } })
    const cloud = sent.filter((r) => r.url.includes('/aip/'))
    expect(cloud.map((r) => r.path)).toEqual(['/sim/aip/rest/2.0/face/v3/faceverify', '/sim/aip/rest/2.0/face/v3/match'])
    // Address and body are searched together, so a credential would be caught whether it travelled
    // in the query or in the payload.
    for (const r of cloud) expect(`${r.url} ${r.body}`).not.toMatch(/client_secret|client_id|access_token|DemoFace/)
    expect(t.posted.find((m) => m.action === 'face_verify')).toBeTruthy()
  })

  it.each([
    ['a score of exactly 80 passes', 80, true],
    ['79.9 fails', 79.9, false],
  ])('%s', async (_n, score, passes) => {
    db.face.cloud.score = score
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    const verdict = t.posted.find((m) => m.action === 'face_verify')
    // the service keeps its own record of the comparison it scored, for the on-site report
    expect(db.face.passes[faceUser.userid] !== undefined).toBe(passes)
    // The whole message is compared, so an extra field such as the score would fail here.
    if (passes) {
      expect(verdict).toEqual({ action: 'face_verify', type: 'verify:LOGIN' })
      expect(t.toasts).toContain('验证通过')
    } else {
      expect(verdict).toBeUndefined()
      expect(t.alerts).toEqual(['验证未通过'])
      // A failed comparison brings the prompt back with its tip and progress reset, ready for
      // another attempt.
      expect(t.flow.state).toMatchObject({ dialogVisible: true, dialogVisible1: false, face_tips: '请平视手机3秒', face_progress: '' })
    }
  })

  it('a comparison refused by the cloud alerts its message', async () => {
    db.face.cloud.matchError = { code: 222207, msg: 'match user is not found' }
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    // Only the cloud's message follows the prefix; the code is left out, unlike in the alert for a
    // refused photo check.
    expect(t.alerts).toEqual(['[人脸比对失败] match user is not found'])
  })

  // The photo check takes the first token; the comparison fetches its own.
  const secondToken = (reply: () => Response) => {
    // The counter belongs to one handler. On the first request it returns undefined, which lets
    // msw fall through to the standing handler, so the photo check gets a normal token and only
    // the second request meets `reply`.
    let n = 0
    return http.post(`${serviceMap().base}${FACE_TOKEN_API}`, () => (++n === 2 ? reply() : undefined))
  }
  it.each([
    ['the comparison gets no answer', http.post(`${settings.faceCloudServer}/rest/2.0/face/v3/match`, () => HttpResponse.error()), '请求失败！', '请求失败！'],
    ['the comparison\'s token gets no answer', secondToken(() => HttpResponse.error()), '请求失败！', '请求失败！'],
    ['the comparison\'s token is refused', secondToken(() => HttpResponse.json({ code: 500, msg: '人脸服务账号不可用' })), '人脸服务账号不可用', '人脸服务账号不可用'],
  ])('%s: a toast, then the comparison alert', async (_n, handler, toast, reason) => {
    // Handlers added here are tried before the standing ones, so the override must be in place
    // before the flow sends anything.
    server.use(handler)
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    expect(t.toasts.at(-1)).toBe(toast)
    expect(t.alerts).toEqual([`[人脸比对失败] ${reason}`])
    expect(t.posted.find((m) => m.action === 'face_verify')).toBeUndefined()
    expect(t.flow.state).toMatchObject({ dialogVisible: true, dialogVisible1: false })
  })

  it('a token the province refuses with 401 ends the session, with no message', async () => {
    // The 401 is a code in the body of a reply with HTTP status 200, so the flow has to read the
    // body to notice it. Unlike the 500 above, it leads to a restart instead of an alert.
    server.use(http.post(`${serviceMap().base}${FACE_TOKEN_API}`, () => HttpResponse.json({ code: 401, msg: '登录已失效' })))
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    expect(t.posted).toContainEqual({ action: 'restartApp' })
    expect(t.alerts).toEqual([])
    // The first token is fetched before the photo check, so a refusal there means that nothing
    // reaches the cloud.
    expect((await recorded()).filter((r) => r.url.includes('/aip/'))).toEqual([])
  })

  it('a photo check refusal and a failed rule each end the attempt with their text', async () => {
    db.face.cloud.checkError = { code: 222202, msg: 'pic not has face' }
    const t = setup({ registered: true })
    await t.flow.boot()
    await t.flow.start()
    // The second attempt runs on the same flow without a new `boot`. Clearing the refusal lets the
    // check answer, and an illumination of 40 then fails the rule, so `alerts` holds one text from
    // either attempt.
    db.face.cloud.checkError = null
    db.face.cloud.face.quality!.illumination = 40
    await t.flow.start()
    expect(t.alerts).toEqual(['人脸检测未通过，请重新拍摄[222202, pic not has face]', `- 人脸光照不好，请到光线适宜的地方拍摄\n\n${CLOSING_TEXT}`])
    // The loading sign is taken down last even when the attempt fails; otherwise it would stay
    // over the prompt.
    expect(t.posted.at(-1)).toEqual({ action: 'hideLoading' })
  })

  it('a refused camera ends the attempt and the prompt stays', async () => {
    const t = setup({ capture: async () => Promise.reject(new CameraRefused()) })
    await t.flow.boot()
    await t.flow.start()
    expect(t.alerts).toEqual([NO_CAMERA_TEXT])
    expect(t.flow.state.dialogVisible).toBe(true)
  })

  it('registering without a network alerts and sends nothing', async () => {
    const t = setup({ online: false })
    await t.flow.boot()
    await t.flow.start()
    expect(t.alerts).toEqual(['网络无连接，暂时无法操作！'])
    expect(db.media.received).toEqual([])
  })

  it('an ended session posts restartApp and goes no further', async () => {
    const t = setup()
    // The sessions are removed after `setup`, so the flow still holds a token that the service no
    // longer knows.
    for (const k of Object.keys(db.login.sessions)) delete db.login.sessions[k]
    await t.flow.boot()
    expect(t.posted).toContainEqual({ action: 'restartApp' })
    expect(t.flow.state.dialogVisible).toBe(false)
  })

  it('the role choice posts changeRole; sign-out posts resetLogin', async () => {
    const t = setup({ user: farmManager })
    await t.flow.boot()
    expect(t.flow.choices().changeRole).toBe(true)
    t.flow.changeRole(farmManagerVaccinator.userid)
    t.flow.logout()
    // Only the last two messages are compared, leaving aside whatever `boot` posted before them.
    expect(t.posted.slice(-2)).toEqual([{ action: 'changeRole', value: farmManagerVaccinator.userid }, { action: 'resetLogin' }])
  })
})

describe('a photo taken without the live view', () => {
  // The month counts from 0 and the time is local, so this is 2 January 2024, 15:04:05, and the
  // file stamp becomes 20240102150405.
  const now = new Date(2024, 0, 2, 15, 4, 5)
  it('keeps the original under original/ and the compressed copy as stamp, four characters and ".png", and goes on with the copy', async () => {
    const saved: [string, string][] = []
    const copy = await keepTakenPhoto('data:image/jpeg;base64,/9j/4A==', {
      // The comma expression records the call and then resolves to true, reporting the file as
      // kept.
      save: async (path, url) => (saved.push([path, url]), true),
      compress: async () => PHOTO,
      now,
      random: () => 'k3x9',
    })
    expect(copy).toBe(PHOTO)
    expect(saved).toEqual([
      ['_doc/camera/face/original/20240102150405k3x9.jpg', 'data:image/jpeg;base64,/9j/4A=='],
      ['_doc/camera/face/20240102150405k3x9.png', PHOTO],
    ])
  })

  it('a copy that cannot be compressed or kept still goes on to the check', async () => {
    // With both steps rejecting, the result can only be the photo passed in; keeping files must
    // not stop the check.
    const copy = await keepTakenPhoto(PHOTO, { save: async () => Promise.reject(new Error('no store')), compress: async () => Promise.reject(new Error('no canvas')), now })
    expect(copy).toBe(PHOTO)
  })
})
