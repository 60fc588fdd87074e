/*
 * Runs the `DecryptSM2` display filter over a table of values under different session settings.
 * Each case gets a fresh Pinia, and `session` must fill the main store before the filter is
 * called. The rows show that a mobile number is masked even with name masking off, but stays
 * readable once encryption is off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { filters } from './filters'
import { SESSION_KEYS, toApp } from '../../../mock/cipher'

beforeEach(() => setActivePinia(createPinia()))
const session = (isEncryption: boolean, open: number | undefined = 1) => {
  const m = useMainStore()
  m.setSessionKeys({ ...SESSION_KEYS, isEncryption })
  m.setAppState({ is_open_tuomin_name: open })
}

describe('filter DecryptSM2', () => {
  it.each([
    [true, 1, toApp('张小三'), 'name', undefined, '张**'],
    [true, 0, toApp('张小三'), 'name', undefined, '张小三'],
    [true, 0, toApp('13812345678'), 'mobile', undefined, '138****5678'],
    [false, 1, toApp('13812345678'), 'mobile', undefined, '13812345678'],
    [true, 1, toApp('鄂A12345'), undefined, undefined, '鄂A12345'],
    [true, 1, '13812345678', 'mobile', undefined, '138****5678'], // plain older record
    [true, 1, '', 'mobile', true, '-'],
    [true, 1, null, 'name', undefined, ''],
  ])('masking %s, name masking %s: %s as %s', (enc, open, v, kind, dash, want) => {
    session(enc, open)
    expect(filters.DecryptSM2(v, kind, dash)).toBe(want)
  })
})
