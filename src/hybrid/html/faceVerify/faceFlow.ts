// What the face web page does: find the registered face, take and check a photo, register or compare it, and
// tell the app page the outcome. The page's view and the camera are handed in, so the flow runs anywhere.
import {
  ajaxAPI__url, blobToDataUrl, dataUrlToBlob, FAILED_TEXT, postFileAPI, stamp, varNotEmpty, withoutPrefix, type WebAjaxResult,
} from '../js/faceVerify'
import { matchPassed, photoProblem, type FaceCheckResult } from './faceRules'

export interface FaceInfo {
  server: { base?: string; [k: string]: unknown }
  appState: { userid?: string; area_id?: string; username?: string; optionalulist?: { userid: string; rolename: string }[] }
  allow_cancel_faceverify: number
  model: string
}

/** What the app page hands over once the page has loaded. */
export interface FaceStart {
  token: string
  cloud: { server: string }
}

/** The province's service holds the cloud account and issues a token for each check and comparison. */
export const FACE_TOKEN_API = '/api/SysUser/PostFaceCloudToken'

export interface FaceState {
  type: string
  basicFaceImage: string
  matchFaceImage: string
  roleList: { userid: string; rolename: string }[]
  curRole: string
  current_state: 'video' | 'pic'
  inputImg: string
  face_tips: string
  face_progress: '' | 'verifying' | 'success' | 'fail'
  dialogVisible: boolean
  dialogVisible1: boolean
}

export interface FaceUi {
  render(s: FaceState): void
  toast(text: string): void
  alert(text: string, title?: string): Promise<void>
  /** true on the first button. */
  confirm(content: string, title: string, buttons: [string, string]): Promise<boolean>
}

/** The camera refused by the user or the system. */
export class CameraRefused extends Error {}

export interface FaceEnv {
  info: FaceInfo
  /** A message to the app page. */
  post(msg: Record<string, unknown>): void
  /** Asks the app page to go back (closing it). */
  back(): void
  started(): Promise<FaceStart>
  /** A fresh signing header set from the app. */
  sign(): Promise<Record<string, string>>
  ui: FaceUi
  /** A photo as a data URL; the flow's state is updated through `show` while the camera runs. */
  capture(show: (patch: Partial<FaceState>) => void): Promise<string>
  /** Opens the app's permission settings, where the platform has them. */
  openSettings(): void
  online(): Promise<boolean>
  ios: boolean
  wait(ms: number): Promise<void>
}

export const FIRST_TIP = '请平视手机3秒'
export const CAMERA_TEXT = '人脸识别需要调用摄像头，请开启相机/摄像头权限。'
export const NO_CAMERA_TEXT = '无法打开摄像头，人脸识别服务受限。'

/** The info in the page's address: the `info` query value, URL-decoded and parsed. */
export function readInfo(search: string): FaceInfo {
  const raw = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search).get('info') ?? ''
  let v: Partial<FaceInfo>
  try {
    v = JSON.parse(raw) as Partial<FaceInfo>
  } catch {
    v = {}
  }
  return {
    server: v.server ?? {},
    appState: v.appState ?? {},
    allow_cancel_faceverify: Number(v.allow_cancel_faceverify ?? 0) || 0,
    model: varNotEmpty(v.model) ? String(v.model) : '',
  }
}

/** Where a photo taken without the live view is kept: the original, and the compressed copy that is checked. */
export const FACE_PHOTO_DIR = '_doc/camera/face/'
export const FACE_ORIGINAL_DIR = '_doc/camera/face/original/'

/**
 * A photo from the phone's camera or files: the original goes under FACE_ORIGINAL_DIR, the copy compressed to 600
 * pixels under FACE_PHOTO_DIR as the time stamp and four random characters with ".png"; resolves the copy. A copy
 * the app could not keep still goes on to the check.
 */
