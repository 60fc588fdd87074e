/*
 * Mounts the masked text and the masked input against a real store whose session settings switch
 * masking on or off. Each test calls `masking` before it mounts, then compares what is drawn with
 * the plain value. The text is revealed through its eye icon, the input by taking focus, and the
 * input's reports to its parent are read from its emitted events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useMainStore } from '@/store/main'
import TmDetail from './tm-detail.vue'
import TmInput from '../tm-input/tm-input.vue'

// A new store for each test, so one test's masking settings can't reach the next; it must be
// active before `masking` asks for the store.
beforeEach(() => setActivePinia(createPinia()))
/**
 * Two switches: `on` governs masking as a whole, while `nameOpen` at 0 exempts names alone.
 */
function masking(on: boolean, nameOpen: number = 1) {
  const m = useMainStore()
  m.setSessionKeys({ isEncryption: on })
  m.setAppState({ is_open_tuomin_name: nameOpen })
}

describe('tm-detail', () => {
  // Masks keep the value's length: the 18-character idno shows 2 + 14 stars + 2, the 19-digit
  // bankcard 4 + 11 + 4. The plate row expects its value unchanged.
  it.each([
    ['idno', '42010219900307123X', `42${'*'.repeat(14)}3X`],
    ['name', '张小三', '张**'],
    ['mobile', '13812345678', '138****5678'],
    ['telno', '0715-1234567', '0715-***4567'],
    ['bankcard', '6222021234567890123', `6222${'*'.repeat(11)}0123`],
    ['plate', '鄂A12345', '鄂A12345'],
  ])('masks %s and the eye reveals it', async (kind, value, hidden) => {
    masking(true)
    let outer = 0
    // The wrapper counts clicks that bubble out of the component, so a tap on the eye can be shown
    // not to trigger the row or card around it.
    const w = mount({ components: { TmDetail }, template: `<div @click="n"><TmDetail :tmValue="v" :dataType="k" /></div>`, data: () => ({ v: value, k: kind }), methods: { n: () => outer++ } })
    expect(w.find('.tm-text').text()).toBe(hidden)
    const eye = w.find('.tm-eye')
    // Only the plate row gets here, so this expects no eye: there is nothing to reveal.
    if (hidden === value) return expect(eye.exists()).toBe(kind !== 'plate')
    expect(eye.attributes('data-icon')).toBe('eye-fill')
    await eye.trigger('click')
    expect(w.find('.tm-text').text()).toBe(value)
    expect(w.find('.tm-eye').attributes('data-icon')).toBe('eye-off')
    // Still zero after the eye was clicked: the click stopped inside the component.
    expect(outer).toBe(0)
  })

  it('shows everything without an eye when masking is off', () => {
    masking(false)
    const w = mount(TmDetail, { props: { tmValue: '13812345678', dataType: 'mobile' } })
    expect(w.text()).toBe('13812345678')
    expect(w.find('.tm-eye').exists()).toBe(false)
  })

  it('shows names in full when the session turns name masking off, other kinds stay masked', () => {
    masking(true, 0)
    expect(mount(TmDetail, { props: { tmValue: '张小三', dataType: 'name' } }).text()).toBe('张小三')
    // The name switch leaves other kinds alone, so the mobile is still masked under the same
    // settings.
    expect(mount(TmDetail, { props: { tmValue: '13812345678', dataType: 'mobile' } }).find('.tm-text').text()).toBe('138****5678')
  })

  it('offers no eye when ifShowEye is false', () => {
    masking(true)
    const w = mount(TmDetail, { props: { tmValue: '张小三', dataType: 'name', ifShowEye: false } })
    expect(w.find('.tm-eye').exists()).toBe(false)
    expect(w.text()).toBe('张**')
  })
})

describe('tm-input', () => {
  it('shows the masked value at rest, the plain one while editing, and reports plain values', async () => {
    masking(true)
    const w = mount(TmInput, { props: { vmodel: '13812345678', dataType: 'mobile' } })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('138****5678')
    await input.trigger('focus')
    expect((input.element as HTMLInputElement).value).toBe('13812345678')
    await input.setValue('13812345679')
    expect(w.emitted('input')).toEqual([['13812345679']])
    // The test plays the parent here, handing the reported value back as the prop; the mask after
    // blur then ends in 5679 instead of 5678.
    await w.setProps({ vmodel: '13812345679' })
    await input.trigger('blur')
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('138****5679')
  })

  it('cannot be edited when disabled and stays masked', async () => {
    masking(true)
    const w = mount(TmInput, { props: { vmodel: '张小三', dataType: 'name', disabled: true } })
    const input = w.find('input')
    expect(input.attributes('disabled')).toBeDefined()
    await input.trigger('focus')
    expect((input.element as HTMLInputElement).value).toBe('张**')
  })

  it('with masking off is a plain field', async () => {
    masking(false)
    const w = mount(TmInput, { props: { vmodel: '张小三', dataType: 'name' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('张小三')
  })

  // The last column is the list of emitted `input` events; undefined means none was emitted. Text
  // set over a mask at rest is not reported, so stars can't reach the parent as a value.
  it.each([
    ['masking off', false, 'name', [['李四']]],
    ['an unmasked kind', true, 'plate', [['李四']]],
    ['a masked value at rest', true, 'name', undefined],
  ])('a change without a focus event (autofill) with %s reports %j', async (_what, on, dataType, want) => {
    masking(on)
    const w = mount(TmInput, { props: { vmodel: '张小三', dataType } })
    // `setValue` fires an input event without a focus before it, which is how autofill is
    // imitated.
    await w.find('input').setValue('李四')
    expect(w.emitted('input')).toEqual(want)
  })
})
