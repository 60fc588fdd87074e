// The bare page beside the home screen: the same Vant controls drawing the same menu data, without any rules.
import { createApp, h } from 'vue'
import { Badge, NoticeBar, Swipe, SwipeItem } from 'vant'
import 'vant/es/badge/style'
import 'vant/es/notice-bar/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

/**
 * The badge wraps the icon through its default slot. Only an empty string counts as no count, so a
 * `badgeCount` of 0 still draws a badge reading "0".
 */
const tile = (m) =>
  h('div', { class: 'm-tile', 'data-code': m.permission }, [
    m.ifBadge && m.badgeCount !== '' ? h(Badge, { content: String(m.badgeCount) }, () => h('span', { class: 'm-icon' }, m.title.slice(0, 1))) : h('span', { class: 'm-icon' }, m.title.slice(0, 1)),
    h('span', { class: 'm-title' }, m.title),
  ])

window.mountBare = (el, data) => {
  const app = createApp({
    // A category with `ifShow` false drops its whole menu, while a shown one whose items are all
    // hidden keeps its heading over an empty grid.
    render: () =>
      h('div', { class: 'bare' }, [
        h('header', { class: 'm-head' }, data.rolename),
        h(NoticeBar, { text: data.notice, leftIcon: 'volume-o' }),
        h(Swipe, { autoplay: 4000 }, () => data.banners.map((b, i) => h(SwipeItem, { key: i }, () => h('div', { class: 'm-banner' }, b.title)))),
        ...data.menuBar
          .filter((c) => c.ifShow)
          .map((c) => h('section', { class: 'm-cat' }, [h('h3', c.category), h('div', { class: 'm-grid' }, c.menu.filter((m) => m.ifShow).map(tile))])),
      ]),
  })
  // Mounting renders synchronously, so the tiles are in `el` on return; unmount before mounting
  // there again.
  app.mount(el)
  return () => app.unmount()
}
