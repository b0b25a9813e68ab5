/** The fake backend's seeded French questions of the code de la route. */
export interface FakeOption {
  id: string;
  description: string;
  /**
   * 1 or true marks a right option. Both forms occur in the questions below, so a reader of this
   * field must handle both.
   */
  is_answer: number | boolean;
}

/**
 * Pictures and audio are given as bare file names, not as addresses. The optional fields really
 * are missing on some questions: q4 has no duration and q10 no explanation, while q7 carries a
 * duration that is not a number, so code that reads them cannot count on a usable value.
 */
export interface FakeQuestion {
  id: string;
  question: string;
  /** A picture of public/quiz. */
  picture?: string;
  /** The file name of a generated audio clip. */
  audio?: string;
  explanation?: string;
  /** Sent as is: numbers, texts and odd values as the backend really sends them. */
  duration_minutes?: unknown;
  /**
   * More than one option can be right, as in q3, q8, q11 and q14. The order here is also the order
   * in which correctIds returns the ids.
   */
  options: FakeOption[];
}

/**
 * Leaving out the third argument makes a wrong option, so only the right ones need a mark in the
 * list below.
 */
const opt = (id: string, description: string, is_answer: number | boolean = 0): FakeOption => ({
  id,
  description,
  is_answer,
});

/** The first ten make the mock exam, in this order. */
export const QUESTIONS: FakeQuestion[] = [
  {
    id: 'q1',
    question: 'Que signifie ce panneau ?',
    picture: 'panneau-stop.svg',
    explanation:
      "Le panneau STOP impose l'arrêt complet à la limite de la chaussée abordée, puis de céder le passage.",
    duration_minutes: 0.75,
    options: [
      opt('q1-a', "Arrêt obligatoire à l'intersection", 1),
      opt('q1-b', 'Stationnement interdit'),
      opt('q1-c', 'Cédez le passage sans arrêt'),
    ],
  },
  {
    id: 'q2',
    question: 'À quelle vitesse maximale pouvez-vous rouler en agglomération ?',
    audio: 'question-2.wav',
    explanation: 'En agglomération, la vitesse est limitée à 50 km/h sauf indication contraire.',
    duration_minutes: '1.5',
    options: [opt('q2-a', '50 km/h', 1.0), opt('q2-b', '60 km/h'), opt('q2-c', '90 km/h')],
  },
  {
    id: 'q3',
    question: 'Quels équipements doivent se trouver à bord du véhicule ?',
    explanation: 'Le triangle et le gilet servent à signaler le véhicule arrêté sur la chaussée.',
    duration_minutes: 2,
    options: [
      opt('q3-a', 'Un triangle de présignalisation', true),
      opt('q3-b', 'Un gilet de haute visibilité', true),
      opt('q3-c', 'Un extincteur de cuisine'),
      opt('q3-d', 'Une trousse de toilette'),
    ],
  },
  {
    id: 'q4',
    question: 'Ce panneau annonce :',
    picture: 'panneau-virage.svg',
    explanation: 'Le triangle à bord rouge est un panneau de danger : ici, un virage à droite.',
    options: [
      opt('q4-a', 'Un virage à droite', 1),
      opt('q4-b', 'Un virage à gauche'),
      opt('q4-c', 'Une succession de virages'),
    ],
  },
  {
    id: 'q5',
    question: "Le feu passe à l'orange fixe. Que faites-vous ?",
    picture: 'feu-orange.svg',
    explanation: "L'orange fixe impose l'arrêt, sauf si l'arrêt ne peut se faire sans danger.",
    duration_minutes: 0.0125,
    options: [
      opt('q5-a', "Je m'arrête, sauf si l'arrêt est dangereux", 1),
      opt('q5-b', "J'accélère pour passer"),
      opt('q5-c', 'Je klaxonne pour prévenir'),
    ],
  },
  {
    id: 'q6',
    question: 'À ce carrefour sans signalisation, qui a la priorité ?',
    picture: 'carrefour-priorite.svg',
    audio: 'question-6.wav',
    explanation: 'Sans signalisation, la priorité revient au véhicule qui vient de droite.',
    duration_minutes: null,
    options: [
      opt('q6-a', 'Le véhicule venant de droite', 1),
      opt('q6-b', 'Le véhicule le plus rapide'),
      opt('q6-c', 'Le véhicule venant de gauche'),
    ],
  },
  {
    id: 'q7',
    question: 'Le port de la ceinture de sécurité est obligatoire :',
    explanation: 'Tous les occupants doivent être attachés, à l’avant comme à l’arrière.',
    duration_minutes: 'abc',
    options: [
      opt('q7-a', "À l'avant et à l'arrière", 1),
      opt('q7-b', "Seulement à l'avant"),
      opt('q7-c', 'Seulement hors agglomération'),
    ],
  },
  {
    id: 'q8',
    question: "Quels comportements augmentent le risque d'accident ?",
    audio: 'question-8.wav',
    explanation:
      'Le téléphone et la fatigue réduisent l’attention et allongent le temps de réaction.',
    duration_minutes: true,
    options: [
      opt('q8-a', 'Téléphoner en conduisant', 1),
      opt('q8-b', 'Conduire fatigué', 1),
      opt('q8-c', 'Respecter les distances de sécurité', 0),
    ],
  },
  {
    id: 'q9',
    question: "Avant de changer de direction, je dois d'abord :",
    explanation: 'On contrôle dans les rétroviseurs avant de signaler puis de manœuvrer.',
    duration_minutes: 0.75,
    options: [
      opt('q9-a', 'Regarder dans mes rétroviseurs', 1),
      opt('q9-b', 'Freiner brusquement'),
      opt('q9-c', 'Klaxonner'),
    ],
  },
  {
    id: 'q10',
    question: 'Par temps de pluie, la distance de freinage :',
    duration_minutes: 0.75,
    options: [opt('q10-a', 'Augmente', 1), opt('q10-b', 'Diminue'), opt('q10-c', 'Reste la même')],
  },
  {
    id: 'q11',
    question: 'Avant de dépasser un véhicule, je dois :',
    explanation: 'Un dépassement se prépare : rétroviseurs, angle mort, clignotant.',
    duration_minutes: 1,
    options: [
      opt('q11-a', 'Vérifier mes rétroviseurs', 1),
      opt('q11-b', 'Mettre mon clignotant', 1),
      opt('q11-c', 'Accélérer sans regarder'),
    ],
  },
  {
    id: 'q12',
    question: 'Une ligne continue au milieu de la chaussée :',
    explanation: 'Une ligne continue ne doit être ni franchie ni chevauchée.',
    duration_minutes: 0.5,
    options: [
      opt('q12-a', 'Ne doit pas être franchie', 1),
      opt('q12-b', 'Peut être franchie pour dépasser'),
      opt('q12-c', 'Indique une place de stationnement'),
    ],
  },
  {
    id: 'q13',
    question: "Un piéton s'engage sur le passage piéton. Je :",
    explanation: 'Le piéton engagé sur un passage a la priorité.',
    duration_minutes: 0.5,
    options: [
      opt('q13-a', 'Je le laisse traverser', 1),
      opt('q13-b', 'Je klaxonne pour passer'),
      opt('q13-c', 'Je contourne le piéton'),
    ],
  },
  {
    id: 'q14',
    question: 'Sur une moto, le casque est obligatoire pour :',
    explanation: 'Conducteur et passager doivent porter un casque attaché.',
    duration_minutes: 0.5,
    options: [
      opt('q14-a', 'Le conducteur', 1),
      opt('q14-b', 'Le passager', 1),
      opt('q14-c', 'Personne en ville'),
    ],
  },
];

