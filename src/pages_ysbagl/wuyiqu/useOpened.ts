// Sealed names and phones of the zone's rows, opened off the main thread as the rows come: the rows are drawn at
// once and each field shows its plain text once the pool has it.
import { shallowRef } from 'vue'
import { decryptPool } from '@/common/js/decryptPool'
import { str } from '@/common/js/reply'

export function useOpened(fields: string[]) {
  const plains = shallowRef(new Map<string, string>())
  const plain = (c: unknown) => plains.value.get(str(c)) ?? ''
  function open(rows: Record<string, unknown>[]) {
    const ciphers = [...new Set(rows.flatMap((r) => fields.map((k) => str(r[k]))).filter((c) => c && !plains.value.has(c)))]
    if (!ciphers.length) return
    void decryptPool().decrypt(ciphers).then((out) => {
      const m = new Map(plains.value)
      ciphers.forEach((c, i) => m.set(c, str(out[i])))
      plains.value = m
    }, () => undefined)
  }
  return { plain, open }
}
