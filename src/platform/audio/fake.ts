import type { AudioPlayer, AudioPort, AudioProgress } from './port';

/** A player that records what it was asked ("play:<url>", "stop", "seek:<ms>", "release"). */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  released = false;
  private readonly listeners = new Set<(progress: AudioProgress) => void>();

  async play(url: string) {
    this.calls.push(`play:${url}`);
  }
  async stop() {
    this.calls.push('stop');
  }
  async seek(positionMs: number) {
    this.calls.push(`seek:${positionMs}`);
  }
  release() {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }
  onProgress(listener: (progress: AudioProgress) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Reports a position and duration as the device player would. */
  report(progress: AudioProgress) {
    for (const listener of [...this.listeners]) listener(progress);
  }
  /** The addresses played, in order. */
  get played(): string[] {
    return this.calls.filter((c) => c.startsWith('play:')).map((c) => c.slice(5));
  }
}

export class FakeAudio implements AudioPort {
  readonly players: FakeAudioPlayer[] = [];
  createPlayer() {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
