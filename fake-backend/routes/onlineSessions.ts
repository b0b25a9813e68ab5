/*
 * Lists online sessions with name, live and upcoming filters, records that a user joins one, and
 * serves the page a meeting link opens. The sessions are rebuilt from the seed rows on each
 * request, so their times follow the school clock; the joins are the only thing written to the
 * store. Ids come from the row's position and tie the parts together: the list hands them out, the
 * join route checks them and the meeting link carries them. The online courses reuse the members
 * and the meeting link defined here.
 */
import { bearerUser, paginate, type RouteModule, unauthorized } from '../context';
import { serveMediaFolder } from '../media';
import { isRunning, schoolDay, schoolSlot, startsLater } from '../schoolClock';

interface Person {
  id: string;
  full_name: string;
  /**
   * Empty when the person has no picture.
   */
  avatar: string;
}

interface SeedSession {
  id: string;
  name: string;
  instructor: Person;
  date: string;
  time: { start: string; end: string };
  duration: string;
  participants: {
    registered: number;
    completed_subscriptions: number;
    total_places: number;
    available_places: number;
  };
  description: string;
  url: string;
  cover_url?: string | null;
  is_followed: boolean;
  members: Person[];
}

/**
 * In minutes, the unit of the offsets given to schoolSlot.
 */
const HOUR = 60;

const INSTRUCTORS = [
  ['3', 'Serge Dossou'],
  ['7', 'Clarisse Ahouandjinou'],
  ['8', 'Rodrigue Kpadonou'],
] as const;

/** The group members, shared with the online courses. */
export const MEMBERS = [
  ['21', 'Aïcha Hounkpatin'],
  ['22', 'Koffi Akpovi'],
  ['23', 'Mireille Sossou'],
  ['24', 'Fiacre Dègbo'],
  ['25', 'Yannick Gbaguidi'],
] as const;

/** [name, slot, places, registered, members, cover, followed, description] */
type Seed = [
  string,
  { date: string; start: string; end: string },
  number,
  number,
  number,
  number | null,
  boolean,
  string,
];

/** The meeting page of a session or course, served by this fake as a plain page. */
export function meetingUrl(origin: string, code: string): string {
  // The path must keep matching the "/meet/:code" route below, which is served under "/api". That
  // route looks nothing up, so it opens for course ids as well as session ids.
  return `${origin}/api/meet/${code}`;
}

function fixedSlot(days: number, start: string, end: string) {
  return { date: schoolDay(days), start, end };
}

/**
 * The position of a row decides its id, its instructor and a few special cases in sessions, such
 * as the missing cover key of the fourth row. A row put in the middle would shift all of these for
 * the rows after it, so new rows belong at the end. The 18 rows exceed the default page size of
 * 15, so the unfiltered list needs a second page.
 */
function seeds(): Seed[] {
  return [
    [
      'Révision du code : les priorités',
      schoolSlot(-75, 2 * HOUR),
      30,
      12,
      4,
      1,
      true,
      'Les règles de priorité aux intersections, avec des cas pratiques et des questions.',
    ],
    [
      'Questions-réponses avant l’examen',
      schoolSlot(-80, 80),
      20,
      2,
      5,
      null,
      false,
      'Posez vos questions sur le déroulement de l’examen du code.',
    ],
    [
      'Les panneaux de signalisation',
      schoolSlot(2 * HOUR, 3 * HOUR),
      25,
      10,
      1,
      3,
      false,
      'Reconnaître les panneaux de danger, d’interdiction et d’obligation.',
    ],
    ['Conduite de nuit', schoolSlot(4 * HOUR, 5 * HOUR), 15, 3, 0, null, false, ''],
    [
      'Le créneau expliqué',
      fixedSlot(1, '09:05', '10:00'),
      20,
      8,
      3,
      2,
      false,
      'Les étapes du créneau en marche arrière.',
    ],
    [
      'Éco-conduite',
      fixedSlot(1, '18:30', '20:00'),
      30,
      17,
      2,
      4,
      true,
      'Conduire en consommant moins.',
    ],
    [
      'Les distances de sécurité',
      fixedSlot(3, '10:00', '11:30'),
      21,
      17,
      3,
      1,
      false,
      'Calculer et garder les distances de sécurité.',
    ],
    [
      'Premiers secours sur la route',
      fixedSlot(3, '15:00', '16:00'),
      12,
      12,
      3,
      null,
      false,
      'Les gestes qui sauvent. Séance complète.',
    ],
    [
      'Bilan de la semaine',
      fixedSlot(-1, '15:00', '16:00'),
      20,
      9,
      2,
      3,
      false,
      'Retour sur les erreurs fréquentes de la semaine.',
    ],
    [
      'Les ronds-points',
      fixedSlot(4, '09:00', '10:00'),
      25,
      6,
      2,
      2,
      false,
      'Entrer, circuler et sortir d’un rond-point.',
    ],
    [
      'Alcool et vigilance',
      fixedSlot(5, '17:00', '18:00'),
      30,
      4,
      1,
      null,
      false,
      'Les effets de l’alcool et de la fatigue au volant.',
    ],
    [
      'Le dépassement',
      fixedSlot(6, '10:00', '11:00'),
      20,
      11,
      4,
      4,
      false,
      'Quand et comment dépasser en sécurité.',
    ],
    [
      'Conduire sous la pluie',
      fixedSlot(7, '16:00', '17:00'),
      18,
      5,
      2,
      1,
      false,
      'Adapter sa conduite à la pluie.',
    ],
    [
      'Les autoroutes',
      fixedSlot(8, '09:30', '10:30'),
      25,
      7,
      3,
      null,
      false,
      'Insertion, circulation et sortie.',
    ],
    [
      'Le stationnement',
      fixedSlot(9, '11:00', '12:00'),
      20,
      1,
      1,
      3,
      false,
      'Les règles de l’arrêt et du stationnement.',
    ],
    [
      'Les croisements difficiles',
      fixedSlot(10, '14:00', '15:00'),
      22,
      9,
      3,
      2,
      false,
      'Routes étroites et croisements.',
    ],
    [
      'Mécanique de base',
      fixedSlot(11, '10:00', '11:00'),
      15,
      6,
      2,
      4,
      false,
      'Vérifier les niveaux et la pression des pneus.',
    ],
    [
      'Examen blanc commenté',
      fixedSlot(12, '15:00', '16:30'),
      40,
      25,
      5,
      1,
      false,
      'Un examen blanc corrigé en direct.',
    ],
  ];
}

