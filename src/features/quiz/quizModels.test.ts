/*
 * Pins how quiz JSON becomes question, option and response models: minutes turn into whole
 * seconds, answer flags into booleans, and the audio list into a single address. The cases build
 * on a minimal valid question and override the fields under test, so a failure points at the
 * reading of those fields. The last ones cover the way back through toJson and show that one
 * unreadable question rejects the whole response instead of being dropped from it.
 */
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';
import { QuizOptionModel } from './QuizOptionModel';
import { QuizQuestionModel } from './QuizQuestionModel';
import { QuizResponseModel } from './QuizResponseModel';

/**
 * The extra fields are spread last, so a case can also replace the valid id, as the numeric id
 * case does.
 */
const question = (fields: Record<string, unknown>) => ({ id: 'q1', question: 'Texte', ...fields });

describe('QuizQuestionModel._parseDurationToSeconds', () => {
  // 0.0125 min is 0.75 s and gives 1, so fractions of a second are not simply cut off. Numeric
  // strings count even with spaces around them, while true and [1] give undefined although
  // Number() would turn both into 1.
  it.each<[unknown, number | undefined]>([
    [0.75, 45],
    ['1.5', 90],
    [2, 120],
    [0.0125, 1],
    [0, 0],
    [' 0.5 ', 30],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j minutes give %j s', (value, expected) => {
    expect(QuizQuestionModel._parseDurationToSeconds(value)).toBe(expected);
  });

  it('falls back to 60 s in the question', () => {
    // The parser gives undefined for these four; the default is added by fromJson. An explicit 0
    // parses to 0 and is therefore not in this list.
    for (const duration_minutes of [undefined, null, 'abc', true]) {
      expect(QuizQuestionModel.fromJson(question({ duration_minutes })).durationSeconds).toBe(60);
    }
  });
});

describe('QuizOptionModel.is_answer', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('%j reads as %j without failing', (is_answer, expected) => {
    expect(QuizOptionModel.fromJson({ id: 'o', is_answer }).isAnswer).toBe(expected);
  });
});

describe('QuizQuestionModel.fromJson', () => {
  it('takes the first audio address only, and none from empty or null entries', () => {
    const audio = (audios: unknown) => QuizQuestionModel.fromJson(question({ audios })).audioUrl;
    expect(audio([])).toBeUndefined();
    expect(audio(null)).toBeUndefined();
    expect(audio([{ audio_url: null }])).toBeUndefined();
    expect(audio([{ audio_url: 'https://a/1.mp3' }, { audio_url: 'https://a/2.mp3' }])).toBe(
      'https://a/1.mp3',
    );
    // A wrong shape throws where an empty one is tolerated: a bare string is no list, and a list
    // of strings holds no objects.
    expect(() => audio('https://a/1.mp3')).toThrow(UNREADABLE_ANSWER_TEXT);
    expect(() => audio(['https://a/1.mp3'])).toThrow(UNREADABLE_ANSWER_TEXT);
  });

  it('writes the audio flat, so reading its own output back gives no audio', () => {
    const read = QuizQuestionModel.fromJson(
      question({
        audios: [{ audio_url: 'https://a/1.mp3' }],
        duration_minutes: 0.75,
        options: [{ id: 'o1', description: 'Oui', is_answer: 1 }],
      }),
    );
    const json = read.toJson();
    expect(json).toMatchObject({ audio_url: 'https://a/1.mp3', duration_minutes: 0.75 });
    // Comparing the key list pins the order too, and shows that image_question and explanation are
    // written even though this question was read without them.
    expect(Object.keys(json)).toEqual([
      'id',
      'question',
      'image_question',
      'audio_url',
      'explanation',
      'duration_minutes',
      'options',
      'correct_answer',
    ]);
    const again = QuizQuestionModel.fromJson(json);
    expect(again.audioUrl).toBeUndefined();
    expect(again.options).toEqual(read.options);
  });

  it('fails the whole answer on a numeric id, options that are no list or a bad success', () => {
    // Each entry breaks a different spot: the type of an id, the type of options, the type of
    // success, and the outer object, replaced by a bare array.
    for (const bad of [
      { data: [question({ id: 3 })] },
      { data: [question({ options: {} })] },
      { success: 'oui', data: [] },
      [question({})],
    ]) {
      expect(() => QuizResponseModel.fromJson(bad)).toThrow(/Réponse invalide/);
    }
    // A false success is still a readable value, so the data is kept.
    expect(QuizResponseModel.fromJson({ success: false, data: [question({})] }).data).toHaveLength(
      1,
    );
    expect(QuizResponseModel.fromJson({}).data).toEqual([]);
  });
});
