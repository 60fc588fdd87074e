// Markdown of the answers: rendered, highlighted, cleaned; and kept in finished blocks while an answer grows, so
// that a frame renders only the block still being written, whatever the answer's length.
import { Marked, type Token, type Tokens } from 'marked'
import hljs from 'highlight.js/lib/core'
import javascript from 'highlight.js/lib/languages/javascript'
import python from 'highlight.js/lib/languages/python'
import json from 'highlight.js/lib/languages/json'
import bash from 'highlight.js/lib/languages/bash'
import xml from 'highlight.js/lib/languages/xml'
import sql from 'highlight.js/lib/languages/sql'

for (const [name, lang] of Object.entries({ javascript, python, json, bash, xml, sql })) hljs.registerLanguage(name, lang)

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function highlighted(text: string, lang: string | undefined): string {
  const language = lang && hljs.getLanguage(lang) ? lang : undefined
  const body = language ? hljs.highlight(text, { language }).value : escapeHtml(text)
  return `<pre><code class="hljs${language ? ` language-${language}` : ''}">${body}</code></pre>\n`
}

const md = new Marked({ gfm: true, breaks: false })
md.use({ renderer: { code: (t: Tokens.Code) => highlighted(t.text, t.lang?.split(/\s/)[0]) } })

export type Clean = (html: string) => string

/** The whole text at once: what a full re-render shows. */
export const renderWhole = (text: string, clean: Clean): string => clean(md.parse(text, { async: false }))

// A block may still change when more text comes: a list or an indented code block swallows what follows a blank
// line, a paragraph can become a heading. A block is finished once a block of another kind stands after it.
const GROWS_INTO_NEXT = new Set(['list', 'code', 'blockquote', 'html', 'table'])
function finishedUpTo(tokens: Token[]): number {
  let done = 0
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    if (t.type === 'space') continue
    let j = i + 1
    while (j < tokens.length && tokens[j].type === 'space') j++
    if (j >= tokens.length) break
    const fenced = t.type === 'code' && (t as Tokens.Code).codeBlockStyle !== 'indented'
    if (!fenced && GROWS_INTO_NEXT.has(t.type) && tokens[j].type === t.type) break
    // a paragraph needs a blank line after it, or the next line may still turn it into a heading or a table
    if (t.type === 'paragraph' && !(tokens[i + 1]?.type === 'space')) break
    done = j
  }
  return done
}

/**
 * One growing text: `render()` gives the HTML of the blocks finished since the last call (to append once) and the
 * HTML of the block still open (to replace). Their concatenation over the calls is what renderWhole shows.
 */
export class GrowingMarkdown {
  private text = ''
  // the open part kept apart: slicing it off the whole text would flatten the whole text at every frame
  private rest = ''
  private hasLinks = false
  constructor(private readonly clean: Clean) {}

  append(piece: string): void {
    this.text += piece
    this.rest += piece
  }

  get value(): string {
    return this.text
  }

  render(): { finished: string; open: string } {
    // a link reference defined later changes earlier blocks: such a text is rendered whole
    if (this.hasLinks || /^\s{0,3}\[[^\]]+\]:/m.test(this.rest)) {
      this.hasLinks = true
      return { finished: '', open: renderWhole(this.text, this.clean) }
    }
    const tokens = md.lexer(this.rest)
    const upTo = finishedUpTo(tokens)
    let finished = ''
    if (upTo > 0) {
      const done = tokens.slice(0, upTo)
      const raw = done.map((t) => t.raw).join('')
      finished = this.clean(md.parser(done as unknown as Parameters<typeof md.parser>[0]))
      this.rest = this.rest.slice(raw.length)
    }
    const open = this.clean(md.parse(this.rest, { async: false }))
    return { finished, open }
  }

  /** Whether a finished block was ever taken back (a link reference): the caller then replaces everything. */
  get whole(): boolean {
    return this.hasLinks
  }
}

/** The plain text of rendered HTML, for copying and reading aloud. */
export function plainText(html: string, parse: (html: string) => string): string {
  return parse(html).replace(/\n{3,}/g, '\n\n').trim()
}
