// The drawn pictures: banners, the stand-by picture and the stand-in's own pictures, as SVG documents.
// Shapes only, and the app's name in the system's CJK font; no photos.

const W = 1404
/**
 * W and H size the root, the sky and the closing edges of the hills. The sun, barn, fence, wheat
 * and words stand at fixed coordinates, so another size here leaves them where they are.
 */
const H = 440

/** Palettes of the edition banners: sky, far hills, near hills, field, ink of the name. */
export const palettes = {
  default: { sky: ['#eaf6ee', '#cbe8d6'], sun: '#fff3c4', hills: ['#9fd3b2', '#5fb384', '#2f8a5a'], ink: '#17603c' },
  river: { sky: ['#e8f4f8', '#c7e4ee'], sun: '#fdf1c9', hills: ['#9ccfd6', '#5aa9a6', '#2c7f74'], ink: '#175c56' },
  terrace: { sky: ['#fff2e2', '#ffd9b0'], sun: '#fff7d6', hills: ['#c9d98c', '#8fbf5e', '#4f8f3b'], ink: '#3f6d22' },
  harbour: { sky: ['#eaf0fa', '#c9d8f0'], sun: '#fff4cf', hills: ['#a8c4e0', '#6a9cc8', '#346c9e'], ink: '#1f4c78' },
}

/**
 * Returns a fragment without an <svg> root, for banner and newsBanner to wrap. Later shapes cover
 * earlier ones, so sky, sun, hills, fence, barn and wheat must keep this order. The gradient ids
 * `sky` and `glow` allow one landscape per document.
 */
function landscape(p, { fence = true } = {}) {
  // The palette lists its hills from far to near. The order matters beyond the hills themselves:
  // barn, newsBanner and finance take index 2, the near colour, for their own lines.
  const [far, mid, near] = p.hills
  // Each hill path runs along its crest to the right edge, then goes down to H and back to x 0, so
  // it fills everything below the crest and the next hill hides its lower part.
  return `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${p.sun}"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="1130" cy="120" r="150" fill="url(#glow)"/>
  <circle cx="1130" cy="120" r="58" fill="${p.sun}"/>
  <path d="M0 300 C 180 230 330 250 470 280 S 780 220 960 250 S 1260 300 ${W} 240 V ${H} H 0 Z" fill="${far}"/>
  <path d="M0 350 C 220 300 420 320 600 345 S 960 300 1150 330 S ${W} 360 ${W} 340 V ${H} H 0 Z" fill="${mid}"/>
  <path d="M0 400 C 260 370 520 380 760 395 S 1200 370 ${W} 390 V ${H} H 0 Z" fill="${near}"/>
  ${fence ? fencePath() : ''}
  ${barn(p)}
  ${wheat(p, 96, 390)}${wheat(p, 132, 398)}${wheat(p, 1300, 392)}`
}

function fencePath() {
  let posts = ''
  // Posts stand at 820, 862 and so on to 1240, eleven in all. The last ends at 1248, which is also
  // where the rails end (816 + 432), so a change of step or count needs new rail widths too.
  for (let x = 820; x <= 1240; x += 42) posts += `<rect x="${x}" y="330" width="8" height="48" rx="3" fill="#fff" opacity="0.85"/>`
  return `<g stroke="none">${posts}<rect x="816" y="342" width="432" height="7" rx="3" fill="#fff" opacity="0.85"/><rect x="816" y="362" width="432" height="7" rx="3" fill="#fff" opacity="0.85"/></g>`
}

/**
 * Drawn in its own 120 by 112 box and then moved: the base at y 112 lands at 350, the walls
 * between x 1010 and 1130. It comes after the fence, whose rails pass behind it.
 */
function barn(p) {
  const c = p.hills[2]
  return `<g transform="translate(1010 238)">
    <path d="M0 52 L60 8 L120 52 V112 H0 Z" fill="#fff" opacity="0.92"/>
    <path d="M-8 56 L60 2 L128 56" fill="none" stroke="${c}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
    <rect x="42" y="62" width="36" height="50" rx="4" fill="${c}" opacity="0.85"/>
    <path d="M42 62 L78 112 M78 62 L42 112" stroke="#fff" stroke-width="4" opacity="0.8"/>
  </g>`
}

/**
 * x and y are the foot of the stalk, which rises 120 units from there: a foot at y 390 puts the
 * tip at 270.
 */
