// The global `app` of the older screens: restart, toast and the request function of the vehicle services.
import { platform, type HttpResponse } from '@/platform'
import { helper } from '@/common/js/helper'
import { oldRequest, type OldRequestOptions } from '@/common/js/oldRequest'

export type { OldRequestOptions }

export interface GlobalApp {
  restart(): void
  toast(text: string): void
  request(o: OldRequestOptions): Promise<HttpResponse>
}

let restartImpl: () => void = () => platform().runtime.restart()

/** The session module installs the real sign-out-and-restart here. */
export function setRestart(fn: () => void): void {
  restartImpl = fn
}

export const app: GlobalApp = {
  restart: () => restartImpl(),
  toast: (text) => helper.toast(text),
  // Relative paths of the older vehicle services sit under the map's clgl address.
  request: (o) => oldRequest(o),
}
