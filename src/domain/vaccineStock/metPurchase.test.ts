/*
 * Covers the purchase entry rules: choosing a kind, the first failing field, the exact total, the
 * stock label and the photo's upload name. The cases are independent and share only the decimal
 * setup that runs before them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { basePartName } from '@/common/js/helper/upload-photos'
import { entryProblem, itemLabel, kindOf, totalPrice } from './metPurchase'

beforeAll(() => decimalReady())

describe('the purchase entry', () => {
  // 原料 is reached only by fallback here, so it has to stay first in PURCHASE_KINDS. Its list id 39
  // is also that of 商品饲料, which is why the label is compared too.
  it.each([
    ['xiaodu', '消毒药', 35],
    ['shouyao', '兽药', 32],
    ['siliao', '商品饲料', 39],
    [undefined, '原料', 39],
    ['nonsense', '原料', 39],
  ])('type %s is %s with units of list %i', (t, label, id) => expect([kindOf(t).label, kindOf(t).idList]).toEqual([label, id]))

  // An empty price is allowed, but a typed one must be above 0, so '0' fails where '' passes.
  it.each([
    [{ name: '', price: '', num: 1, photos: 1 }, '名称不能为空！'],
    [{ name: '玉米', price: '', num: 1, photos: 1 }, ''],
    [{ name: '玉米', price: '0', num: 1, photos: 1 }, '单价请输入有效的整数或小数！'],
    [{ name: '玉米', price: '-1', num: 1, photos: 1 }, '单价请输入有效的整数或小数！'],
    [{ name: '玉米', price: '2', num: '', photos: 1 }, '数量应大于0！'],
    [{ name: '玉米', price: '2', num: '0', photos: 1 }, '数量应大于0！'],
    [{ name: '玉米', price: '2', num: 3, photos: 0 }, '请上传图片后重试！'],
  ])('%j gives %j', (e, want) => expect(entryProblem(e)).toBe(want))

  // Plain floating point makes 0.1 × 3 come out as 0.30000000000000004, which toBe would reject
  // against 0.3.
  it.each([
    ['2.5', '4', 10],
    ['0.1', '3', 0.3],
    ['', '4', 0],
  ])('%s × %s is %d', (p, n, want) => expect(totalPrice(p, n)).toBe(want))

  it('labels a stock item with what is left', () => expect(itemLabel({ buy_id: 'b', goods_name: '阿莫西林', stock_left: 5, goods_unit: '瓶' })).toBe('阿莫西林(库存5瓶)'))

  it('names a picked photo by its size and the page\'s position', () =>
    expect(basePartName({ path: 'p', size: 2048, point: '114.3|30.5' })).toBe('@2048@@114.3|30.5@'))
})
