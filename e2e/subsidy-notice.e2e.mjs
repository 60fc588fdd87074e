// The decline notice: a farm whose qualification is finally approved answers 否 on 先打后补, signs the notice, and
// 先打后补 then shows the notice it signed.
import { answerDialog, drawSignature, HOME, onPage, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { VAZI_NOTICE as NOTICE } from './routes.mjs'

export const roads = [
  road('subsidy notice: the approved farm declines, signs the notice, and then sees it signed', { account: 'yzc152' }, async (page) => {
    const tile = onPage(page, HOME).locator('.m-tile[data-code="VAZI"]')
    await tile.click()
    await answerDialog(page, '是否参与先打后补补贴申请？', 'cancel')
    await waitRoute(page, NOTICE)
    const notice = onPage(page, NOTICE)
    await notice.locator('[data-test=notice-title]', { hasText: '先打后补承诺书' }).waitFor({ timeout: 10000 })
    await notice.locator('[data-test=notice-items] .van-checkbox').first().click()
    await drawSignature(page, notice.locator('.sign-box'))
    await tapThrough(page, notice.locator('[data-test=notice-submit]'), ['提交成功'], HOME)
    await tapInto(page, tile, NOTICE)
    await onPage(page, NOTICE).locator('[data-test=notice-person]', { hasText: '承诺人:孙问询' }).waitFor({ timeout: 10000 })
    await onPage(page, NOTICE).locator('[data-test=notice-sign]').waitFor({ timeout: 5000 })
  }),
]
