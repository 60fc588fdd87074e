/*
 * Opens a minimal form page on a real navigation stack and checks how it is wired to loading,
 * showing and the pages above it. The fake form records each query and numbers each new guid, so a
 * repeated load or a skipped renewal shows up in the counts. Leaving for another page and coming
 * back is what triggers the second show.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { openOver, BLANK_ROUTE } from '@test/kit'
import type { Query } from '@/platform/types'
import { useFormPage } from './useFormPage'

const FORM = 'pages/test/form'
const OVER = 'pages/test/over'

/** A form whose guid counts its renewals and whose load keeps the queries it was handed. */
function fakeForm() {
  const dataInfo = reactive({ page_guid: 'g0', sign_list: [] as unknown[] })
  let n = 0
  const loads: Query[] = []
  return { dataInfo, loads, load: (q: Query) => void loads.push(q), frame: { newPageGuid: () => void (dataInfo.page_guid = `g${++n}`) } }
}

async function openForm() {
  const form = fakeForm()
  const page = defineComponent({ name: 'FormHost', setup: () => {
    useFormPage(form)
    return () => null
  } })
  const over = defineComponent({ name: 'OverHost', render: () => null })
  const run = await openOver(`${FORM}?openType=add&id=7`, { pages: { [FORM]: page, [OVER]: over, [BLANK_ROUTE]: over } })
  return { run, form }
}

describe('a form page on the stack', () => {
  it('loads once with its query and shows its record to the pages above', async () => {
    const { run, form } = await openForm()
    expect(form.loads).toEqual([{ openType: 'add', id: '7' }])
    // Identity matters here, not equality: a page above writes into this object, and a copy would
    // lose the signature.
    expect((run.started.nav.top()!.$vm as { dataInfo: unknown }).dataInfo).toBe(form.dataInfo)
  })

  it('takes a fresh page guid each time it shows again, without loading again', async () => {
    const { run, form } = await openForm()
    // Read after opening, because the first show may already have replaced g0; the test then
    // compares against whatever guid the form had before leaving.
    const first = form.dataInfo.page_guid
    await run.started.nav.navigateTo(`/${OVER}`)
    await run.settle()
    await run.started.nav.navigateBack()
    await run.settle()
    expect(form.dataInfo.page_guid).not.toBe(first)
    expect(form.loads).toHaveLength(1)
  })
})
