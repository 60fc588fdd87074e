// Texts the screens show for a record's fields.

/** A field's text in a cell; nothing (absent, null, "") shows as "-". */
export const dash = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v))
