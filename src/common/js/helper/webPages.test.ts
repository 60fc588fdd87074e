/*
 * Checks both directions of address handling: reading a query into a plain record, and packing the
 * AI page's start record into a container address. The reader cases are pure input and output. The
 * builder cases call `startApp` with a session first, because `handleDeepseekSrc` takes the
 * session fields, server and appflag from the main store at the moment it is called.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParams, handleDeepseekSrc, KNOWLEDGE_SEARCH } from './webPages'
import { startApp } from '@test/kit'

describe('getUrlParams', () => {
  // In the first case the text is taken after the first "?" and then cut at "#", so the z=1 behind
  // the fragment's own "?" never becomes a field.
  it.each([
    ['a query with a fragment', 'https://x.test/cb?code=9&mobile=138#/home?z=1', { code: '9', mobile: '138' }],
    ['duplicates: the later wins; a bare name is empty', '/p?x=1&x=2&y', { x: '2', y: '' }],
    ['no "?": the text before "#"', 'abc#frag', { abc: '' }],
    ['empty pieces are skipped', '?&&a=1&', { a: '1' }],
    ['split at the first "="', '?t=a=b', { t: 'a=b' }],
    ['percent-decoded names and values', '?%E5%90%8D=%E5%80%BC%20x', { 名: '值 x' }],
    ['a stray "%" keeps its raw text instead of throwing', '?a=100%&b=%E5', { a: '100%', b: '%E5' }],
    ['an empty query', 'https://x.test/p?', {}],
  ])('%s', (_n, address, want) => {
    expect(getUrlParams(address)).toEqual(want)
  })

  it.each([[42], [null], [undefined], [{}], ['']])('%j gives an empty object', (v) => {
    expect(getUrlParams(v)).toEqual({})
  })
})

describe('handleDeepseekSrc', () => {
  const session = { userid: 'u1', token: 'secret-token', area_code: '4201', area_id: '420100' }

  it('builds the AI page start record without the token, encoded once into the container address', () => {
    const { started } = startApp({ appState: session })
    const { info, src } = handleDeepseekSrc()
    expect(info).toMatchObject({ appState: { userid: 'u1', area_code: '4201', area_id: '420100' }, appflag: 'HXTN', slug: 'ai-WZ', describe: '请详细描述病情症状', title: 'AI问诊' })
    expect(info.server.base).toBe(started.ctx.store.main.server.base)
    expect(src.startsWith('/pages/privacyPolicy/webviewContainer?src=')).toBe(true)
    // One decode has to give back the whole inner address, with its own "?" and the JSON intact; a
    // second encoding would leave text that `JSON.parse` rejects.
    const inner = decodeURIComponent(src.split('?src=')[1])
    expect(inner.startsWith('/hybrid/html/aihelper/index.html?info=')).toBe(true)
    expect(JSON.parse(inner.split('?info=')[1])).toEqual(info)
    expect(src).not.toContain('secret-token')
    // A raw "&" would end the src field early for a query reader, so it must travel as %26.
    expect(src.split('?src=')[1]).not.toContain('&')
  })

  it('applies overrides at the top level, an empty slug included', () => {
    startApp({ appState: session })
    const { info } = handleDeepseekSrc({ slug: '', session_id: 's9', from: 'historyList' })
    // The spread copies an empty string like other values; a fallback on falsy values would bring
    // back 'ai-WZ'.
    expect(info.slug).toBe('')
    expect(info).toMatchObject({ session_id: 's9', from: 'historyList', title: 'AI问诊' })
  })

  it('opens the knowledge search with its slug, title and prompt over the defaults', () => {
    startApp({ appState: session })
    const { info } = handleDeepseekSrc({ ...KNOWLEDGE_SEARCH })
    expect(info).toMatchObject({ slug: 'jy-know', title: 'AI检索', describe: '请输入检索内容', appState: { userid: 'u1' } })
    expect(info.from).toBeUndefined()
  })
})
