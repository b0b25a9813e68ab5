export interface OrientationPort {
  lockPortraitUp(): Promise<void>;
  /** Landscape, while a video plays in full screen. */
  lockLandscape(): Promise<void>;
}
