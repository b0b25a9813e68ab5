/*
 * Builds the theory modules once at load and serves them with the candidate's own progress laid
 * over them. The modules are shared by all users and only read; what differs per user sits in a
 * `CurriculumProgress` object in `db.store`, created at first use and then changed in place. The
 * mark routes and `recordCourseQuiz` write to that object, and the JSON builders read it to work
 * out counts and percentages. A course counts as completed through a passed quiz, not through read
 * chapters. The handlers check for a user first, then for a known id, before they record anything.
 */
import type { Context } from 'hono';

import { bearerUser, type FakeContext, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';
import { mediaUrl, serveMediaFolder } from '../media';

/** The theory curriculum: modules, their courses and chapters, and each candidate's progress. */

interface SeedChapter {
  chapter_id: string;
  name: string;
  content: string;
}

interface SeedCourse {
  course_id: string;
  name: string;
  description: string;
  /**
   * Holds one objective per line, in a single string.
   */
  objectives: string | null;
  attachments: unknown[];
  duration_minutes: number;
  average_rating: number;
  views: number;
  has_quizzes: boolean;
  /**
   * A null `video_url` means the language is listed without a video.
   */
  languages: { name: string; code: string; video_url: string | null }[];
  chapters: SeedChapter[];
}

interface SeedModule {
  id: string;
  name: string;
  slug: string;
  type: string;
  short_description: string;
  image: string | null;
  courses: SeedCourse[];
}

/** A candidate's own marks on the curriculum. */
export interface CurriculumProgress {
  /**
   * Course ids marked as seen. Each adds one view to the count shown to this candidate, while the
   * seed count stays as it is.
   */
  seenCourses: Set<string>;
  /**
   * Holds chapter ids, such as `c1-1-ch1`, unlike the other collections here, which go by course
   * id.
   */
  readChapters: Set<string>;
  /**
   * Decides which courses count as completed. Ids are only added, so failing a quiz after a pass
   * does not take the pass away.
   */
  passedCourses: Set<string>;
  /** course id → the best quiz result of that course */
  bestResults: Map<string, CourseQuizResult>;
  /** course id → the latest quiz result of that course, with its date */
  lastResults: Map<string, CourseQuizResult & { exam_date: string }>;
  /** The course of the latest course quiz handed in. */
  latestQuizCourse?: string;
}

/**
 * `percentage` is stored and compared as handed in; nothing here recomputes it from the counts.
 */
export interface CourseQuizResult {
  total_quizzes: number;
  answered_quizzes: number;
  correct_answers: number;
  wrong_answers: number;
  percentage: number;
}

/**
 * Video numbers are appended directly, so the final slash must stay.
 */
const PLAYER = 'https://player.vimeo.com/video/';

/**
 * Each tuple holds the module name, its type, an HTML description and the course names. Module,
 * course and chapter ids come from positions in this table, so add new entries at the end: an
 * insertion in the middle shifts the ids after it, and progress already stored would then point at
 * other courses.
 */
const THEMES: [string, string, string, string[]][] = [
  [
    'Signalisation routière',
    'Théorie',
    '<p>Les <strong>panneaux</strong>, les feux et les marquages au sol : les reconnaître du premier coup d’œil.</p>',
    ['Les panneaux de danger', 'Les panneaux d’interdiction', 'Les feux et le marquage au sol'],
  ],
  [
    'Règles de priorité',
    'Théorie',
    '<p>Qui passe en premier ? Priorité à droite, cédez-le-passage, stop et giratoires.</p>',
    ['La priorité à droite', 'Stop et cédez-le-passage', 'Les carrefours giratoires'],
  ],
  [
    'Vitesse et distances de sécurité',
    'Théorie',
    '<p>Adapter sa vitesse et garder ses distances pour avoir le temps de réagir.</p>',
    ['Les limitations de vitesse', 'La distance de freinage'],
  ],
  [
    'Dépassement et croisement',
    'Pratique',
    '<p>Dépasser en sécurité et croiser sur une route étroite.</p>',
    ['Quand peut-on dépasser ?', 'Croiser sur une route étroite'],
  ],
  [
    'Arrêt et stationnement',
    'Pratique',
    '<p>Où s’arrêter, où stationner, et comment le signaler aux autres usagers.</p>',
    ['Arrêt ou stationnement ?', 'Le stationnement interdit et gênant'],
  ],
  [
    'Conduite de nuit et par mauvais temps',
    'Théorie',
    '<p>Feux, visibilité et adhérence quand la route devient difficile.</p>',
    ['L’usage des feux', 'La pluie et les routes glissantes'],
  ],
  [
    'Usagers vulnérables',
    'Théorie',
    '<p>Piétons, cyclistes, motos et enfants : partager la route avec ceux qui sont le plus exposés.</p>',
    ['Les piétons', 'Les deux-roues'],
  ],
  [
    'Alcool, médicaments et fatigue',
    'Théorie',
    '<p>Ce qui diminue les réflexes, et les sanctions prévues par la loi.</p>',
    ['L’alcool au volant', 'La fatigue et la somnolence'],
  ],
  [
    'Mécanique et entretien',
    'Pratique',
    '<p>Les vérifications avant de partir : pneus, niveaux, éclairage.</p>',
    ['Les pneus', 'Les niveaux et l’éclairage'],
  ],
  [
    'Premiers secours',
    'Théorie',
    '<p>Protéger, alerter, secourir : les bons gestes en cas d’accident.</p>',
    ['Protéger et alerter', 'Les gestes qui sauvent'],
  ],
  [
    'Documents et réglementation',
    'Théorie',
    '<p>Permis, carte grise, assurance : les papiers à avoir sur soi.</p>',
    ['Les documents du conducteur', 'Le permis à points'],
  ],
  [
    'Éco-conduite',
    'Pratique',
    '<p>Consommer moins et polluer moins en conduisant souplement.</p>',
    ['Une conduite souple', 'Entretien et consommation'],
  ],
];

const PARAGRAPHS: string[] = [
  'Le conducteur doit rester maître de son véhicule en toutes circonstances. Il adapte sa vitesse à l’état de la route, à la circulation et à la visibilité.',
  'Observez loin devant vous : un regard qui porte à plusieurs centaines de mètres permet d’anticiper les ralentissements et les dangers.',
  'En agglomération, la vitesse est limitée à 50 km/h sauf indication contraire. Aux abords des écoles et des marchés, ralentissez davantage : un enfant peut traverser à tout moment.',
  'Avant toute manœuvre, contrôlez vos rétroviseurs et l’angle mort, puis signalez votre intention avec le clignotant suffisamment tôt.',
  'La distance de sécurité correspond au moins à la distance parcourue en deux secondes. Par temps de pluie, doublez-la.',
  'Les panneaux de forme triangulaire, bordés de rouge, annoncent un danger. Les panneaux ronds bordés de rouge indiquent une interdiction, les ronds sur fond bleu une obligation.',
  'À une intersection sans signalisation, vous devez céder le passage aux véhicules venant de votre droite.',
  'Au stop, l’arrêt est obligatoire, même si aucun véhicule n’arrive : marquez l’arrêt à la limite de la chaussée abordée, puis repartez quand la voie est libre.',
];

/**
 * The text depends only on its arguments, so a chapter reads the same after each start. The two
 * picks lie 3 apart in a list of 8, so they never fall on the same paragraph. Seed 3 gives indexes
 * 3 and 6; seed 6 gives 6 and, wrapping round, 1.
 */
function chapterText(seed: number, topic: string): string {
  const pick = (n: number) => PARAGRAPHS[(seed + n) % PARAGRAPHS.length]!;
  return [
    `${topic} : l’essentiel à retenir.`,
    pick(0),
    pick(3),
    `À l’examen, plusieurs questions portent sur ce point : relisez ce chapitre avant de tester votre niveau.\n• Restez attentif\n• Anticipez\n• Respectez les règles`,
  ].join('\n\n');
}

/**
 * Expands the compact `THEMES` table into full modules. Apart from the texts, the values are
 * worked out from the module, course and chapter positions, which keeps the data identical from
 * one run to the next.
 */
function seedModules(): SeedModule[] {
  return THEMES.map(([name, type, description, courseNames], m) => {
    const moduleNo = m + 1;
    const courses = courseNames.map((courseName, k): SeedCourse => {
      // Both parts count from 1: the second course of the third module is `c3-2`, and its first
      // chapter is `c3-2-ch1`. `curriculumProgressOf` relies on this form for its seeded ids.
      const id = `c${moduleNo}-${k + 1}`;
      // Chapter counts differ within a module, so percentages do too: one chapter read gives 33 in
      // the first course and 50 in the others.
      const chapterCount = k === 0 ? 3 : 2;
      const chapters = Array.from({ length: chapterCount }, (_, n) => ({
        chapter_id: `${id}-ch${n + 1}`,
        name:
          n === 0
            ? `Introduction : ${courseName.toLowerCase()}`
            : `${courseName} — partie ${n + 1}`,
        content: chapterText(moduleNo * 3 + k + n, courseName),
      }));
      // Several languages; the first course lists English before French (French is preferred).
      const languages =
        k === 0
          ? [
              { name: 'English', code: 'en', video_url: `${PLAYER}22439234` },
              { name: 'Français', code: 'fr', video_url: `${PLAYER}76979871` },
              { name: 'Fɔngbè', code: 'fon', video_url: null },
            ]
          : [
              { name: 'Français', code: 'fr', video_url: `${PLAYER}1084537` },
              { name: 'Yorùbá', code: 'yo', video_url: `${PLAYER}148751763` },
            ];
      // The first course of a module carries the irregular data: objectives with an empty line and
      // stray spaces, and attachments that mix an object with a plain string. Whatever reads these
      // fields has to cope with both. Views are offset by the module number, so `c1-1` starts at
      // 1251 and `c2-1` at 1252.
      return {
        course_id: id,
        name: courseName,
        description: `Dans ce cours, vous découvrez ${courseName.toLowerCase()} : les règles, les pièges fréquents et les bons réflexes.`,
        objectives:
          k === 0
            ? 'Reconnaître les situations à risque\n\n  Appliquer la règle sans hésiter  \nRéussir les questions de l’examen'
            : 'Connaître la règle\nSavoir l’appliquer',
        attachments:
          k === 0 ? [{ name: `Fiche — ${courseName}.pdf`, size: '1,2 Mo' }, 'Mémo du code'] : [],
        duration_minutes: 12 + k * 6,
        average_rating: 4.5,
        views: [1250, 999, 12345][k % 3]! + moduleNo,
        has_quizzes: true,
        languages,
        chapters,
      };
    });
    // The slug steps depend on their order. NFD splits accented letters so that the marks can be
    // removed, and lower-casing must come before the replacement, which would otherwise turn
    // capitals into hyphens: "Règles de priorité" becomes `regles-de-priorite`. Every third module
    // has no image; the others cycle through four files, so module 5 uses `module-1.svg` again.
    return {
      id: String(moduleNo),
      name,
      slug: name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, ''),
      type,
      short_description: description,
      image: moduleNo % 3 === 0 ? null : `module-${((moduleNo - 1) % 4) + 1}.svg`,
      courses,
    };
  });
}