export async function keepTakenPhoto(
  original: string,
  o: { save(path: string, dataUrl: string): Promise<boolean>; compress(dataUrl: string): Promise<string>; now?: Date; random?: () => string },
): Promise<string> {
  const name = `${stamp(o.now)}${(o.random ?? (() => Math.random().toString(36).slice(2, 6).padEnd(4, '0')))()}`
  const ext = /^data:image\/jpeg/.test(original) ? 'jpg' : 'png'
  await o.save(`${FACE_ORIGINAL_DIR}${name}.${ext}`, original).catch(() => false)
  const copy = await o.compress(original).catch(() => original)
  await o.save(`${FACE_PHOTO_DIR}${name}.png`, copy).catch(() => false)
  return copy
}

export const modelSuffix = (model: unknown) => (varNotEmpty(model) ? `:${String(model)}` : '')

/** Which controls the prompt offers. */
export function promptChoices(s: Pick<FaceState, 'type' | 'roleList'>, info: Pick<FaceInfo, 'allow_cancel_faceverify'>) {
  const login = s.type.includes('LOGIN')
  return {
    button: s.type.includes('register') ? '开始登记' : '开始验证',
    text: s.type.includes('register')
      ? '您还未进行人脸登记，点击按钮立即进行登记，请平视手机拍摄一张清晰正脸照片。'
      : '您还未进行人脸验证，点击按钮立即进行验证。',
    changeRole: login && s.roleList.length > 1,
    logout: login,
    cancel: !login || Number(info.allow_cancel_faceverify) === 1,
  }
}

/** Ends an attempt without a message (the session is over). */
class Stopped extends Error {}

