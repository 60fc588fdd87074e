// jsdom's selector engine keeps, for each selector it has run, the node it ran on and what it found, until that
// selector runs again. Files that share a worker share one document, so every selector any test used held one
// finished test's app and DOM: the workers grew past a gigabyte. A fresh engine after each test lets them go.
import { createRequire } from 'node:module'

interface Engine { clear(): void }
interface DocumentImpl {
  _globalObject: unknown
  _ownerDocument: unknown
  _getDOMSelector(): Engine
  _clearDOMSelector(): void
}

const require = createRequire(import.meta.url)
// the same module instances as the test environment's jsdom: the engine must know its trees and wrappers
const { domSymbolTree } = require('jsdom/lib/jsdom/living/helpers/internal-constants.js') as { domSymbolTree: unknown }
const idlUtils = require('jsdom/lib/generated/idl/utils.js') as { implForWrapper(w: unknown): DocumentImpl }

/** The window the document's engines listen on: jsdom's own, neither `window` nor `document.defaultView` of a test. */
export const engineWindow = (doc: Document = document): Window => idlUtils.implForWrapper(doc)._globalObject as Window

type Listen = Parameters<Window['addEventListener']>
// the window listeners the last engine made (it watches focus, keys and the mouse), to take down with it
let listening: { win: Window; added: Listen[] } | null = null

/** Gives the document a selector engine with nothing cached, and lets the previous one of this kit go. */
export function freshSelectorEngine(doc: Document = document): void {
  const impl = idlUtils.implForWrapper(doc)
  const Engine = impl._getDOMSelector().constructor as new (window: unknown, document: unknown, o: object) => Engine
  if (listening) for (const a of listening.added) listening.win.removeEventListener(...a)
  const win = engineWindow(doc)
  const added: Listen[] = []
  const own = Object.getOwnPropertyDescriptor(win, 'addEventListener')
  const add = win.addEventListener
  win.addEventListener = function (this: Window, ...a: Listen) {
    added.push(a)
    return add.apply(this, a)
  }
  let engine: Engine
  try {
    engine = new Engine(win, impl._ownerDocument, { domSymbolTree, idlUtils })
  } finally {
    if (own) Object.defineProperty(win, 'addEventListener', own)
    else delete (win as Partial<Window>).addEventListener
  }
  listening = { win, added }
  impl._getDOMSelector = () => engine
  // a changed attribute empties the engine's cache of results: this engine's now
  impl._clearDOMSelector = () => engine.clear()
}
