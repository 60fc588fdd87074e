/*
 * Feeds `storePoint` query strings, with and without usable coordinates, and compares the point,
 * the fallback flag and the name it returns.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_POINT, storePoint } from './point'

describe('the store map\'s point', () => {
  it.each<[string, { lon: number; lat: number; fallback: boolean }]>([
    ['store_longtitude=114.301025&store_latitude=30.219734', { lon: 114.301025, lat: 30.219734, fallback: false }],
    ['store_longtitude=&store_latitude=30.2', { ...DEFAULT_POINT, fallback: true }],
    ['store_longtitude=abc&store_latitude=30.2', { ...DEFAULT_POINT, fallback: true }],
    ['', { ...DEFAULT_POINT, fallback: true }],
  ])('%j', (q, want) => expect(storePoint(`?${q}`)).toMatchObject(want))

  it('the name as the address carries it, decoded once', () => {
    // Encoding turns the "&" into %26, so it stays inside the name instead of starting another
    // parameter; one decoding gives it back.
    expect(storePoint(`?store_name=${encodeURIComponent('江夏区 冷库&1')}`).name).toBe('江夏区 冷库&1')
    // opened without parameters: the default point and an empty name
    expect(storePoint('')).toEqual({ ...DEFAULT_POINT, name: '', fallback: true })
  })
})
