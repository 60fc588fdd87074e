// A service that has moved answers every request with 302 to its new address, as a misconfigured or hijacked
// server would. Tests move one (`db.moved`) to see that the session does not follow it to another origin.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { db } from '../db'

const moved = ({ request }: { request: Request }) => {
  const path = new URL(request.url).pathname.replace(/^.*?\/sim(?=\/)/, '')
  const to = db.moved[path]
  if (!to) return undefined
  db.movedHits.push({ method: request.method, path })
  return new HttpResponse(null, { status: 302, headers: { Location: to } })
}

// The services are asked by GET and POST only; a moved one answers both.
export const movedHandlers = [http.get(`${S}/*`, moved), http.post(`${S}/*`, moved)]
