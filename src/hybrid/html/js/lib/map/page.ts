// A map page's start: its parameters read once, the map made in its box when the document has loaded, centred
// on the page's centre at its level (5 unless given) with the zoom control, a tap on the ground closing the info
// window; the page's first requests wait for the session the host hands over.
import { whenSession, type BridgeSession } from '../../bridge'
import { closeInfoOnTap } from './layers'
import { mapCenter, mapLevel, pageQuery } from './query'
import { isDemo, settings } from '@/config/settings'
import { loadLibrary, NationalMap, satelliteTiles } from './nationalMap'
import { StandInMap } from './standInMap'
import type { LonLat, MapSurface } from './surface'

/** Where a page without a centre of its own looks first. */
export const DEFAULT_CENTER: LonLat = { lon: 104.729172, lat: 34.832949 }

/**
 * The map of the edition: the national library's, where the build names its script (never in the demo edition),
 * else our own drawn map. A library that does not load leaves our map, so the marks still show.
 */
export async function createMap(box: HTMLElement): Promise<MapSurface> {
  if (isDemo || !settings.mapScriptUrl) return new StandInMap(box)
  try {
    const lib = await loadLibrary({ script: settings.mapScriptUrl, webRoot: settings.basicServer, key: settings.geocoderKey, global: settings.mapLibraryGlobal })
    return new NationalMap(lib, box, satelliteTiles(settings.mapTileServer, settings.geocoderKey))
  } catch (e) {
    console.log('map', (e as Error).message)
    return new StandInMap(box)
  }
}

const loaded = () => (document.readyState === 'loading' ? new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true })) : Promise.resolve())

export interface MapPage { q: Record<string, string | undefined>; map: MapSurface; session: Promise<BridgeSession> }

/** Steps 1 and 2 of every page; `session` resolves once the host's hand-over came, and not before. */
export async function startMapPage(o: { box: () => HTMLElement; search?: string; center?: LonLat; zoom?: number; make?: (box: HTMLElement) => MapSurface | Promise<MapSurface> }): Promise<MapPage> {
  const q = pageQuery(o.search ?? window.location.search)
  await loaded()
  const map = await (o.make ?? createMap)(o.box())
  map.centerAndZoom(o.center ?? mapCenter(q) ?? DEFAULT_CENTER, o.zoom ?? mapLevel(q.map_level))
  map.addZoomControl()
  closeInfoOnTap(map)
  return { q, map, session: whenSession() }
}
