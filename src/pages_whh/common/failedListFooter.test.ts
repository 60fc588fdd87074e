import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver } from '@test/kit'
import { httpError } from '@mock/envelope'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager, townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'

// The lists drawn on Vant's own list: a first page that failed is finished, so the end text would stand over the
// retry text as if the list had been read to its end.
describe('a list whose first page failed shows its retry text, not its end text', () => {
  it.each<[string, string, string, typeof townCollector]>([
    ['the reports', 'pages_whh/report/report_list', '/api/AppMain/GetReportList', townCollector],
    ['the calls', 'pages_whh/report/call_from_list', '/api/AppMain/GetListCall', townCollector],
    ['the orders to collect', 'pages_whh/shouji/shouji_daishouji_list?openType=shouji_daifendan_whh', '/api/AppMain/GetShoujiList', townCollector],
    ['the registered farms', 'pages_whh/farm/farm_list', '/api/AppBasic/GetFarmRegisterList', farmManager],
  ])('%s', async (_w, route, api, user) => {
    const run = await openOver(route, {
      appState: openSession(user),
      replies: [http.all(`${S}/svc/whh${api}`, () => httpError(500))],
      before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
    })
    expect(run.$('.van-list__error-text')).not.toBeNull()
    expect(run.$('.van-list__finished-text')).toBeNull()
  })
})
