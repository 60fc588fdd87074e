/*
 * Holds the signature checks to the shared vectors, the header check at set clock times and then
 * the parameter signature. Both rest on settings.signWord being the vectors' word, so that is
 * tested first and a wrong word shows apart from a wrong digest.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { SIGNING } from '@test/vectors'
import { paramSignature, signProblem } from './signing'

const at = (ts: string, headers: Record<string, string>) => {
  // signProblem floors the clock to whole seconds, so the extra 400 ms must not count: 300 s off
  // stays 300 and passes, where 300.4 would be refused.
  vi.spyOn(Date, 'now').mockReturnValue(Number(ts) * 1000 + 400)
  return signProblem(new Request('http://standin.test/x', { headers }))
}
const { timestamp, sign } = SIGNING.header

describe('the signing header check', () => {
  it('the word is the vectors\' word', () => expect(settings.signWord).toBe(SIGNING.word))

  it.each([
    ['the known header set', { timestamp, sign }, timestamp, null],
    ['the digest in lower case', { timestamp, sign: sign.toLowerCase() }, timestamp, '签名验证失败'],
    ['the digest of another second', { timestamp: String(Number(timestamp) + 1), sign }, timestamp, '签名验证失败'],
    ['five minutes off, still in time', { timestamp, sign }, String(Number(timestamp) + 300), null],
    ['a second later, too late', { timestamp, sign }, String(Number(timestamp) + 301), '请求已过期'],
    ['no sign', { timestamp }, timestamp, '缺少签名参数'],
    ['a timestamp in milliseconds', { timestamp: `${timestamp}000`, sign }, timestamp, '请求已过期'],
  ])('%s', (_what, headers, now, want) => expect(at(now, headers)).toBe(want))
})

describe('paramSignature', () => {
  it('gives the known signature, leaving out sign, the excluded keys and unusable values', () => {
    const { q, sign: want } = SIGNING.params
    expect(paramSignature(q)).toBe(want)
    // The exclude list drops PageSize, the name drops sign, and the value filter drops '' and the
    // array.
    expect(paramSignature({ ...q, sign: 'old', PageSize: 10, empty: '', list: [1] }, ['PageSize'])).toBe(want)
    expect(paramSignature({ ...q, mc: '李' })).not.toBe(want)
  })
})
