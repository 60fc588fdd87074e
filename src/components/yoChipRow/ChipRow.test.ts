/*
 * Mounts the chip row over three items and checks what it draws, what a tap emits and which
 * classes and attributes land on the row or on the chips. One helper supplies the usual props, so
 * each test names only what it changes.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChipRow from './ChipRow.vue'

type Item = { v: number; name: string }
const ITEMS: Item[] = [
  { v: 1, name: '甲' },
  { v: 2, name: '乙' },
  { v: 3, name: '丙' },
]
/**
 * By default the items other than 1 are chosen, so 乙 and 丙 are marked. `props` is spread last and
 * can override the defaults, and the end slot is passed only when a test gives one.
 */
const row = (props: Record<string, unknown> = {}, end?: () => unknown) =>
  mount(ChipRow, {
    props: { items: ITEMS, itemKey: (t: unknown) => (t as Item).v, chosen: (t: unknown) => (t as Item).v !== 1, ...props },
    slots: { default: ({ item }: { item: unknown }) => (item as Item).name, ...(end ? { end } : {}) },
    attrs: { class: 'row', role: 'tablist' },
  })

describe('the chip row', () => {
  it('draws one chip per item with its label, the chosen ones marked', () => {
    const w = row()
    expect(w.findAll('span.chip').map((c) => [c.text(), c.classes('on')])).toEqual([
      ['甲', false],
      ['乙', true],
      ['丙', true],
    ])
  })

  it('a tap tells the item and its place', async () => {
    const w = row()
    await w.findAll('.chip')[2]!.trigger('click')
    // The place counts from zero, so the third chip tells 2.
    expect(w.emitted('pick')).toEqual([[ITEMS[2], 2]])
  })

  it('takes the page classes, tag, role and per-item attributes; the row keeps its own', () => {
    const w = row({
      tag: 'button',
      chipClass: 'seg',
      onClass: 'seg--on',
      chipRole: 'tab',
      // Called for each chip with the item and its index: the first one gets `n-1` and, at index
      // 0, an `aria-selected` of true, which reads back as the text 'true'.
      attrs: (t: unknown, i: number) => ({ type: 'button', 'data-n': `n-${(t as Item).v}`, 'aria-selected': i === 0 }),
    })
    // The row's own role must stay `tablist` while its chips take `tab`; the two come in by
    // different ways, attribute and prop.
    expect(w.attributes('role')).toBe('tablist')
    expect(w.classes('row')).toBe(true)
    const first = w.get('button.seg')
    expect([first.attributes('role'), first.attributes('type'), first.attributes('data-n'), first.attributes('aria-selected')]).toEqual(['tab', 'button', 'n-1', 'true'])
    expect(w.findAll('.seg--on')).toHaveLength(2)
  })

  it('the end slot follows the chips, and no role is drawn unless given', () => {
    const w = row({}, () => h('span', { class: 'extra' }, '自选'))
    // The chips are spans too, so the last span having the `extra` class proves the order as well
    // as the presence.
    expect(w.findAll('span').at(-1)!.classes('extra')).toBe(true)
    expect(w.get('.chip').attributes('role')).toBeUndefined()
  })
})
