// Types of the window script hybrid/weblib.js for the pages that load it. The app's own code never has these
// globals, so they are optional on its window.
import type { WebLib } from './global'

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<WebLib> {}
  interface Date {
    /** The library's pattern formatter (y M d h m s q S), present once the script has loaded. */
    format?(pattern: string): string
  }
}

/** A record of a page that loaded the script: its dotted-path look-up. */
export interface WithSafeGet { safeGet(path: string): unknown }
