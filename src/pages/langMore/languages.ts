// The languages offered; the choice is kept under "locale", which start-up reads, and applies at once.
import { platform } from '@/platform'
import { switchLocale, type Locale } from '@/locales'

export const LOCALE_KEY = 'locale'
export const LANGUAGES: { key: Locale; title: string }[] = [
  { key: 'zh-Hans', title: '简体中文' },
  { key: 'zh-Zangyu', title: '藏文' },
]

export async function setThisLgug(key: string): Promise<void> {
  const lang = LANGUAGES.find((l) => l.key === key)
  if (!lang) return
  await switchLocale(lang.key)
  platform().storage.set(LOCALE_KEY, key)
}
