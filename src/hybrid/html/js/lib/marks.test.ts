/*
 * Checks that marks named in a page's HTML are put in place once and survive later changes to the
 * text beside them.
 */
import { describe, expect, it } from 'vitest'
import { placeMarks } from './marks'

describe('line marks', () => {
  it('puts one mark in front of each element naming a known one, once however often it runs', () => {
    document.body.innerHTML = '<span id="a" data-mark="clock"> <b>09:00</b></span><span id="b" data-mark="nothing">x</span>'
    placeMarks()
    // The second run finds the svg already a direct child of the element and skips it.
    placeMarks()
    expect(document.querySelectorAll('#a > svg.mark')).toHaveLength(1)
    expect(document.querySelector('#a')!.firstElementChild!.tagName.toLowerCase()).toBe('svg')
    expect(document.querySelector('#a b')!.textContent).toBe('09:00')
    expect(document.querySelector('#b svg')).toBeNull()
  })

  it('leaves the text it stands before as it was, so a page that rewrites that text keeps the mark', () => {
    document.body.innerHTML = '<span id="t" data-mark="clock"> <span id="v">[轨迹开始时间]</span></span>'
    placeMarks()
    // Setting textContent replaces the children of the inner span only; the svg is a child of the
    // outer one and stays.
    document.getElementById('v')!.textContent = '2027-01-04 08:00'
    expect(document.querySelector('#t')!.textContent).toBe(' 2027-01-04 08:00')
    expect(document.querySelector('#t > svg.mark')).not.toBeNull()
  })
})
