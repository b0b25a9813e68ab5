/*
 * Serves the signed-in user's past or upcoming online courses, with statistics and page counts.
 * Each request rebuilds both lists from the seed functions, so the dates follow the school clock
 * and nothing is stored. The seeds are short tuples that courseJson expands into the answer's
 * shape, using the id given by the route to pick the teacher and form the meeting link. Members
 * and meeting links come from the online sessions module, whose plain meeting page also opens for
 * these courses.
 */
import { bearerUser, type RouteModule, unauthorized } from '../context';
import { schoolDay, schoolSlot } from '../schoolClock';
import { meetingUrl, MEMBERS } from './onlineSessions';

const PER_PAGE = 10;
/**
 * In minutes, the unit of the offsets given to schoolSlot.
 */
const HOUR = 60;

interface Slot {
  date: string;
  start: string;
  end: string;
}

/** [name, slot, duration, count, total, members, cover, url kind, status, description] */
type CourseSeed = [
  string,
  Slot,
  string,
  number,
  number,
  number,
  number | null,
  'http' | 'app',
  string,
  string,
];

const TEACHERS = [
  ['3', 'Serge Dossou'],
  ['7', 'Clarisse Ahouandjinou'],
] as const;

const PAST_TOPICS = [
  'Les bases du code de la route',
  'La signalisation verticale',
  'Les marquages au sol',
  'Les priorités',
  'Le croisement et le dépassement',
  'Les distances de sécurité',
  'La conduite en ville',
  'La vitesse et ses dangers',
  'Les usagers vulnérables',
  'Le stationnement',
  'Les documents du conducteur',
  'La mécanique et l’entretien',
];

/**
 * A slot at set clock times, a number of days from the school's today; negative days lie in the
 * past.
 */
function fixed(days: number, start: string, end: string): Slot {
  return { date: schoolDay(days), start, end };
}

function upcomingSeeds(): CourseSeed[] {
  return [
    [
      'Classe virtuelle : les priorités',
      schoolSlot(-70, 70),
      '1h',
      5,
      20,
      2,
      1,
      'http',
      'ongoing',
      'Révision en direct des règles de priorité, avec vos questions.',
    ],
    [
      'Atelier signalisation',
      schoolSlot(3 * HOUR, 4 * HOUR),
      '1h',
      1,
      15,
      2,
      null,
      'http',
      'scheduled',
      '',
    ],
    [
      'Préparation à l’examen',
      fixed(1, '18:00', '19:30'),
      '1h30',
      10,
      25,
      5,
      3,
      'app',
      'scheduled',
      'Un examen blanc commenté et les pièges les plus fréquents.',
    ],
    [
      'La conduite de nuit',
      fixed(3, '19:00', '20:00'),
      '1h',
      8,
      20,
      3,
      4,
      'http',
      'scheduled',
      'Voir et être vu la nuit.',
    ],
  ];
}

function pastSeeds(): CourseSeed[] {
  // Everything varies with the index so that the list shows many cases. Topic 0 was held two days
  // ago at 10:00 and has no cover, topic 1 five days ago at 17:00 with cover 2, and the last,
  // topic 11, 35 days ago. Topic 4 is the one cancelled course.
  return PAST_TOPICS.map((topic, i) => [
    topic,
    fixed(-(i * 3 + 2), i % 2 === 0 ? '10:00' : '17:00', i % 2 === 0 ? '11:00' : '18:00'),
    '1h',
    4 + i,
    20,
    Math.min(5, 2 + (i % 4)),
    i % 3 === 0 ? null : (i % 4) + 1,
    'http',
    i === 4 ? 'cancelled' : 'completed',
    `Cours collectif en ligne : ${topic.toLocaleLowerCase('fr')}.`,
  ]);
}

function courseJson(origin: string, seed: CourseSeed, id: string) {
  // The order must match the CourseSeed tuple; several neighbours are plain numbers, so the
  // compiler would not notice a swap of count and total.
  const [name, slot, duration, count, total, memberCount, cover, link, status, description] = seed;
  // The last digit of the id picks the teacher, so the id must end in a digit: "oc-201" gives 1
  // and the second teacher, "oc-210" gives 0 and the first.
  const [teacherId, teacherName] = TEACHERS[Number(id.slice(-1)) % TEACHERS.length]!;
  return {
    id,
    course_name: name,
    date: slot.date,
    time: { start: slot.start, end: slot.end },
    duration,
    instructor: {
      id: teacherId,
      name: teacherName,
      avatar: teacherId === '3' ? `${origin}/api/media/online/instructor-3.svg` : null,
    },
    participants: { count, total, available: Math.max(0, total - count) },
    members: MEMBERS.slice(0, memberCount).map(([memberId, fullName], m) => ({
      id: memberId,
      full_name: fullName,
      avatar: `${origin}/api/media/online/avatar-${m + 1}.svg`,
    })),
    // One course opens in the meeting application, not in a browser.
    url: link === 'http' ? meetingUrl(origin, id) : `zoommtg://zoom.us/join?confno=${id}`,
    cover_url: cover === null ? '' : `${origin}/api/media/online/cover-${cover}.svg`,
    description,
    status,
  };
}

export const onlineCourseRoutes: RouteModule = (api, ctx) => {
  api.get('/user/online-courses', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const filter = c.req.query('filter') ?? '';
    // The filter has no default: leaving it out is refused like an unknown value.
    if (filter !== 'past' && filter !== 'upcoming') {
      return c.json({ success: false, message: 'Filtre invalide.' }, 422);
    }
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const origin = ctx.origin();
    // Ids follow the position in the seeds, with 201 and up for past courses and 101 and up for
    // upcoming ones, so the two ranges stay apart while there are at most 100 upcoming courses.
    const past = pastSeeds().map((s, i) => courseJson(origin, s, `oc-${201 + i}`));
    const upcoming = upcomingSeeds().map((s, i) => courseJson(origin, s, `oc-${101 + i}`));
    // An empty list still counts as one page. The 12 past courses make two pages and the 4
    // upcoming ones make one.
    const lastPage = (n: number) => Math.max(1, Math.ceil(n / PER_PAGE));
    // A page beyond the end gives an empty list, not an error; page 2 of the past courses holds
    // the last two.
    const slice = <T>(items: T[]) => items.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    // Also serves as the total of hours, because each past course lasts one hour. With one of the
    // 12 cancelled it is 11, whichever filter or page is asked for.
    const done = past.filter((p) => p.status === 'completed').length;
    return c.json({
      success: true,
      ...(filter === 'past'
        ? { past_activities: slice(past) }
        : { upcoming_activities: slice(upcoming) }),
      statistics: { total_courses: done, total_hours: done },
      pagination: {
        current_page: page,
        per_page: PER_PAGE,
        last_page_past: lastPage(past.length),
        last_page_upcoming: lastPage(upcoming.length),
      },
    });
  });
};
