/*
 * Opens the annotation picture page with different queries and checks where its picture comes
 * from, what it prints of a scan and which addresses it leaves unused.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn } from '../../../../test/kit'
import { countyVet } from '../../../../mock/account/users'

const ROUTE = 'pages_cdjy/jygl/my_cert/dzz_jzj'

describe('the annotation picture page', () => {
  it('finds the picture by the certificate when opened without one, and offers the browser when it cannot show it', async () => {
    // The query has no `jyzlj`, so the page must look the picture up; the `jyz_id` comes back in
    // the path of the image.
    const run = await openSignedIn(ROUTE, { user: countyVet, query: { jyz_id: 'cz-vet-1', jzj_type: 'B', cert_no: '4201160000011', cz_time: '', id: '', qiyun_acode: '' } })
    const img = run.$('[data-test="picture"]') as HTMLImageElement
    expect(img.getAttribute('src')).toMatch(/\/sim\/web\/jzj\/cz-vet-1\.png$/)
    expect(run.$('[data-test="open-browser"]')).toBeNull()
    // The failure is raised by hand, and the browser button, absent a moment before, appears only
    // after it.
    img.dispatchEvent(new Event('error'))
    await run.settle()
    await run.click(run.$('[data-test="open-browser"]')!)
    expect(run.platform.opened).toEqual([{ kind: 'url', value: img.getAttribute('src') }])
  })

  it('shows a national scan\'s two records, the text "null" as 无, and the picture it was given', async () => {
    const run = await openSignedIn(ROUTE, { user: countyVet, query: { type: 'scan', gzxx: 'null', ddxx: '已于郑州落地', jyzlj: 'https://pic.example/a.png' } })
    expect([run.$('[data-test="gzxx"]')?.textContent, run.$('[data-test="ddxx"]')?.textContent]).toEqual(['无', '已于郑州落地'])
    expect(run.$('[data-test="picture"]')?.getAttribute('src')).toBe('https://pic.example/a.png')
    expect(run.text()).not.toContain('长按图片')
    // A picture address handed over in the query makes the lookup needless, so none is sent.
    expect(await run.requestsTo('GetJzjUrl')).toEqual([])
  })

  // Addresses that are present but have a scheme other than the web's: the page draws neither
  // picture nor share control.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a data page', 'data:text/html,<script>1</script>'],
  ])('neither draws nor opens %s', async (_n, address) => {
    const run = await openSignedIn(ROUTE, { user: countyVet, query: { jyzlj: address } })
    expect(run.$('[data-test="picture"]')).toBeNull()
    expect(run.$('[data-test="share"]')).toBeNull()
    expect(run.platform.opened).toEqual([])
  })
})
