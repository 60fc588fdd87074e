/*
 * Bundles three vant components with their styles for pageChrome's dynamic import.
 */
import { PullRefresh, Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import 'vant/es/pull-refresh/style'

export { PullRefresh, Tabbar, TabbarItem }