function wheat(p, x, y) {
  const c = p.ink
  let grains = ''
  for (let i = 0; i < 5; i++) {
    // Five pairs climb the stalk 16 units apart: for y 390 their centres are at 350, 334, 318, 302
    // and 286, below the tip at 270.
    const gy = y - 40 - i * 16
    // The rotation names the grain's own centre as its pivot. Without it SVG turns about the
    // origin and the grain would swing away from the stalk. Minus 30 leans the left grain
    // outwards, plus 30 the right one.
    grains += `<ellipse cx="${x - 9}" cy="${gy}" rx="6" ry="11" transform="rotate(-30 ${x - 9} ${gy})" fill="${c}" opacity="0.55"/>`
    grains += `<ellipse cx="${x + 9}" cy="${gy}" rx="6" ry="11" transform="rotate(30 ${x + 9} ${gy})" fill="${c}" opacity="0.55"/>`
  }
  return `<g><path d="M${x} ${y} V ${y - 120}" stroke="${c}" stroke-width="4" opacity="0.55" stroke-linecap="round"/>${grains}</g>`
}

/**
 * The names are in single quotes because the list is placed inside double-quoted attributes; a
 * double quote here would end the attribute early. The renderer takes the first family that has
 * the character.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/** A default banner of an edition: the landscape, the app's name and what it is for. */
export function banner(p) {
  // The words come after the landscape and so lie on top of it. They keep to the left, away from
  // the barn at x 1010, and the bar under them ends at y 268, just above the first wheat stalk's
  // tip at 270.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${landscape(p)}
  <g font-family="${FONT}" fill="${p.ink}">
    <text x="96" y="168" font-size="92" font-weight="700" letter-spacing="10">禾畜通</text>
    <text x="100" y="236" font-size="38" letter-spacing="4" opacity="0.9">从养殖到餐桌 · 全程可追溯</text>
    <rect x="100" y="262" width="300" height="6" rx="3" fill="${p.ink}" opacity="0.35"/>
  </g>
</svg>`
}

/** The stand-in's news banner: a picture without words (the app lays the title over it). */
export function newsBanner(p) {
  // Leaves the fence out and puts two marks on the left half: a tilted syringe and a shield with a
  // tick. In each the white shape comes first, so that the lines drawn after it stay visible.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${landscape(p, { fence: false })}
  <g transform="translate(250 80) rotate(-35)" fill="none" stroke="${p.ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.8">
    <rect x="0" y="60" width="200" height="64" rx="14" fill="#fff"/>
    <path d="M200 92 H290 M-50 92 H0 M-50 62 V122 M40 60 V88 M80 60 V88 M120 60 V88 M160 60 V88"/>
  </g>
  <g transform="translate(560 120)" fill="#fff" opacity="0.9">
    <path d="M60 0 L120 24 V70 C120 110 92 138 60 152 C28 138 0 110 0 70 V24 Z"/>
    <path d="M34 76 L54 96 L88 58" fill="none" stroke="${p.hills[2]}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`
}

/** The About page's stand-by picture: a grey code outline, shown faded until the download code arrives. */
export function standBy(qrSvgInner) {
  // Takes the inside of an SVG, without its root, and places it as it is. Scale 6.667 turns a
  // 24-unit outline into 160 units, which with the 48 of margin on both sides makes 256. The
  // stroke grows too, from 1.5 to about 10. Paths inherit the grey stroke unless they set their
  // own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="24" fill="#eef2f0"/>
  <g transform="translate(48 48) scale(6.667)" fill="none" stroke="#9aa8a1" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${qrSvgInner}</g>
</svg>`
}

/** A handwritten-looking name on a transparent ground, the fixture of a drawn signature template. */
export function signature() {
  // There is no background rectangle, which keeps the ground transparent. Each path holds several
  // strokes, a new `M` lifting the pen; the last path is the line under the name.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">
  <g fill="none" stroke="#1b1b1b" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M70 92 C 100 70 130 70 150 84 M 84 120 C 110 108 140 106 168 112 M 120 60 C 118 110 110 160 92 196 M 122 132 C 140 150 156 170 172 196"/>
    <path d="M210 70 C 240 66 262 70 280 80 M 236 70 C 232 110 226 150 214 190 M 214 118 C 246 112 272 114 300 124 M 262 124 C 266 150 274 174 292 196"/>
    <path d="M330 150 C 360 90 400 64 430 80 C 456 96 420 140 392 160 C 430 150 470 150 500 164 C 520 174 536 168 548 150"/>
    <path d="M340 206 C 400 196 470 198 540 210"/>
  </g>
</svg>`
}

