// The disposal-server chooser of the sign-in screen: the build's disposal addresses, one of which becomes the
// disposal web root (the map's `whh`) for this session. Without a choice the map's own address stands.
import { reactive } from 'vue'
import type { Settings } from '@/config/settings'
import type { useMainStore } from '@/store/main'

export interface WhhServer { label: string; value: string }

export function whhServerList(s: Pick<Settings, 'whhServerList'>): WhhServer[] {
  return s.whhServerList
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
    .map((a) => ({ label: a, value: a }))
}

export function createWhhChooser(main: ReturnType<typeof useMainStore>, s: Pick<Settings, 'whhServerList'>) {
  const state = reactive({
    whh_server_list: whhServerList(s),
    choose_whhserver: false,
    basicServerWhh: '',
    /** The address picked on this screen; "" keeps the map's own. */
    chosen: '',
  })

  function load() {
    state.basicServerWhh = main.basicServer
  }

  /** Puts the choice on the held map; run again whenever discovery commits a new one. */
  function apply() {
    const map = main.server
    if (!state.chosen || !map || !Object.keys(map).length || map.whh === state.chosen) return
    main.setServerAddr({ ...map, whh: state.chosen })
  }

  function choose(value: string) {
    if (state.whh_server_list.some((o) => o.value === value)) state.chosen = value
    state.choose_whhserver = false
    apply()
  }

  return { state, load, apply, choose }
}
