// The bare page the home screen is measured against: Vue and Vant drawing the same screen (nav bar, notice bar,
// banner, the tiles with their badges, tab bar) from one answer of the same server, without any rules.
import { createApp, h } from 'vue'
import { Badge, NavBar, NoticeBar, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/badge/style'
import 'vant/es/nav-bar/style'
import 'vant/es/notice-bar/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

interface Tile { code: string; title: string; badge: string; icon: string; outline?: string }
interface Screen { title: string; notice: string; banners: { title: string; picture: string }[]; cats: { title: string; tiles: Tile[] }[]; tabs: string[] }

// the app's drawn pictures as the same SVG markup, taken from its screen
const icon = (t: Tile) =>
  t.outline
    ? h('span', { class: 'm-icon', innerHTML: t.outline })
    : h('span', { class: 'm-icon' }, t.icon ? h('img', { src: t.icon, alt: '', loading: 'lazy', decoding: 'async', fetchpriority: 'low' }) : t.title.slice(0, 1))
const tile = (t: Tile) =>
  h('div', { class: 'm-tile', 'data-code': t.code, role: 'button' }, [
    t.badge ? h(Badge, { content: t.badge }, () => icon(t)) : icon(t),
    h('span', { class: 'm-title' }, t.title),
  ])

async function start() {
  const res = await fetch('./data.json')
  const d = (await res.json()) as Screen
  createApp({
    render: () =>
      h('div', { class: 'bare' }, [
        h(NavBar, { title: d.title, fixed: true, placeholder: true }),
        h(NoticeBar, { text: d.notice, leftIcon: 'volume-o' }),
        h(Swipe, { autoplay: 4000, class: 'm-swipe' }, () =>
          d.banners.map((b, i) => h(SwipeItem, { key: i }, () => h('div', { class: 'm-banner', style: { backgroundImage: b.picture } }, b.title))),
        ),
        ...d.cats.map((c) => h('section', { class: 'm-cat' }, [h('h3', c.title), h('div', { class: 'm-grid' }, c.tiles.map(tile))])),
        h(Tabbar, { modelValue: 0, fixed: true }, () => d.tabs.map((t) => h(TabbarItem, { icon: 'home-o', key: t }, () => t))),
      ]),
  }).mount('#bare')
}

void start()
