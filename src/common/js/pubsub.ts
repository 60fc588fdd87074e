// One publish/subscribe client for the whole app; only the expert chat subscribes through it, by case id.
export interface PubSubOptions { host: string; appKey: string; modules: string[] }
type Listener = (message: unknown) => void

export class PubSubClient {
  readonly options: PubSubOptions
  private channels = new Map<string, Set<Listener>>()
  constructor(options: PubSubOptions) {
    this.options = options
  }
  subscribe(channel: string, listener: Listener): () => void {
    if (!this.channels.has(channel)) this.channels.set(channel, new Set())
    this.channels.get(channel)!.add(listener)
    return () => this.channels.get(channel)?.delete(listener)
  }
  /** Hands a message that arrived on a channel to its listeners. */
  deliver(channel: string, message: unknown): void {
    for (const l of [...(this.channels.get(channel) ?? [])]) l(message)
  }
  subscribed(): string[] {
    return [...this.channels.keys()].filter((c) => (this.channels.get(c)?.size ?? 0) > 0)
  }
}