/**
 * Built once and shared by all candidates. Handlers must copy from it rather than change it, or
 * one candidate's action would show up for the others.
 */
const MODULES = seedModules();

/** The candidate's progress, made at first use. */
export function curriculumProgressOf(db: FakeDb, userId: number): CurriculumProgress {
  // The key holds the user id, so candidates never share progress, and the prefix keeps it apart
  // from other data in the same store.
  const key = `curriculum:${userId}`;
  let progress = db.store.get(key) as CurriculumProgress | undefined;
  if (!progress) {
    progress = {
      seenCourses: new Set(),
      readChapters: new Set(),
      passedCourses: new Set(),
      bestResults: new Map(),
      lastResults: new Map(),
    };
    // The seeded attempt, 4 right out of 10, fills the best and latest results but not
    // `passedCourses`, so the course stays uncompleted. With one of its three chapters read, its
    // progress shows as 33.
    if (userId === 1) {
      // The demo candidate has tried the first course once, without passing it.
      const tried = {
        total_quizzes: 10,
        answered_quizzes: 10,
        correct_answers: 4,
        wrong_answers: 6,
        percentage: 40,
      };
      progress.bestResults.set('c1-1', tried);
      progress.lastResults.set('c1-1', { ...tried, exam_date: '2026-11-05 14:00:00' });
      progress.readChapters.add('c1-1-ch1');
    }
    // Stored only on creation. Later callers receive this same object, so their changes to its
    // sets and maps last without another `set`.
    db.store.set(key, progress);
  }
  return progress;
}

