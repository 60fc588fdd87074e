// The publish/subscribe client's link: JSON frames over the platform's socket to the hosted service (the
// stand-in's broker in the demo edition, a peer of the test double under test).
import { platform } from '@/platform'
import type { Callbacks, LinkHost as PubSubClient, PubSubFailure, PubSubOptions } from './pubsubTypes'

/** What the client asks of its link. */
export interface PubSubLink {
  ask(channel: string, o: Callbacks): void
  leave(channel: string): void
  close(): void
}

/** The frames between the client and the service, as JSON text. */
export type PubSubFrame =
  | { op: 'connect'; appKey: string; token: string }
  | { op: 'connack'; code: number; msg?: string }
  | { op: 'subscribe'; id: number; channel: string }
  | { op: 'suback'; id: number; code: number; msg?: string }
  | { op: 'unsubscribe'; channel: string }
  | { op: 'publish'; channel: string; message: unknown }

/** The service's address as a socket address: an http(s) host is reached over ws(s). */
export const socketAddress = (host: string): string => host.replace(/^http/i, 'ws')

/** Resolves once the service has taken the connect frame; rejects with its code and text, or the link's failure. */
export function openLink(o: PubSubOptions, token: string, deliver: (channel: string, message: unknown) => void, down: () => void): Promise<PubSubLink> {
  return new Promise((resolve, reject) => {
    let settled = false
    const acks = new Map<number, Callbacks>()
    let nextId = 1
    let closed = false
    const fail = (e: PubSubFailure) => {
      if (closed) return
      closed = true
      if (!settled) {
        settled = true
        reject(e)
      } else down()
      socket.close()
    }
    const send = (f: PubSubFrame) => socket.send(JSON.stringify(f))
    const link: PubSubLink = {
      ask(channel, cb) {
        const id = nextId++
        acks.set(id, cb)
        if (!send({ op: 'subscribe', id, channel })) {
          acks.delete(id)
          cb.fail?.({ code: -1, msg: '连接已断开' })
        }
      },
      leave: (channel) => void send({ op: 'unsubscribe', channel }),
      close: () => {
        closed = true
        socket.close()
      },
    }
    const socket = platform().sockets.open(socketAddress(o.host), {
      open: () => send({ op: 'connect', appKey: o.appKey, token }),
      message(text) {
        let f: PubSubFrame
        try {
          f = JSON.parse(text) as PubSubFrame
        } catch {
          return
        }
        if (f.op === 'connack') {
          if (f.code !== 0) return fail({ code: f.code, msg: f.msg ?? '' })
          settled = true
          resolve(link)
        } else if (f.op === 'suback') {
          const cb = acks.get(f.id)
          acks.delete(f.id)
          if (f.code === 0) cb?.success?.()
          else cb?.fail?.({ code: f.code, msg: f.msg ?? '' })
        } else if (f.op === 'publish') {
          deliver(f.channel, f.message)
        }
      },
      close: () => fail({ code: -1, msg: '连接已断开' }),
      error: () => fail({ code: -2, msg: '连接失败' }),
    })
  })
}

type Opening = Promise<PubSubLink | null>
const linkOf = (c: PubSubClient) => c.link as Opening | null

export function connect(c: PubSubClient, o: Callbacks & { token: string }): void {
  const had = linkOf(c)
  if (had) return void had.then((l) => (l ? o.success?.() : o.fail?.({ code: -2, msg: '连接失败' })))
  const mine: Opening = openLink(c.options, o.token, (channel, message) => c.deliver(channel, message), () => {
    if (c.link === mine) c.link = null
  }).then(
    (l) => (o.success?.(), l),
    (e: PubSubFailure) => {
      if (c.link === mine) c.link = null
      o.fail?.(e)
      return null
    },
  )
  c.link = mine
}

export function disconnect(c: PubSubClient, o: Callbacks): void {
  const was = linkOf(c)
  if (!was) return void o.fail?.({ code: -3, msg: '未连接' })
  c.link = null
  c.channels.clear()
  void was.then((l) => {
    l?.close()
    o.success?.()
  })
}

/** Asks the service for the channel once linked; answers the function that leaves it. */
export async function ask(c: PubSubClient, channel: string, listener: (m: unknown) => void, o: Callbacks = {}): Promise<(() => void) | null> {
  const opening = linkOf(c)
  const l = opening ? await opening : null
  if (!l) {
    o.fail?.({ code: -2, msg: '连接失败' })
    return null
  }
  l.ask(channel, { success: o.success, fail: (e) => (c.channels.get(channel)?.delete(listener), o.fail?.(e)) })
  return () => l.leave(channel)
}
