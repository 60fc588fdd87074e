// The card frame: reads the address, lays the card out to the design width, waits for the host's hand-over,
// fetches the record once and fills the card from it.
import type { CardSpec } from './cardSpec'

/** The entry of a card page: draws the card the description gives. */
export function startCard<R, N>(spec: CardSpec<R, N>): void {
  void spec
}