/**
 * Searches module by module and returns the shared seed object itself, so callers should only read
 * it. The routes and `recordCourseQuiz` also use it to check that an id exists.
 */
export function findCourse(courseId: string): SeedCourse | undefined {
  for (const module of MODULES) {
    const course = module.courses.find((c) => c.course_id === courseId);
    if (course) return course;
  }
  return undefined;
}

/** The module that holds a course, if any. */
export function moduleOfCourse(courseId: string): { id: string; name: string } | undefined {
  // Only the id and name are handed out, in a new object, which keeps the seed module out of the
  // caller's reach.
  const module = MODULES.find((m) => m.courses.some((c) => c.course_id === courseId));
  return module ? { id: module.id, name: module.name } : undefined;
}

/** The 14/20 pass mark of the quizzes. */
export function passes(score: number, total: number): boolean {
  // Rounds the mark up, so a total that does not divide evenly asks for the higher score: 10
  // questions need 7, and 15 need 11, since 10.5 is rounded up. An empty quiz never passes;
  // without the first test, 0 out of 0 would.
  return total > 0 && score >= Math.ceil((total * 14) / 20);
}

export interface CourseQuizTaken {
  courseId: string;
  result: CourseQuizResult;
  passed: boolean;
  /** "yyyy-MM-dd HH:mm:ss" */
  date: string;
}

