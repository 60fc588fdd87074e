/*
 * Checks start-up from outside: the order of store actions at launch and on show, the choice of
 * locale table, messages kept literal, and the late arrival of the filters. Some cases drive
 * `launch` and `show` by hand on a started app, others open a page and then navigate from it.
 */
import { describe, expect, it } from 'vitest'
import { startApp, openPage } from '@test/kit'
import { useErrorLogStore } from '@/store/errorLog'

describe('start-up', () => {
  it('dispatches launch then show, and show again when the app comes to the front', async () => {
    const { started, platform } = startApp({ storage: { $errorLog: [{ time: 'old', timestamp: 1 }] } })
    const calls: string[] = []
    started.ctx.store.main.$onAction(({ name }) => void calls.push(`main/${name}`))
    useErrorLogStore().$onAction(({ name }) => void calls.push(`errorLog/${name}`))
    started.vue.mount(document.createElement('div'))
    await started.launch()
    started.show()
    expect(calls).toEqual(['errorLog/initErrorLog', 'main/initAppInfo', 'main/onNetworkStatusChange', 'main/getNetworkStatus'])
    // the week-old entry was pruned at launch
    expect(useErrorLogStore().logs).toEqual([])
    // Emptied in place because both action listeners push to this same array; `hide` then adds
    // nothing to it.
    calls.length = 0
    platform.fire('show')
    platform.fire('hide')
    expect(calls).toEqual(['main/getNetworkStatus'])
    expect(started.ctx.store.main.version).toBe('3.2.0')
  })

  // An empty locale stores nothing, and an unknown one such as klingon falls back to the same
  // Chinese table.
  it.each([
    ['zh-Zangyu', 'གསལ་འདེབས།'],
    ['', '提示'],
    ['klingon', '提示'],
  ])('locale %j picks its table before the first page', async (locale, want) => {
    const { started } = startApp({ storage: locale ? { locale } : {} })
    await started.launch()
    expect(started.ctx.t('无害化.提示')).toBe(want)
  })

  // vue-i18n's own syntax would read these as a link, plural choices and a placeholder, so
  // `{name}` must survive even though a name is passed.
  it('messages are plain text: "@", "|" and braces stand as they are', () => {
    const { started } = startApp()
    started.ctx.i18n.mergeLocaleMessage('zh-Hans', { '兽药.联系': '联系 a@b.cn|客服 {name}' })
    expect(started.ctx.t('兽药.联系', { name: '张' })).toBe('联系 a@b.cn|客服 张')
  })

  // Start-up puts an empty `$filters` object in place and fills that same object later, so
  // `dateFormat` is undefined until the navigation has waited for it.
  it('the filters come after the first screen, and are in place before any other page opens', async () => {
    const run = await openPage('pages/login/login')
    const props = run.started.vue.config.globalProperties
    expect(props.$filters.dateFormat).toBeUndefined()
    await run.started.nav.navigateTo('/pages/tabBar/settings/setting/about/about')
    await run.settle()
    expect(props.$filters.dateFormat('2024-05-06T07:08:09')).toBe('2024-05-06 07:08:09')
  })

  it('the first page opens and an unbuilt route toasts', async () => {
    const run = await openPage('pages/login/login')
    expect(run.text()).toContain('禾畜通')
    await run.started.nav.navigateTo('/pages_whh/none/none').catch(() => undefined)
    expect(run.toasts()).toEqual(['当前模块正在开发'])
  })
})
