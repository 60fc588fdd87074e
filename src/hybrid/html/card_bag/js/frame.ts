// The card frame: reads the address, lays the card out to the design width, waits for the host's hand-over,
// fetches the record once and fills the card from it.
import { whenSession } from '../../js/bridge'
import { DecryptSM2, signedGet } from '../../js/lib/requests'
import { CardBlank, CIPHER_FIELDS, type CardFill, type CardGet, type CardMode, type CardSessionHandover, type CardDesign, type FillContext } from './cardDesign'
import { mayReceiveToken, onHandedHost, readAddress, type CardAddress } from './address'
import { allowPictureHosts } from '../../js/lib/pageUtils'
import { buildCard, readableTitles } from './build'
import { layOut } from './layout'
import { bindTaps, paint } from './paint'
import { showMessage } from './dialog'
import { isVoided } from './fillRules'

/** What the user reads when the record cannot be had; the service's own `msg` goes first where there is one. */
export const CARD_MESSAGES = {
  refused: '请求失败',
  network: '网络连接失败，请稍后重试',
  http: '服务器错误，请稍后重试',
  notJson: '服务返回的数据无法识别，请稍后重试',
  noSession: '未获取到登录信息，请返回后重新打开',
  badServer: '证书服务地址无效，无法查询',
  broken: '证书信息无法显示',
} as const

/** How long the page waits for the host's hand-over before it says so. */
export const HANDOVER_WAIT_MS = 15000

type AnyDesign = CardDesign<unknown, unknown>

export interface CardEnv {
  href: string
  origin: string
  now: () => Date
  session: () => Promise<CardSessionHandover>
  get: typeof signedGet
  waitMs: number
}

const browserEnv = (): CardEnv => ({
  href: window.location.href,
  origin: window.location.origin,
  now: () => new Date(),
  session: whenSession,
  get: signedGet,
  waitMs: HANDOVER_WAIT_MS,
})

/** A message for a request that failed before any reply could be read. */
export function failureText(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e)
  if (/HTTP \d+/.test(m)) return CARD_MESSAGES.http
  if (/not JSON/.test(m)) return CARD_MESSAGES.notJson
  return CARD_MESSAGES.network
}

