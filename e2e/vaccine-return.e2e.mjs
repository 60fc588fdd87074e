// A return up the chain from home: the town's manager returns a line of his stock to the county, whose manager
// passes it from 退回待审核 with his signature; the return then shows the county's audit step.
import { goBack, IMMUNE_HOME as MODULE, menuEntry as entry, openRow, road, signOut, vaccineLinePassed, waitRoute } from './helpers.mjs'
import { YM_BACK_FORM as FORM, YM_BACK_LIST as LIST, YM_BACK_DETAIL as DETAIL } from './routes.mjs'

export const roads = [
  road('vaccine return: ebsh110 returns a line to the county, ebgl109 passes it from 退回待审核 with a signature', { account: 'ebsh110', loadsChecked: false }, async (page, { base, bad }) => {
    const { menu: his, list: toAudit } = await vaccineLinePassed(page, base, {
      filed: { code: 'ym_back', route: FORM, line: { prefix: 'back', vaccine: '猪瘟活疫苗(传代细胞源)', amount: '2', reason: '临近效期' } },
      auditor: 'ebgl109',
      audited: { code: 'ym_back_dsh', list: LIST, row: '[data-test=back-row]', text: '何乡镇', detail: DETAIL, audit: 'back-audit' },
    })
    await toAudit.locator('[data-test=back-row]', { hasText: '何乡镇' }).waitFor({ state: 'detached', timeout: 10000 })
    await goBack(page)
    await waitRoute(page, MODULE)
    const records = await entry(page, his, 'ym_back_list', LIST)
    const done = await openRow(page, records, '[data-test=back-row]', '审核通过', DETAIL)
    await done.locator('[data-test=audit-block]', { hasText: '区县审核人:黄物资' }).waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vaccine-return.png' })
    bad.check('vaccine return')
    await signOut(page)
  }),
]
