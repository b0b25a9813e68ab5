/*
 * Answers an instructor's requests: dashboard figures, candidate and session lists, identity check
 * and session evaluation. The data is one object in ctx.db.store, seeded on first use and then
 * changed in place by the two PATCH routes, so later GET requests show the result. Each route
 * starts with instructorOf, which gives either that data or a ready error response. A candidate
 * must be validated before a pending session of theirs can be evaluated, and the evaluation then
 * feeds the hours and averages.
 */
import type { Context } from 'hono';

import { bearerUser, jsonBody, type FakeContext, type RouteModule, unauthorized } from '../context';
import { mediaUrl, serveMediaFolder } from '../media';

/** A student of the demo instructor; the demo candidates are among them. */
interface FakeStudent {
  id: string;
  name: string;
  /** Picture file under public/students, or none. */
  picture?: string;
  license: string;
  validated: boolean;
}

/**
 * In the seeds only completed sessions carry rating, skills and note; evaluating a session sets
 * these three together with its status. Dates and times are zero-padded text, so text order is
 * also time order.
 */
interface FakeSession {
  id: string;
  studentId: string;
  date: string;
  start: string;
  end: string;
  hours: number;
  status: 'pending' | 'completed' | 'cancelled';
  /** [latitude, longitude], or none. */
  place?: [string, string];
  rating?: number;
  /**
   * Marks keyed by the names in SKILLS.
   */
  skills?: Record<string, number>;
  note?: string;
}

interface InstructorStore {
  students: FakeStudent[];
  sessions: FakeSession[];
}

const INSTRUCTOR_EMAIL = 'moniteur@demo.bj';
const SKILLS = ['demarrage', 'changement_vitesse', 'stationnement', 'creneau', 'respect_code'];
const PLACES: [string, string][] = [
  ['6.3703', '2.3912'], // Cotonou, Étoile Rouge
  ['6.4969', '2.6289'], // Porto-Novo, Place Bayol
  ['6.3654', '2.4183'], // Cotonou, Dantokpa
  ['6.3486', '2.3830'], // Cotonou, Fidjrossè
];