/** The animal record with its personal fields in clear text; a field that does not decrypt stays as it came. */
export function decryptRecord<R>(record: R, key: string): R {
  if (!key || !record || typeof record !== 'object') return record
  const out = { ...(record as Record<string, unknown>) }
  for (const f of CIPHER_FIELDS) {
    const v = out[f]
    if (typeof v === 'string' && v) out[f] = DecryptSM2(v, key)
  }
  return out as R
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export interface CardRun {
  root: HTMLElement
  /** settles once the card is filled, has failed, or has nothing to fill */
  done: Promise<'filled' | 'blank' | 'failed'>
  layout(): number
}

/** Fills the card from the record of wallet, quick and auto modes. */
export const setCertDetail = (root: HTMLElement, design: AnyDesign, record: unknown, ctx: FillContext, unverified = false): void =>
  paint(root, design, fillOf(design, ctx.mode, record, ctx), ctx, { unverified })

/** Fills the card from the national record of scan mode: it came in the address, so it is drawn as unverified. */
export const scanCertDetail = (root: HTMLElement, design: AnyDesign, record: unknown, ctx: FillContext): void =>
  paint(root, design, fillOf(design, 'scan', record, ctx), ctx, { unverified: true })

/** The hosts a hand-over lets pictures and public look-ups come from. */
const handedHosts = (s: CardSessionHandover | null): string[] => [...(s?.hosts ?? []), ...(s?.services ?? [])]

/** The fill of a record, with the frame's own rules laid over the card's. */
function fillOf(design: AnyDesign, mode: CardMode, record: unknown, ctx: FillContext): CardFill {
  const fill = mode === 'scan' ? design.scan(record, ctx) : design.fill(record, ctx)
  // A void certificate says so in every mode, whatever the card's own rule for the mode.
  if (isRecord(record) && isVoided(record.isdel)) return { ...fill, voided: true }
  return fill
}

/** Runs a card in a document; the page's entry is `startCard`, tests call this with their own environment. */
export function runCard(design: AnyDesign, doc: Document, env: CardEnv): CardRun {
  const root = buildCard(doc, design)
  bindTaps(root, readableTitles(design))
  const layout = () => {
    const scale = layOut(root, design)
    placeFoot(root, scale)
    return scale
  }
  layout()
  // The picture decides the height the foot goes under, so lay out again once it has its size.
  doc.getElementById('jianyizheng')?.addEventListener('load', layout)
  if (design.background.mode === 'scroll') {
    void getBase64(design.background.url, doc).then((url) => {
      if (url) root.style.backgroundImage = `url("${url}")`
    })
  }

  const address = readAddress(env.href)
  const done = start(design, root, address, env)
    .then((r) => {
      // What the fill placed (seals, stamps, the signature) takes the scale of the page as it is now.
      layout()
      return r
    })
    .catch((e: unknown) => {
      // a record the card cannot draw: said, not left as a half-drawn form without a word
      console.log('card:', e instanceof Error ? e.message : String(e))
      showMessage(CARD_MESSAGES.broken, '', doc)
      return 'failed' as const
    })
  return { root, done, layout }
}

async function start(design: AnyDesign, root: HTMLElement, a: CardAddress, env: CardEnv): Promise<'filled' | 'blank' | 'failed'> {
  const doc = root.ownerDocument
  if (!a.mode || !isRecord(a.data)) return 'blank'
  const ctx: FillContext = { mode: a.mode, server: a.server, from: a.from, now: env.now() }
  const tell = (m: string) => showMessage(m, '', doc)
  if (a.mode !== 'wallet') {
    // The record came in the address, and so did the service: only the page's own origin or a host the app
    // handed over is asked or shown from. The host hands over at load; a foreign address waits for it.
    const session = sameOrigin(a.server, env.origin) ? null : await handover(env)
    const hosts = handedHosts(session)
    allowPictureHosts(hosts)
    if (!onHandedHost(a.server, hosts, env.origin)) {
      tell(CARD_MESSAGES.badServer)
      return 'failed'
    }
    // No session in these modes: a card's look-up may go only without the token (a public service).
    const get: CardGet = (path, params, opts) =>
      opts?.token === false ? env.get(a.server, path, params, { signParams: opts.signParams ?? true }) : Promise.reject(new Error('no session for this look-up'))
    let record: unknown = a.data
    try {
      if (a.mode === 'scan' && design.prepareScan) record = await prepared(() => design.prepareScan!.run(record, { ...ctx, get, tell }), record)
      else if (a.mode !== 'scan' && design.prepare?.modes.includes(a.mode)) record = await prepared(() => design.prepare!.run(record, { ...ctx, get, tell }), record)
    } catch (e) {
      if (e instanceof CardBlank) return 'failed'
      throw e
    }
    if (a.mode === 'scan') scanCertDetail(root, design, record, ctx)
    else setCertDetail(root, design, record, ctx, true)
    return 'filled'
  }

  const session = await handover(env)
  if (!session) {
    showMessage(CARD_MESSAGES.noSession, '', doc)
    return 'failed'
  }
  if (!a.api || !mayReceiveToken(a.server, session.services, env.origin)) {
    showMessage(CARD_MESSAGES.badServer, '', doc)
    return 'failed'
  }
  allowPictureHosts(handedHosts(session))
  let reply: unknown
  try {
    reply = await env.get<unknown>(a.server, a.api, a.data, { token: session.token, signParams: false })
  } catch (e) {
    console.log('card request:', e instanceof Error ? e.message : String(e))
    showMessage(failureText(e), '', doc)
    return 'failed'
  }
  if (!isRecord(reply) || Number(reply.code) !== 200) {
    const msg = isRecord(reply) && typeof reply.msg === 'string' && reply.msg ? reply.msg : CARD_MESSAGES.refused
    showMessage(msg, '', doc)
    return 'failed'
  }
  let record: unknown = isRecord(reply.data) ? reply.data : {}
  const key = session.sm2_privatekey ?? ''
  if (design.decrypts && key) record = decryptRecord(record, key)
  const get: CardGet = (path, params, opts) =>
    env.get(a.server, path, params, { ...(opts?.token === false ? {} : { token: session.token }), signParams: opts?.signParams ?? true })
  if (design.prepare?.modes.includes('wallet')) {
    const r = record
    record = await prepared(() => design.prepare!.run(r, { ...ctx, now: env.now(), get, tell }), r)
  }
  setCertDetail(root, design, record, { ...ctx, now: env.now() })
  return 'filled'
}

/** A card's look-up before its fill; when it fails the record is drawn as it came, unless it must not be. */
async function prepared(run: () => Promise<unknown>, record: unknown): Promise<unknown> {
  try {
    return await run()
  } catch (e) {
    if (e instanceof CardBlank) throw e
    console.log('card look-up failed:', e instanceof Error ? e.message : String(e))
    return record
  }
}

const sameOrigin = (server: string, origin: string) => URL.canParse(server) && new URL(server).origin === origin

async function handover(env: CardEnv): Promise<CardSessionHandover | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((r) => {
    timer = setTimeout(() => r(null), env.waitMs)
  })
  try {
    const s = await Promise.race([env.session(), late])
    return s && typeof s.token === 'string' && s.token ? s : null
  } finally {
    clearTimeout(timer)
  }
}

/** The notes sit right below the table, which is placed absolutely; the card grows to hold them. */
function placeFoot(root: HTMLElement, scale: number): void {
  const foot = root.querySelector<HTMLElement>('#pageend_info')
  const table = root.querySelector<HTMLElement>('#cert_table')
  if (!foot || !table || !scale) return
  foot.style.position = 'absolute'
  foot.style.left = `${table.offsetLeft}px`
  foot.style.width = `${table.offsetWidth}px`
  foot.style.top = `${table.offsetTop + table.offsetHeight}px`
  root.style.minHeight = `${table.offsetTop + table.offsetHeight + foot.offsetHeight + 40 * scale}px`
}

/**
 * The long form as a PNG data address, drawn at its natural size on an off-screen canvas; '' when it cannot be
 * had (the card then shows its table and values without the form).
 */
export async function getBase64(url: string, doc: Document): Promise<string> {
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    const c = doc.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')
    if (!g) return ''
    g.drawImage(img, 0, 0)
    return c.toDataURL('image/png')
  } catch (e) {
    console.log('card background:', e instanceof Error ? e.message : String(e))
    return ''
  }
}

/** The entry of a card page: draws the card the description gives. */
export function startCard<R, N>(design: CardDesign<R, N>): CardRun {
  const run = runCard(design as AnyDesign, document, browserEnv())
  window.addEventListener('resize', () => run.layout())
  return run
}
