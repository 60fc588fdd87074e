// The hosted publish/subscribe service of the stand-in: a client opens with the app key and its session's token
// in the first frame; it may subscribe only to the channels of cases it is the asker or the expert of, and it
// publishes nothing: only the consultation service (`publish`) does.
import type { PeerMaker } from '@/platform/memoryStream'
import { settings } from '@/config/settings'
import { db } from '../db'
import { sessionUser } from '../session'
import type { InquiryCaseRow } from './state'

type Sub = { send(text: string): void }
// the subscribers of the current stand-in memory: a reset memory starts with none
const tables = new WeakMap<object, Map<string, Set<Sub>>>()
function table(): Map<string, Set<Sub>> {
  const key = db.aiwz
  if (!tables.has(key)) tables.set(key, new Map())
  return tables.get(key)!
}

/** The case's own people: its asker and the user behind its expert. */
export function caseSideOf(c: InquiryCaseRow, userid: string): 'asker' | 'expert' | null {
  if (c.userId === userid) return 'asker'
  const e = db.aiwz.experts.find((x) => x.expertId === c.expertId)
  return e && e.userId === userid ? 'expert' : null
}

/** Hands a message to every subscriber of the channel. */
export function publish(channel: string, message: unknown): void {
  const text = JSON.stringify({ op: 'publish', channel, message })
  for (const s of [...(table().get(channel) ?? [])]) s.send(text)
}

export const subscriberCount = (channel: string): number => table().get(channel)?.size ?? 0

export const broker: PeerMaker = (_url, to) => {
  let userid = ''
  const mine = new Set<string>()
  const sub: Sub = { send: (t) => to.send(t) }
  const reply = (f: Record<string, unknown>) => to.send(JSON.stringify(f))
  return {
    receive(data) {
      if (typeof data !== 'string') return
      let f: Record<string, unknown>
      try {
        f = JSON.parse(data)
      } catch {
        return to.close()
      }
      if (f.op === 'connect') {
        const u = typeof f.token === 'string' ? sessionUserOf(f.token) : null
        if (f.appKey !== settings.mqttAppKey) return reply({ op: 'connack', code: 4, msg: 'bad app key' })
        if (!u) return reply({ op: 'connack', code: 5, msg: 'not authorised' })
        userid = u
        return reply({ op: 'connack', code: 0 })
      }
      if (!userid) return to.close()
      if (f.op === 'subscribe') {
        const channel = String(f.channel ?? '')
        const c = db.aiwz.cases.find((x) => x.id === channel)
        if (!c || !caseSideOf(c, userid)) return reply({ op: 'suback', id: f.id, code: 403, msg: '无权订阅该会话' })
        if (!table().has(channel)) table().set(channel, new Set())
        table().get(channel)!.add(sub)
        mine.add(channel)
        return reply({ op: 'suback', id: f.id, code: 0 })
      }
      if (f.op === 'unsubscribe') {
        table().get(String(f.channel))?.delete(sub)
        return void mine.delete(String(f.channel))
      }
      // a client's publication, or anything else, is refused
      reply({ op: 'error', code: 403, msg: '客户端不可发布' })
    },
    closed() {
      for (const c of mine) table().get(c)?.delete(sub)
    },
  }
}

const sessionUserOf = (token: string) => sessionUser(new Request('http://broker/'), token)?.userid ?? null
