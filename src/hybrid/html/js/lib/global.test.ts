import { expect, it } from 'vitest'
import { installWebLib, webLib } from './global'

it('puts the operations on the window, format on dates and a hidden safeGet on records', () => {
  installWebLib()
  installWebLib() // a page that loads the script twice
  const w = window as unknown as Record<string, unknown>
  for (const name of ['getNewParams', 'DecryptSM2', 'numberParseChina', 'throttle', 'judgeCertState', 'createSeal', 'UrlParamHash', 'GetAnmType', 'jyzIsValid', 'ifGuangxi', 'javaFangyi', 'getUserLocation', 'transformGCJ2WGS', 'checkLocationService', 'getUrlParams', 'getzgYear_vazi', 'GetChgWHHAreaid', 'loadProperties', 'checkIfTZC', 'showUserTips', 'pulldownRefresh_common', 'whhEv', 'qianming_sz', 'toJYZViewer', 'searchJYZ', 'toQrscan', 'get_cardbag']) {
    expect(typeof w[name]).toBe('function')
  }
  expect(Object.keys(webLib)).not.toContain('formatDate')
  expect((new Date(2024, 2, 5, 21, 7) as Date & { format(p: string): string }).format('yyyy-MM-dd hh:mm')).toBe('2024-03-05 21:07')
  const rec = { result: { x: 0 } } as unknown as Record<string, unknown> & { safeGet(p: string): unknown }
  expect(rec.safeGet('result.x')).toBe(0)
  expect(Object.keys(rec)).toEqual(['result'])
  expect(JSON.stringify(rec)).toBe('{"result":{"x":0}}')
  expect(() => {
    'use strict'
    rec.safeGet = () => 1
  }).toThrow()
  expect(document.querySelectorAll('#hxt-weblib-style')).toHaveLength(1)
})
