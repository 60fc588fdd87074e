/*
 * Checks the hand-written multipart body by parsing it again and comparing names, order, file
 * bytes and types with what went in. The helper returns both the parsed form and the raw text,
 * because the part headers can only be searched in the latter.
 */
import { describe, expect, it } from 'vitest'
import { multipartBody, type MultipartPart } from './multipart'

// Read back by the Fetch parser, as a service would.
async function parse(parts: MultipartPart[]) {
  const { body, type } = await multipartBody(parts)
  // A single-byte decoding keeps the ASCII headers searchable even beside file bytes that are not
  // valid UTF-8.
  const raw = new TextDecoder('latin1').decode(body)
  const form = await new Response(body as BodyInit, { headers: { 'Content-Type': type } }).formData()
  return { raw, form }
}

describe('multipartBody', () => {
  it('keeps the order given, the bytes of each file and its name', async () => {
    // 13, 10, 45, 45 is the line break and two dashes that open a delimiter; without the boundary
    // after them they must stay file content.
    const bytes = Uint8Array.from([0, 255, 13, 10, 45, 45, 1])
    const { raw, form } = await parse([
      { name: 'a@1@x.png', fileName: 'x.png', blob: new Blob([bytes], { type: 'image/png' }) },
      { name: 'type', value: '签名' },
      { name: 'b', fileName: 'y.bin', blob: new Blob(['yy']) },
    ])
    expect([...form.keys()]).toEqual(['a@1@x.png', 'type', 'b'])
    const file = form.get('a@1@x.png') as File
    expect(file.name).toBe('x.png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes)
    expect(form.get('type')).toBe('签名')
    expect(raw).toContain('Content-Type: image/png\r\n')
    expect(raw).toContain('Content-Type: application/octet-stream\r\n')
  })

  it.each([
    // the parser turns %22 back into the quote
    ['a quote', 'a"b.png', 'a"b.png'],
    ['a line break', 'a\r\nContent-Type: text/html.png', 'a  Content-Type: text/html.png'],
  ])('%s in a file name cannot end the header', async (_n, fileName, sent) => {
    // CR and LF each become one space, hence the two spaces expected, and the injected
    // Content-Type stays part of the name.
    const { form } = await parse([{ name: 'f', fileName, blob: new Blob(['1'], { type: 'image/png' }) }])
    expect([...form.keys()]).toEqual(['f'])
    expect((form.get('f') as File).name).toBe(sent)
    expect((form.get('f') as File).type).toBe('image/png')
  })

  it('a blob without a type takes the one the caller names', async () => {
    const { raw } = await parse([{ name: 'p', fileName: 'p.png', blob: new Blob(['1']), type: 'image/png' }])
    expect(raw).toContain('Content-Type: image/png\r\n')
  })
})
