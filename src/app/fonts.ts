/**
 * On the phone the four Poppins weights are embedded in the app at build time (the expo-font
 * plugin of app.config.ts), each as its own family: the first frame waits for no font load.
 */
export async function loadFonts(): Promise<void> {}
