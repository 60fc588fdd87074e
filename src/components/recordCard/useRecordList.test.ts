import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTypingReload } from './useRecordList'

function typingBox(keepOnUnmount?: boolean) {
  const reload = vi.fn()
  let type = () => {}
  const w = mount(defineComponent({ setup() { type = useTypingReload(reload, keepOnUnmount); return () => h('div') } }))
  return { w, reload, type: () => type() }
}

describe('the typing reload', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('reloads once, half a second after the last keystroke', () => {
    const { reload, type } = typingBox()
    type()
    vi.advanceTimersByTime(400)
    type()
    vi.advanceTimersByTime(499)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page that drops it on leaving reloads nothing after it', undefined, 0],
    ['a page that keeps it still reloads', true, 1],
  ])('%s', (_n, keep, reloads) => {
    const { w, reload, type } = typingBox(keep)
    type()
    w.unmount()
    vi.advanceTimersByTime(500)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
