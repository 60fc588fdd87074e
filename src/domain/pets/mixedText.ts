// The wrapping of a certificate's mixed Chinese and Latin values: Latin runs break between words (a word wider than
// the line is cut by characters), any other text anywhere. Both rabies certificates lay their values out by it.

export type Measure = (text: string) => number

// ASCII letters and digits, white space and the listed marks break between words; everything else anywhere.
const LATIN = /[A-Za-z0-9\s.,!?;:'"-]/

export interface TextRun { text: string; latin: boolean }

/** Runs of one class each; a run ends where the class changes. */
export function splitMixedText(text: string): TextRun[] {
  const runs: TextRun[] = []
  for (const ch of text) {
    const latin = LATIN.test(ch)
    const last = runs[runs.length - 1]
    if (last && last.latin === latin) last.text += ch
    else runs.push({ text: ch, latin })
  }
  return runs
}

/** Chunks of a word that each fit the width; a chunk holds at least one character. */
export function splitLongWord(word: string, maxWidth: number, measure: Measure): string[] {
  const chunks: string[] = []
  let cur = ''
  for (const ch of word) {
    if (cur && measure(cur + ch) > maxWidth) {
      chunks.push(cur)
      cur = ch
    } else cur += ch
  }
  if (cur) chunks.push(cur)
  return chunks
}

/** The lines of a value laid out within the width. */
export function layoutMixedText(text: string, maxWidth: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  let width = 0
  const close = () => {
    if (line) lines.push(line)
    line = ''
    width = 0
  }
  for (const run of splitMixedText(text)) {
    if (run.latin) {
      for (const token of run.text.match(/\s+|\S+/g) ?? []) {
        const w = measure(token)
        if (width + w <= maxWidth) {
          line += token
          width += w
          continue
        }
        close()
        if (w > maxWidth) {
          const chunks = splitLongWord(token, maxWidth, measure)
          for (const c of chunks.slice(0, -1)) lines.push(c)
          line = chunks[chunks.length - 1]
          width = measure(line)
        } else {
          line = token
          width = w
        }
      }
    } else {
      for (const ch of run.text) {
        const w = measure(ch)
        if (width + w > maxWidth) {
          close()
        }
        line += ch
        width += w
      }
    }
  }
  close()
  return lines
}

/** The font with only its size changed, so a bold face stays bold. */
export function withSize(font: string, px: number): string {
  return /\d+(\.\d+)?px/.test(font) ? font.replace(/\d+(\.\d+)?px/, `${px}px`) : `${px}px ${font}`
}
