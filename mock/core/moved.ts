// A service that has moved answers every request with 302 to its new address, as a misconfigured or hijacked
// server would. Tests move one (`db.moved`) to see that the session does not follow it to another origin.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { db } from '../db'

export const movedHandlers = [
  http.all(`${S}/*`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/sim(?=\/)/, '')
    const to = db.moved[path]
    if (!to) return undefined
    db.movedHits.push({ method: request.method, path })
    return new HttpResponse(null, { status: 302, headers: { Location: to } })
  }),
]
