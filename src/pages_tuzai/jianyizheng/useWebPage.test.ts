/*
 * Runs isNCard over a table of addresses against one base address, so a change in how origin, path
 * or credentials are compared fails as a named row.
 */
import { describe, expect, it } from 'vitest'
import { isNCard } from './useWebPage'

describe('which page gets the session', () => {
  // The rows that expect true lie under /svc, beside this address and not below it, because the
  // comparison starts from hostRootOf(BASE).
  const BASE = 'https://h.test/svc/base'
  it.each<[string, string, boolean]>([
    ['the N card under the base host root', 'https://h.test/svc/h5/dado/hybrid/html/pages/jy_chuzheng_detail_card_ca.html?data=x', true],
    ['another page of the same folder', 'https://h.test/svc/h5/dado/hybrid/html/pages/other.html', false],
    ['the trace pages', 'https://h.test/svc/h5/dado/#/rpzView', false],
    ['another host', 'https://evil.test/svc/h5/dado/hybrid/html/pages/jy_chuzheng_detail_card_ca.html', false],
    ['dots the browser resolves to the card itself', 'https://h.test/svc/h5/dado/hybrid/html/pages/../pages/x/../jy_chuzheng_detail_card_ca.html', true],
    ['credentials in the address', 'https://u:p@h.test/svc/h5/dado/hybrid/html/pages/jy_chuzheng_detail_card_ca.html', false],
    ['no address', '', false],
  ])('%s', (_n, src, want) => expect(isNCard(src, BASE)).toBe(want))
})
