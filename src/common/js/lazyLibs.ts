// Libraries the first screen does not need (SM2 and DES, exact decimals) arrive in their own chunks right after
// start-up instead of holding up the first paint. Their members stay synchronous: by the time a user has typed
// anything they are loaded; flows that run at once await `libsReady` first.
import type * as CipherModule from './cipher'
import type DecimalType from 'decimal.js'

let cipher: typeof CipherModule | null = null
let decimal: typeof DecimalType | null = null

export const libsReady: Promise<void> = Promise.all([
  import('./cipher').then((m) => void (cipher = m)),
  import('decimal.js').then((m) => void (decimal = m.default)),
]).then(() => undefined)

function notYet(what: string): never {
  throw new Error(`${what} is still loading`)
}

export const cipherLib = (): typeof CipherModule => cipher ?? notYet('the cipher module')
export const decimalLib = (): typeof DecimalType => decimal ?? notYet('the decimal module')
