import { DestroyRef, Directive, Injectable, inject, output } from '@angular/core';
import { whenIdle } from '../../platform/when-idle';

/**
 * Work that waits for the page to be idle, one piece per idle moment. Angular's own idle
 * trigger makes every block that waits for it in one go: the further tiles of a dozen strips
 * made together held the main thread for a long task.
 */
@Injectable()
export class IdleTurns {
  private readonly waiting: (() => void)[] = [];
  private asked = false;

  /** Runs `task` at an idle moment of its own; the function returned takes it out of the queue. */
  add(task: () => void): () => void {
    this.waiting.push(task);
    this.ask();
    return () => {
      const at = this.waiting.indexOf(task);
      if (at >= 0) this.waiting.splice(at, 1);
    };
  }

  private ask(): void {
    if (this.asked || this.waiting.length === 0) return;
    this.asked = true;
    // What the task changes is drawn before the next idle moment, when the next one runs.
    whenIdle(() => {
      this.asked = false;
      this.waiting.shift()?.();
      this.ask();
    });
  }
}

/** Says `idleTurn` once its turn among the screen's idle work has come; made, it joins the queue. */
@Directive({ selector: '[idleTurn]' })
export class IdleTurn {
  readonly idleTurn = output<void>();

  constructor() {
    const leave = inject(IdleTurns).add(() => this.idleTurn.emit());
    inject(DestroyRef).onDestroy(leave);
  }
}
