// Long work on the main thread in slices, so that input, the progress bar and
// drawing get their turn between two.

interface ConPlanificador {
  scheduler?: { yield?: () => Promise<void> };
}

/** Resolves in a new task, after the input and drawing that are due; `scheduler.yield` where the browser has it. */
export function yieldToMain(): Promise<void> {
  const planificador = (globalThis as ConPlanificador).scheduler;
  if (typeof planificador?.yield === 'function') return planificador.yield();
  // A message is not clamped as nested timers are.
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        canal.port1.close();
        resolve();
      };
      canal.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Slices of at most `ms` of work: `due()` once the slice is spent; `next()` yields and starts the next one. */
export class TimeSlices {
  private end: number;

  constructor(private readonly ms = 40) {
    this.end = performance.now() + ms;
  }

  /** When the slice is spent, as a `performance.now()` time. */
  get deadline(): number {
    return this.end;
  }

  due(): boolean {
    return performance.now() >= this.end;
  }

  async next(): Promise<void> {
    await yieldToMain();
    this.restart();
  }

  /** A new slice from now, for work that has just left the thread free by waiting on something else. */
  restart(): void {
    this.end = performance.now() + this.ms;
  }

  /** Yields only when the slice is spent. */
  async check(): Promise<void> {
    if (this.due()) await this.next();
  }
}
