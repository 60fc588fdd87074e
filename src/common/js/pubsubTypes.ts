// What the publish/subscribe client and its link both name.
export interface PubSubOptions { host: string; appKey: string; modules: string[] }
export type Listener = (message: unknown) => void
export interface PubSubFailure { code: number; msg: string }
export interface Callbacks { success?(): void; fail?(e: PubSubFailure): void }

/** The client as its link sees it. */
export interface LinkHost {
  readonly options: PubSubOptions
  channels: Map<string, Set<Listener>>
  link: unknown
  deliver(channel: string, message: unknown): void
}
