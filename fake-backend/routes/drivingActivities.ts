/*
 * Keeps each user's driving sessions in two lists, upcoming and past, and lets the user list,
 * request and cancel them. `activitiesOf` creates the lists in `db.store` at first use, with
 * sample sessions for user 1 only, and the routes then change them in place. A request adds a
 * session to the upcoming list, and a cancellation moves it to the past one. The two lists go out
 * in different JSON layouts.
 */
import { bearerUser, jsonBody, paginate, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';

/** A driving session as the backend keeps it. */
export interface FakeActivity {
  id: string;
  date: string;
  start: string;
  end: string;
  duration: string;
  license_type: string;
  place: string;
  instructor: { id: string; name: string; avatar?: string };
  status: { label: string; color: string };
  skills_evaluated?: Record<string, number>;
  instructor_comment?: string;
  overall_rating?: number;
  cancel_reason?: string;
}

/**
 * `upcoming` is kept in order of date and start time. `past` is seeded from newest to oldest, and
 * cancelled sessions go to its front. `nextId` is the last number used, not the next free one: it
 * is raised before each use.
 */
interface ActivityStore {
  upcoming: FakeActivity[];
  past: FakeActivity[];
  nextId: number;
}

/**
 * The 12 seeded past sessions do not fit on one page of this size.
 */
const PER_PAGE = 10;
const DAY = 86_400_000;
const INSTRUCTOR = { id: '3', name: 'Serge Dossou' };
const PLACES = [
  'Carrefour Étoile Rouge, Cotonou',
  'Stade de l’Amitié, Cotonou',
  'Place Bayol, Porto-Novo',
  'Marché Dantokpa, Cotonou',
  'Carrefour Vêdoko, Cotonou',
  'Jardin des Plantes, Porto-Novo',
];

/** A local calendar date "yyyy-mm-dd", days from today. */
function dayFromToday(days: number): string {
  // Negative values give past dates. The local getters are used, so the day follows the server's
  // time zone; months count from 0, hence the + 1.
  const d = new Date(Date.now() + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function seed(userId: number): ActivityStore {
  // Other users start with empty lists, and their first request gets id 1001.
  if (userId !== 1) return { upcoming: [], past: [], nextId: 1000 };
  const upcoming: FakeActivity[] = [
    [2, '09:00', '10:00', 'Confirmée', 'success'],
    [5, '15:00', '16:00', 'Confirmée', 'success'],
    [9, '08:00', '09:00', 'En attente', 'warning'],
  ].map(([days, start, end, label, color], i) => ({
    id: String(101 + i),
    date: dayFromToday(days as number),
    start: start as string,
    end: end as string,
    duration: '1h',
    license_type: 'B',
    place: PLACES[i % PLACES.length]!,
    instructor: { ...INSTRUCTOR },
    status: { label: label as string, color: color as string },
  }));
  // Runs back in steps of four days, from 3 days ago to 47 days ago. The ratings cycle through 3,
  // 4 and 5.
  const past: FakeActivity[] = Array.from({ length: 12 }, (_, i) => ({
    id: String(201 + i),
    date: dayFromToday(-(i * 4 + 3)),
    start: i % 2 === 0 ? '10:00' : '16:00',
    end: i % 2 === 0 ? '11:00' : '17:00',
    duration: '1h',
    license_type: 'B',
    place: PLACES[(i + 2) % PLACES.length]!,
    instructor: { ...INSTRUCTOR },
    status: { label: 'Terminée', color: 'success' },
    skills_evaluated: { Démarrage: 4, Créneau: 3 + (i % 3), 'Rond-point': 3, Rétroviseurs: 5 },
    instructor_comment:
      i % 3 === 0 ? 'Bonne maîtrise, attention aux angles morts.' : 'Bons progrès.',
    overall_rating: 3 + (i % 3),
  }));
  // 300 lies above the seeded ids, 101 to 103 and 201 to 212, so new sessions cannot clash with
  // them.
  return { upcoming, past, nextId: 300 };
}

export function activitiesOf(db: FakeDb, userId: number): ActivityStore {
  const key = `drivingActivities:${userId}`;
  let store = db.store.get(key) as ActivityStore | undefined;
  if (!store) {
    store = seed(userId);
    // Seeding happens once per user, so sample dates are fixed at first use and do not move on
    // with the calendar. Callers get the stored object itself, and what they push or splice stays.
    db.store.set(key, store);
  }
  return store;
}

/** Upcoming sessions use the "schedule" layout, past ones the "date" + "time" layout. */
function upcomingJson(a: FakeActivity) {
  return {
    id: a.id,
    schedule: { date: a.date, start_time: a.start, end_time: a.end },
    duration: a.duration,
    license_type: a.license_type,
    instructor: a.instructor,
    place: a.place,
    status: a.status,
  };
}

/**
 * A cancelled session has no evaluation, so the fallbacks give it an empty skills object and null
 * for comment and rating. Its `cancel_reason` is kept in the store but not sent.
 */
function pastJson(a: FakeActivity) {
  return {
    id: a.id,
    date: a.date,
    time: { start: a.start, end: a.end },
    duration: a.duration,
    license_type: a.license_type,
    skills_evaluated: a.skills_evaluated ?? {},
    instructor_comment: a.instructor_comment ?? null,
    overall_rating: a.overall_rating ?? null,
    instructor: a.instructor,
    place: a.place,
    status: a.status,
  };
}

export const drivingActivityRoutes: RouteModule = (api, ctx) => {
  api.get('/user/driving-activities', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const filter = c.req.query('filter') ?? '';
    // A missing filter ends up here too, as an empty string.
    if (filter !== 'past' && filter !== 'upcoming') {
      return c.json({ success: false, message: 'Filtre invalide.' }, 422);
    }
    // `|| 1` catches text and 0, and `Math.max` catches negative numbers.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const store = activitiesOf(ctx.db, user.id);
    // The past list also holds cancelled sessions, so only finished ones are counted. Hours equal
    // sessions because each session lasts one hour; another duration would need a real sum. The
    // figures are the same for both filters.
    const done = store.past.filter((a) => a.status.label === 'Terminée');
    const statistics = { total_sessions: done.length, total_hours: done.length };
    if (filter === 'past') {
      const { data, pagination } = paginate(store.past, page, PER_PAGE);
      return c.json({ success: true, past_activities: data.map(pastJson), statistics, pagination });
    }
    const { data, pagination } = paginate(store.upcoming, page, PER_PAGE);
    return c.json({
      success: true,
      upcoming_activities: data.map(upcomingJson),
      statistics,
      pagination,
    });
  });

  api.post('/driving-sessions/request', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    // Missing fields and values that are not strings become an empty string, so the checks below
    // treat them alike.
    const text = (key: string) =>
      typeof body[key] === 'string' ? (body[key] as string).trim() : '';
    const errors: Record<string, string[]> = {};
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text('session_date'))) {
      errors.session_date = ['La date de la séance est obligatoire.'];
    }
    // The pattern leaves the end open, so "09:30:00" passes and is cut to "09:30" further down.
    if (!/^\d{2}:\d{2}/.test(text('start_time'))) {
      errors.start_time = ["L'heure de début est obligatoire."];
    }
    if (text('place') === '') errors.place = ['Le lieu de rendez-vous est obligatoire.'];
    // Errors are gathered first and sent together, so the user sees every wrong field at once.
    if (Object.keys(errors).length > 0) return c.json({ success: false, errors }, 422);
    const store = activitiesOf(ctx.db, user.id);
    const start = text('start_time').slice(0, 5);
    // One hour after the start, wrapping at midnight: "23:30" ends at "00:30". The minutes are
    // taken over from the start.
    const endHour = String((Number(start.slice(0, 2)) + 1) % 24).padStart(2, '0');
    store.nextId += 1;
    store.upcoming.push({
      id: String(store.nextId),
      date: text('session_date'),
      start,
      end: `${endHour}${start.slice(2)}`,
      duration: '1h',
      license_type: 'B',
      place: text('place'),
      instructor: { id: '', name: '' },
      status: { label: 'En attente', color: 'warning' },
    });
    // The upcoming sessions stay in date order, the new one among them.
    store.upcoming.sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`));
    return c.json({ success: true, message: 'Votre demande de séance a été envoyée.' }, 201);
  });

  api.post('/sessions/:id/cancel', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // Checked before the session is looked up, so an empty reason gives 422 even for an unknown
    // id.
    if (reason === '') {
      return c.json(
        { success: false, errors: { reason: ["Le motif d'annulation est obligatoire."] } },
        422,
      );
    }
    const store = activitiesOf(ctx.db, user.id);
    const id = c.req.param('id');
    const index = store.upcoming.findIndex((a) => a.id === id);
    // A session already in the past list, including one cancelled earlier, gets 422; an id in
    // neither list gets 404.
    if (index < 0) {
      const isPast = store.past.some((a) => a.id === id);
      return isPast
        ? c.json({ success: false, message: 'Cette séance ne peut plus être annulée.' }, 422)
        : c.json({ success: false, message: 'Séance introuvable.' }, 404);
    }
    // Removed from one list and added to the other, so an id is never in both. The copy takes the
    // new status and the reason, and as it is not "Terminée", it stays out of the statistics.
    const [cancelled] = store.upcoming.splice(index, 1);
    store.past.unshift({
      ...cancelled!,
      status: { label: 'Annulée', color: 'danger' },
      cancel_reason: reason,
    });
    return c.json({ success: true, message: 'Séance annulée avec succès.' });
  });
};
