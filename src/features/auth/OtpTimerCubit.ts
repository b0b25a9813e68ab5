import { Cubit } from '../../core/Cubit';

const DURATION_SECONDS = 300;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** 299 → "04:59". */
export function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The e-mail code's countdown, "mm:ss"; app-wide, so it goes on while no code page is shown. */
export class OtpTimerCubit extends Cubit<string> {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _remainingSeconds = 0;

  constructor() {
    super('00:00');
  }

  /** Counts down from 05:00 again, whatever the countdown was doing. */
  startCountdown(): void {
    this.stop();
    this._remainingSeconds = DURATION_SECONDS;
    this.emit(countdownText(this._remainingSeconds));
    this._timer = setInterval(() => {
      if (this._remainingSeconds <= 0) {
        this.stop();
        this.emit('00:00');
        return;
      }
      this._remainingSeconds -= 1;
      this.emit(countdownText(this._remainingSeconds));
    }, 1000);
  }

  /** Back to "00:00" at once, so that a new code can be asked for straight away. */
  stopCountdown(): void {
    this.stop();
    this._remainingSeconds = 0;
    this.emit('00:00');
  }

  close(): void {
    this.stop();
  }

  private stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
