// Small line marks (a clock, a parking sign, signal bars, a satellite) drawn in line with their text: a pictograph
// would need an emoji font, which a phone's web view or a browser may lack and then draws as an empty box.
export type MarkKind = 'clock' | 'parking' | 'signal' | 'satellite' | 'mic' | 'picture' | 'person'

const SVG = 'http://www.w3.org/2000/svg'
const PATHS: Record<MarkKind, string> = {
  clock: 'M8 1.5a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM8 4.5V8l2.5 1.5',
  parking: 'M2.5 1.5h11v13h-11zM6.5 12V4.5h2.2a2 2 0 0 1 0 4H6.5',
  signal: 'M2.5 13.5v-2M6 13.5v-5M9.5 13.5v-8M13 13.5V2.5',
  satellite: 'M5 5l6 6M3 7l4-4 2 2-4 4zM9 13l4-4 -2-2-4 4zM12 2.5a3 3 0 0 1 1.5 1.5',
  mic: 'M6 2.5a2 2 0 0 1 4 0v5a2 2 0 0 1-4 0zM3.5 7a4.5 4.5 0 0 0 9 0M8 11.5v3M5.5 14.5h5',
  picture: 'M1.5 3h13v10h-13zM1.5 11l4-4 3 3 2-2 4 4M11 6.2a.8.8 0 1 0 0-.1',
  person: 'M8 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM2.5 14.5a5.5 5.5 0 0 1 11 0',
}

/** The mark as an element, sized to the text around it; screen readers skip it. */
export function mark(kind: MarkKind, doc: Document = document): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 16 16')
  svg.setAttribute('aria-hidden', 'true')
  svg.setAttribute('class', 'mark')
  svg.setAttribute('style', 'width:1em;height:1em;vertical-align:-0.125em;fill:none;stroke:currentColor;stroke-width:1.4;stroke-linecap:round;stroke-linejoin:round')
  const path = doc.createElementNS(SVG, 'path')
  path.setAttribute('d', PATHS[kind])
  svg.append(path)
  return svg
}

/** Puts the marks in front of the elements that name them (`data-mark="clock"`), for marks written in a page's HTML. */
export function placeMarks(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-mark]')) {
    const kind = el.dataset.mark as MarkKind
    if (kind in PATHS && !el.querySelector(':scope > svg.mark')) el.prepend(mark(kind, el.ownerDocument))
  }
}
