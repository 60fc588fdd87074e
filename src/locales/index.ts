import { toRaw } from 'vue'
import { createI18n, type MessageCompiler, type MessageResolver } from 'vue-i18n'
import zhHans from './zh-Hans'

export const LOCALES = ['zh-Hans', 'zh-Zangyu'] as const
export type Locale = (typeof LOCALES)[number]
type Table = Record<string, string>
// Only the default table rides in the first load; the others come when a user has chosen them.
const LATER_TABLES: Record<Exclude<Locale, 'zh-Hans'>, () => Promise<{ default: Table }>> = {
  'zh-Zangyu': () => import('./zh-Zangyu'),
}
const loaded: Partial<Record<Locale, Table>> = { 'zh-Hans': zhHans }

/** The table of a locale, fetched once. */
export async function localeTable(locale: Locale): Promise<Table> {
  return (loaded[locale] ??= (await LATER_TABLES[locale as keyof typeof LATER_TABLES]()).default)
}

// Texts from the services hold "@", "|" and braces; they are shown as they stand, only {name} is filled in.
const plainCompiler: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (ctx: { named?: (k: string) => unknown }) => text.replace(/\{(\w+)\}/g, (m, k) => {
    const v = ctx.named?.(k)
    return v === undefined || v === null ? m : String(v)
  })
}
/** The Chinese text of a key without an entry: its phrase, what follows the namespace ("无害化.提示" → "提示"). */
export const phraseOf = (key: string): string => key.slice(key.indexOf('.') + 1)

// Keys are looked up whole: "无害化.提示" is one key, not a path. The default table answers every key, by its
// entry or its phrase, so another locale's missing text falls back to the Chinese one. In a browser the tables
// are held reactive: the default one is known by its raw object.
const flatResolver: MessageResolver = (obj, path) => {
  const v = (obj as Record<string, unknown>)[path]
  if (typeof v === 'string') return v
  return toRaw(obj) === zhHans ? phraseOf(path) : null
}

export function pickLocale(stored: unknown): Locale {
  return (LOCALES as readonly string[]).includes(stored as string) ? (stored as Locale) : 'zh-Hans'
}

function create(locale: Locale) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'zh-Hans',
    messages: { 'zh-Hans': zhHans, 'zh-Zangyu': {} } as Record<Locale, Table>,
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

/** Shows the app in a locale once its table is in; a table that cannot be fetched leaves the locale as it was. */
export async function switchLocale(locale: Locale): Promise<void> {
  const g = translations()
  const table = await localeTable(locale)
  if (!Object.keys(g.getLocaleMessage(locale)).length) g.setLocaleMessage(locale, table)
  g.locale.value = locale
}

/** The translations of the running app: `t` and the locale every screen reads. */
export function translations() {
  if (!built) throw new Error('translations not built')
  return built.global
}
