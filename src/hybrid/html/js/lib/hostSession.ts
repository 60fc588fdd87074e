// The host objects that pages running inside the host app find beside the library: the session object `app` and
// the vehicle-service request object `app_truck`. The library only relies on this contract.

export interface SessionRecord {
  userid?: string
  token?: string
  cp_guid?: string
  java_url?: string
  username?: string
  node_path?: string
  rolecode?: string
  priv?: { list?: string[]; side?: string[] }
  VaziYear?: unknown
  ZiGeStatus?: unknown
  yearList?: unknown
  [key: string]: unknown
}

export interface StatusEnvelope<T = unknown> { status: number; result?: T; msg?: string }

export interface WebAjaxResult<C = unknown> { code: number; content?: C; msg?: string }

export type AjaxCallback<C = unknown> = (res: WebAjaxResult<C>) => void

export interface HostApp {
  getState(): SessionRecord
  setState(empty: Record<string, never>): void
  createState(user: Record<string, unknown>, done?: () => void): void
  updateState(key: string, value: unknown): void
  appConfig(): { appflag?: string; [key: string]: unknown }
  updateSettings(key: string, value: unknown): void
  [operation: string]: unknown
}

export interface HostTruck {
  ajaxAPI(method: 'GET', path: string, params: Record<string, unknown>, cb: AjaxCallback<StatusEnvelope>): void
}

let hosts: { app?: HostApp; app_truck?: HostTruck } | null = null

/** The page's host objects: those put in place, else the ones the host app set on the window. */
export function hostApp(): HostApp | undefined {
  return hosts ? hosts.app : (window as unknown as { app?: HostApp }).app
}

export function hostTruck(): HostTruck | undefined {
  return hosts ? hosts.app_truck : (window as unknown as { app_truck?: HostTruck }).app_truck
}

/** Puts host objects in place (tests, or a page that builds its own); null goes back to the window's. */
export function setHosts(h: { app?: HostApp; app_truck?: HostTruck } | null): void {
  hosts = h
}

/** The session record, or an empty one when the page runs without the host app. */
export const sessionRecord = (): SessionRecord => hostApp()?.getState() ?? {}

/** A host for tests: a session record in memory, settings kept, and `ajaxAPI` answered by a script. */
export function hostDouble(state: SessionRecord = {}, answer: (path: string, params: Record<string, unknown>) => WebAjaxResult<StatusEnvelope> = () => ({ code: 1, content: { status: 1, result: [] } })) {
  let record: SessionRecord = { ...state }
  const settingsStore: Record<string, unknown> = {}
  const calls: { method: string; path: string; params: Record<string, unknown> }[] = []
  const app: HostApp = {
    getState: () => record,
    setState: () => void (record = {}),
    createState: (user, done) => {
      record = { ...user }
      done?.()
    },
    updateState: (key, value) => void (record = { ...record, [key]: value }),
    appConfig: () => ({ appflag: 'HXTN' }),
    updateSettings: (key, value) => void (settingsStore[key] = value),
  }
  const app_truck: HostTruck = {
    ajaxAPI(method, path, params, cb) {
      calls.push({ method, path, params })
      const res = answer(path, params)
      // Hosts answer later, never inside the call.
      setTimeout(() => cb(res), 0)
    },
  }
  return { app, app_truck, calls, settings: settingsStore, state: () => record }
}
