/** A ticket of one request: `current` stays true until a newer request starts or the gate is invalidated. */
export interface RequestTicket {
  readonly current: boolean;
  /**
   * For replies that may overtake each other where any answer is better than none (a counter): takes
   * this request's reply unless the reply of a newer request has been taken already, or the gate was
   * invalidated; true when taken.
   */
  take(): boolean;
}

/**
 * Matches replies to the request that is current. Each `begin()` makes every earlier ticket stale, so a
 * late reply of an older refresh, an earlier tab or an older search text is dropped by its caller:
 *
 *   const ticket = this.gate.begin();
 *   const reply = await repository.query();
 *   if (!ticket.current) return;
 *
 * Where an older answer is still worth showing until a newer one came (an unread counter), the caller
 * asks `ticket.take()` instead of `current`.
 */
export class RequestGate {
  private generation = 0;
  /** The newest ticket whose reply was taken (`take`), or the generation of the last invalidation. */
  private taken = 0;

  begin(): RequestTicket {
    const mine = ++this.generation;
    const read = (): number => this.generation;
    const take = (): boolean => {
      if (mine < this.taken) return false;
      this.taken = mine;
      return true;
    };
    return {
      get current() {
        return read() === mine;
      },
      take,
    };
  }

  /** Makes every ticket stale (a closed page, a cleared list). */
  invalidate(): void {
    this.generation++;
    this.taken = this.generation;
  }
}
