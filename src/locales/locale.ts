// The locale alone, without the tables or their library: start-up reads it before they arrive.
export const LOCALES = ['zh-Hans', 'zh-Zangyu'] as const
export type Locale = (typeof LOCALES)[number]

export function pickLocale(stored: unknown): Locale {
  return (LOCALES as readonly string[]).includes(stored as string) ? (stored as Locale) : 'zh-Hans'
}
