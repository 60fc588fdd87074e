// The AI answer service of the stand-in: a scripted streamer of its own, no model behind it. What it answers is
// decided by words in the question, so tests and roads can ask for each behaviour.
import { md5Hex } from '../crypto/md5'
import { settings } from '@/config/settings'

/** Words of the question that switch the streamer. */
export const SWITCH = {
  status502: '网关故障',
  badJson: '坏数据',
  noClose: '不结束',
  slow: '慢慢说',
  long: '长篇',
} as const

const THINK = ['用户', '描述了', '症状', '，先排查', '常见病因。']
const ANSWER = [
  '## 初步判断\n\n', '根据描述，', '可能是**', '消化道感染**', '或**呼吸道疾病**。\n\n',
  '1. 隔离', '病畜\n', '2. 补充', '电解质\n', '3. 观察体温\n\n',
  '```json\n', '{"体温": 39.5,', ' "建议": "复查"}\n', '```\n\n', '以上内容仅供参考，', '如需确诊请联系兽医。',
]

/** 20,000 characters in 5,000 pieces, with code blocks among the paragraphs. */
export function longPieces(chars = 20000, pieces = 5000): string[] {
  const out: string[] = []
  const size = Math.floor(chars / pieces)
  const text: string[] = []
  let n = 0
  while (text.join('').length < chars) {
    n++
    text.push(n % 5 === 0 ? '```js\nconst temp = 39.5\nif (temp > 39) alert(1)\n```\n\n' : `第${n}段：病畜精神沉郁，食欲下降，需要观察。\n\n`)
  }
  const all = text.join('').slice(0, chars)
  for (let i = 0; i < all.length; i += size) out.push(all.slice(i, i + size))
  return out
}

export function scriptFor(question: string): { status?: number; pieces: string[]; badAt?: number; close: boolean; gapMs: number } {
  if (question.includes(SWITCH.status502)) return { status: 502, pieces: [], close: false, gapMs: 0 }
  const pieces = question.includes(SWITCH.long) ? longPieces() : ['<think>', ...THINK, '</think>', ...ANSWER]
  return {
    pieces,
    badAt: question.includes(SWITCH.badJson) ? 3 : undefined,
    close: !question.includes(SWITCH.noClose),
    gapMs: question.includes(SWITCH.slow) ? 300 : 0,
  }
}

/** The verification the service accepts: the time stamp's digest with the agreed word, within ten minutes. */
export function verificationProblem(request: Request, now = Date.now()): string | null {
  const ts = request.headers.get('timeStamp') ?? ''
  const v = request.headers.get('verification') ?? ''
  if (!/^\d+$/.test(ts) || Math.abs(now - Number(ts)) > 10 * 60_000) return '时间戳无效'
  if (md5Hex(ts + settings.aiVerifyWord) !== v) return '校验失败'
  return null
}

const enc = new TextEncoder()

/** The events of a script as the body's lines. */
export function eventLines(script: ReturnType<typeof scriptFor>): string[] {
  const lines = script.pieces.map((p, i) => (i === script.badAt ? 'data: {"textResponse": 坏\n' : `data: ${JSON.stringify({ textResponse: p })}\n\n`))
  if (script.close) lines.push(`data: ${JSON.stringify({ textResponse: '', close: true })}\n\n`)
  return lines
}

/**
 * The event-stream body: each event's bytes in two chunks cut inside the event (and so inside a character or
 * the line), with the given gap between events.
 */
export function eventStream(script: ReturnType<typeof scriptFor>, signal?: AbortSignal, gapMs = script.gapMs): ReadableStream<Uint8Array> {
  const lines = eventLines(script)
  let i = 0
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  return new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      if (signal?.aborted || i >= lines.length) return ctrl.close()
      if (gapMs && i > 0) await wait(gapMs)
      const bytes = enc.encode(lines[i++])
      const cut = Math.max(1, Math.floor(bytes.length / 2) | 1)
      ctrl.enqueue(bytes.subarray(0, cut))
      ctrl.enqueue(bytes.subarray(cut))
    },
  })
}
