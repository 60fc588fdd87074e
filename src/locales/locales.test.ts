/*
 * Checks the translation tables against the keys found in the source tree, and the lookup through
 * a freshly built i18n instance. The scan reads files below src relative to the working directory,
 * so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildI18n, localeTable, phraseOf, switchLocale, translations } from '.'

// the namespaced keys the screens ask for by a literal `t('…')`
function literalKeys(dir = 'src'): string[] {
  const keys = new Set<string>()
  for (const f of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|vue)$/.test(f) || f.endsWith('.test.ts')) continue
    // Takes only single-quoted keys that contain a full stop; keys built from variables or
    // templates are not seen. The lookbehind skips names that merely end in t, and calls such as
    // x.t('a.b').
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/(?<![\w.])\$?t\(\s*'([^'$`{}]+\.[^'$`{}]+)'/g)) keys.add(m[1])
  }
  return [...keys]
}

describe('translation tables', () => {
  it('the Tibetan table has every key the screens ask for and every entry of the Chinese one', async () => {
    const tibetan = Object.keys(await localeTable('zh-Zangyu'))
    const used = literalKeys()
    // Guards the next check, which would pass on an empty list if the scan found nothing.
    expect(used.length).toBeGreaterThan(100)
    expect(used.filter((k) => !tibetan.includes(k))).toEqual([])
    expect(Object.keys(await localeTable('zh-Hans')).filter((k) => !tibetan.includes(k))).toEqual([])
  })

  it('the Chinese table holds only texts that differ from their phrase', async () => {
    expect(Object.entries(await localeTable('zh-Hans')).filter(([k, v]) => phraseOf(k) === v)).toEqual([])
  })

  it.each([
    ['无害化.提交成功！', 'zh-Hans', '提交成功！'],
    ['lguglist.zh-Zangyu', 'zh-Hans', '藏文'],
    ['无害化.提示', 'zh-Zangyu', 'གསལ་འདེབས།'],
    // a key the Tibetan table lacks falls back to the Chinese phrase
    ['无害化.没有这一条', 'zh-Zangyu', '没有这一条'],
  ] as const)('%s in %s reads %s', async (key, locale, text) => {
    // switchLocale throws unless the translations have been built.
    buildI18n('zh-Hans')
    await switchLocale(locale)
    expect(translations().t(key)).toBe(text)
  })
})
