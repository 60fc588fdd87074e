/*
 * Checks on a fake clock that `useTypingReload` merges quick keystrokes into one reload and drops
 * a pending one on unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTypingReload } from './useRecordList'

/**
 * The composable registers an unmount hook, so it has to run inside a component's `setup`; the
 * keystroke function is carried out through `type`.
 */
function typingBox() {
  const reload = vi.fn()
  let type = () => {}
  const w = mount(defineComponent({ setup() { type = useTypingReload(reload); return () => h('div') } }))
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
    // Now at 899 ms: the first keystroke's timer, due at 500, was cancelled, and the second's is
    // due at 900.
    vi.advanceTimersByTime(499)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a page closed while a reload is pending reloads nothing after it', () => {
    const { w, reload, type } = typingBox()
    type()
    w.unmount()
    vi.advanceTimersByTime(500)
    expect(reload).not.toHaveBeenCalled()
  })
})
