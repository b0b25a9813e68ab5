/*
 * Draws placeholder layouts that hold the place of the instructor's dashboard figures, sessions
 * and students while they load. Two single cards are the building blocks, and the list components
 * repeat them in a column. The student card follows the real one in the student list: a 60 wide
 * photo, a flexible text column and a 24 wide chevron, so a size changed there should be changed
 * here too. Nothing here fetches data or keeps state; the parent decides when a placeholder gives
 * way to the real content.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerWidget } from '../../widgets/ShimmerWidget';

/**
 * Corners are passed to the shimmer as a style object, not a number: r(16) gives { borderRadius:
 * 16 }.
 */
const r = (radius: number) => ({ borderRadius: radius });

/** The dashboard's figures while they load. */
export function DashboardStatsShimmer() {
  return (
    <View testID="dashboard-stats-shimmer">
      <ShimmerWidget width={Infinity} height={140} isRectangle borderRadius={r(16)} />
      <View style={styles.gap} />
      <ShimmerWidget width={150} height={20} isRectangle borderRadius={r(4)} />
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.card, styles.statCard]}>
            <ShimmerWidget width={48} height={48} isRectangle borderRadius={r(10)} />
            <View style={styles.smallGap} />
            <ShimmerWidget width={60} height={24} isRectangle borderRadius={r(4)} />
            <View style={styles.smallGap} />
            <ShimmerWidget width={100} height={14} isRectangle borderRadius={r(4)} />
          </View>
        ))}
      </View>
    </View>
  );
}

export function SessionCardShimmer() {
  return (
    <View style={[styles.card, styles.row]}>
      <ShimmerWidget width={48} height={48} isRectangle borderRadius={r(10)} />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={16} isRectangle borderRadius={r(4)} />
        <View style={styles.smallGap} />
        <ShimmerWidget width={120} height={14} isRectangle borderRadius={r(4)} />
      </View>
      <ShimmerWidget width={80} height={30} isRectangle borderRadius={r(20)} />
    </View>
  );
}

/** `count` session placeholders in a column. */
export function SessionsListShimmer({ count }: { count: number }) {
  // Every placeholder is mounted at once, so `count` should stay small. Index keys are enough
  // because the rows have no identity and never reorder; a count of 0 leaves an empty scroll view.
  return (
    <ScrollView testID="sessions-shimmer" scrollEnabled={false}>
      {Array.from({ length: count }, (_, i) => (
        <SessionCardShimmer key={i} />
      ))}
    </ScrollView>
  );
}

/**
 * The test id sits on each card, so inside the five-card list it matches five times and needs a
 * plural query.
 */
export function CandidateCardShimmer() {
  return (
    <View style={[styles.card, styles.row]} testID="candidate-shimmer">
      <ShimmerWidget width={60} height={60} isRectangle={false} />
      <View style={styles.lines}>
        <ShimmerWidget width={Infinity} height={18} isRectangle borderRadius={r(4)} />
        <View style={styles.smallGap} />
        <View style={styles.row}>
          <ShimmerWidget width={70} height={24} isRectangle borderRadius={r(12)} />
          <View style={styles.smallGap} />
          <ShimmerWidget width={80} height={14} isRectangle borderRadius={r(4)} />
        </View>
        <View style={styles.smallGap} />
        <ShimmerWidget width={150} height={14} isRectangle borderRadius={r(4)} />
      </View>
      <ShimmerWidget width={24} height={24} isRectangle borderRadius={r(4)} />
    </View>
  );
}

/** Five student placeholders. */
export function CandidatesListShimmer() {
  // The padding of 20 equals that of the loaded student list, which keeps the cards from shifting
  // sideways when the data arrives.
  return (
    <View testID="candidates-shimmer" style={styles.padded}>
      {[0, 1, 2, 3, 4].map((i) => (
        <CandidateCardShimmer key={i} />
      ))}
    </View>
  );
}

/**
 * Two cards of 47% fill 94% of a row and a third would not fit, so the four figures wrap into two
 * rows of two with the spare 6% between them.
 */
const styles = StyleSheet.create({
  gap: { height: 24 },
  smallGap: { height: 8, width: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
  },
  statCard: { width: '47%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginHorizontal: 12 },
  padded: { padding: 20 },
});
