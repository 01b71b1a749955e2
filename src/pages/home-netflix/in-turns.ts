/**
 * Works through a list in its order, a few items under way at a time: the work of an item
 * ends with a promise, and the next item starts as one ends. A list of any length then costs
 * the page the same at any moment, and nothing waits in the browser's own queue, where the
 * give-up time of a request would run out before it is sent.
 */
export class InTurns<T> {
  private next = 0;
  private underWay = 0;
  private held = false;
  private ended = false;

  constructor(
    private readonly items: readonly T[],
    private readonly atOnce: number,
    private readonly each: (item: T, index: number) => Promise<unknown>,
  ) {}

  /** Starts as many items as may be under way, unless held. */
  start(): this {
    this.fill();
    return this;
  }

  /** Starts no further item until `resume`; those under way go on. */
  hold(): void {
    this.held = true;
  }

  resume(): void {
    this.held = false;
    this.fill();
  }

  /** Starts no further item, ever. */
  end(): void {
    this.ended = true;
  }

  private fill(): void {
    while (!this.held && !this.ended && this.underWay < this.atOnce && this.next < this.items.length) {
      const index = this.next++;
      this.underWay++;
      const done = (): void => {
        this.underWay--;
        this.fill();
      };
      this.each(this.items[index], index).then(done, done);
    }
  }
}