/** A calendar date "yyyy-mm-dd" in Porto-Novo, days from today. */
function dayFromToday(days: number): string {
  // Porto-Novo keeps the same offset all year, so adding whole 24-hour spans moves the date by
  // exactly that many days. The en-CA locale prints the year first, which lets the code compare,
  // sort and cut dates as text.
  const when = new Date(Date.now() + days * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Porto-Novo' }).format(when);
}

function seedStudents(): FakeStudent[] {
  const rows: [string, string | undefined, string][] = [
    ['Awa Houngbédji', 'awa-houngbedji', 'B'],
    ['Koffi Adjovi', 'koffi-adjovi', 'B'],
    ['Mariam Sossa', 'mariam-sossa', 'A'],
    ['Rodrigue Agossou', 'rodrigue-agossou', 'C'],
    ['Fatou Bio', 'fatou-bio', 'B'],
    ['Esther Kiki', 'esther-kiki', 'D'],
    ['Judicaël Hounkpè', 'judicael-hounkpe', 'DR'],
    ['Nadège Akpovi', 'nadege-akpovi', 'B'],
    ['Brice Zinsou', undefined, 'A'],
    ['Carine Dossa', undefined, 'B'],
    ['Olivier Tossou', undefined, 'C'],
    ['Prisca Gbaguidi', undefined, 'B'],
    ['Landry Amoussou', undefined, 'D'],
    ['Sandrine Yessoufou', undefined, 'DR'],
  ];
  // Ids are the row position plus one, "1" to "14". seedSessions names students by these numbers,
  // so moving or removing a row changes who owns which session.
  return rows.map(([name, picture, license], i) => ({
    id: String(i + 1),
    name,
    picture,
    license,
    // One candidate's identity was already checked.
    validated: i === 1,
  }));
}

const NOTES = [
  'Bonne maîtrise du véhicule, attention aux rétroviseurs.',
  'Démarrage en côte à retravailler, créneau réussi.',
  'Très bonne séance, candidat prêt pour l’examen.',
  'Respect du code correct, vitesse parfois trop élevée.',
  'Progrès nets sur le stationnement.',
  'Séance difficile : stress au rond-point, à revoir.',
];

function seedSessions(): FakeSession[] {
  const sessions: FakeSession[] = [];
  let id = 100;
  // The counter is raised before use, so the first session is "101" and the ids follow the order
  // of the add calls.
  const add = (s: Omit<FakeSession, 'id'>) => sessions.push({ id: String(++id), ...s });
  const slots: [string, string, number][] = [
    ['08:00:00', '10:00:00', 2],
    ['10:30:00', '12:30:00', 2],
    ['15:00:00', '16:00:00', 1],
  ];
  // Today: three pending sessions, the second one of the already validated candidate.
  ['1', '2', '5'].forEach((studentId, i) => {
    const [start, end, hours] = slots[i]!;
    add({
      studentId,
      date: dayFromToday(0),
      start,
      end,
      hours,
      status: 'pending',
      place: PLACES[i],
    });
  });
  // To come: two pages of pending sessions; one without a meeting point.
  for (let k = 0; k < 14; k += 1) {
    // Two sessions a day from tomorrow: k = 0 and 1 fall on day 1, k = 12 and 13 on day 7.
    // Neighbouring values of k take different slots, so the two sessions of a day do not overlap.
    const [start, end, hours] = slots[k % 3]!;
    add({
      studentId: String((k % 14) + 1),
      date: dayFromToday(1 + Math.floor(k / 2)),
      start,
      end,
      hours,
      status: 'pending',
      place: k === 3 ? undefined : PLACES[k % PLACES.length],
    });
  }
  // Done: marks and notes.
  for (let k = 0; k < 8; k += 1) {
    const [start, end, hours] = slots[k % 3]!;
    // base runs through 2, 3, 4, 5 and starts again. For k = 3 it is 5, so Math.min keeps every
    // skill at 5 where some would reach 6, and the rating is 4.5. For k = 4 the rating is 2 and
    // the skills alternate between 2 and 3.
    const base = 2 + (k % 4);
    add({
      studentId: String((k % 8) + 1),
      date: dayFromToday(-1 - 2 * k),
      start,
      end,
      hours,
      status: 'completed',
      place: PLACES[k % PLACES.length],
      rating: k % 3 === 0 ? 4.5 : base,
      skills: Object.fromEntries(SKILLS.map((s, j) => [s, Math.min(5, base + (j % 2))])),
      note: NOTES[k % NOTES.length],
    });
  }
  // Cancelled.
  for (let k = 0; k < 3; k += 1) {
    // Students 9, 10 and 11, at 3, 7 and 11 days ago. These count in a candidate's total_sessions
    // but not in hours or averages.
    add({
      studentId: String(9 + k),
      date: dayFromToday(-3 - 4 * k),
      start: '09:00:00',
      end: '10:00:00',
      hours: 1,
      status: 'cancelled',
      place: PLACES[(k + 1) % PLACES.length],
    });
  }
  return sessions;
}

/**
 * Seeds once, then hands out the same object on later calls, so changing a student or session
 * found in it changes the stored one. Session dates are worked out at that first call and stay as
 * they are when the day changes.
 */
function store(ctx: FakeContext): InstructorStore {
  const existing = ctx.db.store.get('instructor') as InstructorStore | undefined;
  if (existing) return existing;
  const fresh = { students: seedStudents(), sessions: seedSessions() };
  ctx.db.store.set('instructor', fresh);
  return fresh;
}

/**
 * Orders by date, then by start time. Joining the two works because both have a fixed width.
 */
const byTime = (a: FakeSession, b: FakeSession) =>
  (a.date + a.start).localeCompare(b.date + b.start);

function avatarOf(ctx: FakeContext, student: FakeStudent): string {
  return student.picture ? mediaUrl(ctx, 'students', `${student.picture}.svg`) : '';
}

/**
 * The result has all five keys; a skill without a mark, as in a pending session, shows 0, which
 * lies outside the 1 to 5 that isMark accepts.
 */
function skillsOf(session: FakeSession) {
  return Object.fromEntries(SKILLS.map((s) => [s, session.skills?.[s] ?? 0]));
}

function location(session: FakeSession) {
  return session.place ? { latitude: session.place[0], longitude: session.place[1] } : null;
}

function sessionJson(ctx: FakeContext, st: InstructorStore, session: FakeSession) {
  // The session's studentId must exist among the students of the same store; otherwise reading
  // student.id below would throw.
  const student = st.students.find((s) => s.id === session.studentId)!;
  return {
    session_id: session.id,
    candidate: {
      student_id: student.id,
      name: student.name,
      avatar: avatarOf(ctx, student),
      license_type: student.license,
      is_validated: student.validated,
    },
    date: session.date,
    location: location(session),
    duration_hours: session.hours,
    schedule: { start_time: session.start, end_time: session.end },
    status: session.status,
    overall_performance: session.rating ?? null,
    skills_evaluated: skillsOf(session),
    instructor_note: session.note ?? null,
  };
}

function candidateJson(ctx: FakeContext, st: InstructorStore, student: FakeStudent) {
  // filter gives a new array, so sorting it leaves the stored order alone. The ascending order
  // makes find below return the nearest pending session, and the reversed copy lists the latest
  // first.
  const own = st.sessions.filter((s) => s.studentId === student.id).sort(byTime);
  const done = own.filter((s) => s.status === 'completed');
  const rated = done.filter((s) => s.rating !== undefined);
  const next = own.find((s) => s.status === 'pending' && s.date >= dayFromToday(0));
  // total_sessions counts every status, total_hours only completed ones. For student "1" on the
  // day of seeding: three sessions (yesterday, today, tomorrow), 2 hours from the completed one,
  // an average of 4.5, and today as the next date.
  return {
    student_id: student.id,
    name: student.name,
    avatar: avatarOf(ctx, student),
    license_type: student.license,
    stats: {
      total_sessions: own.length,
      total_hours: done.reduce((sum, s) => sum + s.hours, 0),
      average_rating:
        rated.length === 0
          ? 0
          : Math.round((rated.reduce((sum, s) => sum + s.rating!, 0) / rated.length) * 10) / 10,
      next_session_date: next?.date ?? null,
    },
    sessions: [...own].reverse().map((s) => ({
      session_id: s.id,
      date: s.date,
      status: s.status,
      start_time: s.start,
      end_time: s.end,
      duration_hours: s.hours,
      overall_performance: s.rating ?? null,
      skills_evaluated: skillsOf(s),
      instructor_comment: s.note ?? null,
      location: location(s),
    })),
    is_validated: student.validated,
  };
}

/**
 * Text that is no number, and 0, fall back to the default through ||; per_page=200 becomes 50 and
 * -5 becomes 1. With 14 items at 10 per page, page 2 is slice(10, 20), which holds four items, and
 * last_page is 2. A page past the end gives empty data, and an empty list still has last_page 1.
 */
function pageOf<T>(c: Context, items: T[], totalKey: string) {
  const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
  const perPage = Math.min(
    50,
    Math.max(1, Number.parseInt(c.req.query('per_page') ?? '10', 10) || 10),
  );
  return {
    success: true,
    data: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    [totalKey]: items.length,
  };
}

/** Lower case without accents, for the name search. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Whole numbers from 1 to 5; the text "4" and halves such as 4.5 are refused. Seeded ratings do
 * not pass through this test.
 */
const isMark = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

export const instructorRoutes: RouteModule = (api, ctx) => {
  serveMediaFolder(api, 'students');

  /** The signed-in instructor's data, or why not. */
  function instructorOf(c: Context): InstructorStore | Response {
    // Callers tell the two results apart with instanceof Response and return a response unchanged.
    // An instructor with another email gets a new empty object that is never stored, so their
    // lists are empty and their PATCH requests end in 404.
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    if (!user.roles.includes('instructor')) {
      return c.json({ success: false, message: 'Accès réservé aux moniteurs.' }, 403);
    }
    // Only the demo instructor has students.
    return user.email === INSTRUCTOR_EMAIL ? store(ctx) : { students: [], sessions: [] };
  }

  api.get('/dashboard/stats', (c) => {
    const st = instructorOf(c);
    if (st instanceof Response) return st;
    const today = dayFromToday(0);
    // The first seven characters are yyyy-mm, used below as a prefix to pick this month's
    // completed sessions.
    const month = today.slice(0, 7);
    // The eight seeded ratings add up to 30.5, and 30.5 / 8 = 3.8125 is rounded to 3.81. The test
    // for an empty list avoids a division by zero.
    const rated = st.sessions.filter((s) => s.rating !== undefined);
    return c.json({
      success: true,
      data: {
        active_students: st.students.length,
        today_sessions: st.sessions.filter((s) => s.date === today && s.status === 'pending')
          .length,
        monthly_hours: st.sessions
          .filter((s) => s.status === 'completed' && s.date.startsWith(month))
          .reduce((sum, s) => sum + s.hours, 0),
        pending_notifications: st.students.filter((s) => !s.validated).length > 0 ? 2 : 0,
        global_rating:
          rated.length === 0
            ? 0
            : Math.round((rated.reduce((sum, s) => sum + s.rating!, 0) / rated.length) * 100) / 100,
      },
    });
  });

  api.get('/instructor/candidates', (c) => {
    const st = instructorOf(c);
    if (st instanceof Response) return st;
    // The licence must match exactly, so D does not bring in DR. The name is folded on both sides,
    // so "hounkpe" finds Hounkpè; a blank name filters nothing.
    const license = c.req.query('license_type') ?? '';
    const name = fold((c.req.query('name') ?? '').trim());
    const students = st.students
      .filter((s) => license === '' || s.license === license)
      .filter((s) => name === '' || fold(s.name).includes(name))
      .map((s) => candidateJson(ctx, st, s));
    return c.json(pageOf(c, students, 'total_candidates'));
  });

  api.get('/instructor/sessions', (c) => {
    const st = instructorOf(c);
    if (st instanceof Response) return st;
    // "completed,cancelled" means either.
    const statuses = (c.req.query('status') ?? '').split(',').filter((s) => s !== '');
    const date = c.req.query('session_date') ?? '';
    // No status lets every session through and, like the history, shows the latest first. As soon
    // as "pending" is among the statuses the list runs from the earliest. Sorting and reversing
    // touch only the filtered copy.
    const chosen = st.sessions
      .filter((s) => statuses.length === 0 || statuses.includes(s.status))
      .filter((s) => date === '' || s.date === date)
      .sort(byTime);
    // The history shows the latest first.
    if (!statuses.includes('pending')) chosen.reverse();
    return c.json(
      pageOf(
        c,
        chosen.map((s) => sessionJson(ctx, st, s)),
        'total_sessions',
      ),
    );
  });

  api.patch('/instructor/candidates/:id/verify-identity', async (c) => {
    const st = instructorOf(c);
    if (st instanceof Response) return st;
    const student = st.students.find((s) => s.id === c.req.param('id'));
    if (!student) return c.json({ success: false, message: 'Candidat introuvable.' }, 404);
    const body = await jsonBody(c);
    // Only the boolean true confirms; the text "true" or the number 1 gives 422 and leaves the
    // student unchanged. Confirming twice has the same result as once.
    if (body['approved'] !== true) {
      return c.json({ success: false, message: 'Validation non confirmée.' }, 422);
    }
    student.validated = true;
    return c.json({ success: true, message: 'Identité du candidat validée.' });
  });

  api.patch('/instructor/sessions/:id/evaluate', async (c) => {
    const st = instructorOf(c);
    if (st instanceof Response) return st;
    const session = st.sessions.find((s) => s.id === c.req.param('id'));
    if (!session) return c.json({ success: false, message: 'Séance introuvable.' }, 404);
    const student = st.students.find((s) => s.id === session.studentId)!;
    // Identity comes before status, so an unvalidated candidate gets this message even for a
    // session that is already closed. Of today's three seeded sessions only "102" passes without a
    // prior identity check.
    if (!student.validated) {
      return c.json({ success: false, message: 'Identité du candidat non validée.' }, 422);
    }
    if (session.status !== 'pending') {
      return c.json({ success: false, message: 'Cette séance ne peut plus être évaluée.' }, 422);
    }
    const body = await jsonBody(c);
    const skills = body['skills_evaluated'] as Record<string, unknown> | undefined;
    const note = body['instructor_note'];
    // typeof null is also 'object', so null needs its own test before skills[s] is read. All five
    // marks, the overall mark and a note that is not blank are required, and nothing is written
    // until every test has passed.
    if (
      typeof skills !== 'object' ||
      skills === null ||
      !SKILLS.every((s) => isMark(skills[s])) ||
      !isMark(body['overall_performance']) ||
      typeof note !== 'string' ||
      note.trim() === ''
    ) {
      return c.json({ success: false, message: 'Évaluation incomplète.' }, 422);
    }
    // Leaving 'pending' closes the session: a second evaluation stops at the status test above.
    session.status = 'completed';
    session.rating = body['overall_performance'] as number;
    // Copies just the names in SKILLS, so other keys in the request are not stored.
    session.skills = Object.fromEntries(SKILLS.map((s) => [s, skills[s] as number]));
    session.note = note;
    return c.json({ success: true, message: 'Séance évaluée.' });
  });
};
