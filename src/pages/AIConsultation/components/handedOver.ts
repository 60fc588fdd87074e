// A list hands its detail screen the tapped record in the address, as JSON text.

/** The record in `text`; null when there is none, it does not parse, or it is no object. */
export function handedOver<T extends object>(text: unknown): T | null {
  try {
    const v: unknown = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}
