// The input panel's rules: the send button, the Enter key, repeated presses, sensitive words and the scroll rule.

export interface SendLook { text: '发送' | '停止'; look: 'grey' | 'blue' | 'red' }

export function sendButton(text: string, streaming: boolean): SendLook {
  if (streaming) return { text: '停止', look: 'red' }
  return { text: '发送', look: text.trim() ? 'blue' : 'grey' }
}

/** What a press of the button does. */
export function sendPress(text: string, streaming: boolean): 'stop' | 'send' | 'none' {
  if (streaming) return 'stop'
  return text.trim() ? 'send' : 'none'
}

/** Enter with a modifier breaks the line; Enter alone sends when the button would. */
export function enterKey(mods: { shiftKey?: boolean; ctrlKey?: boolean; altKey?: boolean }, text: string, streaming: boolean): 'newline' | 'send' | 'none' {
  if (mods.shiftKey || mods.ctrlKey || mods.altKey) return 'newline'
  return sendPress(text, streaming) === 'send' ? 'send' : 'none'
}

/**
 * Leading-edge debounce: a press acts only when no press came in the window before it; every press, acted on or
 * not, opens a new window.
 */
export function leadingDebounce(now: () => number, wait = 500): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    const acts = t - last >= wait
    last = t
    return acts
  }
}

export const DEFAULT_SENSITIVE = ['非洲猪瘟', '非瘟']

const escapeRe = (c: string) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Each word matches its characters in order with any white space between, in any case. */
export function sensitivePatterns(list: unknown): RegExp[] {
  const words = Array.isArray(list) && list.length ? list.map(String).filter(Boolean) : DEFAULT_SENSITIVE
  return words.map((w) => new RegExp(Array.from(w.replace(/\s+/g, '')).map(escapeRe).join('\\s*'), 'giu'))
}

/** The shown text with every non-space character of a match starred, and whether any word matched. */
export function maskSensitive(text: string, list: unknown): { shown: string; hit: boolean } {
  let shown = text
  let hit = false
  for (const re of sensitivePatterns(list)) {
    shown = shown.replace(re, (m) => {
      hit = true
      return m.replace(/\S/gu, '*')
    })
  }
  return { shown, hit }
}

/** The bottom test: content height less the offset is within the visible height and 10 px. */
export const isAtBottom = (m: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean =>
  m.scrollHeight - m.scrollTop <= m.clientHeight + 10

export interface ScrollState {
  /** an ai-WZ conversation opened from anywhere but the history */
  conversationBar: boolean
  items: number
  streaming: boolean
  autoScroll: boolean
  atBottom: boolean
}

export interface ScrollAction {
  /** null: the bar is not this page's */
  bar: null | 'shown' | 'hidden'
  scroll: boolean
}

export function scrollRule(s: ScrollState): ScrollAction {
  const bar = s.conversationBar ? (s.items > 0 ? 'shown' : 'hidden') : null
  return { bar, scroll: s.streaming ? s.autoScroll : s.atBottom }
}