/**
 * Must not exceed the length of QUESTIONS, whose order decides which questions the exam holds:
 * anything inserted among the first ten changes the exam.
 */
export const EXAM_SIZE = 10;
/**
 * Must stay at or below the length of QUESTIONS, or the wrap-around in courseQuestions would pick
 * a question twice.
 */
export const COURSE_QUIZ_SIZE = 5;

/** The ids of a question's correct options. */
export function correctIds(question: FakeQuestion): string[] {
  // The strict comparisons accept the number 1 and true and nothing else, so a text such as "1"
  // would count as wrong. For q3 the result is q3-a and q3-b; a question without a marked option
  // gives an empty list.
  return question.options.filter((o) => o.is_answer === 1 || o.is_answer === true).map((o) => o.id);
}

/** A course's quiz: five questions picked from the pool by the course id, always the same. */
export function courseQuestions(courseId: string): FakeQuestion[] {
  // A small rolling hash stands in for chance, so the same course id gives the same quiz in every
  // run and nothing has to be stored. An empty id leaves it at 0, which starts the quiz at q1.
  let hash = 0;
  // The remainder keeps the value between 0 and 996. For "c1-1" it goes 99, 127, 991, 860.
  for (const ch of courseId) hash = (hash * 31 + ch.charCodeAt(0)) % 997;
  // Steps through the pool three at a time and wraps at its end. For "c1-1", 860 % 14 is 6, so the
  // indexes are 6, 9, 12, 1 and 4: q7, q10, q13, q2 and q5. The five differ because 3 and 14 share
  // no factor; a pool of 12 would come back to the first question at the fifth step. Adding or
  // removing questions also changes which ones a given course gets.
  return Array.from(
    { length: COURSE_QUIZ_SIZE },
    (_, i) => QUESTIONS[(hash + i * 3) % QUESTIONS.length]!,
  );
}
