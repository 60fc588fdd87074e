// The pager's rules, shared by `fenye` and `page-view`.
import { computed, ref, watch, type Ref } from 'vue'

export interface PagerButtons { first: boolean; previous: boolean; next: boolean; last: boolean }

export function pageCount(total: unknown, pageSize: unknown): number {
  const t = Number(total) || 0
  const s = Number(pageSize) || 0
  if (t <= 0 || s <= 0) return 0
  return Math.ceil(t / s)
}

/** Which controls do something, by the page count and the current page. */
export function enabled(count: number, current: number): PagerButtons {
  if (count <= 1) return { first: true, previous: false, next: false, last: false }
  return { first: true, previous: current > 1, next: current < count, last: current < count }
}

export type PagerEvent = 'firstpage' | 'backpage' | 'nextpage' | 'lastpage'

/** What every look of the pager takes and tells: one contract, so the looks cannot drift apart. */
export interface PagerProps { pageSize?: number | string; total?: number | string }
export const pagerDefaults = { pageSize: 20, total: 0 }
export type PagerEmits = { firstpage: [page: number]; backpage: [page: number]; nextpage: [page: number]; lastpage: [page: number] }

export function usePager(props: { pageSize: number | string; total: number | string }, emit: (e: PagerEvent, page: number) => void) {
  const current = ref(1)
  const count = computed(() => pageCount(props.total, props.pageSize))
  const shown = computed(() => (count.value === 0 ? 0 : current.value))
  const buttons = computed(() => enabled(count.value, current.value))
  // A new page count starts again on page 1; the screen has already loaded it.
  watch(count, () => (current.value = 1))

  function go(e: PagerEvent, page: number, allowed: boolean) {
    if (!allowed) return
    current.value = page
    emit(e, page)
  }
  const shouye = () => go('firstpage', 1, true)
  const backpage = () => go('backpage', current.value - 1, buttons.value.previous)
  const nextpage = () => go('nextpage', current.value + 1, buttons.value.next)
  const lastpage = () => go('lastpage', count.value, buttons.value.last)
  // What a host exposes to the screen that holds it.
  const exposed = { shouye, current: current as Ref<number> }
  return { current: current as Ref<number>, count, shown, buttons, shouye, backpage, nextpage, lastpage, exposed }
}
