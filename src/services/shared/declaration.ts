// A declaration record as the vet's services send it.

export type Row = Record<string, unknown>
