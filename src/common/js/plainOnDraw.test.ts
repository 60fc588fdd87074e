/*
 * Drives plainOnDraw with a pool whose answers are released by hand, so a case can look at a row
 * before and after its fields come back. The pool answers with a marker built from the sealed
 * text, while decryption on the main thread gives the real words, so the value drawn tells which
 * path produced it. Before each case a new store gets session keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { SESSION_KEYS, toApp } from '../../../mock/cipher'
import { flush } from '@test/kit'
import { AHEAD_MS, plainOnDraw } from './plainOnDraw'
import type { DecryptPool } from './decryptPool'

beforeEach(() => {
  setActivePinia(createPinia())
  useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
})

/** A pool off the main thread whose answers wait for `answer()`; it counts the values asked. */
function heldPool() {
  // Each entry settles one decrypt call. Releasing empties the list before running it, so a call
  // made later waits for the next release.
  const waiting: Array<() => void> = []
  let asked = 0
  const pool: DecryptPool & { answer: () => Promise<void>; release: () => void; asked: () => number } = {
    offThread: true,
    warm: () => undefined,
    decrypt: (values) => {
      asked += values.length
      return new Promise((resolve) => waiting.push(() => resolve(values.map((v) => `plain:${String(v).slice(-4)}`))))
    },
    release: () => waiting.splice(0).forEach((f) => f()),
    answer: async () => {
      pool.release()
      await flush()
    },
    asked: () => asked,
  }
  return pool
}
type Row = { id: string; farm_name: string; farm_responsor: string }
const row = (id: string): Row => ({ id, farm_name: toApp('江夏区郑店生猪养殖场'), farm_responsor: toApp('周养殖') })
/**
 * The pool's answer for a row, worked out from that row's own sealed text, so it holds whatever
 * text the sealing produced.
 */
const tail = (r: Row) => ({ farm_name: `plain:${r.farm_name.slice(-4)}`, farm_responsor: `plain:${r.farm_responsor.slice(-4)}` })

describe('rows decrypted when drawn', () => {
  it('draws a row with its fields empty, then again with them when the worker answers; each row asked once', async () => {
    const pool = heldPool()
    const plain = plainOnDraw<Row>(['farm_name', 'farm_responsor'], pool)
    const rows = reactive([row('a')])
    // The computed stays subscribed to the row's return: it first yields the empty field and is
    // evaluated again once the row is marked as back.
    const shown = computed(() => plain(rows[0]).farm_name)
    expect(shown.value).toBe('')
    expect(plain(rows[0]).id).toBe('a')
    await pool.answer()
    expect(shown.value).toBe(tail(rows[0]).farm_name)
    expect(plain(rows[0])).toMatchObject(tail(rows[0]))
    // One row of two fields gives 2, though the row was drawn several times.
    expect(pool.asked()).toBe(2)
  })

  it('rows asked ahead are drawn plain at once, and not asked again', async () => {
    const pool = heldPool()
    const plain = plainOnDraw<Row>(['farm_name', 'farm_responsor'], pool)
    const rows = [row('a'), row('b')]
    const ahead = plain.ahead(rows)
    await pool.answer()
    await ahead
    expect(rows.map((r) => plain(r).farm_responsor)).toEqual(rows.map((r) => tail(r).farm_responsor))
    // Both rows are already kept, so this asks for nothing and settles without the pool: the count
    // stays at 2 rows by 2 fields, 4.
    await plain.ahead(rows)
    expect(pool.asked()).toBe(4)
  })

  it('a page is not held past its wait: its rows are drawn empty and filled when the fields come', async () => {
    vi.useFakeTimers()
    try {
      const pool = heldPool()
      const plain = plainOnDraw<Row>(['farm_name', 'farm_responsor'], pool)
      const r = row('a')
      let settled = false
      void plain.ahead([r]).then(() => (settled = true))
      // One millisecond short of the limit the page must still be waiting; the next one lets the
      // timer win the race.
      await vi.advanceTimersByTimeAsync(AHEAD_MS - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(true)
      const shown = computed(() => plain(r).farm_name)
      expect(shown.value).toBe('')
      // The late answer still reaches the row, because the time-out ends only the wait and not the
      // request for the fields.
      pool.release()
      await vi.advanceTimersByTimeAsync(0)
      expect(shown.value).toBe(tail(r).farm_name)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an action on a row still on its way gets it plain now, decrypted here', () => {
    const plain = plainOnDraw<Row>(['farm_name', 'farm_responsor'], heldPool())
    const r = row('a')
    // This draw leaves the row waiting on a pool that is never released, so the real words below
    // can only come from decryption on the main thread.
    expect(plain(r).farm_name).toBe('')
    expect(plain.now(r)).toMatchObject({ farm_name: '江夏区郑店生猪养殖场', farm_responsor: '周养殖' })
  })

  it('where nothing decrypts off the main thread, a row is drawn plain at once', async () => {
    const plain = plainOnDraw<Row>(['farm_name'], { offThread: false, warm: () => undefined, decrypt: async (v) => v.slice() })
    const r = row('a')
    await plain.ahead([r])
    expect(plain(r).farm_name).toBe('江夏区郑店生猪养殖场')
  })
})
