import { describe, expect, it } from 'vitest'
import { mark, placeMarks } from './marks'

describe('line marks', () => {
  it('puts one mark in front of each element naming a known one, once however often it runs', () => {
    document.body.innerHTML = '<span id="a" data-mark="clock"> <b>09:00</b></span><span id="b" data-mark="nothing">x</span>'
    placeMarks()
    placeMarks()
    expect(document.querySelectorAll('#a > svg.mark')).toHaveLength(1)
    expect(document.querySelector('#a')!.firstElementChild!.tagName.toLowerCase()).toBe('svg')
    expect(document.querySelector('#a b')!.textContent).toBe('09:00')
    expect(document.querySelector('#b svg')).toBeNull()
  })

  it('is hidden from screen readers and carries no text', () => {
    const m = mark('parking')
    expect(m.getAttribute('aria-hidden')).toBe('true')
    expect(m.textContent).toBe('')
  })
})
