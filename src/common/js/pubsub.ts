// One publish/subscribe client for the whole app; only the expert chat subscribes through it, by case id.
// The link to the hosted service is loaded with the first connect (`pubsubLink.ts`), so the first screen does not
// carry it; the app never publishes: sending goes through the consultation service.
export interface PubSubOptions { host: string; appKey: string; modules: string[] }
type Listener = (message: unknown) => void
export interface PubSubFailure { code: number; msg: string }
export interface Callbacks { success?(): void; fail?(e: PubSubFailure): void }

/** What the client asks of its link. */
export interface PubSubLink {
  ask(channel: string, o: Callbacks): void
  leave(channel: string): void
  close(): void
}

export class PubSubClient {
  readonly options: PubSubOptions
  private channels = new Map<string, Set<Listener>>()
  private link: Promise<PubSubLink | null> | null = null
  constructor(options: PubSubOptions) {
    this.options = options
  }

  /** Opens the one link, the session's token in its first frame (never in the address); while open, only succeeds. */
  connect(o: Callbacks & { token: string }): void {
    if (this.link) return void this.link.then((l) => (l ? o.success?.() : o.fail?.({ code: -2, msg: '连接失败' })))
    const mine: Promise<PubSubLink | null> = import('./pubsubLink').then((m) =>
      m.openLink(this.options, o.token, (channel, message) => this.deliver(channel, message), () => {
        if (this.link === mine) this.link = null
      }),
    ).then(
      (l) => (o.success?.(), l),
      (e: PubSubFailure) => {
        if (this.link === mine) this.link = null
        o.fail?.(e)
        return null
      },
    )
    this.link = mine
  }

  /** Closes the link; the listeners are forgotten with it. */
  disconnect(o: Callbacks = {}): void {
    const was = this.link
    if (!was) return void o.fail?.({ code: -3, msg: '未连接' })
    this.link = null
    this.channels.clear()
    void was.then((l) => {
      l?.close()
      o.success?.()
    })
  }

  /**
   * Listens on a channel; while linked the service is asked too, and its refusal takes the listener off again.
   * Returns the function that stops listening (the service's subscription ends with the channel's last listener).
   */
  subscribe(channel: string, listener: Listener, o: Callbacks = {}): () => void {
    if (!this.channels.has(channel)) this.channels.set(channel, new Set())
    const set = this.channels.get(channel)!
    set.add(listener)
    const link = this.link
    void link?.then((l) => l?.ask(channel, { success: o.success, fail: (e) => (set.delete(listener), o.fail?.(e)) }))
    return () => {
      set.delete(listener)
      if (set.size === 0) void link?.then((l) => l?.leave(channel))
    }
  }

  /** Hands a message that arrived on a channel to its listeners. */
  deliver(channel: string, message: unknown): void {
    for (const l of [...(this.channels.get(channel) ?? [])]) l(message)
  }

  subscribed(): string[] {
    return [...this.channels.keys()].filter((c) => (this.channels.get(c)?.size ?? 0) > 0)
  }
}
