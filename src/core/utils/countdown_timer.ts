/** Counts `remaining` seconds down once a second, reporting each new value. */
export class CountdownTimer {
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    public remaining: number,
    public onTick: (remaining: number) => void,
  ) {}

  /** Does nothing while a countdown is running. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      if (this.remaining < 1) {
        this.cancel();
        return;
      }
      this.remaining -= 1;
      this.onTick(this.remaining);
    }, 1000);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
