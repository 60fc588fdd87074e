// The few readers every reply and stored record is taken apart with, written once: the services, the rules and
// the stand-in read untyped JSON the same way.

export type Rec = Record<string, unknown>

/** A field as text: absent and null are "", anything else its String(). */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A plain object (not an array, not null). */
export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** An array field as a list; anything else is none. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
