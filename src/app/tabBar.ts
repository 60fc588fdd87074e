/*
 * The tab entries as plain data, with their routes derived in the same order.
 */
import type { TabItem } from '@/platform/nav'

export const tabBar: TabItem[] = [
  { route: 'pages/tabBar/home/home', text: '首页', icon: 'wap-home-o' },
  { route: 'pages/tabBar/settings/settings', text: '我的', icon: 'user-o' },
]

export const tabRoutes = tabBar.map((t) => t.route)
