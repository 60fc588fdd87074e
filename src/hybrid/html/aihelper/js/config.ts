// The opening record, the page's configuration and the assistants by slug. Pure: the page builds them once.

export interface AppStateInfo { userid: string; area_code: string; area_id: string; token: string }

export interface FirstWzInfo {
  anmType?: unknown
  anmTypeName?: unknown
  dayOld?: unknown
  weight?: unknown
  pz?: unknown
  keepTime?: unknown
  isDead?: unknown
  questionDescribtion?: unknown
  photoList?: unknown
  userName?: unknown
}

export interface PageInfo {
  slug: string
  appState: AppStateInfo
  server: Record<string, string | undefined>
  appflag?: unknown
  describe: string
  title: string
  from?: string
  session_id?: string
  firstWzInfo?: FirstWzInfo
  pos?: { longitude?: unknown; latitude?: unknown }
  sensitive_words_list?: unknown
  [key: string]: unknown
}

export const DEFAULT_INFO: Readonly<PageInfo> = Object.freeze({
  slug: 'kltapp-C',
  appState: { userid: '', area_code: '', area_id: '', token: '' },
  server: {},
  describe: '给 deepseek 禾畜通助手发送消息',
  title: 'AI助手',
})

/** The page's own title, kept when the record's title is empty. */
export const PAGE_TITLE = '禾畜通助手'

/** What the opening record sets before anything starts: the box's placeholder, the title, the extra buttons. */
export function opening(info: Pick<PageInfo, 'slug' | 'describe' | 'title'>): { placeholder: string | null; title: string; extras: boolean; error: string | null } {
  return {
    placeholder: info.describe ? String(info.describe) : null,
    title: info.title ? String(info.title) : PAGE_TITLE,
    extras: slugRow(info.slug).extras,
    error: info.slug ? null : 'Deepseek配置不正确',
  }
}

/** The record in the page's `info` query merged over the defaults, key by key; unreadable means none. */
export function readInfo(search: string): PageInfo {
  const base: PageInfo = { ...DEFAULT_INFO, appState: { ...DEFAULT_INFO.appState }, server: {} }
  let raw: string | null
  try {
    raw = new URLSearchParams(search).get('info')
  } catch {
    raw = null
  }
  if (!raw) return base
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return base
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return base
  const out = { ...base, ...(parsed as Record<string, unknown>) } as PageInfo
  // the address never carries the token: it comes over the bridge
  const st = (out.appState && typeof out.appState === 'object' ? out.appState : {}) as Record<string, unknown>
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  out.appState = { userid: text(st.userid), area_code: text(st.area_code), area_id: text(st.area_id), token: '' }
  if (!out.server || typeof out.server !== 'object') out.server = {}
  return out
}

/** What the container hands over with the session: values of the deployment, never in the page's files. */
export interface DeploymentWords {
  /** the signing word of the app's services */
  signWord: string
  /** the word agreed with the AI answer service */
  verifyWord: string
  /** base address of the AI answer service */
  qandaServer: string
  /** the immunisation analysis assistant's ask address */
  immuneAskUrl: string
  /** the read-aloud figure's animated picture */
  figureUrl?: string
}

export interface PageConfig {
  QANDA_BASIC_SERVER: string
  QANDAURL: string
  REQUEST_BASIC_SERVER: string | undefined
  TIMEOUT_TIME: number
  LONG_PRESS_THRESHOLD: number
  PHOTO_MAX_SELECTIONS: number
  SESSION_TIMEOUT: number
}

/** The assistants: the ask address, whether the photo and voice buttons show, what follows each answer. */
export type AfterAnswer = 'history' | 'record' | 'nothing'
export interface SlugRow { ask: (c: { qanda: string; hxtn: string; immune: string }) => string; extras: boolean; after: AfterAnswer }

export const SLUGS: Record<string, SlugRow> = {
  'ai-WZ': { ask: (c) => `${c.qanda}/ai-api/multimodal-ask`, extras: true, after: 'history' },
  'raduziv-C': { ask: (c) => `${c.hxtn}/ai_japi/ai-api/ask`, extras: false, after: 'nothing' },
  'klt-MY': { ask: (c) => c.immune, extras: false, after: 'nothing' },
  'kltapp-C': { ask: (c) => `${c.qanda}/ai-api/ask`, extras: false, after: 'record' },
}
const OTHER: SlugRow = { ask: (c) => `${c.qanda}/ai-api/ask`, extras: false, after: 'nothing' }

export const slugRow = (slug: string): SlugRow => SLUGS[slug] ?? OTHER

export function pageConfig(info: PageInfo, words: Pick<DeploymentWords, 'qandaServer' | 'immuneAskUrl'>): PageConfig {
  const qanda = words.qandaServer.replace(/\/$/, '')
  const vazi = info.server?.vazi
  return {
    QANDA_BASIC_SERVER: qanda,
    QANDAURL: slugRow(info.slug).ask({ qanda, hxtn: String(info.server?.hxtn ?? ''), immune: words.immuneAskUrl }),
    REQUEST_BASIC_SERVER: vazi ? `${vazi}/aiwz` : undefined,
    TIMEOUT_TIME: 30000,
    LONG_PRESS_THRESHOLD: 500,
    PHOTO_MAX_SELECTIONS: 1,
    SESSION_TIMEOUT: 10 * 60 * 1000,
  }
}

export const isMultimodal = (askUrl: string): boolean => askUrl.includes('multimodal-ask')
