/*
 * Shows the questions answered wrongly as expandable cards, or a congratulation when there are
 * none, above a button leading to the results. The incoming maps are converted to typed items
 * once, and the screen remembers which single card is open. Each card receives its own open flag
 * and a toggle callback, and runs its opening and closing animation itself. The result data is not
 * read here, only handed on to the results route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, readList, readNullableText, readText } from '../../core/json';
import { router } from '../../core/navigation/router';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { fonts } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';

const AMBER = '#F59E0B';
const RED = '#EF4444';
const GREEN = '#10B981';
const BLUE = '#2563EB';
/**
 * Milliseconds, shared by the arrow's turn and the body's fade so that both end together.
 */
const DURATION = 200;

interface Props {
  wrongQuestions: JsonMap[];
  resultData: JsonMap;
}

interface Item {
  question: string;
  /**
   * Null selects the fallback sentence; an empty string counts as an explanation and shows as
   * blank text.
   */
  explanation: string | null;
  correctAnswers: string[];
}

/**
 * The only place that knows the key names of the incoming maps; the cards work with the typed
 * item.
 */
function readItem(map: JsonMap): Item {
  return {
    question: readText(map['question']),
    explanation: readNullableText(map['explanation']),
    correctAnswers: readList(map['correctAnswers'], (v) => readText(v)),
  };
}

