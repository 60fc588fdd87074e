// The update service and the disposal service's companion-app descriptors.
import { http, HttpResponse } from 'msw'
import { httpError, ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'

const BASE = `${S}/svc/base`

export const updateHandlers = [
  ...(['GetAppVersion', 'GetAppIOSVersion'] as const).map((action) =>
    http.get(`${BASE}/api/appinfo/${action}`, async ({ request }) => {
      // The query is read first, since a request without appflag is refused before the action
      // picks between the iOS and Android entries.
      const q = await params(request)
      if (!q.appflag) return refuse('缺少参数appflag')
      return ok({ ...(action === 'GetAppIOSVersion' ? db.appVersion.ios : db.appVersion.android) })
    }),
  ),

  http.get(`${S}/svc/whh/whhfile/app/:file`, ({ request, params: p }) => {
    const url = new URL(request.url)
    if (!url.searchParams.get('rnd')) return httpError(400, 'Bad Request')
    // Packages are keyed without the extension, so a name asked without ".json" would find its
    // entry too; the suffix test below turns that into a 404.
    const name = String(p.file).replace(/\.json$/, '')
    const pkg = db.packages[name]
    if (!pkg || !String(p.file).endsWith('.json')) return httpError(404, 'Not Found')
    // With no apkpath of its own, a package gets its descriptor's address with another ending:
    // /app/demo.json?rnd=1 gives /app/demo.apk, without the query.
    const apkpath = pkg.apkpath ?? `https://${url.host}${url.pathname.replace(/\.json$/, '.apk')}`
    return HttpResponse.json({ apkpath, apkopentype: pkg.apkopentype })
  }),
]