/** A menu icon: the outline drawn in the tile's colour, as large as the PNG. */
export function icon(svgSource, size, color) {
  // Works on the text, so the source must spell its attributes exactly as matched here; one that
  // differs is left as it is. The space required before `width` keeps `stroke-width` out of the
  // match. Only the stroke colour is replaced throughout, the others at their first match, which
  // is meant for the root. The viewBox stays, so the drawing scales with the new size.
  return svgSource
    .replace(/\swidth="24"/, ` width="${size}"`)
    .replace(/\sheight="24"/, ` height="${size}"`)
    .replace(/stroke="currentColor"/g, `stroke="${color}"`)
    .replace(/stroke-width="2"/, 'stroke-width="1.75"')
    .replace(/\sclass="[^"]*"/, '')
}

/** A picture of the financial services: a calm ground, a coin or shield mark and the words, at any size. */
export function finance(p, { w, h, title, sub = '', mark = 'coin' }) {
  // The short side sets the margin and the mark, so both keep their proportion at any shape. For
  // 700 by 300, s is 300, the mark's unit m is 96 and the left margin is 24.
  const s = Math.min(w, h)
  const m = s * 0.32
  // a tall picture has its mark above the words, a wide one beside them
  const tall = h > w
  // In the 700 by 300 case the mark's centre is at 700 - 86.4 - 24 = 589.6, halfway down. A square
  // counts as wide, since `tall` needs h above w.
  const mx = tall ? w / 2 : w - m * 0.9 - s * 0.08
  const my = tall ? h * 0.3 : h / 2
  // Every offset is a fraction of m around (mx, my), so the mark scales as one: with m 96 the
  // coin's disc has radius 52.8. Any value of `mark` but 'shield' draws the coin.
  const glyph = mark === 'shield'
    ? `<path d="M${mx} ${my - m * 0.55} L${mx + m * 0.45} ${my - m * 0.36} V${my} C${mx + m * 0.45} ${my + m * 0.32} ${mx + m * 0.22} ${my + m * 0.5} ${mx} ${my + m * 0.6} C${mx - m * 0.22} ${my + m * 0.5} ${mx - m * 0.45} ${my + m * 0.32} ${mx - m * 0.45} ${my} V${my - m * 0.36} Z" fill="#fff" opacity="0.9"/>
       <path d="M${mx - m * 0.2} ${my} L${mx - m * 0.04} ${my + m * 0.16} L${mx + m * 0.22} ${my - m * 0.14}" fill="none" stroke="${p.hills[2]}" stroke-width="${m * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="${mx}" cy="${my}" r="${m * 0.55}" fill="#fff" opacity="0.9"/><circle cx="${mx}" cy="${my}" r="${m * 0.42}" fill="none" stroke="${p.hills[2]}" stroke-width="${m * 0.05}"/>
       <text x="${mx}" y="${my + m * 0.2}" text-anchor="middle" font-family="${FONT}" font-size="${m * 0.56}" font-weight="700" fill="${p.hills[2]}">￥</text>`
  // The title size is the smaller of a fifth of the height and what the width allows per
  // character, but at least 18. At 700 by 300, 6 characters get 60 (the height rules) and 12 get
  // 38.1 (508 / 12 * 0.9). The inner maximum avoids dividing by zero for an empty title.
  const t = Math.max(18, Math.min(h * 0.2, (w - m * 2) / Math.max(title.length, 1) * 0.9))
  // With a subtitle the title's baseline moves up to make room; alone it drops by 0.35 of its size
  // to look centred. For h 300 and size 60 in a wide picture: 171 alone, or 141 with the subtitle
  // at 195. Title and subtitle go in as they are and must already be valid XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.hills[0]}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <path d="M0 ${h * 0.78} C ${w * 0.3} ${h * 0.66} ${w * 0.6} ${h * 0.9} ${w} ${h * 0.72} V ${h} H 0 Z" fill="${p.hills[1]}" opacity="0.55"/>
  ${glyph}
  <g font-family="${FONT}" fill="${p.ink}">
    <text x="${s * 0.08}" y="${(tall ? h * 0.58 : h / 2) - (sub ? t * 0.15 : -t * 0.35)}" font-size="${t}" font-weight="700">${title}</text>
    ${sub ? `<text x="${s * 0.08}" y="${(tall ? h * 0.58 : h / 2) + t * 0.75}" font-size="${t * 0.45}" opacity="0.85">${sub}</text>` : ''}
  </g>
</svg>`
}

/** The pet immunity card's pictures: page ground, title band, the placeholder pet and the archive button. */
export const petCard = {
  // Each entry is a function returning a whole document of fixed size. Gradient ids repeat between
  // pictures (`g` is also finance's), so they must stay separate documents. Both circles run past
  // the edge on purpose of the layout and are cut by it.
  bg: () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1400" viewBox="0 0 750 1400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef7f3"/><stop offset="1" stop-color="#d7ece4"/></linearGradient></defs>
  <rect width="750" height="1400" fill="url(#g)"/>
  <circle cx="640" cy="1250" r="220" fill="#c6e3d8" opacity="0.5"/><circle cx="90" cy="700" r="160" fill="#e3f1ec" opacity="0.8"/></svg>`,
  // The first and last stops share a colour, so the band is even on both sides of its light
  // middle. The strip at y 104 is 6 high and closes the band at 110.
  band: () => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="110" viewBox="0 0 750 110">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#cfe4f5"/><stop offset="0.5" stop-color="#e9f3fb"/><stop offset="1" stop-color="#cfe4f5"/></linearGradient></defs>
  <rect width="750" height="110" fill="url(#b)"/><rect y="104" width="750" height="6" fill="#9cc3e4"/></svg>`,
  // A paw: the large pad and four toes, mirrored about x 90 (50 with 130, 75 with 105).
  placeholder: () => `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="200" viewBox="0 0 180 200">
  <rect width="180" height="200" rx="10" fill="#f4f6f8" stroke="#c9d3dc" stroke-width="3"/>
  <g fill="#a9b7c4"><ellipse cx="90" cy="125" rx="34" ry="28"/><ellipse cx="50" cy="88" rx="13" ry="17"/><ellipse cx="75" cy="66" rx="13" ry="18"/>
  <ellipse cx="105" cy="66" rx="13" ry="18"/><ellipse cx="130" cy="88" rx="13" ry="17"/></g></svg>`,
  // The rectangle is inset by 1 on each side, and its radius of 29 is half its height of 58, which
  // makes the ends full half circles.
  archiveButton: () => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60" viewBox="0 0 300 60">
  <rect x="1" y="1" width="298" height="58" rx="29" fill="#2f8a5a"/>
  <text x="150" y="39" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="26" fill="#fff">查看宠物档案</text></svg>`,
  // the pet service's certificate draws the kind of shot and the dose on it
  badge: () => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80" viewBox="0 0 300 80">
  <rect x="2" y="2" width="296" height="76" rx="14" fill="#e6f4ea" stroke="#0b491e" stroke-width="3"/>
  <rect x="10" y="10" width="280" height="60" rx="10" fill="none" stroke="#8fc79f" stroke-width="2" stroke-dasharray="6 5"/></svg>`,
}

/** The stand-in's pet photo: a yellow dog's head on a soft ground. */
export function petPhoto() {
  // The order builds the dog: the ears come before the head, which covers their base, and the
  // collar after the body, or the body would hide it. The face is mirrored about x 135, so a moved
  // eye or ear needs its partner moved as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="300" viewBox="0 0 270 300">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dff0fb"/><stop offset="1" stop-color="#f7efe0"/></linearGradient></defs>
  <rect width="270" height="300" fill="url(#s)"/>
  <ellipse cx="135" cy="290" rx="120" ry="40" fill="#e8dcc4"/>
  <path d="M60 95 C 40 60 55 35 80 50 L 105 95 Z" fill="#b9853f"/><path d="M210 95 C 230 60 215 35 190 50 L 165 95 Z" fill="#b9853f"/>
  <ellipse cx="135" cy="150" rx="82" ry="78" fill="#e3b467"/>
  <ellipse cx="135" cy="190" rx="48" ry="36" fill="#f7e3bd"/>
  <circle cx="105" cy="138" r="10" fill="#2b2118"/><circle cx="165" cy="138" r="10" fill="#2b2118"/>
  <circle cx="108" cy="135" r="3" fill="#fff"/><circle cx="168" cy="135" r="3" fill="#fff"/>
  <ellipse cx="135" cy="172" rx="15" ry="11" fill="#2b2118"/>
  <path d="M135 183 V 196 M 135 196 C 125 206 114 204 110 198 M 135 196 C 145 206 156 204 160 198" stroke="#2b2118" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M70 240 C 90 225 180 225 200 240 L 210 300 H 60 Z" fill="#e3b467"/>
  <rect x="95" y="236" width="80" height="12" rx="6" fill="#d2463c"/><circle cx="135" cy="256" r="9" fill="#f2c230"/></svg>`
}