/**
 * Records a course quiz handed in by a candidate: its latest and best results are kept, and a
 * pass unlocks the next course. Called by the exam submission.
 */
export function recordCourseQuiz(db: FakeDb, userId: number, taken: CourseQuizTaken): void {
  const { courseId, result, passed, date } = taken;
  // An unknown course is ignored without an error, so the results and passes only ever hold ids
  // from the curriculum.
  if (!findCourse(courseId)) return;
  const progress = curriculumProgressOf(db, userId);
  if (passed) progress.passedCourses.add(courseId);
  const best = progress.bestResults.get(courseId);
  // A tie replaces the older best result, so of two attempts at 80 percent the later one is kept.
  if (!best || result.percentage >= best.percentage) progress.bestResults.set(courseId, result);
  progress.lastResults.set(courseId, { ...result, exam_date: date });
  // Set on a failed attempt as well. `moduleQuizProgress` reads it to leave this course out of its
  // count.
  progress.latestQuizCourse = courseId;
}

/**
 * The quiz progress of one module (the body's `data`), or undefined for an unknown module. The
 * results page adds the quiz just passed to the completed courses itself, so the course of the
 * latest quiz handed in is left out of that count: the page and the curriculum then agree.
 */
export function moduleQuizProgress(db: FakeDb, userId: number, moduleId: string) {
  const module = MODULES.find((m) => m.id === moduleId);
  if (!module) return undefined;
  const progress = curriculumProgressOf(db, userId);
  // With `c1-1` and `c1-2` passed and `c1-2` handed in last, one of three courses counts and the
  // percentage is 33, whereas `completedCourses` gives 2. If the latest quiz belongs to another
  // module, nothing is left out here.
  const completed = module.courses.filter(
    (c) => progress.passedCourses.has(c.course_id) && c.course_id !== progress.latestQuizCourse,
  ).length;
  const total = module.courses.length;
  return {
    total_courses: total,
    completed_courses: completed,
    percentage: Math.trunc((completed * 100) / total),
    courses: module.courses.map((course) => {
      // A course never tried has no entry, so its counts fall back to 0 and its date to null.
      // These are the figures of the latest attempt, not the best one.
      const last = progress.lastResults.get(course.course_id);
      return {
        course_id: course.course_id,
        course_name: course.name,
        total_quizzes: last?.total_quizzes ?? 0,
        answered_quizzes: last?.answered_quizzes ?? 0,
        correct_answers: last?.correct_answers ?? 0,
        wrong_answers: last?.wrong_answers ?? 0,
        exam_date: last?.exam_date ?? null,
      };
    }),
  };
}

