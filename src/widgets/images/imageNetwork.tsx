/*
 * Shows a remote picture with a spinner laid over it until it loads, or a fallback in the same box
 * when it cannot. One phase state drives the render: the image's progress, load and error events
 * set it, and an address that is not http(s) takes the fallback whatever the phase.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCircleProgressIndicator } from '../CustomCircleProgressIndicator';
import { BrokenPicture } from './BrokenPicture';
import { FADE_IN } from './imageAsset';

interface Options {
  /** Shown instead of a picture that failed; default the broken-picture icon. */
  errorBuilder?: () => ReactNode;
  /** Absent: the parent's size. */
  height?: number;
  width?: number;
}

type Phase = { kind: 'loading'; fraction?: number } | { kind: 'done' } | { kind: 'failed' };

function NetworkPicture({ url, errorBuilder, height, width }: { url: string } & Options) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  const valid = /^https?:\/\//i.test(url);

  // The failed branch unmounts the image, so no later event can leave that phase.
  if (!valid || phase.kind === 'failed') {
    return (
      <View style={[box, styles.centre]}>{errorBuilder ? errorBuilder() : <BrokenPicture />}</View>
    );
  }
  return (
    <View style={box}>
      <Image
        testID={`network:${url}`}
        source={{ uri: url }}
        contentFit="cover"
        transition={FADE_IN}
        onProgress={({ loaded, total }) => {
          // An unknown total would divide by zero; undefined keeps the spinner without a value.
          setPhase({ kind: 'loading', fraction: total > 0 ? loaded / total : undefined });
        }}
        onLoad={() => setPhase({ kind: 'done' })}
        onError={() => setPhase({ kind: 'failed' })}
        style={StyleSheet.absoluteFill}
      />
      {phase.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View style={styles.progress}>
            <CustomCircleProgressIndicator color="#000000" value={phase.fraction} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A picture downloaded from a URL, cropped to fill its box, with progress while it loads. */
export function imageNetwork(url: string, options: Options = {}) {
  // The key remounts the picture when the URL changes, so a finished or failed phase does not
  // carry over to the new address.
  return <NetworkPicture key={url} url={url} {...options} />;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  progress: { marginBottom: 15 },
});
