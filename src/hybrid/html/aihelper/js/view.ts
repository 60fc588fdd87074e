// The page's elements and the small pieces of screen every part uses: items of the list, the toast, the blocks
// that grow while an answer streams.
import DOMPurify from 'dompurify'
import { GrowingMarkdown, renderWhole } from './markdown'

/**
 * The cast hides the null that an unknown id gives, so the id must exist in the page before the
 * result is used.
 */
export const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T

export const clean = (html: string): string => DOMPurify.sanitize(html)
export const markdown = (text: string): string => renderWhole(text, clean)

export function toast(text: string, ms = 2000): void {
  const t = $('toast')
  t.textContent = text
  t.hidden = false
  // The timer's id is kept on the element itself, so a new toast cancels the hiding of the
  // previous one and gets its full time.
  window.clearTimeout(Number(t.dataset.timer))
  t.dataset.timer = String(window.setTimeout(() => (t.hidden = true), ms))
}

export function el(tag: string, cls = '', text?: string): HTMLElement {
  const e = document.createElement(tag)
  if (cls) e.className = cls
  // Set as text, so markup in it is shown and not parsed; an empty string still counts as given.
  if (text !== undefined) e.textContent = text
  return e
}

export function appendItem(item: HTMLElement): HTMLElement {
  $('messages').appendChild(item)
  return item
}

export const notice = (text: string): HTMLElement => appendItem(el('div', 'sessionTips', text))

export interface AnswerItem {
  root: HTMLElement
  cot: HTMLElement
  answer: HTMLElement
  actions: HTMLElement
}

/**
 * Builds the item detached from the page; the caller places it. The action row starts hidden, and
 * both callbacks receive the same object that is returned.
 */
export function answerItem(onCopy: (a: AnswerItem) => void, onRead: (a: AnswerItem) => void): AnswerItem {
  const root = el('div', 'assistant')
  root.appendChild(el('div', 'tag', 'AI回答'))
  const bubble = el('div', 'bubble')
  const cot = el('div', 'cot')
  const answer = el('div', 'answer')
  const actions = el('div', 'actionBlock')
  actions.hidden = true
  const copy = el('button', 'copy', '复制')
  const read = el('button', 'read', '朗读')
  actions.append(copy, read)
  bubble.append(cot, answer, actions)
  root.appendChild(bubble)
  const a = { root, cot, answer, actions }
  copy.addEventListener('click', () => onCopy(a))
  read.addEventListener('click', () => onRead(a))
  return a
}

export function waitingLine(): HTMLElement {
  const w = el('div', 'waiting')
  w.append(el('span', 'cursor', '_'), document.createTextNode('思考中，请耐心等待'), el('span', 'dots'))
  return w
}

/**
 * A block that follows a growing Markdown text: the finished blocks are added once, the open one is replaced; a
 * frame renders only the open block, so its cost does not grow with the answer.
 */
export class GrowingBlock {
  private md = new GrowingMarkdown(clean)
  private open: Node[] = []
  private dirty = false
  constructor(readonly host: HTMLElement, private readonly frame: (fn: () => void) => void, private readonly after: () => void) {}

  append(piece: string): void {
    this.md.append(piece)
    // Pieces that arrive before the frame runs share it, so several appends cost one render.
    if (this.dirty) return
    this.dirty = true
    this.frame(() => this.flush())
  }

  get text(): string {
    return this.md.value
  }

  /**
   * May also be called ahead of the frame: the pending frame then finds nothing dirty and does
   * nothing.
   */
  flush(): void {
    if (!this.dirty) return
    this.dirty = false
    const r = this.md.render()
    // A whole render carries the text from its start, so the old content must be cleared first.
    // Otherwise the host is emptied only to drop the waiting line, before any open nodes exist.
    if (this.md.whole || !this.open.length) {
      if (this.md.whole || this.host.querySelector('.waiting')) this.host.textContent = ''
    }
    // The old open nodes leave before the finished ones are appended; otherwise newly finished
    // blocks would land after a stale copy of themselves. After a clear they have no parent, hence
    // the optional call.
    for (const n of this.open) n.parentNode?.removeChild(n)
    const finished = document.createRange().createContextualFragment(r.finished)
    this.host.appendChild(finished)
    const open = document.createRange().createContextualFragment(r.open)
    // Copied before the append, because appending a fragment moves its children out and its live
    // child list becomes empty.
    this.open = Array.from(open.childNodes)
    this.host.appendChild(open)
    this.after()
  }
}
