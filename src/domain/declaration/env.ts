// The session's side of the destination rules: the province and the type context as the rules read them (the
// settings that are read from the services: `operations/declaration/env.ts`).
import { useMainStore } from '@/store/main'
import { useModulesAStore } from '@/store/modulesA'
import { userProvince, type TypeContext } from './rules'

export const sessionProvince = (): string => userProvince(useMainStore().appState.node_path)

/** The market-only rule: the per-user switch `if_only_jy` is 1. */
export const ifOnlyJy = (): boolean => String(useMainStore().appSettings.if_only_jy ?? '') === '1'

export function sessionTypeContext(zhonglei: string, anmCode: string): TypeContext {
  return { appflag: useMainStore().appflag, hainan: useModulesAStore().ifHainan, ifOnlyJy: ifOnlyJy(), zhonglei, anmCode }
}
