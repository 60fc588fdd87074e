/*
 * Checks that the scanner sets a camera's zoom to its minimum, and that a camera which cannot or
 * will not do so is no error. The streams are plain objects holding just the track methods the
 * function touches, so no camera is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdWidestZoom } from './scanner'

/**
 * Null gives a stream without video tracks.
 */
function stream(track: Partial<MediaStreamTrack> | null) {
  return { getVideoTracks: () => (track ? [track] : []) } as unknown as MediaStream
}

describe('holding the camera at its widest zoom', () => {
  it('sets the zoom to its least value where the camera offers one', async () => {
    const applyConstraints = vi.fn(async () => undefined)
    await holdWidestZoom(stream({ getCapabilities: () => ({ zoom: { min: 1, max: 8, step: 0.1 } }) as MediaTrackCapabilities, applyConstraints }))
    expect(applyConstraints).toHaveBeenCalledWith({ advanced: [{ zoom: 1 }] })
  })

  it.each([
    ['a camera without zoom', { getCapabilities: () => ({}) as MediaTrackCapabilities }],
    ['a browser that tells no capabilities', {}],
  ])('leaves %s as it is', async (_n, track) => {
    const applyConstraints = vi.fn(async () => undefined)
    await holdWidestZoom(stream({ ...track, applyConstraints }))
    expect(applyConstraints).not.toHaveBeenCalled()
  })

  it('a camera that refuses the setting, or no video track, does not stop the scan', async () => {
    const applyConstraints = vi.fn(async () => Promise.reject(new Error('OverconstrainedError')))
    // Resolving matters because the scan awaits this call before it shows its view.
    await expect(holdWidestZoom(stream({ getCapabilities: () => ({ zoom: { min: 1 } }) as unknown as MediaTrackCapabilities, applyConstraints }))).resolves.toBeUndefined()
    await expect(holdWidestZoom(stream(null))).resolves.toBeUndefined()
  })
})
