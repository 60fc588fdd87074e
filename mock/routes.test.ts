/*
 * Checks that a `Routes` object answers a request just as MSW does when it is given the same
 * handlers as a plain list. The handlers' bodies name whichever one answered, and `answer` reduces
 * a response to its status and text so that the two ways can be compared. The last two tests fix
 * the expected result itself, for the order of handlers and for an address nobody serves.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, type HttpHandler } from 'msw'
import { Routes } from './routes'

const S = 'http://stand.in/sim'
/**
 * The response is built inside the inner function, a new one for each call, because a response
 * body can be read only once.
 */
const says = (what: string) => () => HttpResponse.json({ what })

// handlers as the stand-in writes them: from `*`, with parameters, wildcards, a path's wrong methods after it, and
// one that looks and answers nothing, so the next one answers
const list = (): HttpHandler[] => [
  http.post('*/sim/*', ({ request }) => (new URL(request.url).pathname.endsWith('/moved') ? says('moved')() : undefined)),
  http.get('*/sim/a/list', says('list')),
  http.get('*/sim/a/list', says('list, second')),
  http.post('*/sim/a/list', says('list by post')),
  http.get('*/sim/a/:id', ({ params }) => HttpResponse.json({ what: `one ${String(params.id)}` })),
  http.get('*/sim/files/*', says('file')),
  http.get('*/sim/b/:name.json', ({ params }) => HttpResponse.json({ what: `json ${String(params.name)}` })),
  http.put('*/sim/a/list', () => new HttpResponse('Method Not Allowed', { status: 405 })),
]

async function answer(handlers: HttpHandler[] | Routes, method: string, url: string) {
  const response = await getResponse(Array.isArray(handlers) ? handlers : [handlers], new Request(url, { method }))
  return response ? `${response.status} ${await response.text()}` : 'unhandled'
}

describe('the stand-in behind one handler', () => {
  // No expected text is written down, as the plain list decides it. For POST on `/a/list` the
  // first handler matches but returns nothing, so the later one answers `list by post`; on
  // `/a/moved` the first answers itself.
  it.each([
    ['GET', `${S}/a/list`],
    ['GET', `${S}/a/list?page=2`],
    ['GET', `${S}/A/LIST`],
    ['GET', `${S}/a/list/`],
    ['POST', `${S}/a/list`],
    ['PUT', `${S}/a/list`],
    ['DELETE', `${S}/a/list`],
    ['GET', `${S}/a/7`],
    ['GET', `${S}/a/%E4%B8%80`],
    ['GET', `${S}/a/7/more`],
    ['GET', `${S}/files/x/y.png`],
    ['GET', `${S}/b/cfg.json`],
    ['GET', `${S}/b/cfg.xml`],
    ['POST', `${S}/a/moved`],
    ['GET', `${S}/elsewhere/list`],
    ['GET', 'http://stand.in/other/a/list'],
  ])('%s %s is answered as the whole list answers it', async (method, url) => {
    const routes = new Routes(list())
    const want = await answer(list(), method, url)
    expect(await answer(routes, method, url)).toBe(want)
    // and again, from what it found the first time
    expect(await answer(routes, method, url)).toBe(want)
  })

  it('tries the handlers in their order: the first of two on one path answers', async () => {
    expect(await answer(new Routes(list()), 'GET', `${S}/a/list`)).toBe('200 {"what":"list"}')
  })

  it('leaves unanswered what no handler matches, so the server can refuse it', async () => {
    expect(await answer(new Routes(list()), 'GET', `${S}/elsewhere/list`)).toBe('unhandled')
  })
})