/** The questions got wrong, with their correct answers and explanations, then the results. */
export function QuizExplanationScreen({ wrongQuestions, resultData }: Props) {
  // The initializer runs on the first render only, so a later change of wrongQuestions does not
  // alter the list. This keeps the positions used as card keys and as the open index pointing at
  // the same items.
  const [items] = useState(() => wrongQuestions.map(readItem));
  // Position of the open card, or null when all are closed. Holding one number and not a set is
  // what limits the page to one open card: with card 0 open, pressing card 1 stores 1, which
  // closes 0 in the same render, and pressing 1 again stores null.
  const [open, setOpen] = useState<number | null>(null);
  const count = items.length;
  // One item gives "1 question à revoir" and three give "3 questions à revoir"; zero never reaches
  // that banner.
  const s = count > 1 ? 's' : '';

  const body =
    count === 0 ? (
      <View style={styles.perfect}>
        <View style={[styles.trophy, { backgroundColor: withOpacity(AMBER, 0.15) }]}>
          <MaterialIcons name="emoji-events" size={64} color={AMBER} />
        </View>
        <Text style={styles.perfectTitle}>Parfait !</Text>
        <Text style={styles.perfectText}>Toutes les réponses sont correctes.</Text>
      </View>
    ) : (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.banner, { backgroundColor: withOpacity(AMBER, 0.15) }]}>
          <MaterialIcons name="info-outline" size={22} color={AMBER} />
          <Text style={styles.bannerText}>{`${count} question${s} à revoir`}</Text>
        </View>
        {items.map((item, i) => (
          <ReviewCard
            key={i}
            index={i}
            item={item}
            open={open === i}
            onToggle={() => setOpen((current) => (current === i ? null : i))}
          />
        ))}
        <View style={styles.gap} />
      </ScrollView>
    );

  // The button bar sits outside the scroll view, below a part that takes the remaining height, so
  // it stays in view however long the list is.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Révision des erreurs" />}
      body={
        <View style={styles.page}>
          <View style={styles.page}>{body}</View>
          <View style={styles.bar}>
            <CustomElevatedButton
              text="Voir mes résultats"
              onPressed={() => void router.push('/quiz_result_screen', resultData)}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The parent decides whether the card is open; the card only reports a press through onToggle and
 * animates towards the flag it gets back. Its local state exists to delay removing the body until
 * the closing fade has ended.
 */
function ReviewCard({
  index,
  item,
  open,
  onToggle,
}: {
  /**
   * Counted from zero; the badge shows one more.
   */
  index: number;
  item: Item;
  open: boolean;
  onToggle: () => void;
}) {
  // Kept in state so that the same animated value survives re-renders; a new one each time would
  // lose the progress of a running animation. It starts at its end position, so a card mounted
  // open does not play the opening.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  // Whether the body stays on screen while closed: it fades out first.
  const [shown, setShown] = useState(open);

  // Runs after mounting and after each change of `open`. Both values start from wherever they are,
  // so a card toggled halfway turns back from that point and does not jump.
  useEffect(() => {
    const animations = [
      Animated.timing(turn, { toValue: open ? 1 : 0, duration: DURATION, useNativeDriver: false }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: DURATION, useNativeDriver: false }),
    ];
    // Grouping the two gives one completion callback and one handle to stop both.
    const animation = Animated.parallel(animations);
    // The body stays while it fades out, then goes.
    animation.start(({ finished }) => {
      // Stopping an animation also calls this, with finished false. Without the check, a closing
      // fade interrupted by reopening would still mark the body as hidden.
      if (finished) setShown(open);
    });
    // Stops the old animation before the next one drives the same values, and on unmount.
    return () => animation.stop();
  }, [open, fade, turn]);

  // `open` brings the body in on the very render that opens the card, while `shown` is still
  // false. On closing the roles swap: `open` is false at once and `shown` holds the body until the
  // fade finishes.
  const visible = open || shown;
  // The same suffix goes on both words: one answer gives "Bonne réponse :", two give "Bonnes
  // réponses :".
  const plural = item.correctAnswers.length > 1 ? 's' : '';
  // Halfway, at 0.5, the arrow stands at 90 degrees; fully open it points up.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View
      style={[
        styles.card,
        open ? { borderColor: withOpacity(RED, 0.3), borderWidth: 1.5 } : styles.closedBorder,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        <View style={[styles.badge, { backgroundColor: withOpacity(RED, 0.12) }]}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <Text style={styles.question} numberOfLines={2} ellipsizeMode="tail">
          {item.question}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={26} color="#6B7280" />
        </Animated.View>
      </Pressable>
      {visible ? (
        <Animated.View style={{ opacity: fade }}>
          <View style={styles.divider} />
          <Text style={styles.heading}>{`Bonne${plural} réponse${plural} :`}</Text>
          {item.correctAnswers.map((answer, i) => (
            <View key={i} style={styles.answer}>
              <MaterialIcons name="check-circle" size={18} color={GREEN} />
              <Text style={styles.answerText}>{answer}</Text>
            </View>
          ))}
          <View style={styles.explanation}>
            <View style={styles.explanationTitle}>
              <MaterialIcons name="lightbulb-outline" size={18} color={BLUE} />
              <Text style={styles.explanationHeading}>Explication</Text>
            </View>
            {item.explanation === null ? (
              <Text style={styles.noExplanation}>
                Aucune explication disponible pour cette question.
              </Text>
            ) : (
              <Text style={styles.explanationText}>{item.explanation}</Text>
            )}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The trophy and the badge are circles because each radius is half the side, 60 of 120 and 16 of
 * 32, so resize them together. The `gap` style adds 80 units of empty space after the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  perfect: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  trophy: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  perfectTitle: { fontFamily: fonts.bold, fontSize: 24, color: '#111827', marginTop: 20 },
  perfectText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#6B7280',
    textAlign: 'center',
    marginTop: 8,
  },
  list: { padding: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    marginBottom: 16,
  },
  bannerText: { fontFamily: fonts.semiBold, fontSize: 14, color: '#92400E' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, marginBottom: 12, padding: 14 },
  closedBorder: { borderColor: '#E5E7EB', borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 14, color: RED },
  question: { flex: 1, fontFamily: fonts.semiBold, fontSize: 14, color: '#111827' },
  divider: { height: 1, backgroundColor: '#E5E7EB', marginVertical: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 14, color: GREEN, marginBottom: 8 },
  answer: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  answerText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: '#111827' },
  explanation: {
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: withOpacity(BLUE, 0.08),
  },
  explanationTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  explanationHeading: { fontFamily: fonts.bold, fontSize: 14, color: BLUE },
  explanationText: { fontFamily: fonts.regular, fontSize: 13, color: '#374151', lineHeight: 20 },
  noExplanation: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: '#9CA3AF',
  },
  gap: { height: 80 },
  bar: { padding: 16, backgroundColor: '#FFFFFF' },
});
