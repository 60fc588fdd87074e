/*
 * Checks that the phone cipher reproduces the shared test vectors and reads its own output back,
 * and that decryption answers the empty string, without throwing, for the unusable values in the
 * table.
 */
import { describe, expect, it } from 'vitest'
import { SM4 } from '@test/vectors'
import { settings } from '@/config/settings'
import { sm4EncryptPhone, sm4DecryptPhone } from './phoneCipher'

describe('the phone cipher of the reset link', () => {
  it.each([
    { name: 'a number under the key', value: sm4EncryptPhone('13800000005'), out: '13800000005' },
    { name: 'another key', value: sm4EncryptPhone('13800000005', 'AnotherKey#12345'), out: '' },
    { name: 'not hex', value: 'zz13800000005', out: '' },
    { name: 'a plain number', value: '13800000005', out: '' },
    { name: 'nothing', value: undefined, out: '' },
  ])('$name', ({ value, out }) => expect(sm4DecryptPhone(value)).toBe(out))

  it.each(SM4.cases)('gives the known cipher text of $plain and reads it back', ({ plain, cipher }) => {
    // The vectors hold only under their own key; a differing setting fails here, before the cipher
    // texts are compared.
    expect(settings.sm4PhoneKey).toBe(SM4.key)
    expect(sm4EncryptPhone(plain)).toBe(cipher)
    expect(sm4DecryptPhone(cipher)).toBe(plain)
  })
})
