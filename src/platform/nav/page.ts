// Page lifecycle for <script setup>: the stack, not Vue's mount hooks, decides when a page is shown again.
import { inject, type InjectionKey } from 'vue'
import type { Query } from '../types'
import type { PageHooks, PageRecord } from './stack'
import { $off, $on } from '../events'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function page(): PageRecord {
  const rec = inject(PAGE_KEY, null)
  if (!rec) throw new Error('page hooks are only available inside a page')
  return rec
}

function add<K extends keyof PageHooks>(k: K, fn: PageHooks[K][number]) {
  ;(page().hooks[k] as PageHooks[K][number][]).push(fn)
}

export const onLoad = (fn: (query: Query) => unknown) => add('load', fn)
export const onShow = (fn: () => unknown) => add('show', fn)
export const onHide = (fn: () => unknown) => add('hide', fn)
export const onUnload = (fn: () => unknown) => add('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => add('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => add('reachBottom', fn)
/** The title bar's button was tapped (see `buttonText` of the page's meta). */
export const onNavigationBarButtonTap = (fn: () => unknown) => add('buttonTap', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (o: { from: 'backbutton' | 'navigateBack' }) => unknown) => add('backPress', fn)

/** Listens to an app event from the page's load until it unloads (call before the page's own load hook). */
export function listenWhileLoaded(name: string, fn: Parameters<typeof $off>[1]): void {
  onLoad(() => void $on(name, fn))
  onUnload(() => $off(name, fn))
}

/** The page record of the calling page (its route, query, title). */
export const usePageRecord = (): PageRecord => page()

/** Makes the page's data reachable by the pages above it (getCurrentPages()[i].$vm). */
export function exposePageData<T extends Record<string, unknown>>(data: T): T {
  page().$vm = data
  return data
}

/** The channel to the page that opened this one with `events`. */
export const getOpenerEventChannel = () => page().channel
