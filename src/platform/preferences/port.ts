/** The plain key-value preferences (read and cleared, never written by the app). */
export interface PreferencesPort {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}
