// The languages offered; the choice is kept under "locale", which start-up reads, and applies at once.
import { platform } from '@/platform'
import { useApp } from '@/app/context'

export const LOCALE_KEY = 'locale'
export const LANGUAGES = [
  { key: 'zh-Hans', title: '简体中文' },
  { key: 'zh-Zangyu', title: '藏文' },
]

export function setThisLgug(key: string): void {
  if (!LANGUAGES.some((l) => l.key === key)) return
  platform().storage.set(LOCALE_KEY, key)
  useApp().i18n.locale.value = key
}
