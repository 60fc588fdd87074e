// The vehicle map pages' one loading indicator (showing it again replaces its text), their bottom toasts of 2000 ms
// and their alerts, on the page's #loading and #toast elements.
const el = (id: string) => document.getElementById(id) as HTMLElement

export function loading(text: string): void {
  el('loading').textContent = text
  el('loading').hidden = false
}
/** Any close hides it, for every request that showed it. */
export function done(): void {
  el('loading').hidden = true
}
let toastTimer = 0
export function toast(text: string): void {
  el('toast').textContent = text
  el('toast').hidden = false
  clearTimeout(toastTimer)
  toastTimer = window.setTimeout(() => (el('toast').hidden = true), 2000)
}
/** The web view's plain alert; an empty text says nothing. */
export function say(text: string): void {
  if (text) window.alert(text)
}
