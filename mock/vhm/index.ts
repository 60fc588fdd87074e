// The linked provincial platform (its own origin): the authorisation page the app shows in its web view, the
// farms of a platform account and a farm's records. Its data services are called directly, without a session.
import { http, HttpResponse } from 'msw'
import { S } from '../origin'
import { db } from '../db'
import { params } from '../envelope'
import { cors, preflight } from '../cors'
import { VHM_CLIENT } from './state'
import { str } from '@/common/js/reply'

const VHM = `${S}/vhm`
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The record kinds' paths on the data service, in the app's order. */
export const VHM_RECORD_PATHS = ['jcjl', 'stwhh', 'zljl', 'slsy', 'tjjsy', 'sysy', 'xdjl', 'xsjl', 'fbcl', 'myjl', 'ysjgj', 'ysjsy', 'gjjl']

// The platform's page may be framed by the app on this machine; every other site is refused.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
}

function page(o: { clientId?: string; callbackUrl?: string; state?: string; mobile?: string; error?: string } = {}) {
  const hidden = (n: 'clientId' | 'callbackUrl' | 'state') => `<input type="hidden" name="${n}" value="${escape(o[n] ?? '')}">`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>邕畜链 授权登录</title><style>
body{margin:0;font:15px/1.5 sans-serif;background:#eef5f0;color:#223}main{padding:28px 20px}h1{margin:0 0 4px;color:#1f7a4d;font-size:22px}
p.note{margin:0 0 20px;color:#667}label{display:block;margin:12px 0 4px}input{box-sizing:border-box;width:100%;padding:10px;border:1px solid #bcd;border-radius:6px;font-size:15px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:6px;background:#1f7a4d;color:#fff;font-size:16px}.err{color:#c33;min-height:1.5em}
</style></head><body><main><h1>邕畜链</h1><p class="note">登录后授权禾畜通读取您的养殖场信息</p>
<form method="post" action="authorize">${hidden('clientId')}${hidden('callbackUrl')}${hidden('state')}
<label for="mobile">手机号</label><input id="mobile" name="mobile" inputmode="numeric" autocomplete="username" value="${escape(o.mobile ?? '')}">
<label for="password">密码</label><input id="password" name="password" type="password" autocomplete="current-password">
<p class="err">${escape(o.error ?? '')}</p><button type="submit">授权并登录</button></form></main>
<script src="auth.js"></script></body></html>`
}

// The page's address carries its query after "#/auth"; the form takes it from there.
const AUTH_SCRIPT = `(function(){var h=location.hash,i=h.indexOf('?');if(i<0)return;var q=new URLSearchParams(h.slice(i+1));
['clientId','callbackUrl','state'].forEach(function(n){var el=document.querySelector('input[name='+n+']');if(el&&!el.value)el.value=q.get(n)||''})})();`

function callbackAllowed(address: string): boolean {
  try {
    const u = new URL(address)
    return /^https?:$/.test(u.protocol) && u.pathname === VHM_CLIENT.callbackPath
  } catch {
    return false
  }
}

export const vhmHandlers = [
  preflight(VHM),
  http.get(`${VHM}/sv/`, () => new HttpResponse(page(), { headers: PAGE_HEADERS })),
  http.get(`${VHM}/sv/auth.js`, () => new HttpResponse(AUTH_SCRIPT, { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } })),
  http.post(`${VHM}/sv/authorize`, async ({ request }) => {
    const q = await params(request)
    const form = { clientId: str(q.clientId), callbackUrl: str(q.callbackUrl), state: str(q.state), mobile: str(q.mobile) }
    if (form.clientId !== VHM_CLIENT.clientId || !callbackAllowed(form.callbackUrl)) {
      return new HttpResponse(page({ ...form, error: '应用未注册或回调地址不符' }), { status: 400, headers: PAGE_HEADERS })
    }
    const account = db.vhm.accounts.find((a) => a.mobile === form.mobile && a.password === str(q.password))
    if (!account) return new HttpResponse(page({ ...form, error: '手机号或密码错误' }), { headers: PAGE_HEADERS })
    const code = `c${Math.random().toString(16).slice(2, 14)}`
    db.vhm.codes[code] = account.accountid
    const back = new URL(form.callbackUrl)
    back.searchParams.set('code', code)
    back.searchParams.set('mobile', account.mobile)
    if (form.state) back.searchParams.set('state', form.state)
    return new HttpResponse(null, { status: 302, headers: { Location: back.href } })
  }),
  http.get(`${VHM}/api/Vhm/GetVhmFarm`, cors(({ request }) => {
    const id = new URL(request.url).searchParams.get('vhmuserid') ?? ''
    // The province's service names the account by the code it exchanged ("vhm-" + code) or by its own id.
    const accountid = db.vhm.codes[id.replace(/^vhm-/, '')] ?? id
    const account = db.vhm.accounts.find((a) => a.accountid === accountid)
    return HttpResponse.json({ Code: 0, Data: account ? account.farms : [] })
  })),
  ...VHM_RECORD_PATHS.map((kind) =>
    http.get(`${VHM}/api/VhmRecord/${kind}`, cors(({ request }) => {
      const farm = new URL(request.url).searchParams.get('farm_id') ?? ''
      // One farm has records of every kind; the rest have none.
      return HttpResponse.json(farm && db.vhm.records[farm] ? { Code: 0, Data: db.vhm.records[farm] } : { Code: 0 })
    })),
  ),
]
