// Libraries the sign-in screen does not draw with (SM2 and DES, exact decimals) come in their own chunks once the
// screen is usable, while the user types. Their members stay synchronous: the sign-in tap waits for
// `cipherReady()`, and the navigator for `libsReady()` before it opens any other page.
import type * as CipherModule from './cipher'
import type DecimalType from 'decimal.js'

let cipher: typeof CipherModule | null = null
let decimal: typeof DecimalType | null = null

/** One load per library, started by the first caller; a load that failed (the link dropped) is tried again. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null
  return () =>
    (p ??= load().catch((e) => {
      p = null
      throw e
    }))
}

export const cipherReady: () => Promise<void> = once(() => import('./cipher').then((m) => void (cipher = m)))
export const decimalReady: () => Promise<void> = once(() => import('decimal.js').then((m) => void (decimal = m.default)))

export function libsReady(): Promise<void> {
  return Promise.all([cipherReady(), decimalReady()]).then(() => undefined)
}

function notYet(what: string): never {
  throw new Error(`${what} is still loading`)
}

export const cipherLib = (): typeof CipherModule => cipher ?? notYet('the cipher module')
export const decimalLib = (): typeof DecimalType => decimal ?? notYet('the decimal module')
