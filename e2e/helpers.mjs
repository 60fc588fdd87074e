// Shared steps of the browser roads.
import { deflateSync } from 'node:zlib'

/**
 * The home screen's own prompts (profiles, templates, breeding mode) are answered the quickest way a user would:
 * dialogs declined, closable pop-ups closed, the breeding mode left at its default and submitted. They are not
 * these roads' business.
 */
export async function dismissPrompts(page) {
  await page.waitForTimeout(1500)
  for (let i = 0; i < 8; i++) {
    const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
    const yzfs = page.locator('[data-test=yzfs]:visible .hp-submit')
    const close = page.locator('.van-popup:visible .van-popup__close-icon')
    if (await cancel.count()) await cancel.first().click().catch(() => undefined)
    else if (await yzfs.count()) await yzfs.first().click().catch(() => undefined)
    else if (await close.count()) await close.first().click().catch(() => undefined)
    else {
      await page.waitForTimeout(400)
      if (!(await cancel.count()) && !(await yzfs.count()) && !(await close.count())) return
      continue
    }
    await page.waitForTimeout(400)
  }
}

export const DEMO_PASSWORD = 'Demo@2024'
export const DEMO_CODE = '123456'
export const DEMO_PICTURE_CODE = '8K3M'

/** The sign-in screen, with the service map discovered. */
export async function started(page, base) {
  await page.goto(base)
  await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
}

export async function signIn(page, account, pwd) {
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=pwd]').fill(pwd)
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
}

/** A page of the stack; lower pages stay alive beneath it. */
export const onPage = (page, route) => page.locator(`.hxt-page[data-route="${route}"]`)

/** Registers a new account from the sign-in screen and ends back on it, the service map discovered again. */
export async function register(page, { phone, name, password }) {
  await page.getByText('注册账号').click()
  const first = onPage(page, 'pages/zhuce/zhuce')
  await first.locator('input[name=telno]').waitFor({ timeout: 10000 })
  await first.locator('input[name=telno]').fill(phone)
  await first.locator('input[name=image_code]').fill(DEMO_PICTURE_CODE)
  await first.locator('[data-test=send]').click()
  await page.getByText('短信验证码已发送').first().waitFor({ timeout: 5000 })
  await first.locator('input[name=code]').fill(DEMO_CODE)
  await first.locator('[data-test=next]').click()
  const details = onPage(page, 'pages/zhuce/zhuce-2')
  await details.locator('input[name=contactor]').waitFor({ timeout: 10000 })
  await details.locator('input[name=contactor]').fill(name)
  await details.locator('input[name=pwd]').fill(password)
  await details.locator('input[name=repwd]').fill(password)
  await details.locator('[data-test=save]').click()
  await page.getByText('请确认注册信息无误，是否提交？').waitFor({ timeout: 5000 })
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.getByText('注册成功！').waitFor({ timeout: 10000 })
  await page.getByRole('button', { name: '确定' }).last().click()
  await page.waitForFunction(() => window.__hxt.nav.top()?.route === 'pages/login/login', null, { timeout: 10000 })
  await page.getByText('服务器连接成功').waitFor({ timeout: 20000 })
}

/** A small PNG written here, so a road needs no fixture file. */
export function png(w, h) {
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const rows = []
  for (let y = 0; y < h; y++) {
    rows.push(0)
    for (let x = 0; x < w; x++) rows.push((x * 4) & 255, (y * 4) & 255, 120)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
