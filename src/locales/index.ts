import { createI18n, type MessageCompiler, type MessageResolver } from 'vue-i18n'
import zhHans from './zh-Hans'
import zhZangyu from './zh-Zangyu'

export const LOCALES = ['zh-Hans', 'zh-Zangyu'] as const
export type Locale = (typeof LOCALES)[number]
export const messages: Record<Locale, Record<string, string>> = { 'zh-Hans': zhHans, 'zh-Zangyu': zhZangyu }

// Texts from the services hold "@", "|" and braces; they are shown as they stand, only {name} is filled in.
const plainCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (ctx: { named?: (k: string) => unknown }) => text.replace(/\{(\w+)\}/g, (m, k) => {
    const v = ctx.named?.(k)
    return v === undefined || v === null ? m : String(v)
  })
}
// Keys are looked up whole: "无害化.提示" is one key, not a path.
const flatResolver: MessageResolver = (obj, path) => {
  const v = (obj as Record<string, unknown>)[path]
  return typeof v === 'string' ? v : null
}

export function pickLocale(stored: unknown): Locale {
  return (LOCALES as readonly string[]).includes(stored as string) ? (stored as Locale) : 'zh-Hans'
}

function create(locale: Locale) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'zh-Hans',
    messages,
    messageCompiler: plainCompiler,
    messageResolver: flatResolver,
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })
}

let built: ReturnType<typeof create> | null = null

/** Start-up builds the translations once per app. */
export function buildI18n(locale: Locale) {
  built = create(locale)
  return built
}

/** The translations of the running app: `t` and the locale every screen reads. */
export function translations() {
  if (!built) throw new Error('translations not built')
  return built.global
}
