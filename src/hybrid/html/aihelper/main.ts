// The AI chat page: its start-up and what it asks of its container.
import { onBridgeReady, whenSession, type BridgeSession } from '../js/bridge'
import { opening, readInfo, type DeploymentWords } from './js/config'
import { Chat } from './js/chat'
import { browserRuntime, type PageRuntime } from './js/runtime'
import { Player, Voice } from './js/voice'
import { $, markdown } from './js/view'
import './js/page.css'

/**
 * DOMContentLoaded fires once, so when the document is already parsed the promise resolves at once
 * instead of waiting for an event that will not come.
 */
const loaded = () => new Promise<void>((ok) => (document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', () => ok(), { once: true }) : ok()))
const bridged = () => new Promise<void>((ok) => onBridgeReady(ok))

/**
 * Missing words become empty strings, except the figure's address, which stays undefined so that
 * the player keeps its still picture.
 */
function wordsOf(s: BridgeSession): DeploymentWords {
  const ai: Partial<DeploymentWords> = s.ai ?? {}
  return { signWord: ai.signWord ?? '', verifyWord: ai.verifyWord ?? '', qandaServer: ai.qandaServer ?? '', immuneAskUrl: ai.immuneAskUrl ?? '', figureUrl: ai.figureUrl }
}

/**
 * Starts the page and gives its Chat, or null when the opening reports an error. The bridge and
 * the document come first, because what follows looks up elements and posts to the container.
 */
export async function start(rt: PageRuntime = browserRuntime): Promise<Chat | null> {
  await Promise.all([bridged(), loaded()])
  const info = readInfo(window.location.search)
  const open = opening(info)
  if (open.placeholder) $<HTMLTextAreaElement>('messageText').placeholder = open.placeholder
  document.title = open.title
  if (open.error) {
    window.alert(open.error)
    rt.post({ action: 'navigateBack' })
    return null
  }
  const session = await whenSession()
  const chat = new Chat({ info, words: wordsOf(session), token: session.token, rt })
  const player = new Player(chat)
  chat.onReadAloud = (a) => void player.readThisText(a)
  ;(window as unknown as { onBackPress: () => void }).onBackPress = () => chat.cancelSSE()
  chat.wire()
  chat.photos.wire()
  player.wire()
  new Voice(chat).wire()
  // The buttons stay in the document and are only marked, so the wiring above still finds them.
  if (!open.extras) {
    $('attachBtn').classList.add('invisible')
    $('voiceBtn').classList.add('invisible')
  }
  if (info.slug === 'ai-WZ') {
    // A conversation that does not start ends the start-up here, before focus, scrolling and the
    // renderer's first run. Other slugs use an id made on the device.
    if (!(await chat.startConversation())) return chat
  } else {
    chat.sessionId = rt.uuid()
  }
  $('messageText').focus()
  chat.setPageScroll()
  // the renderer's first run compiles its patterns: done while the user types, not in the first answer's frame
  rt.setTimeout(() => void markdown('# a\n\n**b** `c`\n\n1. d\n\n```js\nconst e = 1\n```\n\n> f\n\n| g | h |\n|---|---|\n| 1 | 2 |\n'), 0)
  return chat
}

void start()
