/*
 * Draws one quiz question from top to bottom, leaving out the audio, picture or text block when
 * there is nothing to put in it. It holds no state: the selection and the player come from the
 * parent, and a chosen option goes back through onSelect. Since memo compares props by identity, a
 * redraw is skipped only while the parent passes the same question, selection array, player and
 * callbacks.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayer } from '../../platform/audio/port';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { fonts } from '../../widgets/theme';
import { AudioPanel } from './AudioPanel';
import { QuizOptionCard } from './QuizOptionCard';
import type { QuizQuestionModel } from './QuizQuestionModel';
import { webAddress } from './webAddress';

interface Props {
  question: QuizQuestionModel;
  /**
   * Undefined, as for a question not touched yet, shows each option as unselected.
   */
  selected: readonly string[] | undefined;
  onSelect: (optionId: string) => void;
  /**
   * The audio panel needs this as well as a usable audio address.
   */
  player: AudioPlayer | undefined;
  onReplay: () => void;
}

/** The audio, picture, text and options of the question on show. */
export const QuestionArea = memo(function QuestionArea({
  question,
  selected,
  onSelect,
  player,
  onReplay,
}: Props) {
  // Undefined when the question has no usable picture address, which removes the whole picture
  // block and its margin.
  const picture = webAddress(question.imageQuestion);
  return (
    // Its own scroll view per question: each question opens at the top.
    <ScrollView
      key={question.id}
      testID="quiz-question-area"
      contentContainerStyle={styles.content}
    >
      {webAddress(question.audioUrl) !== undefined && player ? (
        <AudioPanel player={player} onReplay={onReplay} />
      ) : null}
      {picture !== undefined ? (
        <View testID="quiz-picture" style={styles.picture}>
          {imageNetwork(picture, { height: 150 })}
        </View>
      ) : null}
      {question.question !== '' ? (
        <View style={styles.textCard}>
          <Text style={styles.text}>{question.question}</Text>
        </View>
      ) : null}
      {question.options.map((option, index) => (
        <QuizOptionCard
          key={option.id}
          index={index}
          id={option.id}
          description={option.description}
          selected={selected?.includes(option.id) ?? false}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The picture height of 150 repeats the height given to imageNetwork, so change both together.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  picture: { width: '100%', height: 150, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  textCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  text: { fontFamily: fonts.semiBold, fontSize: 16, color: '#111827', lineHeight: 24 },
});
