/*
 * Launches the camera or the gallery, works out a shrink factor from the picked size and, when
 * needed, renders and saves a new file. A cancelled pick gives null, and a picture that needs
 * neither shrinking nor re-encoding keeps its own URI.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImageSource, PickImageOptions } from './port';

/** The scale that makes a picture fit the limits; 1 when it already fits. */
export function fitScale(width: number, height: number, options: PickImageOptions): number {
  // An absent limit, or one of 0, counts as no limit.
  const byWidth = options.maxWidth ? options.maxWidth / width : 1;
  const byHeight = options.maxHeight ? options.maxHeight / height : 1;
  // The smaller factor satisfies both limits, and the 1 prevents enlarging: 1600×800 within
  // 800×800 gives 0.5 and 1, hence 0.5 and a picture of 800×400.
  return Math.min(1, byWidth, byHeight);
}

/** Picks one photo and scales it down (and re-encodes it) as the options ask. */
export async function pickAndFit(
  source: ImageSource,
  options: PickImageOptions,
): Promise<string | null> {
  const launch =
    source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await launch({ mediaTypes: ['images'] });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const scale = fitScale(asset.width, asset.height, options);
  if (scale === 1 && options.quality === undefined) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  try {
    const image = await context.renderAsync();
    const saved = await image.saveAsync(
      options.quality === undefined
        ? {}
        : { compress: options.quality / 100, format: SaveFormat.JPEG },
    );
    image.release();
    return saved.uri;
  } finally {
    // Runs when rendering or saving throws too, so the native context is freed either way.
    context.release();
  }
}