export function createFaceFlow(env: FaceEnv) {
  const info = env.info
  const userid = String(info.appState.userid ?? '')
  const state: FaceState = {
    type: '',
    basicFaceImage: '',
    matchFaceImage: '',
    roleList: info.appState.optionalulist ?? [],
    curRole: userid,
    current_state: 'pic',
    inputImg: '',
    face_tips: FIRST_TIP,
    face_progress: '',
    dialogVisible: false,
    dialogVisible1: false,
  }
  let start: FaceStart | null = null
  const render = () => env.ui.render(state)
  const set = (patch: Partial<FaceState>) => {
    Object.assign(state, patch)
    render()
  }
  const base = () => String(info.server.base ?? '').replace(/\/+$/, '')

  async function own<T = Record<string, unknown>>(method: 'GET' | 'POST', api: string, param: unknown): Promise<WebAjaxResult<T>> {
    return ajaxAPI__url<T>(method, `${base()}${api}`, param, await env.sign())
  }

  /** A reply of the system's face services; 401 ends the session. */
  function body(r: WebAjaxResult): Record<string, unknown> {
    const b = r.content as Record<string, unknown>
    if (Number(b?.code) === 401) {
      env.post({ action: 'restartApp' })
      throw new Stopped()
    }
    return b
  }

  // ---- start ----------------------------------------------------------------------------------------------
  async function boot(): Promise<void> {
    env.post({ action: 'hideLoading' })
    env.post({ action: 'showLoading', title: '正在加载中...', mask: true })
    start = await env.started()
    const r = await own('GET', '/api/SysUser/GetIsExistFace', { userid })
    if (r.code === 0) {
      env.ui.toast(String(r.content || FAILED_TEXT))
      env.back()
      return
    }
    let b: Record<string, unknown>
    try {
      b = body(r)
    } catch {
      return
    }
    if (Number(b.code) !== 200) {
      env.back()
      return
    }
    const faces = Array.isArray(b.data) ? (b.data as { path?: string }[]) : []
    if (!faces.length) {
      env.post({ action: 'hideLoading' })
      setMode('register')
      return
    }
    try {
      state.basicFaceImage = withoutPrefix(await registeredPicture(String(faces[0].path ?? '')))
    } catch (e) {
      if (e instanceof Stopped) return
      env.ui.toast(String((e as Error)?.message || FAILED_TEXT))
      env.back()
      return
    }
    env.post({ action: 'hideLoading' })
    setMode('verify')
  }

  async function registeredPicture(path: string): Promise<string> {
    if (env.ios) {
      const r = await own('GET', '/api/SysUser/GetIsExistFace_Base64', { url: path })
      if (r.code === 0) throw new Error(String(r.content))
      const b = body(r)
      if (Number(b.code) !== 200 || !b.msg) throw new Error(String(b.msg || FAILED_TEXT))
      return String(b.msg)
    }
    const res = await fetch(path)
    if (!res.ok) throw new Error(`${FAILED_TEXT}`)
    return blobToDataUrl(await res.blob())
  }

  function setMode(mode: 'register' | 'verify') {
    set({ type: mode + modelSuffix(info.model), dialogVisible: true })
  }

  // ---- photo ----------------------------------------------------------------------------------------------
  function resetCapture() {
    set({ dialogVisible1: false, face_tips: FIRST_TIP, face_progress: '', inputImg: '', current_state: 'pic' })
  }

  async function takePhoto(): Promise<string> {
    set({ dialogVisible1: true })
    let photo: string
    try {
      photo = await env.capture(set)
    } catch (e) {
      if (e instanceof CameraRefused) {
        if (await env.ui.confirm(CAMERA_TEXT, '提示', ['立即设置', '取消']).catch(() => false)) env.openSettings()
        throw new Error(NO_CAMERA_TEXT, { cause: e })
      }
      throw new Error('取消拍照或拍照失败', { cause: e })
    }
    set({ inputImg: photo, current_state: 'pic', face_tips: '上传并验证中...', face_progress: 'verifying' })
    return photo
  }

  async function cloudToken(): Promise<string> {
    const r = await own<{ code?: unknown; msg?: string; data?: { access_token?: string } }>('POST', FACE_TOKEN_API, { userid })
    if (r.code === 1) {
      const b = body(r) as { code?: unknown; msg?: string; data?: { access_token?: string } }
      const token = Number(b?.code) === 200 ? b.data?.access_token : ''
      if (token) return token
      // The toast names the service's reason; without an answer, the attempt fails with the request's error text.
      env.ui.toast(String(b?.msg || FAILED_TEXT))
      throw new Error(String(b?.msg || FAILED_TEXT))
    }
    env.ui.toast(FAILED_TEXT)
    throw new Error(String(r.content))
  }

  function cloud<T>(api: string, token: string, payload: unknown) {
    return ajaxAPI__url<T>('POST', `${String(start?.cloud.server ?? '')}${api}`, payload, { Authorization: `Bearer ${token}` })
  }

  async function checkPhoto(photo: string): Promise<void> {
    env.post({ action: 'showLoading', title: '正在检测照片...', mask: true })
    const token = await cloudToken()
    const r = await cloud<{ error_code?: number; error_msg?: string; result?: FaceCheckResult }>('/rest/2.0/face/v3/faceverify', token, [
      { image: withoutPrefix(photo), image_type: 'BASE64', face_field: 'quality,face_type,spoofing' },
    ])
    if (r.code === 0) throw new Error(String(r.content))
    const b = r.content as { error_code?: number; error_msg?: string; result?: FaceCheckResult }
    if (Number(b.error_code) !== 0) throw new Error(`人脸检测未通过，请重新拍摄[${String(b.error_code)}, ${String(b.error_msg ?? '')}]`)
    const problem = photoProblem(b.result)
    if (problem) throw new Error(problem)
    env.post({ action: 'hideLoading' })
    env.ui.toast('照片检测通过')
  }

  async function failAttempt(e: unknown): Promise<void> {
    if (e instanceof Stopped) return
    env.post({ action: 'hideLoading' })
    const text = (e as Error)?.message || (typeof e === 'string' ? e : '') || '人脸处理失败'
    await env.ui.alert(text)
    resetCapture()
  }

  // ---- verify ---------------------------------------------------------------------------------------------
  async function compare(): Promise<void> {
    let failure = ''
    let score: unknown = null
    try {
      const token = await cloudToken()
      const item = (image: string) => ({ image, image_type: 'BASE64', quality_control: 'NORMAL', liveness_control: 'NORMAL', spoofing_control: 'NORMAL' })
      const r = await cloud<{ error_code?: number; error_msg?: string; result?: { score?: number } }>('/rest/2.0/face/v3/match', token, [
        item(state.basicFaceImage),
        item(state.matchFaceImage),
      ])
      const b = r.content as { error_code?: number; error_msg?: string; result?: { score?: number } }
      if (r.code === 0) {
        failure = String(r.content)
        env.ui.toast(FAILED_TEXT)
      } else if (Number(b.error_code) !== 0) {
        failure = String(b.error_msg || FAILED_TEXT)
        env.ui.toast(failure)
      } else score = b.result?.score
    } catch (e) {
      if (e instanceof Stopped) return
      failure = (e as Error)?.message || FAILED_TEXT
    }
    env.post({ action: 'hideLoading' })
    if (!failure && matchPassed(score)) {
      set({ face_tips: '验证通过', face_progress: 'success' })
      await env.wait(300)
      resetCapture()
      env.ui.toast('验证通过')
      env.post({ action: 'face_verify', type: state.type })
      return
    }
    set({ face_tips: '验证未通过', face_progress: 'fail' })
    await env.wait(300)
    resetCapture()
    await env.ui.alert(failure ? `[人脸比对失败] ${failure}` : '验证未通过')
  }

  async function startVerify(): Promise<void> {
    try {
      const photo = await takePhoto()
      await checkPhoto(photo)
      state.matchFaceImage = withoutPrefix(photo)
    } catch (e) {
      return failAttempt(e)
    }
    await compare()
  }

  // ---- register -------------------------------------------------------------------------------------------
  async function upload(photo: string): Promise<string | null> {
    env.post({ action: 'showLoading', title: '正在上传照片...', mask: true })
    if (!(await env.online())) {
      env.post({ action: 'hideLoading' })
      await env.ui.alert('网络无连接，暂时无法操作！', '提示')
      return null
    }
    const blob = dataUrlToBlob(photo)
    const name = `${stamp()}${Math.random().toString(36).slice(2, 6)}`
    const r = await postFileAPI(
      `${base()}/api/filephoto/UploadFileApp`,
      {
        photos: [{ src: `_doc/camera/face/${name}.png`, blob, pic_point: '', pic_size: blob.size, pic_name: stamp(), pic_id: '', pic_type: 'pic' }],
        userid,
        token: start?.token ?? '',
        area_id: info.appState.area_id ?? '',
        username: info.appState.username ?? '',
      },
      [],
      await env.sign(),
    )
    const b = (r.code === 1 ? r.content : {}) as Record<string, unknown>
    if (r.code === 1 && Number(b.code) === 401) {
      env.post({ action: 'restartApp' })
      throw new Stopped()
    }
    const path = r.code === 1 && Number(b.code) === 200 && Array.isArray(b.data) ? String(b.data[0] ?? '') : ''
    if (!path) {
      env.post({ action: 'hideLoading' })
      await env.ui.alert(r.code === 1 ? String(b.msg || FAILED_TEXT) : String(r.content || FAILED_TEXT), '提示')
      return null
    }
    env.post({ action: 'hideLoading' })
    return path
  }

  async function addFace(path: string): Promise<void> {
    const r = await own('POST', '/api/SysUser/PostAddFace', { userid, path, file_name: userid, file_guid: '' })
    if (r.code === 0) throw new Error(String(r.content))
    const b = body(r)
    if (Number(b.code) !== 200) throw new Error(String(b.msg || FAILED_TEXT))
  }

  async function startRegister(): Promise<void> {
    try {
      const photo = await takePhoto()
      await checkPhoto(photo)
      const path = await upload(photo)
      if (!path) {
        resetCapture()
        return
      }
      await addFace(path)
    } catch (e) {
      return failAttempt(e)
    }
    env.post({ action: 'hideLoading' })
    resetCapture()
    set({ dialogVisible: false })
    // Registered: start again, which finds the face and asks for a verification at once.
    await boot()
  }

  return {
    state,
    boot,
    startVerify,
    startRegister,
    start: () => (state.type.includes('register') ? startRegister() : startVerify()),
    changeRole(value: string) {
      if (!value || value === state.curRole) return
      state.curRole = value
      env.post({ action: 'changeRole', value })
    },
    logout: () => env.post({ action: 'resetLogin' }),
    cancel: () => env.back(),
    choices: () => promptChoices(state, info),
  }
}

export type FaceFlow = ReturnType<typeof createFaceFlow>
