/*
 * Checks the two consent documents from both sides. The first suite case opens each route and
 * looks at the messages its web page receives, while the others parse the raw markup and call the
 * page's own helpers on it. Those helpers fill in what the markup cannot know: the app's name, the
 * service number and the outside links.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/kit'
import agreementHtml from '@/hybrid/html/agreement/index.html?raw'
import privacyHtml from '@/hybrid/html/privacy/index.html?raw'
import { showAppName, showLinks, showServicePhone } from '@/hybrid/html/js/appInfo'
import { settings } from '@/config/settings'

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

describe('consent documents', () => {
  it.each([
    { route: 'pages/serviceAgreement/serviceAgreement', page: '/hybrid/html/agreement/index.html', title: '服务协议' },
    { route: 'pages/privacyPolicy/privacyPolicy', page: '/hybrid/html/privacy/index.html', title: '隐私政策' },
  ])('$title hosts its web page and hands it the app name once loaded', async ({ route, page, title }) => {
    const run = await openPage(route)
    expect(run.started.nav.top()!.title).toBe(title)
    const [view] = run.platform.webviews
    expect(view.src).toBe(page)
    view.load()
    // The whole list is compared, so a session message with the token would fail the case.
    expect(view.posted).toEqual([
      { type: 'hxt:ready' },
      { type: 'hxt:appInfo', name: '禾畜通', phone: settings.phoneNumber, links: { statTerms: settings.statTermsUrl, pushPolicy: settings.pushPolicyUrl } },
    ])
    await run.started.nav.reLaunch('/pages/login/login')
    expect(view.closed).toBe(true)
  })

  it('the agreement shows the installed name wherever appName stands, not the name in the markup', () => {
    const doc = parse(agreementHtml)
    expect(doc.getElementById('appName')!.textContent).toBe('禾畜通')
    showAppName(doc, { name: '牧安通' })
    expect(doc.getElementById('appName')!.textContent).toBe('牧安通')
    // Runs on the document that already shows a name, so a missing name has to clear the old one
    // and not merely leave it.
    showAppName(doc, {})
    expect(doc.getElementById('appName')!.textContent).toBe('')
    expect(doc.querySelectorAll('body > h2')).toHaveLength(7)
  })

  it('the privacy policy has eleven sections and shows the service number', () => {
    const doc = parse(privacyHtml)
    // The table of contents and the headings are counted apart, so a section added to one has to
    // be added to the other.
    expect(doc.querySelectorAll('.toc li')).toHaveLength(11)
    expect(doc.querySelectorAll('body > h2')).toHaveLength(11)
    showServicePhone(doc, { phone: '400-123-4567' })
    expect(doc.querySelector('.servicePhone')!.textContent).toBe('400-123-4567')
  })

  it('the privacy policy links to the terms of the statistics and push services the build names, and only to web addresses', () => {
    const doc = parse(privacyHtml)
    // getAttribute gives null for a link without an address, whereas the href property would give
    // an empty string.
    const hrefs = () => [...doc.querySelectorAll<HTMLAnchorElement>('a[data-link]')].map((a) => [a.dataset.link, a.getAttribute('href')])
    // nothing points anywhere before the app has said where
    expect(hrefs()).toEqual([['statTerms', null], ['pushPolicy', null]])
    showLinks(doc, { links: { statTerms: 'https://stat.example.org/terms', pushPolicy: 'http://push.example.org/policy' } })
    expect(hrefs()).toEqual([['statTerms', 'https://stat.example.org/terms'], ['pushPolicy', 'http://push.example.org/policy']])
    // Comes after valid addresses were set, which proves that a refused or empty one takes the
    // earlier href away.
    showLinks(doc, { links: { statTerms: 'javascript:alert(1)', pushPolicy: '' } })
    expect(hrefs()).toEqual([['statTerms', null], ['pushPolicy', null]])
    expect(doc.body.innerHTML).not.toContain('example.com')
  })
})
