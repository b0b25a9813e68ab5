import { Asset } from 'expo-asset';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';

import { BrokenPicture } from './BrokenPicture';
import { appAssets } from './appAssets';

// Shown at once when ready; otherwise it fades in over one second.
export const FADE_IN = { duration: 1000, timing: 'linear', effect: 'cross-dissolve' } as const;

interface Options {
  fit?: ImageContentFit;
  width?: number;
}

function AssetPicture({ path, fit, width }: { path: string } & Options) {
  const [failed, setFailed] = useState(false);
  const source = appAssets[path];
  if (source === undefined || failed) return <BrokenPicture />;
  // Without a height the picture keeps its own proportions; a cover fit without a width fills
  // its parent's box, cropping the picture.
  const asset = Asset.fromModule(source);
  const ratio = asset.width && asset.height ? asset.width / asset.height : 1;
  const size =
    width !== undefined
      ? { width, aspectRatio: ratio }
      : fit === 'cover'
        ? { width: '100%' as const, height: '100%' as const }
        : { width: asset.width ?? undefined, height: asset.height ?? undefined };
  return (
    <Image
      testID={`asset:${path}`}
      source={source}
      contentFit={fit ?? 'contain'}
      transition={FADE_IN}
      onError={() => setFailed(true)}
      style={size}
    />
  );
}

/** A picture of the app's assets, e.g. `imageAsset('assets/icon.png', { width: 120 })`. */
export function imageAsset(path: string, options: Options = {}) {
  return <AssetPicture path={path} {...options} />;
}