/**
 * Lays one candidate's progress over a shared course without changing it: the extra view is added
 * to the output only. `order` is passed in because the seed course does not store its position.
 * The percentage is cut, not rounded, so 2 of 3 chapters give 66, and 100 appears only when all
 * are read. `quiz_passed` is independent of that figure.
 */
function courseJson(course: SeedCourse, order: number, progress: CurriculumProgress) {
  const completed = course.chapters.filter((ch) => progress.readChapters.has(ch.chapter_id));
  return {
    course_id: course.course_id,
    order,
    name: course.name,
    description: course.description,
    objectives: course.objectives,
    attachments: course.attachments,
    duration_minutes: course.duration_minutes,
    average_rating: course.average_rating,
    views: course.views + (progress.seenCourses.has(course.course_id) ? 1 : 0),
    completed_chapters: completed.length,
    total_chapters: course.chapters.length,
    progress_percentage: Math.trunc((completed.length * 100) / course.chapters.length),
    has_quizzes: course.has_quizzes,
    quiz_passed: progress.passedCourses.has(course.course_id),
    languages: course.languages,
    chapters: course.chapters.map((ch, n) => ({
      chapter_id: ch.chapter_id,
      name: ch.name,
      content: ch.content,
      order: n + 1,
      is_completed: progress.readChapters.has(ch.chapter_id),
    })),
  };
}

/**
 * Counts passed quizzes only; reading all the chapters of a course does not complete it. The
 * module list, the course list and the overall progression share this rule, so their totals agree.
 */
function completedCourses(module: SeedModule, progress: CurriculumProgress): number {
  return module.courses.filter((c) => progress.passedCourses.has(c.course_id)).length;
}

function moduleJson(module: SeedModule, ctx: FakeContext, progress: CurriculumProgress) {
  return {
    id: module.id,
    name: module.name,
    slug: module.slug,
    type: module.type,
    short_description: module.short_description,
    image_url: module.image ? mediaUrl(ctx, 'modules', module.image) : null,
    total_courses: module.courses.length,
    completed_courses: completedCourses(module, progress),
  };
}

/**
 * Covers the whole curriculum, whatever search or page was asked for. The percentage is taken over
 * courses, not modules: one passed course out of 26 gives 3, cut down from 3.84.
 */
function overallProgression(progress: CurriculumProgress) {
  const totalCourses = MODULES.reduce((n, m) => n + m.courses.length, 0);
  const done = MODULES.reduce((n, m) => n + completedCourses(m, progress), 0);
  return {
    total_modules: MODULES.length,
    completed_modules: MODULES.filter((m) => completedCourses(m, progress) === m.courses.length)
      .length,
    total_courses: totalCourses,
    completed_courses: done,
    percentage: Math.trunc((done * 100) / totalCourses),
  };
}

/**
 * Reads a positive whole number from the query and falls back to 1 when the value is missing,
 * zero, negative or not a number. `parseInt` stops at the first odd character, so "2x" counts as
 * 2.
 */
