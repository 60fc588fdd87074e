/**
 * Types for reading request contracts out of service source and rendering them.
 */
export interface Contract { file: string; fn: string; method: string; path: string; sealed: string[]; plain: string[]; fns: string[] }
export const PERSONAL_ENDINGS: string[]
export function isPersonalName(key: string): boolean
export function contractsIn(file: string, text: string): Omit<Contract, 'fns'>[]
/**
 * Where requests merged into one row disagree on a field, sealed wins over plain.
 */
export function catalogueContracts(root: string): Contract[]
export function renderContracts(rows: Contract[]): string
export const CONTRACTS_DOC: string
