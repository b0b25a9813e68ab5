/** The system's back: Android's button is handled by the navigator; the browser's comes here. */
export interface BackButtonPort {
  /** Runs `handler` on each press of a back the navigator does not see; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
}
