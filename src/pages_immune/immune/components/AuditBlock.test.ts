/*
 * Mounts the audit block alone with hand-made entries and checks its groups, their order and the
 * optional signature.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AuditBlock from './AuditBlock.vue'

describe('the audit block on screen', () => {
  it('an empty list shows nothing, not even a heading', () => {
    // This comment node is what Vue renders for a false v-if at the root, so not even a wrapper
    // element remains.
    expect(mount(AuditBlock, { props: { entries: [] } }).html()).toBe('<!--v-if-->')
  })

  it('one group per step in order; the signature only where there is one', () => {
    const w = mount(AuditBlock, { props: { layout: 'B', entries: [{ auditName: '甲', auditStatus: 1, signPath: 'https://x.test/s.png' }, { auditName: '乙', auditStatus: 2 }] } })
    const steps = w.findAll('[data-test=audit-step]')
    expect(steps.map((s) => s.find('[data-test=audit-row]:nth-child(2)').text())).toEqual(['审核人：甲', '审核人：乙'])
    expect(steps.map((s) => s.findAll('[data-test=audit-sign]').length)).toEqual([1, 0])
    expect(steps[1].text()).not.toContain('审核人签字')
  })
})
