/**
 * Types the plain-JavaScript reporter for TypeScript callers: file results go into `unfinished`,
 * and files with reasons come out.
 */
export interface FileResult { file: string; state: string; error?: string; declares: boolean; tests: { name: string; state: string }[] }
export function declaresTests(text: string): boolean
export function unfinished(expected: string[], files: FileResult[]): { file: string; why: string }[]
export default class UnitComplete {}
