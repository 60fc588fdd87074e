import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { memoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { alert, confirm, toast, withLoading } from './dialogs'

let p: MemoryPlatform
beforeEach(() => {
  p = memoryPlatform()
  installPlatform(p)
})

const settled = async (promise: Promise<unknown>) => {
  let state = 'pending'
  promise.then((v) => (state = `resolved:${v}`), (e) => (state = `rejected:${e}`))
  await new Promise((r) => setTimeout(r, 0))
  return state
}

describe('confirm', () => {
  it.each([
    ['confirm', 'resolved:confirm'],
    ['cancel', 'rejected:cancel'],
    ['fail', 'rejected:fail'],
    ['none', 'pending'],
  ] as const)('the answer %s leaves the promise %s', async (answer, want) => {
    p.script.modal.push(answer)
    expect(await settled(confirm('确认删除此记录吗？'))).toBe(want)
  })

  it('empty button texts fall back, showCancel false shows one button', async () => {
    await confirm('', '提示', true, ['', ''])
    await confirm('提交成功！', '提示', false)
    expect(p.shown).toEqual([
      { kind: 'modal', title: '提示', content: '', showCancel: true, confirmText: '确定', cancelText: '取消' },
      { kind: 'modal', title: '提示', content: '提交成功！', showCancel: false, confirmText: '确定', cancelText: '取消' },
    ])
  })
})

describe('alert and toast', () => {
  it('alert resolves only once the button is pressed and runs a function passed as the button', async () => {
    p.script.modal.push('none')
    expect(await settled(alert('新增成功'))).toBe('pending')
    let ran = false
    await alert('已安装', '提示', () => (ran = true))
    expect(ran).toBe(true)
    expect(p.shown[1]).toMatchObject({ showCancel: false, confirmText: '确定' })
  })

  it('toast shows the text without an icon', () => {
    toast('保存成功')
    expect(p.shown).toEqual([{ kind: 'toast', title: '保存成功', icon: 'none' }])
  })
})

describe('withLoading', () => {
  it.each([
    ['resolves', () => Promise.resolve(7), 'resolved:7'],
    ['rejects', () => Promise.reject(new Error('断网')), 'rejected:Error: 断网'],
  ] as const)('the indicator is gone when the work %s', async (_, work, want) => {
    expect(await settled(withLoading(work, '提交中'))).toBe(want)
    expect(p.loadingOpen()).toBe(false)
    expect(p.shown[0]).toEqual({ kind: 'loading', title: '提交中', mask: true })
  })
})
