/*
 * Drives the signature switch with a plain object and a local variable in place of a screen's
 * state, checking the image, the switch and the toasts after each change.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '@test/kit'
import { useMarketSign } from './marketSign'

const toasts = (app: ReturnType<typeof startApp>) => app.platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)

describe('a market screen\'s signature switch', () => {
  // Columns: template, signature before, switch position, then the signature, switch and toasts
  // expected.
  it.each([
    ['on with a template takes it', 'tpl', 'drawn', true, 'tpl', true, []],
    ['on without one tells it and goes off, the signature kept', '', 'drawn', true, 'drawn', false, ['暂无签名模板']],
    ['off clears the signature', 'tpl', 'tpl', false, '', false, []],
  ] as const)('%s', (_, template, before, on, image, ticked, told) => {
    const app = startApp()
    // Starts opposite to the position asked for, so the switch really has to move.
    const sw = { sign_value: !on, template_sign: template }
    let signed: string = before
    let changes = 0
    const s = useMarketSign(sw, (v) => (signed = v), () => void changes++)
    s.ifuseSign(on)
    // `changes` is 1 even when the switch falls back: `after` runs once per call.
    expect([signed, sw.sign_value, changes]).toEqual([image, ticked, 1])
    expect(toasts(app)).toEqual(told)
  })

  it('a drawn signature replaces the template and turns the switch off', () => {
    startApp()
    const sw = { sign_value: true, template_sign: 'tpl' }
    let signed = 'tpl'
    const s = useMarketSign(sw, (v) => (signed = v))
    s.setSign('data:image/png;base64,AA')
    expect([signed, sw.sign_value]).toEqual(['data:image/png;base64,AA', false])
  })
})
