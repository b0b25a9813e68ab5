import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';

// The font set is set-like (lib.dom.iterable), which the app's DOM types leave out.
declare global {
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

const POPPINS: Record<string, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/**
 * In the browser the four faces are added through the browser's own font loading, all at once;
 * the page has already started downloading them (the preload links that the web build adds to
 * index.html), so each load finds its file in the cache.
 */
export async function loadFonts(): Promise<void> {
  await Promise.all(
    Object.entries(POPPINS).map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
