// The collection record's two sections, both titled 粪污收集信息, with the "-" of an empty value; the quantity in 吨.
import { str } from '@/common/js/reply'

const dash = (v: unknown) => str(v) || '-'
export const RECORD_TITLE = '粪污收集信息'

/** The labelled values of the record, section by section, in order. */
export function recordSections(o: Record<string, unknown>): { label: string; value: string }[][] {
  const amount = Number(o.shouji_amount)
  return [
    [
      { label: '养殖户名称：', value: dash(o.cp_name) }, { label: '养殖户地址：', value: dash(o.cp_address) }, { label: '处理厂名称：', value: dash(o.handler_name) },
      { label: '联系方式：', value: dash(o.cp_telno) }, { label: '报收日期：', value: dash(o.report_time) }, { label: '报收人：', value: dash(o.report_user) },
    ],
    [
      { label: '收集人：', value: dash(o.driver_name) }, { label: '收集车辆：', value: dash(o.truck_no) }, { label: '粪污类别：', value: dash(o.poo_type) },
      { label: '收集数量：', value: amount ? `${str(o.shouji_amount)}吨` : '-' }, { label: '备注：', value: str(o.remark) },
    ],
  ]
}
