/**
 * Tickets for a list's loads: a day change or a refresh takes a new ticket, and an answer whose
 * ticket is no longer the latest belongs to a load that was replaced and is dropped.
 */
export class LoadTickets {
  private latest = 0;

  /** Starts a load that replaces every earlier one. */
  replace(): number {
    return ++this.latest;
  }

  /** The ticket of a further page, which belongs to the load now in force. */
  current(): number {
    return this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
