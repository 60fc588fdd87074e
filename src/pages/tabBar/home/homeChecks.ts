// Joins the home prompts, scan-to-act and the gated entries to the home screen's steps and menu taps.
import { exposePageData } from '@/platform/nav'
import type { HomeHooks, Home } from './useHome'
import { installTapHooks } from './menuNav'
import { createPrompts } from './prompts'
import { createScanToAct } from './scanToAct'
import { createGatedEntries } from './gatedEntries'
import { GetChgRole, type SwitchHost } from './switches'

/** `hooks` is the object handed to createHome; it is filled here, before the screen loads. */
export function installHomeChecks(hooks: HomeHooks, home: Home, farms: Pick<SwitchHost, 'getFarmListJava'>) {
  const prompts = createPrompts({
    refreshUser: () => void home.getUserInfo(true),
    setCount: home.setCount,
    changeRole: (userid) => void GetChgRole(userid, { findHooks: home.findHooks, getFarmListJava: farms.getFarmListJava }),
    ifEdit: home.if_edit,
    fromType: home.from_type,
    queue: home.queue,
  })
  const gated = createGatedEntries({ setCount: home.setCount, queue: home.queue })
  const scan = createScanToAct()
  Object.assign(hooks, {
    profileAsks: prompts.askSignTemplate,
    profileChecks: prompts.profileChecks,
    truckCheck: () => void prompts.truckCheck(),
    dailyTasks: gated.dailyTasks,
    systemChecks: prompts.systemChecks,
    getzgYear_vazi: () => gated.getzgYear_vazi().catch(() => undefined),
    getJavaCnt_Vazi: () => gated.getJavaCnt_Vazi(),
    refreshQM: () => void prompts.GetSignTemplateByUid().catch(() => undefined),
    vhmLogin: prompts.vhmLogin,
    bindFarm: (p: unknown) => void prompts.BindFarmInfo(p),
    ifBindVhm: () => prompts.if_bind_vhm.value,
    IsExistVhmFarm: prompts.IsExistVhmFarm,
  } satisfies HomeHooks)
  installTapHooks({
    checkYZC: prompts.checkYZC,
    ifHaveQmmb: () => prompts.if_have_qmmb.value,
    showQMMBModal: prompts.showQMMBModal,
    checkVAZI: gated.checkVAZI,
    checkERP: gated.checkERP,
    tzCheckERP: gated.tzCheckERP,
    washing: gated.washing,
  })
  // The scan page hands its text to the page below it.
  exposePageData({ getScanRes: scan.getScanRes })
  return { prompts, scan, gated }
}
