/*
 * Covers two pickers and the index walk behind the first. `QvSelect` turns an index per column
 * into label and value records, with columns either linked through children or limited to one;
 * `MultipleSelect` hands back ticked entries of its list. The tests open a picker, tap its buttons
 * in the document and compare the emitted events. `valuesAt` is also called directly, without a
 * mount.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '@test/kit'
import QvSelect from './qv-select.vue'
import MultipleSelect from '../multipleSelect/multipleSelect.vue'
import { valuesAt } from './select'

/**
 * Each path is three levels deep: a district without streets carries one blank child, so the third
 * column is never empty and confirms as a blank record.
 */
const areas = [
  { label: '武汉市', value: '4201', children: [
    { label: '江夏区', value: '420115', children: [{ label: '郑店街道', value: '420115001' }] },
    { label: '东湖区', value: '420199', children: [{ label: '', value: '' }] },
  ] },
  { label: '黄石市', value: '4202', children: [{ label: '下陆区', value: '420204', children: [{ label: '', value: '' }] }] },
]
/**
 * A function, because the button is in the document only once a picker has been drawn and has to
 * be looked up anew in each test.
 */
const confirmButton = () => document.querySelector('.van-picker__confirm') as HTMLElement

describe('qv-select', () => {
  // In the last row, 黄石市 has a single district, so index 5 is held to 0 and gives 下陆区.
  it.each([
    ['default indexes', [0, 0, 0], [{ label: '武汉市', value: '4201' }, { label: '江夏区', value: '420115' }, { label: '郑店街道', value: '420115001' }]],
    ['a padded second level confirms an empty third record', [0, 1, 0], [{ label: '武汉市', value: '4201' }, { label: '东湖区', value: '420199' }, { label: '', value: '' }]],
    ['indexes beyond a column are held to it', [1, 5, 0], [{ label: '黄石市', value: '4202' }, { label: '下陆区', value: '420204' }, { label: '', value: '' }]],
  ])('linked columns, %s', async (_n, defaultValue, want) => {
    const w = mount(QvSelect, { props: { modelValue: false, list: areas, mode: 'mutil-column-auto', defaultValue, title: '选择区域' }, attachTo: document.body })
    // Mounted closed and then opened, so the default indexes have to be in force at the opening.
    await w.setProps({ modelValue: true })
    await flush()
    expect(document.body.textContent).toContain('选择区域')
    confirmButton().click()
    await flush()
    expect(w.emitted('confirm')).toEqual([[want]])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  // 猪 has children, yet only one column may appear, as no linked mode is given. The confirmed
  // record uses `label` and `value` whatever the list calls its fields.
  it('reads its own field names and still confirms label and value; one column only', async () => {
    const list = [{ anm_name: '猪', anm_code: '1', children: [{ anm_name: 'x', anm_code: 'y' }] }, { anm_name: '牛', anm_code: '2' }]
    const w = mount(QvSelect, { props: { modelValue: true, list, labelName: 'anm_name', valueName: 'anm_code', defaultValue: [1] }, attachTo: document.body })
    await flush()
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(1)
    confirmButton().click()
    await flush()
    expect(w.emitted('confirm')).toEqual([[[{ label: '牛', value: '2' }]]])
    w.unmount()
  })

  it('reset chooses the given indexes again; cancel closes with cancel', async () => {
    const w = mount(QvSelect, { props: { modelValue: true, list: areas, mode: 'mutil-column-auto' }, attachTo: document.body })
    await flush()
    ;(w.vm as unknown as { reset(i: number[]): void }).reset([1, 0, 0])
    await flush()
    confirmButton().click()
    await flush()
    // `emitted` is indexed by emission, then by argument: this is the first argument of the first
    // confirm.
    expect((w.emitted('confirm') as unknown[][])[0][0]).toEqual([{ label: '黄石市', value: '4202' }, { label: '下陆区', value: '420204' }, { label: '', value: '' }])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flush()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('valuesAt walks the children of each choice', () => {
    // Two indexes for three levels: the missing third counts as 0 and picks the blank child, whose
    // value is "". Without cascade, as below, the walk ends after the first column.
    expect(valuesAt(areas, [0, 1], { label: 'label', value: 'value', children: 'children' }, true)).toEqual(['4201', '420199', ''])
    expect(valuesAt(areas, [1], { label: 'label', value: 'value', children: 'children' }, false)).toEqual(['4202'])
  })
})

describe('multipleSelect', () => {
  it('hands back the ticked entries unchanged', async () => {
    const list = [{ label: '猪', value: 'p', extra: 1 }, { label: '牛', value: 'c' }, { label: '羊', value: 's' }]
    const w = mount(MultipleSelect, { props: { show: false, list, checked: ['c'] }, attachTo: document.body })
    await w.setProps({ show: true })
    const items = [...document.querySelectorAll('.ms-item')] as HTMLElement[]
    // 牛 starts ticked through `checked`; 猪 is ticked here, and 羊 is ticked and unticked again, so
    // it must not come back.
    items[0].click()
    items[2].click()
    items[2].click()
    await flush()
    ;(document.querySelector('.ms-ok') as HTMLElement).click()
    // The entries come back whole, `extra` included, not cut down to label and value.
    expect(w.emitted('confirm')).toEqual([[[list[0], list[1]]]])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
