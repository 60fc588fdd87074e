import type { Platform } from './types'

export * from './types'

let current: Platform | null = null

/** The platform in use. Installed once at start-up, or by the test kit. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function installPlatform(p: Platform): void {
  current = p
}
