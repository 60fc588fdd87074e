import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneAtATime'

describe('oneAtATime', () => {
  it('ignores calls while one is under way and sends again once it settled, even after a failure', async () => {
    const calls: number[] = []
    let finish!: (ok: boolean) => void
    const send = oneAtATime((n: number) => {
      calls.push(n)
      return new Promise<string>((resolve, reject) => (finish = (ok) => (ok ? resolve(`sent ${n}`) : reject(new Error('down')))))
    })
    const first = send(1)
    expect(await send(2)).toBeUndefined()
    finish(false)
    await expect(first).rejects.toThrow('down')
    const third = send(3)
    finish(true)
    expect(await third).toBe('sent 3')
    expect(calls).toEqual([1, 3])
  })
})