/** The reagent result photo's sample: a test cassette with its control and test lines, and what the kit is for. */
export function reagentSample(title) {
  // Both the C and the T line are drawn; each label's baseline sits on the lower edge of its bar
  // (380 + 12 = 392, 470 + 12 = 482). The title is put in as XML text on one centred line: at size
  // 40, 15 full-width characters already fill the 600 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <rect width="600" height="800" fill="#eef3f6"/>
  <rect x="150" y="120" width="300" height="520" rx="36" fill="#ffffff" stroke="#c9d3da" stroke-width="4"/>
  <circle cx="300" cy="220" r="44" fill="#e8edf1" stroke="#b8c4cc" stroke-width="4"/>
  <rect x="235" y="320" width="130" height="230" rx="10" fill="#f7f3ec" stroke="#b8c4cc" stroke-width="4"/>
  <rect x="245" y="380" width="110" height="12" fill="#c0392b"/>
  <rect x="245" y="470" width="110" height="12" fill="#c0392b"/>
  <text x="380" y="392" font-size="26" fill="#5b6770" font-family="sans-serif">C</text>
  <text x="380" y="482" font-size="26" fill="#5b6770" font-family="sans-serif">T</text>
  <text x="300" y="700" font-size="40" text-anchor="middle" fill="#1f7a4d" font-family="'WenQuanYi Micro Hei', sans-serif">${title}</text>
  <text x="300" y="750" font-size="26" text-anchor="middle" fill="#5b6770" font-family="'WenQuanYi Micro Hei', sans-serif">检测后连同试剂盒一并拍照</text></svg>`
}

/** The pet archive form's photo tips: the three required views of a pet and how to take them. */
export function photoTips() {
  const face = "'WenQuanYi Micro Hei', sans-serif"
  // x is the card's left edge, and `body` is drawn in the card's own 170 by 200 coordinates. The
  // label at y 240 falls below the card, at 390 in the picture.
  const frame = (x, label, body) => `<g transform="translate(${x} 150)"><rect width="170" height="200" rx="14" fill="#ffffff" stroke="#c9d3da" stroke-width="3"/>${body}
    <text x="85" y="240" font-size="26" text-anchor="middle" fill="#1f7a4d" font-family="${face}">${label}</text></g>`
  const front = '<ellipse cx="85" cy="100" rx="52" ry="50" fill="#e3b467"/><circle cx="66" cy="92" r="7" fill="#2b2118"/><circle cx="104" cy="92" r="7" fill="#2b2118"/><ellipse cx="85" cy="118" rx="12" ry="9" fill="#2b2118"/>'
  // Unflipped, the head is on the left. Flipping maps x to 170 - x, which moves the head from 40
  // to 130 while the drawing stays inside the card; the scale alone would throw it out to negative
  // x.
  const side = (flip) => `<g transform="${flip ? 'translate(170 0) scale(-1 1)' : ''}"><ellipse cx="95" cy="115" rx="55" ry="32" fill="#e3b467"/><circle cx="40" cy="85" r="26" fill="#e3b467"/><circle cx="32" cy="80" r="5" fill="#2b2118"/><rect x="55" y="140" width="12" height="36" fill="#b9853f"/><rect x="125" y="140" width="12" height="36" fill="#b9853f"/></g>`
  // The tips are not wrapped. The longest has 17 full-width characters, 442 units at size 26, and
  // still fits after its number from x 60.
  const tips = ['光线充足，背景简洁', '宠物全身入镜，居中拍摄', '正面照需看清五官，侧面照需看清全身']
  // Cards at 20, 215 and 410 leave gaps of 25 and end at 580, with 20 to spare on both sides. The
  // tips stand at y 470, 518 and 566, numbered from 1 by their place in the list.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="640" viewBox="0 0 600 640">
  <rect width="600" height="640" fill="#f5f6f8"/>
  <text x="300" y="90" font-size="36" text-anchor="middle" fill="#323233" font-family="${face}">宠物拍照示例</text>
  ${frame(20, '正面照', front)}${frame(215, '左侧照', side(false))}${frame(410, '右侧照', side(true))}
  ${tips.map((t, i) => `<text x="60" y="${470 + i * 48}" font-size="26" fill="#5b6770" font-family="${face}">${i + 1}. ${t}</text>`).join('')}</svg>`
}
