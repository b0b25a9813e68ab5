import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import * as Font from 'expo-font';

/**
 * In the browser the fonts load at run time, all four in one call; the page has already started
 * downloading them (the preload links that the web build adds to index.html).
 */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
  });
}
