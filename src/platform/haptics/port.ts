/** The light tap felt under the finger when a code digit is typed. */
export interface HapticsPort {
  lightImpact(): Promise<void>;
}
