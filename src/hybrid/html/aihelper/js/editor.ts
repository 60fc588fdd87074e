// The expanded editor: a tall sheet for a long question. Offered only once the text box has reached its four
// lines and scrolls, when the one-line box has stopped being a good place to edit.
import { $ } from './view'

/** The text box's height limit: four lines of 24 px and its padding. */
export const BOX_LIMIT = 4 * 24 + 8

/** The expand button shows while the text outgrows the box. */
export const offersExpand = (scrollHeight: number): boolean => scrollHeight > BOX_LIMIT

function moveText(from: HTMLTextAreaElement, to: HTMLTextAreaElement): void {
  to.value = from.value
  to.focus()
  to.setSelectionRange(to.value.length, to.value.length)
}

export class ExpandedEditor {
  /** `changed` runs after the text comes back to the box: the send button and the box's height follow it. */
  constructor(private readonly changed: () => void) {}

  get open(): boolean {
    return !$('expandedEditor').classList.contains('shut')
  }

  /** Shows or hides the expand button by the box's content height. */
  refresh(scrollHeight: number): void {
    $('expandBtn').hidden = !offersExpand(scrollHeight)
  }

  unfold(): void {
    $('editorMask').hidden = false
    $('expandedEditor').classList.remove('shut')
    moveText($<HTMLTextAreaElement>('messageText'), $<HTMLTextAreaElement>('expandedText'))
  }

  fold(): void {
    if (!this.open) return
    $('expandedEditor').classList.add('shut')
    $('editorMask').hidden = true
    moveText($<HTMLTextAreaElement>('expandedText'), $<HTMLTextAreaElement>('messageText'))
    this.changed()
  }

  wire(): void {
    $('expandBtn').addEventListener('click', () => this.unfold())
    $('foldBtn').addEventListener('click', () => this.fold())
    $('editorMask').addEventListener('click', () => this.fold())
  }
}
