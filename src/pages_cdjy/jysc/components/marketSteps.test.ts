/*
 * Checks the one-at-a-time guard with calls that stay pending until the test rejects them through
 * `refusals`.
 */
import { describe, expect, it } from 'vitest'
import { flush, startApp } from '@test/kit'
import { useOneSend } from './marketSteps'

describe('a market form\'s one send at a time', () => {
  it('ignores a tap while a send runs, and sends again once it has ended, even in failure', async () => {
    const app = startApp()
    const { sending, send } = useOneSend()
    const refusals: ((e: Error) => void)[] = []
    const call = () => new Promise<never>((_, no) => void refusals.push(no))
    const first = send('提交中', call, '分配成功！', '分配失败！', [])
    // Can be awaited although its call would never settle, because the guard returns before
    // calling it.
    await send('提交中', call, '分配成功！', '分配失败！', [])
    expect(refusals).toHaveLength(1)
    expect(sending.value).toBe(true)
    refusals[0](new Error('down'))
    await first
    await flush()
    expect(sending.value).toBe(false)
    expect(app.navigation).toEqual([])
    void send('提交中', call, '分配成功！', '分配失败！', [])
    // The call is reached before the first await inside `send`, so it counts at once.
    expect(refusals).toHaveLength(2)
  })
})
