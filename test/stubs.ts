import { beforeEach, vi } from 'vitest'

type Fn = (...args: never[]) => unknown

/**
 * For each test of the file, the named functions of a module are these stand-ins: spies on the one module every
 * file of the worker shares (undone after each test by `restoreMocks`), where swapping the module would cost the
 * file a module graph of its own.
 */
export function stubEach<M extends object>(module: M, fakes: { [K in keyof M]?: M[K] extends Fn ? Fn : never }): void {
  beforeEach(() => {
    for (const [name, fake] of Object.entries(fakes)) vi.spyOn(module as Record<string, Fn>, name).mockImplementation(fake as Fn)
  })
}
