/**
 * The per-question countdown of the quiz page. It keeps the seconds outside React state so
 * that each tick redraws the ring alone, not the question and its options.
 */
export class QuizCountdown {
  private seconds = 45;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  get remainingSeconds(): number {
    return this.seconds;
  }

  /** Shows s at once, then s − 1 … 0, and calls `onTimeUp` at the tick after 0. */
  start(seconds: number, onTimeUp: () => void): void {
    if (this.closed) return;
    this.cancel();
    this.set(seconds);
    const timer = setInterval(() => {
      if (this.closed || this.timer !== timer) return;
      if (this.seconds <= 0) {
        onTimeUp();
        // Moving on either replaced this timer or ended the quiz: never fire twice.
        if (this.timer === timer) this.cancel();
        return;
      }
      this.set(this.seconds - 1);
    }, 1000);
    this.timer = timer;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  close(): void {
    this.closed = true;
    this.cancel();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(seconds: number): void {
    this.seconds = seconds;
    for (const listener of [...this.listeners]) listener();
  }
}
