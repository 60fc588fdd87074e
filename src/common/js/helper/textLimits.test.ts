/*
 * Tests the checks a typed text passes before it is sent, for one value and for a whole form. The
 * result is either null or the message the user sees, so the expected texts are compared in full.
 */
import { describe, expect, it } from 'vitest'
import { formTextProblem, textProblem } from './textLimits'

const name = { label: '联系人', max: 50 }
const content = { label: '反馈内容', max: 500, multiline: true }

describe('textProblem', () => {
  // The limit is inclusive: 50 characters pass and 51 fail. '𠀀' takes two UTF-16 units, so 50 of
  // them have a length of 100 and still pass.
  it.each([
    ['a name at the limit', '张'.repeat(50), name, null],
    ['a name one past it', '张'.repeat(51), name, '联系人不能超过50个字符'],
    ['ten thousand characters', '张'.repeat(10_000), name, '联系人不能超过50个字符'],
    ['characters outside the basic plane count once', '𠀀'.repeat(50), name, null],
    ['a NUL byte', 'Demo\u0000@2024', name, '联系人含有不可见的控制字符，请删除后重新输入'],
    ['an escape', '\u001b[2J', name, '联系人含有不可见的控制字符，请删除后重新输入'],
    ['DEL and a C1 control', 'a\u007fb\u0085', name, '联系人含有不可见的控制字符，请删除后重新输入'],
    ['a line break in a one-line field', '张三\n李四', name, '联系人含有不可见的控制字符，请删除后重新输入'],
    ['line breaks and tabs in a multi-line field', '第一行\n第二行\r\n\t缩进', content, null],
    ['a NUL in a multi-line field', '内容\u0000', content, '反馈内容含有不可见的控制字符，请删除后重新输入'],
    ['an empty value', '', name, null],
    ['no value', undefined, name, null],
  ])('%s', (_what, value, rule, want) => {
    expect(textProblem(value, rule)).toBe(want)
  })

  it('a form reports its first field in rule order', () => {
    const rules = { contactor: name, pwd: { label: '密码', max: 35 } }
    // Both values are wrong, and pwd comes first in the form; contactor is reported because the
    // order of the rules counts.
    expect(formTextProblem({ pwd: 'x\u0000', contactor: '张'.repeat(60) }, rules)).toBe('联系人不能超过50个字符')
    expect(formTextProblem({ pwd: 'x\u0000', contactor: '张三' }, rules)).toBe('密码含有不可见的控制字符，请删除后重新输入')
    expect(formTextProblem({ contactor: '张三' }, rules)).toBeNull()
  })
})
