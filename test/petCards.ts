// The rabies card pages draw their card half a second after the record came: opened over the blank page and past that pause.
import { later, openOver, type Run } from './kit'

export async function openDrawnCard(url: string, o: Parameters<typeof openOver>[1] = {}): Promise<Run> {
  const run = await openOver(url, o)
  await later(550)
  await run.settle()
  return run
}
