// The services of pages_cdjy-jygl-sbxq-api (shared).
import { useMainStore } from '@/store/main'

export const uid = () => String(useMainStore().appState.userid ?? '')

export type Row = Record<string, unknown>
