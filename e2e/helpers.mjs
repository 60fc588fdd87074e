// Shared steps of the browser roads.

/**
 * The home screen's own prompts (profiles, templates, breeding mode) are answered the quickest way a user would:
 * dialogs declined, closable pop-ups closed, the breeding mode left at its default and submitted. They are not
 * these roads' business.
 */
export async function dismissPrompts(page) {
  await page.waitForTimeout(1500)
  for (let i = 0; i < 8; i++) {
    const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
    const yzfs = page.locator('[data-test=yzfs]:visible .hp-submit')
    const close = page.locator('.van-popup:visible .van-popup__close-icon')
    if (await cancel.count()) await cancel.first().click().catch(() => undefined)
    else if (await yzfs.count()) await yzfs.first().click().catch(() => undefined)
    else if (await close.count()) await close.first().click().catch(() => undefined)
    else {
      await page.waitForTimeout(400)
      if (!(await cancel.count()) && !(await yzfs.count()) && !(await close.count())) return
      continue
    }
    await page.waitForTimeout(400)
  }
}
