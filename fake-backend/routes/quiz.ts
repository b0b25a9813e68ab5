/*
 * Serves the fake backend's quiz endpoints: question lists, generated audio clips, exam
 * submission, exam history and module progress. A submission is checked by `readAnswers` and
 * graded by `isRight` against `QUESTIONS`, then takes one of two paths: a `random` one joins the
 * per-user list behind `examsOf`, a `course` one goes to `recordCourseQuiz`. The history route
 * reads the same list back through `ctx.db`, which is the state the requests share. The question,
 * exam and progress routes stop at `unauthorized` when `bearerUser` finds no user.
 */
import { bearerUser, type FakeContext, jsonBody, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';
import { mediaUrl, serveMediaFolder } from '../media';
import { moduleQuizProgress, passes, recordCourseQuiz } from './curriculum';
import {
  correctIds,
  courseQuestions,
  EXAM_SIZE,
  type FakeQuestion,
  QUESTIONS,
} from '../quizQuestions';

export interface FakeExam {
  total_quizzes: number;
  answered_quizzes: number;
  correct_answers: number;
  wrong_answers: number;
  exam_date: string;
  percentage: number;
}

/** The candidate's past mock exams, newest first; the best is not the newest. */
function seedExams(): FakeExam[] {
  return [
    exam(40, 40, 25, '2026-12-20 10:15:00'),
    exam(40, 40, 32, '2026-12-10 16:40:00'),
    exam(40, 38, 18, '2026-11-28 08:05:00'),
  ];
}

/**
 * Blank answers count as wrong: 40 questions with 38 answered and 18 correct give 22 wrong, two of
 * them blank. Scaling by 10000 before rounding keeps two decimals, so 2 of 3 becomes 66.67.
 */
function exam(total: number, answered: number, correct: number, date: string): FakeExam {
  return {
    total_quizzes: total,
    answered_quizzes: answered,
    correct_answers: correct,
    wrong_answers: total - correct,
    exam_date: date,
    percentage: Math.round((correct * 10000) / total) / 100,
  };
}

/**
 * Fills the list on first access, with seeds for user 1 only, and stores it even when empty so
 * later calls find the same array. Callers receive the stored array itself: the submit route's
 * `unshift` changes the history without another `set`.
 */
export function examsOf(db: FakeDb, userId: number): FakeExam[] {
  const key = `exams:${userId}`;
  let list = db.store.get(key) as FakeExam[] | undefined;
  if (!list) {
    list = userId === 1 ? seedExams() : [];
    db.store.set(key, list);
  }
  return list;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time in the same text shape as the seeded dates; `getMonth` counts from 0, hence the + 1.
 */
function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A short mono 8-bit WAV tone, made in code: a different pitch per clip. */
export function toneWav(frequency: number, seconds = 1.2, rate = 8000): Uint8Array {
  // With the defaults, 1.2 s at 8000 Hz makes 9600 one-byte samples, so 9644 bytes with the
  // 44-byte header.
  const samples = Math.round(seconds * rate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // The RIFF size leaves out its own tag and length field, 8 bytes: 36 + 9600 = 9636. WAV numbers
  // are little-endian, hence `true` on each setter.
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  // Bytes per second equal the sample rate only because a frame is one channel of one byte; stereo
  // or 16-bit sound would change this field, the block align and the data size together.
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i += 1) {
    // Ramps the volume over the first and last 400 samples, 50 ms at 8000 Hz, so the tone does not
    // click as it starts and stops.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // Unsigned 8-bit sound rests at 128; a swing of 60 keeps samples between 68 and 188, inside a
    // byte.
    bytes[44 + i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return bytes;
}

const AUDIO_NAME = /^question-(\d{1,2})\.wav$/;

function questionJson(q: FakeQuestion, ctx: FakeContext) {
  return {
    id: q.id,
    question: q.question,
    image_question: q.picture ? mediaUrl(ctx, 'quiz', q.picture) : null,
    audios: q.audio ? [{ audio_url: mediaUrl(ctx, 'quiz-audio', q.audio), language: 'fr' }] : [],
    explanation: q.explanation ?? null,
    ...(q.duration_minutes === undefined ? {} : { duration_minutes: q.duration_minutes }),
    options: q.options,
    correct_answer: correctIds(q).join(','),
  };
}

interface Answer {
  quiz_id: string;
  options: string[];
}

/**
 * One malformed item rejects the whole list, which the submit route turns into a 422. An empty
 * `options` array is valid and means the question was left blank.
 */
function readAnswers(value: unknown): Answer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const answers: Answer[] = [];
  for (const item of value) {
    const a = item as Partial<Answer> | null;
    if (typeof a?.quiz_id !== 'string' || !Array.isArray(a.options)) return undefined;
    if (!a.options.every((o) => typeof o === 'string')) return undefined;
    answers.push({ quiz_id: a.quiz_id, options: a.options });
  }
  return answers;
}

/**
 * Needs the full set of correct options, in any order: with a and c correct, "c, a" passes, "a"
 * fails on length and "a, b" on membership. An unknown question id is wrong rather than an error,
 * and still counts in the total.
 */
function isRight(answer: Answer): boolean {
  const question = QUESTIONS.find((q) => q.id === answer.quiz_id);
  if (!question) return false;
  const correct = correctIds(question);
  return (
    answer.options.length === correct.length && answer.options.every((o) => correct.includes(o))
  );
}

export const quizRoutes: RouteModule = (api, ctx) => {
  serveMediaFolder(api, 'quiz');
  api.get('/media/quiz-audio/:file', (c) => {
    const match = AUDIO_NAME.exec(c.req.param('file'));
    if (!match) return c.json({ message: 'Audio introuvable.' }, 404);
    // The number in the file name sets the pitch: question-05.wav gives 330 + 5 * 40 = 530 Hz.
    // `toneWav` allocates its own buffer, so `wav.buffer` holds exactly the file's bytes.
    const wav = toneWav(330 + Number(match[1]) * 40);
    return c.body(wav.buffer as ArrayBuffer, 200, {
      'Content-Type': 'audio/wav',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  api.get('/courses/quizzes-random', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    // Takes the head of the list in its fixed order, so repeated calls give the same exam.
    const data = QUESTIONS.slice(0, EXAM_SIZE).map((q) => questionJson(q, ctx));
    return c.json({ success: true, data });
  });

  api.get('/courses/quizzes-random/:courseId', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    const data = courseQuestions(c.req.param('courseId')).map((q) => questionJson(q, ctx));
    return c.json({ success: true, data });
  });

  api.post('/exam/submit', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const answers = readAnswers(body['answers']);
    const type = body['type'];
    const courseId = body['course_id'];
    if (!answers || (type !== 'course' && type !== 'random')) {
      return c.json({ success: false, message: 'Les données envoyées sont invalides.' }, 422);
    }
    // Only course quizzes need a course id; a random exam ignores whatever was sent.
    if (type === 'course' && typeof courseId !== 'string') {
      return c.json({ success: false, message: 'Le cours est obligatoire.' }, 422);
    }
    const correct = answers.filter(isRight).length;
    const total = answers.length;
    const date = localDateTime(new Date());
    if (type === 'random') {
      const answered = answers.filter((a) => a.options.length > 0).length;
      examsOf(ctx.db, user.id).unshift(exam(total, answered, correct, date));
    } else if (typeof courseId === 'string') {
      recordCourseQuiz(ctx.db, user.id, {
        courseId,
        result: {
          total_quizzes: total,
          answered_quizzes: answers.filter((a) => a.options.length > 0).length,
          correct_answers: correct,
          wrong_answers: total - correct,
          percentage: total > 0 ? Math.trunc((correct * 100) / total) : 0,
        },
        passed: passes(correct, total),
        date,
      });
    }
    // The reply cuts the percentage to a whole number, while a random exam's history entry keeps
    // two decimals: 2 of 3 gives 66 here and 66.67 there.
    return c.json({
      success: true,
      message: 'Examen soumis avec succès',
      data: {
        score: correct,
        total,
        percentage: total > 0 ? Math.trunc((correct * 100) / total) : 0,
      },
    });
  });

  api.get('/exams/history', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const list = examsOf(ctx.db, user.id);
    // The whole history is a single page, so `per_page` follows the list's length.
    return c.json({
      success: true,
      history: {
        data: list,
        pagination: { current_page: 1, last_page: 1, per_page: list.length, total: list.length },
      },
    });
  });

  api.get('/module/:moduleId/progress', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const data = moduleQuizProgress(ctx.db, user.id, c.req.param('moduleId'));
    if (!data) return c.json({ success: false, message: 'Module introuvable.' }, 404);
    return c.json({ success: true, data });
  });
};
