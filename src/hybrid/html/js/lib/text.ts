// A value as the pages show it: absent and null read as ''. Pure, so the node-run rules may import it.
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
