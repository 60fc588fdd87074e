// Addresses of web pages: the AI page's start record and the query reader of callback addresses.
import { useMainStore } from '@/store/main'

export const WEBVIEW_ROUTE = '/pages/privacyPolicy/webviewContainer'
export const AI_PAGE = '/hybrid/html/aihelper/index.html'

/** The chat page as the knowledge base's search: the plain question service, a fresh conversation each visit. */
export const KNOWLEDGE_SEARCH = { slug: 'jy-know', title: 'AI检索', describe: '请输入检索内容' } as const

export interface DeepseekInfo {
  appState: { userid?: string; area_code?: string; area_id?: string }
  server: Record<string, string | undefined>
  appflag: string
  slug: string
  describe: string
  title: string
  [key: string]: unknown
}

/** The AI page's start record and the container address that opens it. The session token is not part of it. */
export function handleDeepseekSrc(overrides: Record<string, unknown> = {}): { info: DeepseekInfo; src: string } {
  const main = useMainStore()
  const { userid, area_code, area_id } = main.appState
  const info: DeepseekInfo = {
    appState: { userid, area_code, area_id },
    server: { ...main.server },
    appflag: main.appflag,
    slug: 'ai-WZ',
    describe: '请详细描述病情症状',
    title: 'AI问诊',
    ...(overrides && typeof overrides === 'object' ? overrides : {}),
  }
  const src = `${WEBVIEW_ROUTE}?src=${encodeURIComponent(`${AI_PAGE}?info=${JSON.stringify(info)}`)}`
  return { info, src }
}

// A stray "%" must not throw away the whole query; the piece keeps its raw text.
function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The fields of an address's query; a later field of the same name wins. */
export function getUrlParams(address: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof address !== 'string' || !address) return out
  const q = address.includes('?') ? address.slice(address.indexOf('?') + 1) : address
  const query = q.split('#')[0]
  for (const piece of query.split('&')) {
    if (!piece) continue
    const at = piece.indexOf('=')
    const name = decode(at < 0 ? piece : piece.slice(0, at))
    out[name] = at < 0 ? '' : decode(piece.slice(at + 1))
  }
  return out
}
