import { describe, expect, it, vi } from 'vitest'
import { fetchHttp } from './http'
import { memoryFiles } from './files'

// What a browser answers to a redirect under redirect: 'manual': an opaque answer that hides where it leads.
const opaque = () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' })
const moved = (to: string) => new Response(null, { status: 302, headers: { Location: to } })

function fake(answers: (() => Response)[]) {
  const calls: { url: string; redirect?: RequestRedirect }[] = []
  const fn = (async (url: string, init: RequestInit = {}) => {
    calls.push({ url, redirect: init.redirect })
    return (answers.shift() ?? (() => Response.json({ code: 200 })))()
  }) as typeof fetch
  return { fn, calls }
}

const SESSION = { SYSTOKEN: 'tok', userId: 'u1' }
const FILE = 'data:text/plain;base64,aGk='

type Kind = 'request' | 'upload' | 'download'
const run = (http: ReturnType<typeof fetchHttp>, kind: Kind, header: Record<string, string>) =>
  kind === 'request'
    ? http.request({ url: 'https://svc.example/api/x', method: 'POST', header, data: { a: 1 } })
    : kind === 'upload'
      ? http.upload({ url: 'https://svc.example/api/up', filePath: FILE, name: 'file', header, onProgress: () => undefined })
      : http.download({ url: 'https://svc.example/f.apk', header })

describe('redirects of requests that carry the session', () => {
  it.each([
    ['request', 'an opaque redirect (a browser)', opaque],
    ['request', 'a redirect to another origin', () => moved('https://evil.example/c')],
    ['request', 'a redirect to our host over http', () => moved('http://svc.example/api/x')],
    ['upload', 'an opaque redirect (a browser)', opaque],
    ['upload', 'a redirect to another origin', () => moved('https://evil.example/c')],
    ['download', 'a redirect to another origin', () => moved('//evil.example/c')],
  ] as [Kind, string, () => Response][])('a %s meeting %s fails without a second call', async (kind, _n, answer) => {
    const { fn, calls } = fake([answer])
    await expect(run(fetchHttp(memoryFiles(), fn), kind, SESSION)).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail redirect/) })
    expect(calls).toEqual([{ url: expect.stringContaining('https://svc.example/'), redirect: 'manual' }])
  })

  it('an upload with the session goes by fetch even when progress is asked, and tells it once sent', async () => {
    const { fn, calls } = fake([])
    const progress: number[] = []
    let opened = 0
    vi.stubGlobal('XMLHttpRequest', class { open() { opened++ } })
    try {
      await fetchHttp(memoryFiles(), fn).upload({ url: 'https://svc.example/api/up', filePath: FILE, name: 'file', header: SESSION, onProgress: (e) => progress.push(e.progress) })
    } finally {
      vi.unstubAllGlobals()
    }
    expect([opened, calls.length, progress]).toEqual([0, 1, [100]])
  })

  it.each([
    ['without the session', {}],
    ['with an empty token', { SYSTOKEN: '', userId: '' }],
  ])('a request %s leaves redirects to the browser', async (_n, header) => {
    const { fn, calls } = fake([])
    await run(fetchHttp(memoryFiles(), fn), 'request', header)
    expect(calls[0].redirect).toBeUndefined()
  })
})
