import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// What the real steps did, in the order they did it: the services' own builders, every global property the root
// received, its plugins and its mount. The modules are loaded afresh so the wrappers sit in the start-up's path.
const done: string[] = []

function wrapModules() {
  vi.doMock('vue', async (orig) => {
    const vue = await orig<typeof import('vue')>()
    const createApp = ((...a: Parameters<typeof vue.createApp>) => {
      const app = vue.createApp(...a)
      app.config.globalProperties = new Proxy(app.config.globalProperties, {
        set(t, k, v) {
          done.push(`set ${String(k)}`)
          return Reflect.set(t, k, v)
        },
      })
      const { use, mount } = app
      app.use = ((...u: unknown[]) => (done.push('use'), (use as (...x: unknown[]) => unknown).apply(app, u))) as typeof app.use
      app.mount = ((...m: Parameters<typeof mount>) => (done.push('mount'), mount.apply(app, m))) as typeof app.mount
      return app
    }) as typeof vue.createApp
    return { ...vue, createApp }
  })
  vi.doMock('dayjs', async (orig) => {
    const real = (await orig<{ default: typeof import('dayjs') }>()).default
    const extend = real.extend
    real.extend = ((...a: Parameters<typeof extend>) => (done.push('dayjs.extend'), extend(...a))) as typeof extend
    return { default: real }
  })
  vi.doMock('@/locales', async (orig) => {
    const m = await orig<typeof import('@/locales')>()
    return { ...m, buildI18n: (l: Parameters<typeof m.buildI18n>[0]) => (done.push('buildI18n'), m.buildI18n(l)) }
  })
  vi.doMock('@/common/js/pubsub', async (orig) => {
    const m = await orig<typeof import('@/common/js/pubsub')>()
    class PubSubClient extends m.PubSubClient {
      constructor(o: ConstructorParameters<typeof m.PubSubClient>[0]) {
        super(o)
        done.push('new PubSubClient')
      }
    }
    return { ...m, PubSubClient }
  })
  vi.doMock('@/common/js/watermark', async (orig) => {
    const m = await orig<typeof import('@/common/js/watermark')>()
    class WaterMark extends m.WaterMark {
      constructor() {
        super()
        done.push('new WaterMark')
      }
    }
    return { ...m, WaterMark }
  })
}

async function start() {
  vi.resetModules()
  wrapModules()
  const { createHxtApp } = await import('@/app/bootstrap')
  const { memoryPlatform } = await import('@/platform/memory')
  const { useMainStore } = await import('@/store/main')
  const { useErrorLogStore } = await import('@/store/errorLog')
  done.length = 0
  const started = createHxtApp(memoryPlatform(), defineComponent({ render: () => h('div') }))
  useMainStore().$onAction(({ name }) => void done.push(`main/${name}`))
  useErrorLogStore().$onAction(({ name }) => void done.push(`errorLog/${name}`))
  return started
}

const first = (mark: string) => done.indexOf(mark)

afterEach(() => {
  vi.doUnmock('vue')
  vi.doUnmock('dayjs')
  vi.doUnmock('@/locales')
  vi.doUnmock('@/common/js/pubsub')
  vi.doUnmock('@/common/js/watermark')
  vi.resetModules()
})

describe('start-up order', () => {
  it('installs each service at its step and mounts the root last', async () => {
    const started = await start()
    started.vue.mount(document.createElement('div'))
    // each step by the first thing only it does
    const marks: [string, string][] = [
      ['i18n', 'buildI18n'],
      ['store', 'set $store'],
      ['request', 'set $request'],
      ['helper', 'set $helper'],
      ['dayjs', 'dayjs.extend'],
      ['update', 'set $update'],
      ['pubsub', 'new PubSubClient'],
      ['filters', 'set $filters'],
      ['nav', 'set $nav'],
      ['errorLog', 'set $throw'],
      ['area', 'set $area'],
      ['mount', 'mount'],
    ]
    for (const [, mark] of marks) expect(done, mark).toContain(mark)
    expect([...marks].sort((a, b) => first(a[1]) - first(b[1])).map(([name]) => name)).toEqual(marks.map(([name]) => name))
    // the whole request layer comes with its step, before the helper library
    for (const name of ['$request', '$tpRequest', '$myRequest', '$javaRequest', '$ajaxError', '$reportError', '$uploadFile', '$paramSign']) {
      expect(first(`set ${name}`), name).toBeGreaterThan(first('set $store'))
      expect(first(`set ${name}`), name).toBeLessThan(first('set $helper'))
    }
    // the root is given the translations and the store after the area plugin and before it mounts
    expect(done.slice(first('set $area'), first('mount')).filter((d) => d === 'use')).toHaveLength(2)
    expect(started.steps).toEqual(marks.slice(0, -1).map(([name]) => name))
  })

  it('launch dispatches its three actions in order, then creates the watermark; show reads the network', async () => {
    const started = await start()
    started.vue.mount(document.createElement('div'))
    done.length = 0
    await started.launch()
    started.show()
    expect(done).toEqual(['errorLog/initErrorLog', 'main/initAppInfo', 'main/onNetworkStatusChange', 'new WaterMark', 'main/getNetworkStatus'])
  })
})
