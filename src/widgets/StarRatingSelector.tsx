/*
 * Draws five star buttons from the rating it is given and reports the position of a tapped one.
 * Star k is filled when k <= rating, so 2 fills stars 1 and 2. Nothing changes on screen until the
 * caller passes a new rating.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

const AMBER = '#FFC107';
const EMPTY = 'rgba(158, 158, 158, 0.3)';

interface Props {
  /** Filled stars, 0 to 5. */
  rating: number;
  /**
   * Receives 1 to 5, also when that star is already the rating; a tap can't report 0.
   */
  onRatingChanged: (rating: number) => void;
  size: number;
}

/** Five tappable stars; the caller keeps the rating and rebuilds the selector with it. */
export function StarRatingSelector({ rating, onRatingChanged, size }: Props) {
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((k) => (
        <Pressable
          key={k}
          accessibilityRole="button"
          accessibilityLabel={`${k} sur 5`}
          accessibilityState={{ selected: k <= rating }}
          onPress={() => onRatingChanged(k)}
          style={styles.star}
          hitSlop={4}
        >
          <MaterialIcons
            name={k <= rating ? 'star' : 'star-border'}
            size={size}
            color={k <= rating ? AMBER : EMPTY}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: 2 },
});
