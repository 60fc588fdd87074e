// The face web page in the browser: the bridge to the app page, the camera (or the file picker), and the view.
import { onBridgeReady, onHostMessage, postToHost, saveImage } from '../js/bridge'
import { pickImageFile } from '../js/faceVerify'
import { createFaceFlow, CameraRefused, keepTakenPhoto, readInfo, type FaceStart, type FaceState, type FaceUi } from './faceFlow'

const info = readInfo(location.search)

// ---- the bridge -------------------------------------------------------------------------------------------
let start: FaceStart | null = null
const startWaiting: ((s: FaceStart) => void)[] = []
onHostMessage('hxt:faceStart', (m) => {
  if (typeof m.token !== 'string' || !m.cloud || typeof m.cloud !== 'object') return
  start = { token: m.token, cloud: m.cloud as FaceStart['cloud'] }
  startWaiting.splice(0).forEach((f) => f(start as FaceStart))
})

let asked = 0
function sign(): Promise<Record<string, string>> {
  return new Promise((resolve) => {
    const id = `${Date.now()}-${++asked}`
    onHostMessage(`hxt:faceSign:${id}`, (m) => resolve((m.headers ?? {}) as Record<string, string>))
    postToHost({ type: 'hxt:faceSign', id })
  })
}

const post = (msg: Record<string, unknown>) => postToHost({ type: 'hxt:post', data: [msg] })

// ---- dialogs ----------------------------------------------------------------------------------------------
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T

function toast(text: string) {
  if (!text) return
  const t = document.createElement('div')
  t.className = 'fv-toast'
  t.textContent = text
  document.body.appendChild(t)
  setTimeout(() => t.remove(), 2000)
}

function modal(content: string, title: string, buttons: string[]): Promise<number> {
  return new Promise((resolve) => {
    const box = document.createElement('div')
    box.className = 'fv-mask fv-modal'
    const card = document.createElement('div')
    card.className = 'fv-card'
    const h = document.createElement('div')
    h.className = 'fv-title'
    h.textContent = title
    const p = document.createElement('div')
    p.className = 'fv-text'
    p.textContent = content
    const row = document.createElement('div')
    row.className = 'fv-row'
    buttons.forEach((b, i) => {
      const btn = document.createElement('button')
      btn.type = 'button'
      btn.className = i === 0 ? 'fv-btn primary' : 'fv-btn'
      btn.textContent = b
      btn.onclick = () => {
        box.remove()
        resolve(i)
      }
      row.appendChild(btn)
    })
    card.append(h, p, row)
    box.appendChild(card)
    document.body.appendChild(box)
  })
}

// ---- camera -----------------------------------------------------------------------------------------------
const SIZE = 650

const pickFile = () => pickImageFile($<HTMLInputElement>('fv-file'))

/** The chosen picture drawn 600 pixels wide as a PNG, as the phone's compression would leave it. */
async function compressed(dataUrl: string): Promise<string> {
  const img = new Image()
  await new Promise((ok, fail) => {
    img.onload = ok
    img.onerror = fail
    img.src = dataUrl
  })
  const c = document.createElement('canvas')
  c.width = 600
  c.height = Math.max(1, Math.round((img.naturalHeight / Math.max(1, img.naturalWidth)) * 600))
  c.getContext('2d')?.drawImage(img, 0, 0, c.width, c.height)
  return c.toDataURL('image/png')
}

async function live(stream: MediaStream, show: (p: Partial<FaceState>) => void): Promise<string> {
  const video = $<HTMLVideoElement>('fv-video')
  video.srcObject = stream
  await video.play()
  await new Promise((r) => setTimeout(r, 200))
  show({ current_state: 'video' })
  return new Promise((resolve) => {
    let tick = 0
    const timer = setInterval(() => {
      tick++
      if (tick < 3) {
        show({ face_tips: `请平视手机${3 - tick}秒` })
        return
      }
      clearInterval(timer)
      const c = document.createElement('canvas')
      c.width = SIZE
      c.height = SIZE
      c.getContext('2d')?.drawImage(video, 0, 0, SIZE, SIZE)
      const shot = c.toDataURL('image/png')
      for (const t of stream.getTracks()) t.stop()
      video.srcObject = null
      resolve(shot)
    }, 1000)
  })
}

