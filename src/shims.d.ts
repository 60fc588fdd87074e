/*
 * Types the `pageMeta` option and the shared instance properties for Vue components; nothing here
 * exists at run time.
 */
import type { PageMeta } from '@/platform/nav'
import type { Helper } from '@/common/js/helper'
import type { AreaPlugin } from '@/common/js/area'
import type { filters } from '@/common/js/filters'
import type { RequestLayer } from '@/common/js/requestLayer'
import type { Update } from '@/operations/update'
import type { PubSubClient } from '@/common/js/pubsub'

/**
 * The imports make this a module, so the block extends Vue's types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    pageMeta?: PageMeta
  }
  interface ComponentCustomProperties extends RequestLayer {
    $helper: Helper
    $area: AreaPlugin
    $update: Update
    $pubsub: PubSubClient
    $filters: typeof filters & Record<string, (...a: never[]) => unknown>
  }
}
export {}