function pageNumber(c: Context, key = 'page'): number {
  const n = Number.parseInt(c.req.query(key) ?? '1', 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export const curriculumRoutes: RouteModule = (api, ctx) => {
  // The folder name must match the one `moduleJson` gives to `mediaUrl`.
  serveMediaFolder(api, 'modules');

  api.get('/modules', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const progress = curriculumProgressOf(ctx.db, user.id);
    const page = pageNumber(c);
    // Caps a page at 50 modules, however many are asked for.
    const perPage = Math.min(50, Math.max(1, pageNumber(c, 'per_page')));
    const search = (c.req.query('search_key') ?? '').trim().toLowerCase();
    // Looks at module names only and ignores case but not accents: "règles" finds "Règles de
    // priorité", "regles" does not. An empty or blank key keeps the full list.
    const found = search ? MODULES.filter((m) => m.name.toLowerCase().includes(search)) : MODULES;
    // Stays at 1 when nothing is found. A page beyond the last is not an error: the slice is empty
    // and `current_page` repeats the number asked for.
    const lastPage = Math.max(1, Math.ceil(found.length / perPage));
    return c.json({
      success: true,
      modules: found
        .slice((page - 1) * perPage, page * perPage)
        .map((m) => moduleJson(m, ctx, progress)),
      progression: overallProgression(progress),
      pagination: {
        current_page: page,
        last_page: lastPage,
        per_page: perPage,
        total: found.length,
      },
    });
  });

  api.get('/modules/:moduleId/courses', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const module = MODULES.find((m) => m.id === c.req.param('moduleId'));
    if (!module) return c.json({ success: false, message: 'Module introuvable.' }, 404);
    const progress = curriculumProgressOf(ctx.db, user.id);
    const done = completedCourses(module, progress);
    return c.json({
      success: true,
      courses: module.courses.map((course, k) => courseJson(course, k + 1, progress)),
      progression: {
        total_courses: module.courses.length,
        completed_courses: done,
        percentage: Math.trunc((done * 100) / module.courses.length),
      },
    });
  });

  api.post('/courses/:courseId/markseen', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const courseId = c.req.param('courseId');
    if (!findCourse(courseId))
      return c.json({ success: false, message: 'Cours introuvable.' }, 404);
    // Marking the same course twice changes nothing, as a set keeps one entry, so a candidate adds
    // at most one view to it.
    curriculumProgressOf(ctx.db, user.id).seenCourses.add(courseId);
    return c.json({ success: true, message: 'Cours marqué comme vu.' });
  });

  api.post('/chapters/:chapterId/markread', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const chapterId = c.req.param('chapterId');
    // Chapter ids are unique across the curriculum because they contain the course id, so the path
    // needs no module or course. The check keeps unknown ids out of `readChapters`.
    const exists = MODULES.some((m) =>
      m.courses.some((course) => course.chapters.some((ch) => ch.chapter_id === chapterId)),
    );
    if (!exists) return c.json({ success: false, message: 'Chapitre introuvable.' }, 404);
    curriculumProgressOf(ctx.db, user.id).readChapters.add(chapterId);
    return c.json({ success: true, message: 'Chapitre marqué comme lu.' });
  });

  api.get('/quiz/best-scores', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const progress = curriculumProgressOf(ctx.db, user.id);
    // Keeps only courses with a result, best first, then drops modules left without any. That last
    // filter is what makes `entry.courses[0]!` below hold.
    const entries = MODULES.map((module) => ({
      module_name: module.name,
      courses: module.courses
        .filter((course) => progress.bestResults.has(course.course_id))
        .map((course) => ({
          course_id: course.course_id,
          course_name: course.name,
          ...progress.bestResults.get(course.course_id)!,
        }))
        .sort((a, b) => b.percentage - a.percentage),
    })).filter((entry) => entry.courses.length > 0);
    // Chosen from all entries before paging, so the best course is the same on each page. Each
    // entry's first course is already its best, so comparing those is enough. On a tie the earlier
    // module wins, because the sort is stable; with no results at all, `best` is undefined and the
    // reply carries null.
    const best = entries
      .map((entry) => ({ module_name: entry.module_name, course: entry.courses[0]! }))
      .sort((a, b) => b.course.percentage - a.course.percentage)[0];
    const perPage = 5;
    const page = pageNumber(c);
    return c.json({
      success: true,
      best_course: best ? { module_name: best.module_name, courses: [best.course] } : null,
      modules: entries.slice((page - 1) * perPage, page * perPage),
      pagination: {
        current_page: page,
        last_page: Math.max(1, Math.ceil(entries.length / perPage)),
        per_page: perPage,
        total: entries.length,
      },
    });
  });
};
