/*
 * Shows and controls the playback of one audio player. The player reports its progress, the panel
 * keeps the latest report in state, and the slider and both clock texts are drawn from it.
 * Dragging the slider goes back to the player as a seek, while replay is left to the parent
 * through `onReplay`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayer, AudioProgress } from '../../platform/audio/port';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds within the minute, "mm:ss". */
export function clockText(ms: number): string {
  // Negative times count as zero and part seconds are dropped. Whole hours are dropped too:
  // 3,725,000 ms is 3725 s, or 62 min 5 s, and shows as "02:05".
  const total = Math.floor(Math.max(0, ms) / 1000);
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

interface Props {
  player: AudioPlayer;
  onReplay: () => void;
}

/** The question's audio: a seek bar, a replay button, the position and the duration. */
export function AudioPanel({ player, onReplay }: Props) {
  const [progress, setProgress] = useState<AudioProgress>({ positionMs: 0, durationMs: 0 });
  // The value `onProgress` returns becomes the effect's cleanup, which React runs when the player
  // changes or the panel goes away.
  useEffect(() => player.onProgress(setProgress), [player]);
  const primary = kColorScheme().primary;
  // Before a duration is known the slider runs from 0 to 1, so its range is never empty.
  const max = progress.durationMs < 1 ? 1 : progress.durationMs;
  // Keeps the thumb on the track when the position overshoots: 125,000 ms of 120,000 gives
  // 120,000. The clock text below still uses the raw position.
  const value = Math.min(Math.max(progress.positionMs, 0), progress.durationMs);
  return (
    <View
      testID="quiz-audio"
      style={[styles.panel, { backgroundColor: withOpacity(primary, 0.06) }]}
    >
      <View style={styles.row}>
        <MaterialIcons name="volume-up" size={24} color={primary} />
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={max}
          value={value}
          minimumTrackTintColor={primary}
          maximumTrackTintColor="#D1D5DB"
          thumbTintColor={primary}
          onSlidingComplete={(ms) => void player.seek(Math.round(ms))}
          accessibilityLabel="Position de l'audio"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Réécouter"
          onPress={onReplay}
          style={styles.replay}
        >
          <MaterialIcons name="replay" size={24} color={primary} />
        </Pressable>
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{clockText(progress.positionMs)}</Text>
        <Text style={styles.time}>{clockText(progress.durationMs)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40, marginHorizontal: 8 },
  replay: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 32 },
  time: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
});
