// Decrypts batches of SM2 values for the main thread (see decryptPool.ts); null where a value is no cipher text.
import { sm2DecryptAs, type Sm2Layout } from './sm2Decrypt'

export interface DecryptAsk { id: number; key: string; layout: Sm2Layout; values: string[] }
export interface DecryptAnswer { id: number; plains: Array<string | null> }

export function answer({ id, key, layout, values }: DecryptAsk): DecryptAnswer {
  return {
    id,
    plains: values.map((v) => {
      try {
        return sm2DecryptAs(v, key, layout)
      } catch {
        return null
      }
    }),
  }
}

// as a worker (not when a test imports the module)
const scope = globalThis as unknown as { postMessage?: (m: DecryptAnswer) => void; document?: unknown; onmessage: unknown }
if (typeof scope.document === 'undefined' && typeof scope.postMessage === 'function') {
  scope.onmessage = (e: MessageEvent<DecryptAsk>) => scope.postMessage?.(answer(e.data))
}
