/*
 * Checks the SM2 and DES field helpers in both directions: `fromApp` and `fromAppLogin` open what
 * the helpers encrypt, while `toApp`, `toAppJx`, `toAppDes` and the fixed vectors supply cipher
 * text they must read. The session members take their keys from the Pinia store, so their tests
 * call `signIn` first. The sign-in, `_jx` and DES members read their keys from settings and run
 * without it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store/main'
import { sm2Encrypt } from '@/common/js/cipher'
import { DecryptDES, DecryptSM2, DecryptSM2_jx, EncryptSM2, EncryptSM2_ForLogin, EncryptSM2_NoLogin } from './crypto'
import { fromApp, fromAppLogin, SESSION_KEYS, toApp, toAppDes, toAppJx } from '../../../../mock/cipher'
import { DES, SM2 } from '@test/vectors'

// A new store for each test drops the keys `signIn` stored, so the cases without a session hold in
// whatever order they run.
beforeEach(() => setActivePinia(createPinia()))
const signIn = () => useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })

describe('encryption members', () => {
  it('encrypt under the session key what the services decrypt; empty stays empty', () => {
    signIn()
    const a = EncryptSM2('鄂A12345')
    expect(a).not.toBe(EncryptSM2('鄂A12345'))
    expect(fromApp(a)).toBe('鄂A12345')
    expect(EncryptSM2('')).toBe('')
    expect(fromApp(EncryptSM2(13800138000))).toBe('13800138000')
  })

  it('refuse to send a plain value when no session key is there', () => {
    expect(() => EncryptSM2('张三')).toThrow()
  })

  it.each([EncryptSM2_ForLogin, EncryptSM2_NoLogin])('%o encrypts under the sign-in key without a session', (fn) => {
    expect(fromAppLogin(fn('Abc#2468'))).toBe('Abc#2468')
  })
})

describe('DecryptSM2', () => {
  it('shows what the services encrypted', () => {
    signIn()
    expect(DecryptSM2(toApp('王五'))).toBe('王五')
    expect(DecryptSM2(SM2.session.c1c3c2)).toBe(SM2.session.plain)
  })

  // Cipher text of the empty text decrypts to "", which is falsy, so `decryptOr` returns the
  // cipher text itself. 42 fails its string check before any decryption.
  it.each([
    ['a plain phone of an older record', '13800138000'],
    ['an empty text', ''],
    ['cipher text of the empty text', sm2Encrypt('', SESSION_KEYS.sm2_publickey)],
    ['cipher text under another key', toAppJx('赵六')],
    ['a number', 42],
    ['nothing', null],
  ])('gives back %s unchanged', (_k, v) => {
    signIn()
    expect(DecryptSM2(v)).toBe(v)
  })

  it('returns its input before sign-in', () => {
    const c = toApp('王五')
    expect(DecryptSM2(c)).toBe(c)
  })

  it('DecryptSM2_jx reads the supervision service\'s names', () => {
    expect(DecryptSM2_jx(toAppJx('赵六'))).toBe('赵六')
    expect(DecryptSM2_jx(SM2.jx.c1c2c3)).toBe(SM2.jx.plain)
    expect(DecryptSM2_jx('赵六')).toBe('赵六')
  })
})

describe('DecryptDES', () => {
  // The number 13800138000 has 11 digits, so it returns before DES and stays a number. 12345 has
  // five, goes through `desDecrypt` and comes back because no plain text results.
  it.each([
    [null, '-'],
    ['', '-'],
    ['13800138000', '13800138000'],
    ['42010219900307123X', '42010219900307123X'],
    [toAppDes('张三'), '张三'],
    [DES.cases[0].cipher, DES.cases[0].plain],
    ['bm90IGNpcGhlcg==', 'bm90IGNpcGhlcg=='],
    ['不是密文', '不是密文'],
    [13800138000, 13800138000],
    [12345, 12345],
    [0, 0],
  ])('%j → %j', (v, want) => {
    expect(DecryptDES(v)).toBe(want)
  })
})