/**
 * Expands the seed rows into the answer's shape. The origin is needed because picture and meeting
 * links are absolute.
 */
function sessions(origin: string): SeedSession[] {
  return seeds().map(
    ([name, slot, places, registered, memberCount, cover, followed, description], i) => {
      // Instructors take turns by row: rows 0, 3 and 6 get the first one. The avatar test below
      // uses i % 3 and so matches that same instructor only while the table has three entries.
      const [instructorId, instructorName] = INSTRUCTORS[i % INSTRUCTORS.length]!;
      // Row 0 becomes "os-101" and row 17 "os-118".
      const id = `os-${101 + i}`;
      return {
        id,
        name,
        instructor: {
          id: instructorId,
          full_name: instructorName,
          avatar: i % 3 === 0 ? `${origin}/api/media/online/instructor-3.svg` : '',
        },
        date: slot.date,
        time: { start: slot.start, end: slot.end },
        duration: i === 0 ? '2h' : '1h',
        participants: {
          registered,
          completed_subscriptions: registered,
          total_places: places,
          available_places: Math.max(0, places - registered),
        },
        description,
        url: meetingUrl(origin, id),
        // One without the key, the others null or a picture.
        ...(i === 3
          ? {}
          : { cover_url: cover === null ? null : `${origin}/api/media/online/cover-${cover}.svg` }),
        is_followed: followed,
        members: MEMBERS.slice(0, memberCount).map(([memberId, fullName], m) => ({
          id: memberId,
          full_name: fullName,
          avatar: m === 1 ? '' : `${origin}/api/media/online/avatar-${m + 1}.svg`,
        })),
      };
    },
  );
}

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again; "<" becomes
  // "&#60;" and a quote "&#34;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const onlineSessionRoutes: RouteModule = (api, ctx) => {
  // Covers the "online" pictures linked by both the sessions and the online courses, whose own
  // module registers no folder.
  serveMediaFolder(api, 'online');

  api.get('/candidate/online-sessions', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    // Falls back to 15 when the value is missing, zero or no number; a negative value becomes 1.
    const perPage = Math.max(1, Number.parseInt(c.req.query('per_page') ?? '15', 10) || 15);
    // Lower-cased like the names, but accents stay: "priorités" finds the first session,
    // "priorites" does not.
    const name = (c.req.query('name') ?? '').toLocaleLowerCase('fr');
    const filter = c.req.query('filter');
    // Read once, so that all sessions of one answer are judged at the same moment.
    const now = Date.now();
    const list = sessions(ctx.origin()).filter((s) => {
      if (name !== '' && !s.name.toLocaleLowerCase('fr').includes(name)) return false;
      // The name and the time filter add up: a session must pass both. A running session is left
      // out of "upcoming", so the two filters never share one. Without a filter, or with an
      // unknown one, past sessions are listed too.
      const live = isRunning(s.date, s.time.start, s.time.end, now);
      if (filter === 'live') return live;
      if (filter === 'upcoming') return !live && startsLater(s.date, s.time.start, now);
      return true;
    });
    return c.json({ success: true, ...paginate(list, page, perPage) });
  });

  api.post('/meets/:id/join', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const id = c.req.param('id');
    // The list is rebuilt just to check the id, so an id outside the seed rows gets a 404 and
    // leaves no join behind.
    if (!sessions(ctx.origin()).some((s) => s.id === id)) {
      return c.json({ success: false, message: 'Séance introuvable.' }, 404);
    }
    // One list for all users, which is why each entry carries the user's id. Joining twice adds
    // two entries.
    const joins = (ctx.db.store.get('meetJoins') as { userId: number; id: string }[]) ?? [];
    joins.push({ userId: user.id, id });
    // Needed for the first join, when the array was created here and the store does not hold it
    // yet.
    ctx.db.store.set('meetJoins', joins);
    return c.json({ success: true, message: 'Participation enregistrée.' });
  });

  // The meeting rooms the links lead to (no token: a browser opens them).
  api.get('/meet/:code', (c) => {
    // The code comes straight from the address and goes into the title and the body, so it is
    // escaped once here, before both uses; a code holding markup then shows as plain text.
    const code = escapeHtml(c.req.param('code'));
    return c.html(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Salle ${code}</title></head>` +
        `<body style="font-family:sans-serif;text-align:center;padding:48px">` +
        `<h1>Salle de visioconférence</h1><p>Réunion ${code}</p></body></html>`,
    );
  });
};
