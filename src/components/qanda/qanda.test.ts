/*
 * Exercises the question card at two levels: first the pure functions that decode text, build the
 * answer text, judge it and tint the options, then the mounted card on an in-memory platform. The
 * functions form a chain: the chosen labels become one text in the options' order, that text is
 * compared with the standard answer, and the tints follow from both texts. The card tests look at
 * what is rendered and at what the platform's storage holds after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { memoryPlatform } from '@/platform/memory'
import { installPlatform } from '@/platform'
import Qanda from './qanda.vue'
import { answerKey, answerText, decodeHtml, isRight, tintOf } from './qanda'

const options = [{ label: 'A', content: '甲' }, { label: 'B', content: '乙' }, { label: 'C', content: '丙' }]

describe('question card rules', () => {
  it('decodes "&amp;" first, so "&amp;lt;" shows "<"', () => {
    expect(decodeHtml('&amp;lt;b&amp;gt; &quot;x&quot; &#39;y&#39;&nbsp;z')).toBe('<b> "x" \'y\' z')
    expect(decodeHtml('a<br>b', true)).toBe('a\nb')
  })

  // Columns: chosen labels, standard answer, expected text, verdict. Tapping B then A still gives
  // "A、B", because the options are filtered by the chosen set; the standard is compared as it
  // stands, separator and order included.
  it.each([
    ['B then A, standard "A、B"', ['B', 'A'], 'A、B', 'A、B', true],
    ['A and B, standard "B、A": the texts differ', ['A', 'B'], 'B、A', 'A、B', false],
    ['A and B, standard "A,B": the texts differ', ['A', 'B'], 'A,B', 'A、B', false],
    ['A only, standard "A、B"', ['A'], 'A、B', 'A', false],
    ['A, B and C, standard "A、B"', ['A', 'B', 'C'], 'A、B', 'A、B、C', false],
    ['nothing chosen', [], 'A', '', false],
  ])('multiple choice: %s', (_n, chosen, standard, text, right) => {
    expect(answerText(1, chosen, options)).toBe(text)
    expect(isRight(text, standard)).toBe(right)
  })

  it.each([
    ['a right answer tints its options green', 'A', 'A', { A: 'right', B: '', C: '' }],
    ['a wrong answer tints the standard green and the chosen red', 'B', 'A', { A: 'right', B: 'wrong', C: '' }],
    ['nothing chosen tints only the correct options', '', 'A、C', { A: 'right', B: '', C: 'right' }],
  ])('%s', (_n, text, standard, want) => {
    // Every option is listed with its tint, so an untinted one must give "" and a stray colour on
    // C would fail. For "B" against "A", A is in the standard (right), B is only chosen (wrong), C
    // is neither.
    expect(Object.fromEntries(options.map((o) => [o.label, tintOf(o.label, text, standard)]))).toEqual(want)
  })
})

describe('question card', () => {
  // The platform is installed before the mount, so the card's first storage write lands in the
  // instance handed back.
  function card(topic: Record<string, unknown>, isdone = false) {
    const p = memoryPlatform()
    installPlatform(p)
    return { p, w: mount(Qanda, { props: { topic: { userId: 'u1', ...topic }, isdone } }) }
  }

  it('a single choice shows "单选题" and stores the empty answer at first', () => {
    const { p, w } = card({ type: 0, list: options, standAnswer: 'A', question: '问&amp;题' })
    expect(w.text()).toContain('单选题')
    expect(w.text()).toContain('问&题')
    expect(p.storage.get(answerKey('u1'))).toBe('')
  })

  it('the question is shown as HTML without its scripts and handlers', () => {
    // The markup arrives as entities and turns into tags only once decoded, so scripts and
    // handlers have to be removed after the decoding; a pass before it would find no tags.
    const { w } = card({ type: 0, list: options, question: '&lt;b&gt;题&lt;/b&gt;&lt;img src=&quot;x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;' })
    const q = w.find('.qa-question')
    expect(q.find('b').text()).toBe('题')
    expect(q.find('script').exists()).toBe(false)
    expect(q.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['decoded as the question, as HTML', { explainDesc: '&lt;b&gt;要点&lt;/b&gt;&lt;script&gt;x()&lt;/script&gt;' }, '解析：要点', true],
    ['absent: "无"', {}, '解析：无', false],
  ])('the explanation, %s', (_n, extra, text, bold) => {
    const { w } = card({ type: 2, standAnswer: '对', ...extra }, true)
    const explain = w.find('.qa-explain')
    expect(explain.text()).toBe(text)
    expect(explain.find('b').exists()).toBe(bold)
    expect(explain.find('script').exists()).toBe(false)
  })

  it('a finished card with nothing chosen shows "空" in grey', () => {
    const { w } = card({ type: 2, standAnswer: '对', explainDesc: '' }, true)
    const mine = w.find('.qa-mine')
    // "空" is display text for an empty answer, and the class "none" sets it apart from a tinted
    // one.
    expect(mine.text()).toBe('你的答案：空')
    expect(mine.classes()).toContain('none')
    expect(w.text()).toContain('正确答案：对')
  })
})
