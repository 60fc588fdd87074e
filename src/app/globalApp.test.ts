/*
 * Sends one GET and one POST through `app.request` to a mock endpoint and checks the request that
 * went out. The session and page are opened first and the handler is registered next; the recorder
 * is emptied last, so its first entry belongs to the call under test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { openPage } from '@test/kit'
import { clearRecorded, recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { app } from './globalApp'

const Blank = defineComponent({ template: '<div/>' })

describe('app.request of the older vehicle services', () => {
  it.each(['GET', 'POST'] as const)('%s keeps the token out of the address and sends the session with the signing set', async (type) => {
    const appState = openSession(farmManager)
    await openPage('test/blank', { appState, pages: { 'test/blank': Blank } })
    server.use(http[type === 'GET' ? 'get' : 'post'](`${S}/svc/clgl/Truck/GetAddCommonlyUsedTruck`, () => HttpResponse.json({ status: 1 })))
    // `[r]` below takes the first record, so anything recorded while the page opened must be gone
    // by now.
    clearRecorded()
    const res = await app.request({ type, api: '/Truck/GetAddCommonlyUsedTruck', param: { truck_no: '鄂A12345' } })
    expect(res.data).toEqual({ status: 1 })
    const [r] = await recorded()
    expect(r.url).not.toContain(String(appState.token))
    expect(r.headers).toMatchObject({ systoken: appState.token, userid: appState.userid })
    expect(r.params).toMatchObject({ truck_no: '鄂A12345' })
    // Only POST is also required to carry the session fields among its parameters.
    if (type === 'POST') expect(r.params).toMatchObject({ token: appState.token, userid: appState.userid })
  })
})
