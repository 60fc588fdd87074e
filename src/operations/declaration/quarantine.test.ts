/*
 * Runs the town and area-setting look-ups against mocked services and pins how each one fails: the
 * town list turns an error into null, while the area setting shows the service's message and still
 * rejects. Each case signs in first, and the failing ones hand their own handler to the sign-in.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { signedIn } from '@test/kit'
import { S } from '@mock/origin'
import { FIXTURE_AREAS } from '@mock/account/users'
import { getSysInfoByAreaid, set_town_filter } from './quarantine'
import { GetSysAreaDetailForCode } from '@/services/base/SysArea'

const { county: JX } = FIXTURE_AREAS

describe('the services behind the destination operations', () => {
  it('towns of a county come without their villages; a failed load gives null', async () => {
    await signedIn()
    const towns = await set_town_filter(JX)
    expect(towns?.map((t) => t.text)).toEqual(['郑店街道', '五里界街道', '安山街道'])
    // The rest pattern in set_town_filter drops the key itself, so the check is for the key's
    // presence, not for an undefined value.
    expect(towns?.some((t) => 'children' in t)).toBe(false)
  })

  it('a failed town load gives null', async () => {
    await signedIn({ replies: [http.get(`${S}/svc/base/api/ParamCity/GetVillage`, () => HttpResponse.error())] })
    expect(await set_town_filter(JX)).toBeNull()
  })

  it('a failed area configuration read is presented and rejects', async () => {
    const { run } = await signedIn({ replies: [http.get(`${S}/svc/base/api/SysConfig/GetSysConfigList`, () => HttpResponse.json({ code: 500, msg: '配置服务繁忙', data: null }))] })
    await expect(getSysInfoByAreaid(JX, 'jysb_tzc')).rejects.toBeTruthy()
    // getSysInfoByAreaid rethrows without waiting for $ajaxError, so the app has to settle before
    // the dialog is read.
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['配置服务繁忙'])
  })

  it('the origin county\'s table prefix', async () => {
    await signedIn()
    expect(await GetSysAreaDetailForCode('420115')).toBe('T42')
  })
})
