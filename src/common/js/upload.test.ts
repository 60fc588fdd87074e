/*
 * Sends real files through sendFile to a mock service and checks both ends: what the service
 * received, and what the caller gets back. The cases cover the signed and unsigned header sets,
 * the reading of reply bodies, and the two ways a transfer can fail without an answer. Each case
 * first opens a session and stores a picture through withFile, since the signing headers need the
 * one and the upload path the other.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { pngBlob, startApp } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { sendFile } from './upload'

const UP = `${serviceMap().base}/api/Test/Up`

async function withFile() {
  const appState = openSession(farmManager)
  const { platform } = startApp({ appState })
  // The upload takes a path, not a blob, so the picture has to be saved first; the path that save
  // returns is the one to send.
  const path = await platform.files.save('_doc/camera/', pngBlob(), 'a.jpg')
  return { appState, path }
}

describe('sendFile', () => {
  it('signs by default, names the part "file" and sends the fields as text; the service stores it', async () => {
    const { appState, path } = await withFile()
    const r = await sendFile({ url: `${serviceMap().base}/api/filephoto/UploadFileApp`, filePath: path, formData: { type: 'fanpai', n: 1 } })
    expect(r.body).toMatchObject({ code: 200, data: [expect.stringContaining('/upload/fanpai/')] })
    // The number 1 arrives as the text '1', because sendFile turns each form value into a string
    // before the transport sees it.
    expect(db.uploads).toEqual([expect.objectContaining({ part: 'file', formData: { type: 'fanpai', n: '1' } })])
    const [sent] = await recorded()
    expect(sent.headers).toMatchObject({ systoken: appState.token, userid: appState.userid, sign: expect.any(String), timestamp: expect.any(String) })
  })

  it('with signed false sends only the headers it is given', async () => {
    const { path } = await withFile()
    // This handler must match the address in UP, or the request would miss it.
    server.use(http.post(`${S}/svc/base/api/Test/Up`, () => HttpResponse.json({})))
    await sendFile({ url: UP, filePath: path, headers: { SYSTOKEN: 'own' }, signed: false })
    const [r] = await recorded()
    // The header was given as SYSTOKEN but is read in lower case, the form in which the recorder
    // lists names.
    expect(r.headers.systoken).toBe('own')
    expect([r.headers.sign, r.headers.timestamp, r.headers.userid]).toEqual([undefined, undefined, undefined])
  })

  // A 507 resolves just as a 200 does, since sendFile leaves judging the status to its caller.
  // Text that JSON.parse rejects, the empty text included, gives an undefined body instead of an
  // error.
  it.each([
    ['a JSON body', () => HttpResponse.json({ code: 200, data: ['/a.jpg'] }), 200, { code: 200, data: ['/a.jpg'] }],
    ['a JSON body of an HTTP error', () => HttpResponse.json({ msg: '满了' }, { status: 507 }), 507, { msg: '满了' }],
    ['a body that is no JSON', () => new HttpResponse('<html>ok</html>'), 200, undefined],
    ['an empty body', () => new HttpResponse(''), 200, undefined],
  ])('reads %s once, whatever the status', async (_n, reply, statusCode, body) => {
    const { path } = await withFile()
    server.use(http.post(`${S}/svc/base/api/Test/Up`, reply))
    const r = await sendFile({ url: UP, filePath: path })
    expect(r.statusCode).toBe(statusCode)
    expect(r.body).toEqual(body)
    // Parsing leaves the response itself untouched: its data is still the raw text.
    expect(typeof r.response.data).toBe('string')
  })

  it('no answer rejects as a failed transfer', async () => {
    const { path } = await withFile()
    server.use(http.post(`${S}/svc/base/api/Test/Up`, () => HttpResponse.error()))
    const failure = await sendFile({ url: UP, filePath: path }).catch((e: unknown) => e)
    // 3 marks a transfer without an answer. Had sendFile resolved instead, the reply object would
    // have no element 0 and this would fail.
    expect((failure as unknown[])[0]).toBe(3)
  })

  it('a file that is not there rejects as a failed transfer without sending', async () => {
    await withFile()
    const failure = await sendFile({ url: UP, filePath: '_doc/camera/none.jpg' }).catch((e: unknown) => e)
    expect((failure as unknown[])[0]).toBe(3)
    // The code is the same 3 as for a lost connection, so only the empty record shows that nothing
    // was sent.
    expect(await recorded()).toEqual([])
  })
})
