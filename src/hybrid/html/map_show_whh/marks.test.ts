/*
 * Checks the map's rules as plain functions, with no map, DOM or network. The first group covers
 * which layers are shown and which loaders a tap or the refresh asks for. The second feeds service
 * records through the text, page and view helpers. Table rows hold the input first and the
 * expected result last.
 */
import { describe, expect, it } from 'vitest'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { resolveAppPath } from '../js/lib/map/appPage'
import { orderLayer, orderMark, refreshRequests, slotsOf, startShown, storePage, switchLayer, truckPage, truckText, viewOf, type LayerName, type Shown } from './marks'

const none: Record<LayerName, number> = { store: 0, car: 0, nodo: 0, doing: 0, done: 0 }
/**
 * Starts from all layers off, so a case names just the layers that are on.
 */
const shown = (...on: LayerName[]): Shown => ({ store: false, car: false, nodo: false, doing: false, done: false, ...Object.fromEntries(on.map((l) => [l, true])) })

describe('the dispatch map\'s layers', () => {
  it('starts with the trucks alone, in the slots\' fixed order', () => {
    expect(slotsOf(startShown())).toEqual(['', 'car', '', '', ''])
  })

  // [shown before, tapped, marks held, loader asked]
  it.each<[LayerName[], LayerName, Partial<Record<LayerName, number>>, string | null]>([
    [['car'], 'store', {}, 'stores'],
    [['car'], 'store', { store: 3 }, null],
    [[], 'car', { car: 5 }, null],
    [['car'], 'car', { car: 5 }, null],
    [['car'], 'nodo', {}, 'orders'],
    // the accepted orders of an earlier load show without a request, even when there are none
    [['car', 'nodo'], 'doing', { nodo: 2 }, null],
    [[], 'done', { doing: 1 }, null],
    // the last load drew nothing: any order layer asks again
    [['nodo'], 'doing', {}, 'orders'],
  ])('shown %j, tap %s holding %j: asks %j', (before, layer, held, load) => {
    // Counts a row leaves out are zero. Tapping a layer that is already shown hides it and asks
    // nothing, whatever is held.
    const r = switchLayer(shown(...before), layer, { ...none, ...held })
    expect(r.load).toBe(load)
    expect(r.shown[layer]).toBe(!before.includes(layer))
  })

  // The order of requests is compared too: it follows the function's own sequence, not the order
  // the layers are named in. Two order layers shown together still give a single `orders`.
  it.each<[LayerName[], string[]]>([
    [['car'], ['view', 'trucks']],
    [[], ['view']],
    [['doing'], ['view', 'orders']],
    [['store', 'car', 'nodo', 'done'], ['view', 'trucks', 'orders', 'stores']],
  ])('refresh with %j shown asks %j', (on, want) => expect(refreshRequests(shown(...on))).toEqual(want))
})

describe('the marks\' texts', () => {
  // The report id matters only for statuses 1 and 4, where an empty one, or the text "undefined",
  // drops the farm and count from the front. Status 0 names the farm either way.
  const o = { farm_name: '周家猪场', shouji_person_name: '钱收集', report_cnt: 3, shouji_cnt: 2, xuqin_unit: '头' }
  // [status, report_guid, layer, text]
  it.each<[unknown, unknown, string | null, string]>([
    [0, 'r-1', 'nodo', '周家猪场 报3头'],
    ['0', '', 'nodo', '周家猪场 报3头'],
    [1, 'r-1', 'doing', '周家猪场 报3头(只/公斤等) 钱收集 已接单'],
    [1, 'undefined', 'doing', '钱收集 已接单'],
    [1, undefined, 'doing', '钱收集 已接单'],
    [4, 'r-1', 'done', '周家猪场 报3头(只/公斤等) 钱收集 已收集2头'],
    ['4', '', 'done', '钱收集 已收集2头'],
    [2, 'r-1', null, ''],
    ['', 'r-1', null, ''],
  ])('status %j, report %j: %s', (shouji_status, report_guid, layer, text) => {
    const m = orderMark({ ...o, shouji_status, report_guid }, '')
    expect(m ? m : null).toEqual(layer ? { layer, text } : null)
    // `orderLayer` and `orderMark` each map the status on their own. The page picks the layer with
    // the first and the text with the second, so if they disagreed a mark would be drawn with a
    // blank text.
    expect(orderLayer({ shouji_status })).toBe(layer)
  })

  it('names are decrypted with the handed key, shown as sent without one', () => {
    const sealed = { ...o, farm_name: toApp('周家猪场'), shouji_person_name: toApp('钱收集'), shouji_status: 1, report_guid: 'r-1' }
    expect(orderMark(sealed, SESSION_KEYS.sm2_privatekey)?.text).toBe('周家猪场 报3头(只/公斤等) 钱收集 已接单')
    // Without a key the sealed names pass through untouched, so the mark shows the ciphertext
    // itself.
    expect(orderMark(sealed, '')?.text).toBe(`${sealed.farm_name} 报3头(只/公斤等) ${sealed.shouji_person_name} 已接单`)
  })

  it('a truck\'s text; the detail pages with each value encoded, resolved from the host', () => {
    expect(truckText({ truck_no: '鄂A6S101', update_time: '2026-12-30 08:10:00', speed: 36 })).toBe('鄂A6S101，2026-12-30 08:10:00 时速：36km/h')
    // The `../../` of the pages climbs from this path to the app's root.
    const host = 'pages_whh/mapshow/map_show'
    // Left raw, the `&` would end the value after `a`, and `b=c` would become a parameter of its
    // own.
    expect(resolveAppPath(host, truckPage({ truck_id: 'a&b=c' }))).toBe('pages_whh/truck/truck_beian_detail?truck_guid=a%26b%3Dc')
    expect(resolveAppPath(host, truckPage({}))).toBe('pages_whh/truck/truck_beian_detail?truck_guid=')
    // `is_diaoyun` 0 must arrive as "0", not vanish as a falsy value.
    expect(resolveAppPath(host, storePage({ store_guid: 'st-2', store_type: 4, is_diaoyun: 0 }))).toBe('pages_whh/storeInfo/store_detail?store_guid=st-2&param_store_type=4&param_is_diaoyun=0')
  })

  it.each<[unknown, { lon: number; lat: number; zoom: number }]>([
    [{ center_point: '114.3283,30.382', map_level: 11 }, { lon: 114.3283, lat: 30.382, zoom: 11 }],
    [{ center_point: '114.3283,30.382', map_level: '' }, { lon: 1, lat: 2, zoom: 5 }],
    [{ center_point: '', map_level: 11 }, { lon: 1, lat: 2, zoom: 5 }],
    [null, { lon: 1, lat: 2, zoom: 5 }],
  ])('the map view of %j', (d, want) => expect(viewOf(d, { lon: 1, lat: 2, zoom: 5 })).toEqual(want))
})
