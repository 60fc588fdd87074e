// Menu pictures drawn here from our own outlines (24-unit grid, the icon set's stroke), for entries the icon set
// has nothing close to: the slaughter edition's entry check, inspection request and pen inspection.
const wrap = (size, color, paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">\n${paths
    .map((d) => `  <path d="${d}" />`)
    .join('\n')}\n</svg>`

export const ownIcons = {
  // a pen's gate with a tick: the animals taken in and checked
  'tz/jcdj_new.png': ['M3 20v-10l9 -6l9 6v10', 'M2 20h20', 'M7 20v-6h10v6', 'M9.5 16.5l1.75 1.75l3.25 -3.25'],
  // a form with its corner turned and an arrow leaving it: the request sent
  'tz/jysb_new.png': ['M13 3h-6a2 2 0 0 0 -2 2v14a2 2 0 0 0 2 2h5', 'M13 3l5 5v4', 'M13 3v5h5', 'M8.5 12h5', 'M8.5 16h3', 'M15 18h6', 'M18.5 15.5l2.5 2.5l-2.5 2.5'],
  // a fence and a magnifier: the pens looked over before slaughter
  'tz/xunlan.png': ['M3 9h9', 'M3 14h9', 'M5 6v13', 'M10 6v13', 'M17 16m-3 0a3 3 0 1 0 6 0a3 3 0 1 0 -6 0', 'M19.2 18.2l2.3 2.3'],
}

export const ownIcon = (name, size, color) => wrap(size, color, ownIcons[name])
