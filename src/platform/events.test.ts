/*
 * Pins down how handlers leave the bus: one by one, after a single firing, or in the middle of an
 * emit.
 */
import { describe, expect, it } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('$off with a handler removes only that handler', () => {
    const bus = createEventBus()
    const got: string[] = []
    const a = (v: string) => got.push(`a${v}`)
    const b = (v: string) => got.push(`b${v}`)
    bus.$on('refreshRed', a)
    bus.$on('refreshRed', b)
    bus.$off('refreshRed', a)
    bus.$emit('refreshRed', '1')
    expect(got).toEqual(['b1'])
  })

  it('$once fires once and can be removed by its own handler before it fires', () => {
    const bus = createEventBus()
    const got: number[] = []
    const h = (n: number) => got.push(n)
    bus.$once('x', h)
    bus.$emit('x', 1)
    bus.$emit('x', 2)
    const h2 = (n: number) => got.push(n * 10)
    bus.$once('y', h2)
    // The bus holds a wrapper, not h2 itself, so this passes only if $off can find the wrapper
    // from the handler.
    bus.$off('y', h2)
    bus.$emit('y', 3)
    expect(got).toEqual([1])
  })

  it('a handler that removes itself while the event runs does not stop the others', () => {
    const bus = createEventBus()
    const got: string[] = []
    const a = () => {
      got.push('a')
      // Shrinks the handler set while $emit is running; b is still reached because $emit walks a
      // copy.
      bus.$off('e', a)
    }
    bus.$on('e', a)
    bus.$on('e', () => got.push('b'))
    bus.$emit('e')
    bus.$emit('e')
    // The first emit gives a and b, the second only b.
    expect(got).toEqual(['a', 'b', 'b'])
  })
})
