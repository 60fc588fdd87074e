/*
 * Checks how a service answer is sorted into taken or refused, by the returned flag and by the
 * dialogs the fake platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { refused } from './refused'

// a 401's sign-out is the pages' own test (the manure report's)
describe('reading a manure service answer', () => {
  // The code is compared as a number, so "200" passes; an empty `msg` counts as none.
  it.each<[string, { code?: unknown; msg?: unknown } | undefined, boolean, string[]]>([
    ['200 is taken', { code: 200, msg: '成功' }, false, []],
    ['"200" as text is taken', { code: '200' }, false, []],
    ['another code shows its msg', { code: 500, msg: '数量不足' }, true, ['数量不足']],
    ['another code without msg shows the fallback', { code: 500, msg: '' }, true, ['请求出错']],
    ['an answer without data is refused with the fallback', undefined, true, ['请求出错']],
  ])('%s', async (_name, data, out, said) => {
    const { platform } = startSignedIn()
    expect(await refused({ data }, '请求出错')).toBe(out)
    // The full list is compared, so a taken answer must open no dialog and a refused one exactly
    // one.
    expect(platform.shown.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content)).toEqual(said)
  })
})
