// The click-word captcha, as the main platform answers it.
import { http } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'

const BASE = `${S}/svc/base`
const WORDS = '禾畜通牧草场猪牛羊鸡鸭鹅'
export const CAPTCHA_W = 310
export const CAPTCHA_H = 155
/** How far from a word's centre a tap still hits it, in picture pixels. */
const HIT = 22

const challenges = () => db.captchas

/** Whether a captcha token was answered correctly; screens' services check the token they were sent. */
export const captchaPassed = (token: string) => challenges().get(token)?.passed === true
/** The token of the newest challenge handed out. */
export const lastCaptchaToken = () => [...challenges().keys()].at(-1) ?? ''
/** The word centres of a challenge, so tests and roads can answer it. */
export const captchaAnswer = (token: string) => challenges().get(token)?.points.map((p) => ({ ...p })) ?? []

function picture(words: string[], points: { x: number; y: number }[], decoys: { w: string; x: number; y: number }[]): string {
  const text = [...words.map((w, i) => ({ w, ...points[i] })), ...decoys]
    .map((t) => `<text x="${t.x}" y="${t.y + 10}" font-size="28" text-anchor="middle" fill="#1f4e79">${t.w}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_W}" height="${CAPTCHA_H}"><rect width="${CAPTCHA_W}" height="${CAPTCHA_H}" fill="#e8f0e4"/>${text}</svg>`
  return `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`
}

function newChallenge() {
  const pool = [...WORDS].sort(() => Math.random() - 0.5)
  const words = pool.slice(0, 3)
  const slots = [0, 1, 2, 3, 4].sort(() => Math.random() - 0.5)
  const at = (slot: number, row: number) => ({ x: 31 + slot * 62, y: row ? 110 : 45 })
  const points = words.map((_w, i) => at(slots[i], i % 2))
  const decoys = pool.slice(3, 5).map((w, i) => ({ w, ...at(slots[3 + i], (i + 1) % 2) }))
  const token = `cw-${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  challenges().set(token, { words, points, passed: false, tries: 0 })
  return { token, words, image: picture(words, points, decoys), width: CAPTCHA_W, height: CAPTCHA_H }
}

export const captchaHandlers = [
  http.get(`${BASE}/api/captcha/GetCaptcha`, async ({ request }) => {
    const q = await params(request)
    if (q.captchaType !== 'clickWord') return refuse('不支持的验证码类型')
    const c = newChallenge()
    return ok({ captchaType: 'clickWord', ...c })
  }),
  http.post(`${BASE}/api/captcha/PostCheckCaptcha`, async ({ request }) => {
    const q = await params(request)
    const c = challenges().get(String(q.token ?? ''))
    if (!c || c.passed || c.tries > 0) return refuse('验证码已失效，请刷新')
    c.tries++
    let taps: { x: number; y: number }[]
    try {
      taps = JSON.parse(String(q.pointJson ?? ''))
    } catch {
      return refuse('验证失败')
    }
    const hit = Array.isArray(taps) && taps.length === c.points.length && taps.every((t, i) => Math.hypot(Number(t?.x) - c.points[i].x, Number(t?.y) - c.points[i].y) <= HIT)
    if (!hit) return refuse('验证失败')
    c.passed = true
    return ok({ result: true }, '验证成功')
  }),
]
