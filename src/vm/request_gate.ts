/** A ticket of one request: `current` stays true until a newer request starts or the gate is invalidated. */
export interface RequestTicket {
  readonly current: boolean;
}

/**
 * Matches replies to the request that is current. Each `begin()` makes every earlier ticket stale, so a
 * late reply of an older refresh, an earlier tab or an older search text is dropped by its caller:
 *
 *   const ticket = this.gate.begin();
 *   const reply = await repository.query();
 *   if (!ticket.current) return;
 */
export class RequestGate {
  private generation = 0;

  begin(): RequestTicket {
    const mine = ++this.generation;
    const read = (): number => this.generation;
    return {
      get current() {
        return read() === mine;
      },
    };
  }

  /** Makes every ticket stale (a closed page, a cleared list). */
  invalidate(): void {
    this.generation++;
  }
}
