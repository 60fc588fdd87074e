// Shared steps of the browser roads.

/** The home screen's own prompts (profiles, templates) are declined; they are not these roads' business. */
export async function dismissPrompts(page) {
  await page.waitForTimeout(1500)
  for (let i = 0; i < 6; i++) {
    const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
    if (!(await cancel.count())) {
      await page.waitForTimeout(400)
      if (!(await cancel.count())) return
    }
    await cancel.first().click().catch(() => undefined)
    await page.waitForTimeout(400)
  }
}
