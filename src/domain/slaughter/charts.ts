// The statistics menu's two lists and the eight chart pages: their kinds, titles, filters and defaults.
import dayjs from 'dayjs'

/**
 * `img` is a bare file name without a folder, while `path` is a full page route that starts with a
 * slash.
 */
export interface MenuEntry { img: string; title: string; path: string }

/**
 * The folder and the page inside it share one name, so it goes in twice: `srjzjdjtz` gives
 * `/pages_tuzai/tongji/tongji_table/srjzjdjtz/srjzjdjtz`.
 */
const tb = (n: string) => `/pages_tuzai/tongji/tongji_table/${n}/${n}`
const ec = (n: string) => `/pages_tuzai/tongji/tongji_echart/${n}/${n}`

export const wuzhangList: MenuEntry[] = [
  { title: '进厂（场）宰前登记台账', img: 'icons_03.png', path: tb('jczqdjtz') },
  { title: '瘦肉精自检登记台账', img: 'icons_04.png', path: tb('srjzjdjtz') },
  { title: '屠宰及肉品品质检验台账', img: 'icons_08.png', path: tb('tzjrppzjytz') },
  { title: '产品出厂登记台账', img: 'icons_10.png', path: tb('cpccdjtz') },
  { title: '病害猪及产品无害化处理台账', img: 'icons_02.png', path: tb('whhcltz') },
]
/**
 * Each name given to `ec` is also a key of `CHART_PAGES`, so a chart added or renamed here needs
 * the same change there. The titles are separate texts: an edit here leaves the heading built by
 * the page's own `title` as it was.
 */
export const chartList: MenuEntry[] = [
  { title: '畜禽进厂来源分布图', img: 'icon_chart_01.png', path: ec('szjclyfbt') },
  { title: '畜禽出厂去向分布图', img: 'icon_chart_01.png', path: ec('szccqxfbt') },
  { title: '屠宰生产进厂分布图', img: 'icon_chart_01.png', path: ec('tzscjcfbt') },
  { title: '屠宰生产出厂分布图', img: 'icon_chart_01.png', path: ec('tzscccfbt') },
  { title: '屠宰生产进厂出厂日/月趋势图', img: 'icon_chart_02.png', path: ec('tzscjcqst') },
  { title: '屠宰量日/月趋势图', img: 'icon_chart_02.png', path: ec('tzlqst') },
  { title: '畜禽收购价肉品批发价日/月趋势图', img: 'icon_chart_02.png', path: ec('szsgjqst') },
  { title: '检疫申报合格比例统计图', img: 'icon_chart_02.png', path: ec('jysbhgbltjt') },
]

/** The ledgers show except in the edition `RUREZ`. */
export const menuSections = (edition: string) => [
  ...(edition === 'RUREZ' ? [] : [{ heading: '五账查询', list: wuzhangList }]),
  { heading: '台账报表', list: chartList },
]

export type ChartKind = 'pie' | 'column' | 'line'
export interface ChartPage {
  /**
   * Repeats the record key; keep the two equal.
   */
  name: string
  kind: ChartKind
  /** date-range pages filter by two days, trend pages by a year and a month */
  filter: 'range' | 'trend'
  /**
   * Independent of `title`: `tzlqst` has this set although its title ignores the name it is given.
   */
  species: boolean
  /**
   * A function because some headings begin with the animal's name: `szjclyfbt` turns 牛 into
   * 牛进厂来源分布图, and an empty name leaves 进厂来源分布图.
   */
  title: (anmName: string) => string
  /** the value axis' unit (pies have none) */
  unit: string
}

/**
 * The key type is any string, so a name outside these entries compiles but yields undefined at run
 * time.
 */
export const CHART_PAGES: Record<string, ChartPage> = {
  szjclyfbt: { name: 'szjclyfbt', kind: 'pie', filter: 'range', species: true, title: (a) => `${a}进厂来源分布图`, unit: '' },
  szccqxfbt: { name: 'szccqxfbt', kind: 'pie', filter: 'range', species: true, title: (a) => `${a}出厂去向分布图`, unit: '' },
  tzscjcfbt: { name: 'tzscjcfbt', kind: 'pie', filter: 'range', species: true, title: () => '屠宰生产进厂分布图', unit: '' },
  tzscccfbt: { name: 'tzscccfbt', kind: 'pie', filter: 'range', species: true, title: () => '屠宰生产出厂分布图', unit: '' },
  jysbhgbltjt: { name: 'jysbhgbltjt', kind: 'column', filter: 'range', species: false, title: () => '检疫申报合格比例统计图', unit: '头/只' },
  tzscjcqst: { name: 'tzscjcqst', kind: 'line', filter: 'trend', species: true, title: () => '屠宰生产进厂出厂日/月趋势图', unit: '头/只' },
  tzlqst: { name: 'tzlqst', kind: 'line', filter: 'trend', species: true, title: () => '屠宰量日/月趋势图', unit: '头/只' },
  szsgjqst: { name: 'szsgjqst', kind: 'line', filter: 'trend', species: true, title: (a) => `${a}收购价肉品批发价趋势图`, unit: '元/公斤' },
}

/** The date-range pages open on the last seven days, today included. */
export const defaultRange = (today = dayjs()) => ({ startdate: today.subtract(6, 'day').format('YYYY-MM-DD'), enddate: today.format('YYYY-MM-DD') })

export const rangeSubtitle = (start: string, end: string) => `(统计时间${start}至${end})`
/**
 * Month 0 stands for the whole year and drops the month part: 2027 with 3 reads 2027年3月, 2027 with
 * 0 reads 2027年.
 */
export const trendSubtitle = (year: number | string, month: number) => `(统计时间：${year}年${month ? `${month}月` : ''})`

/** The month chips. */
export const year_lisy = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'].map((label, i) => ({ label, value: i + 1 }))
