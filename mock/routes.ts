// The stand-in's handlers behind one. MSW tries every handler in turn for each request, and each one parses the
// request's cookies and compiles its own path again: with seven thousand handlers (a path's wrong methods among
// them) that was most of what a page test spent on a call. Here a request tries, in their order, only the handlers
// whose method and path MSW itself matches to it, found once for each method and address.
import { matchRequestUrl, RequestHandler, type HttpHandler, type Path } from 'msw'

type RunArgs = Parameters<RequestHandler['run']>[0]
type Result = Awaited<ReturnType<RequestHandler['run']>>
type Kept = { reset(): void; restore(): void }

/** The longest piece of a path that any address it matches holds as written (in any case): between its parameters
 *  and wildcards. Nothing for a path with optional parts or groups, whose pieces may be absent. */
function needleOf(path: Path): string {
  if (typeof path !== 'string' || /[{}()?+\\]/.test(path)) return ''
  return path.split(/:[^/]+|\*/).reduce((a, b) => (b.length > a.length ? b : a), '').toLowerCase()
}

/** A method as MSW matches one: a pattern, or the name in any case. */
const sameMethod = (method: HttpHandler['info']['method'], actual: string): boolean =>
  method instanceof RegExp ? method.test(actual) : method.toLowerCase() === actual.toLowerCase()

/** Paths matched without the page's address: absolute ones, ones from `*`, patterns. */
const addressFree = (path: HttpHandler['info']['path']): path is Path =>
  path instanceof RegExp || (typeof path === 'string' && (path.startsWith('*') || /^[a-z][a-z\d+.-]*:\/\//i.test(path)))

export class Routes extends RequestHandler {
  readonly #list: readonly { h: HttpHandler; needle: string }[]
  readonly #found = new Map<string, HttpHandler[]>()
  readonly #used = new Set<HttpHandler>()

  constructor(list: readonly HttpHandler[]) {
    super({ info: { header: `the stand-in's ${list.length} handlers` }, resolver: () => undefined })
    this.#list = list.map((h) => ({ h, needle: addressFree(h.info.path) ? needleOf(h.info.path) : '' }))
  }

  /** The handlers that may answer: the same method and a path that matches; any other path kind is always tried. */
  #candidates(request: Request, baseUrl: string | undefined): HttpHandler[] {
    const url = new URL(request.url)
    const address = `${url.origin}${url.pathname}`
    const key = `${request.method} ${address} ${baseUrl ?? ''}`
    let found = this.#found.get(key)
    if (!found) {
      const lower = address.toLowerCase()
      found = this.#list
        .filter(({ h, needle }) => {
          const { path } = h.info
          if (!addressFree(path)) return true
          return sameMethod(h.info.method, request.method) && lower.includes(needle) && matchRequestUrl(url, path, baseUrl).matches
        })
        .map(({ h }) => h)
      this.#found.set(key, found)
    }
    return found
  }

  // as MSW runs a list: a handler that answers nothing lets the next one try, the last that matched is the result
  override async run(args: RunArgs): Promise<Result> {
    let last: Result = null
    for (const h of this.#candidates(args.request, args.resolutionContext?.baseUrl)) {
      const result = await h.run(args)
      if (result === null) continue
      this.#used.add(h)
      last = result
      if (result.response) break
    }
    return last
  }

  override predicate(): boolean {
    return false
  }

  override log(): void {}

  protected override reset(): void {
    for (const h of this.#used) (h as unknown as Kept).reset()
    this.#used.clear()
  }

  protected override restore(): void {
    for (const h of this.#used) (h as unknown as Kept).restore()
  }
}
