/*
 * Checks the wording of a start-up failure and the panel that shows it. The wording cases pass
 * thrown values straight to `describeStartFailure`; the panel cases run `showStartFailure` on the
 * test's own document and read the result back from the DOM. The panel is looked up by its id
 * there, so the cases share state unless the body is emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { describeStartFailure, showStartFailure } from './startFailure'

describe('describeStartFailure', () => {
  // Browsers word a failed module load differently. In the Firefox row the origin is dropped and
  // the path from `/app` on is kept; the Safari text names no file, so the sentence ends without
  // one.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:5180/assets/pages~login~login-Ab12.js'), '程序文件未能加载：/assets/pages~login~login-Ab12.js'],
    ['Firefox', new TypeError('error loading dynamically imported module: https://demo.test/app/assets/cipher-9f.js'), '程序文件未能加载：/app/assets/cipher-9f.js'],
    ['Safari', new TypeError('Importing a module script failed.'), '程序文件未能加载'],
    ['a style sheet', new Error('Unable to preload CSS for /assets/home-1a.css'), '程序文件未能加载：/assets/home-1a.css'],
    ['any other throw', new Error('store is broken'), '启动出错：store is broken'],
    ['a thrown text', 'no route table', '启动出错：no route table'],
    ['nothing said', undefined, '启动出错'],
  ])('%s', (_name, error, text) => {
    expect(describeStartFailure(error)).toBe(text)
  })
})

describe('showStartFailure', () => {
  afterEach(() => {
    // A panel left behind would be reused, and its old lines would appear in the next case.
    document.body.innerHTML = ''
  })

  it('says what failed over the page, once per failure, and reloads on the button', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const reload = vi.fn()
    const chunk = new TypeError('Failed to fetch dynamically imported module: http://h/assets/a.js')
    showStartFailure(document, chunk, reload)
    showStartFailure(document, chunk, reload)
    showStartFailure(document, new Error('second'), reload)
    const panel = document.querySelector('[role=alert]')!
    expect(panel.textContent).toContain('禾畜通未能启动')
    // Three calls leave two lines, because the repeated chunk error yields a text already listed.
    expect([...panel.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['程序文件未能加载：/assets/a.js', '启动出错：second'])
    expect(document.querySelectorAll('[role=alert]')).toHaveLength(1)
    panel.querySelector('button')!.click()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('shows an error message as text, never as markup', () => {
    showStartFailure(document, new Error('<img src=x onerror="window.hacked=1">'), () => undefined)
    expect(document.querySelector('[role=alert] img')).toBeNull()
    expect(document.querySelector('[role=alert] li')!.textContent).toContain('<img src=x')
  })
})
