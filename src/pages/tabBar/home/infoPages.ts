/** The information pages the home opens below its banners, in their order on screen. */
export const INFO_PAGES = [
  { title: '新闻资讯', route: '/pages/zx/zx' },
  { title: '法律法规', route: '/pages/flfg/flfg' },
  { title: '供求信息', route: '/pages/gqxx/gqxx_list' },
  { title: '咨询问答', route: '/pages/tabBar/consult/consult' },
] as const
