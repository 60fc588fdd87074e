// Province tests by the user's area only (never by the edition flag).
import { defineStore } from 'pinia'
import { provinceId, provinceOf } from '@/config/editions'
import { useMainStore } from './main'

/**
 * Passed on so that users of this store can work out a province from a path without importing the
 * editions module.
 */
export { provinceOf }

export const useModulesAStore = defineStore('modulesA', {
  // the examinee id the daily practice sends with its result; nothing sets it yet
  state: () => ({ examUserId: '' }),
  getters: {
    // The main store is fetched inside the getter, when Pinia is already active, and not while
    // this module loads. The result follows appState.node_path, so a new session record changes
    // every test below.
    getUserArea: (): string => provinceOf(useMainStore().appState.node_path),
    // The return type is written out because TypeScript cannot reliably infer a getter that reads
    // another through `this`.
    ifHubei(): boolean { return this.getUserArea === provinceId('01') },
    ifZozizaz(): boolean { return this.getUserArea === provinceId('02') },
    ifShanxi(): boolean { return this.getUserArea === provinceId('04') },
    ifAnhui(): boolean { return this.getUserArea === provinceId('06') },
    ifShandong(): boolean { return this.getUserArea === provinceId('09') },
    ifGuizhou(): boolean { return this.getUserArea === provinceId('11') },
    ifJiangsu(): boolean { return this.getUserArea === provinceId('14') },
    ifGuangxi(): boolean { return this.getUserArea === provinceId('17') },
    ifHunan(): boolean { return this.getUserArea === provinceId('19') },
    ifHainan(): boolean { return this.getUserArea === provinceId('20') },
    ifYunnan(): boolean { return this.getUserArea === provinceId('21') },
    ifQinghai(): boolean { return this.getUserArea === provinceId('23') },
    ifBeijing(): boolean { return this.getUserArea === provinceId('25') },
    ifChongqing(): boolean { return this.getUserArea === provinceId('27') },
    // Stands after 27, which makes no difference: each getter compares on its own and none depends
    // on the order.
    ifTianJin(): boolean { return this.getUserArea === provinceId('26') },
    ifNeiMeng(): boolean { return this.getUserArea === provinceId('28') },
    ifRaduziv(): boolean { return this.getUserArea === provinceId('29') },
  },
})