async function capture(show: (p: Partial<FaceState>) => void): Promise<string> {
  const md = navigator.mediaDevices
  let stream: MediaStream | null = null
  // A device without a camera goes straight to the file picker instead of a refused camera.
  const cameras = md?.enumerateDevices ? (await md.enumerateDevices().catch(() => [])).filter((d) => d.kind === 'videoinput') : []
  if (md?.getUserMedia && cameras.length) {
    try {
      stream = await md.getUserMedia({ video: { facingMode: 'user', width: SIZE, height: SIZE }, audio: false })
    } catch (e) {
      const name = (e as { name?: string })?.name
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraRefused()
      stream = null
    }
  }
  if (stream) return live(stream, show)
  // No camera in this device: a picture from the files stands in.
  show({ face_tips: '拍照中...' })
  const picked = await pickFile()
  // the app keeps both files, as the phone's camera and compression would leave them
  return keepTakenPhoto(picked, { save: saveImage, compress: compressed })
}

// ---- the view ---------------------------------------------------------------------------------------------
const ui: FaceUi = {
  render,
  toast,
  alert: (text, title = '提示') => modal(text, title, ['确定']).then(() => undefined),
  confirm: (content, title, buttons) => modal(content, title, buttons).then((i) => i === 0),
}

const flow = createFaceFlow({
  info,
  post,
  back: () => postToHost({ type: 'hxt:back' }),
  started: () => (start ? Promise.resolve(start) : new Promise((r) => startWaiting.push(r))),
  sign,
  ui,
  capture,
  openSettings: () => post({ action: 'openAppSettings' }),
  online: async () => navigator.onLine !== false,
  ios: /iphone|ipad|ipod/i.test(navigator.userAgent),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
})

function render(s: FaceState) {
  const c = flow?.choices?.() ?? null
  $('fv-prompt').hidden = !s.dialogVisible
  $('fv-capture').hidden = !s.dialogVisible1
  if (c) {
    $('fv-prompt-text').textContent = c.text
    $('fv-start').textContent = c.button
    $('fv-logout').hidden = !c.logout
    $('fv-cancel').hidden = !c.cancel
    const roles = $<HTMLSelectElement>('fv-role')
    $('fv-role-row').hidden = !c.changeRole
    if (c.changeRole && roles.options.length !== s.roleList.length) {
      roles.innerHTML = ''
      for (const r of s.roleList) roles.add(new Option(r.rolename, r.userid, false, r.userid === s.curRole))
    }
  }
  $('fv-video').hidden = s.current_state !== 'video'
  const img = $<HTMLImageElement>('fv-img')
  img.hidden = s.current_state !== 'pic' || !s.inputImg
  if (s.inputImg) img.src = s.inputImg
  else img.removeAttribute('src')
  $('fv-veil').className = `fv-veil ${s.face_progress}`
  $('fv-tips').textContent = s.face_tips
}

function wire() {
  $('fv-start').onclick = () => void flow.start()
  $('fv-logout').onclick = () => flow.logout()
  $('fv-cancel').onclick = () => flow.cancel()
  $<HTMLSelectElement>('fv-role').onchange = (e) => flow.changeRole((e.target as HTMLSelectElement).value)
  render(flow.state)
}

// The page starts when both the bridge and the document are ready, whichever comes last.
const domReady = new Promise<void>((r) => (document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', () => r()) : r()))
const bridgeReady = new Promise<void>((r) => onBridgeReady(r))
void Promise.all([domReady, bridgeReady]).then(() => {
  wire()
  void flow.boot()
})
