/** What the player last reported; both 0 until it knows them. */
export interface AudioProgress {
  positionMs: number;
  durationMs: number;
}

/** One audio player, owned by the screen that made it. */
export interface AudioPlayer {
  /** Plays the address from the start; a failure to play is swallowed. */
  play(url: string): Promise<void>;
  /** Stops and rewinds; resolves once stopped. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Frees the player; it does nothing afterwards. */
  release(): void;
  onProgress(listener: (progress: AudioProgress) => void): () => void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}
