// One publish/subscribe client for the whole app; only the expert chat subscribes through it, by case id. Its link
// to the hosted service (`pubsubLink.ts`) comes with the first call that needs it, so the first screen does not
// carry it; the app never publishes: sending goes through the consultation service.
import type { Callbacks, LinkHost, Listener, PubSubOptions } from './pubsubTypes'

export type { Callbacks, PubSubFailure, PubSubOptions } from './pubsubTypes'

// one promise for the module, so the calls' turns keep the order they were made in
let link: Promise<typeof import('./pubsubLink')> | null = null
const linked = () => (link ??= import('./pubsubLink'))

export class PubSubClient implements LinkHost {
  readonly options: PubSubOptions
  channels = new Map<string, Set<Listener>>()
  /** The link while one is open or opening (the link module's). */
  link: unknown = null
  constructor(options: PubSubOptions) {
    this.options = options
  }
  /** Opens the one link, the session's token in its first frame (never in the address); while open, only succeeds. */
  connect(o: Callbacks & { token: string }): void {
    void linked().then((m) => m.connect(this, o))
  }
  /** Closes the link; the listeners are forgotten with it. */
  disconnect(o: Callbacks = {}): void {
    void linked().then((m) => m.disconnect(this, o))
  }
  /**
   * Listens on a channel; while linked the service is asked too, and its refusal takes the listener off again.
   * Returns the function that stops listening (the service's subscription ends with the channel's last listener).
   */
  subscribe(channel: string, listener: Listener, o?: Callbacks): () => void {
    if (!this.channels.has(channel)) this.channels.set(channel, new Set())
    const set = this.channels.get(channel)!
    set.add(listener)
    const asked = o || this.link ? linked().then((m) => m.ask(this, channel, listener, o)) : null
    return () => {
      set.delete(listener)
      if (!set.size) void asked?.then((leave) => leave?.())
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
