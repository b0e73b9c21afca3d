// "Only the latest reply counts", written once. A request takes a ticket when it starts and asks
// it when its reply arrives; a reply whose ticket is no longer current is dropped.

/** True while the request that took it is still the one that counts. */
export type Ticket = () => boolean

export interface Latest {
  /** A ticket for a new request; every earlier request stops counting. */
  begin(): Ticket
  /** A ticket that only a later `begin` or `drop` ends (requests that may run side by side). */
  join(): Ticket
  /** Every request out stops counting (a reset: another conversation, tab or filter). */
  drop(): void
}

export function useLatest(): Latest {
  let generation = 0
  const ticketOf =
    (mine: number): Ticket =>
    () =>
      mine === generation
  return {
    begin: () => ticketOf(++generation),
    join: () => ticketOf(generation),
    drop: () => {
      generation += 1
    },
  }
}
