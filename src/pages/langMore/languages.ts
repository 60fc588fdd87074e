// The languages offered; the choice is kept under "locale", which start-up reads, and applies at once.
import { platform } from '@/platform'
import { translations, type Locale } from '@/locales'

export const LOCALE_KEY = 'locale'
export const LANGUAGES: { key: Locale; title: string }[] = [
  { key: 'zh-Hans', title: '简体中文' },
  { key: 'zh-Zangyu', title: '藏文' },
]

export function setThisLgug(key: string): void {
  const lang = LANGUAGES.find((l) => l.key === key)
  if (!lang) return
  platform().storage.set(LOCALE_KEY, key)
  translations().locale.value = lang.key
}
