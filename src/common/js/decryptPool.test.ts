/*
 * Drives the pool with a worker made of plain arrays, so each test decides when an answer or an
 * error arrives. Values go from decrypt into a batch, leave as one message in a microtask, and
 * come back to their callers by position. The failure cases check that the same values are then
 * decrypted on this side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { SESSION_KEYS, toApp } from '../../../mock/cipher'
import { makeDecryptPool, type WorkerLike } from './decryptPool'
import { answer, type DecryptAsk } from './sm2.worker'

// A fresh store with the session's keys for each test: without a session key the pool would post
// nothing and answer locally.
beforeEach(() => {
  setActivePinia(createPinia())
  useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
})

/** A worker that answers through the worker module's own function, when `reply` is called. */
function fakeWorker() {
  const asked: DecryptAsk[] = []
  const on: Record<string, Array<(e: { data?: unknown }) => void>> = {}
  const w: WorkerLike & { asked: DecryptAsk[]; reply: () => void; fail: () => void } = {
    asked,
    postMessage: (m) => void asked.push(m),
    addEventListener: (type, f) => void (on[type] ??= []).push(f),
    terminate: vi.fn(),
    // Taking the messages out while answering them means a second reply cannot answer the same one
    // twice.
    reply: () => asked.splice(0).forEach((m) => on.message?.forEach((f) => f({ data: answer(m) }))),
    fail: () => on.error?.forEach((f) => f({})),
  }
  return w
}

describe('the decryption pool', () => {
  it('sends what is asked in one task as one message and gives each caller its own values back', async () => {
    const w = fakeWorker()
    const pool = makeDecryptPool(() => w)
    const a = pool.decrypt([toApp('周养殖'), toApp('13800000101')])
    const b = pool.decrypt([toApp('钱收集')])
    // The first decrypt queued the flush as a microtask; this wait lets it run, so the message is
    // posted before the checks.
    await Promise.resolve()
    expect(w.asked).toHaveLength(1)
    expect(w.asked[0].values).toHaveLength(3)
    w.reply()
    // The three plain texts come back in one list: positions 0 and 1 go to the first caller,
    // position 2 to the second.
    expect(await a).toEqual(['周养殖', '13800000101'])
    expect(await b).toEqual(['钱收集'])
  })

  it.each([
    ['a plain phone of an older record', '13800138000'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('answers %s as it came, as DecryptSM2 does', async (_name, value) => {
    const w = fakeWorker()
    const pool = makeDecryptPool(() => w)
    const out = pool.decrypt([value])
    await Promise.resolve()
    w.reply()
    expect(await out).toEqual([value])
  })

  it('a worker that fails answers what it held here, and everything after', async () => {
    const w = fakeWorker()
    const pool = makeDecryptPool(() => w)
    const held = pool.decrypt([toApp('王五')])
    await Promise.resolve()
    w.fail()
    expect(await held).toEqual(['王五'])
    expect(w.terminate).toHaveBeenCalled()
    expect(pool.offThread).toBe(false)
    expect(await pool.decrypt([toApp('李四')])).toEqual(['李四'])
    // The fake keeps unanswered messages, so a count still at 1 shows the second request never
    // reached the worker.
    expect(w.asked).toHaveLength(1)
  })

  it('decrypts here where no worker can start', async () => {
    const pool = makeDecryptPool(() => {
      throw new Error('refused')
    })
    // The worker is made on first need, so the refusal only shows here; the pool catches it and
    // turns to local work. Given null instead of a maker, it starts that way.
    pool.warm()
    expect(pool.offThread).toBe(false)
    expect(await pool.decrypt([toApp('赵六')])).toEqual(['赵六'])
    expect(makeDecryptPool(null).offThread).toBe(false)
  })
})
