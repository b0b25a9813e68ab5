/*
 * Pins how JSON answers become curriculum models: which raw values the number readers accept,
 * which fields fall back to a default, and which bad values make a whole page or list fail. Plain
 * objects go through `fromJson`, and the tests then look at fields, `props`, `toJson` or the error
 * thrown. The small builders supply an id and a name, so a test spells out just the fields it is
 * about. A separate group runs decoded models, and the state that holds them, through `deepEqual`.
 */
import { CourseModel } from './CourseModel';
import { CoursesResponseModel } from './CoursesResponseModel';
import { ModuleState } from './ModuleCubit';
import { ModuleModel } from './ModuleModel';
import { ModulesResponseModel } from './ModulesResponseModel';
import { deepEqual } from '../../core/equality';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

/**
 * Has neither `completed_courses` nor a percentage, which is how the page test sees both of them
 * default to 0.
 */
const progression = { total_modules: 4, completed_modules: 1, total_courses: 12 };
/**
 * The spread comes last, so a test can replace the id too: `module({ id: 7 })` carries a number
 * instead of '7'.
 */
const module = (fields: Record<string, unknown>) => ({ id: '7', name: 'Signalisation', ...fields });
const course = (fields: Record<string, unknown>) => ({ course_id: 'c1', name: 'Cours', ...fields });

describe('CourseModel._parseInt', () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    [-3, -3],
    [2.0, 2],
    [12.9, 12],
    [-2.5, -2],
    ['3', 3],
    ['  42 ', 42],
    ['+5', 5],
    ['-8', -8],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['0x', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [{ v: 1 }, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(CourseModel._parseInt(value)).toBe(expected);
  });
});

// Fractions and exponents in text count here, unlike in the integer reader. Plain `Number` would
// not do: it turns '', null and false into 0 and [4] into 4, while these must all give undefined.
describe('CourseModel._parseNum', () => {
  it.each<[unknown, number | undefined]>([
    [4, 4],
    [4.5, 4.5],
    ['4', 4],
    ['4.5', 4.5],
    [' -0.25 ', -0.25],
    ['0x10', 16],
    ['1e2', 100],
    ['quatre', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    [[4], undefined],
  ])('%j gives %j', (value, expected) => {
    expect(CourseModel._parseNum(value)).toBe(expected);
  });
});

describe('ModulesResponseModel', () => {
  it('accepts a text id and defaults the counts; a numeric id or a text count fails the page', () => {
    const page = ModulesResponseModel.fromJson({
      modules: [module({ short_description: 'Les panneaux' })],
      progression,
      pagination: { last_page: 2 },
    });
    const [first] = page.modules;
    expect(first).toMatchObject({ id: '7', totalCourses: 0, completedCourses: 0 });
    expect(page.progression).toMatchObject({ totalModules: 4, completedCourses: 0, percentage: 0 });
    // The written form differs from the read form: text read from `short_description` goes out as
    // `description`, and the course counts are not written.
    expect(first!.toJson()).toEqual({
      id: '7',
      name: 'Signalisation',
      slug: '',
      type: '',
      description: 'Les panneaux',
      image_url: null,
    });
    // One bad entry fails the page instead of being skipped. The progression is valid here, so the
    // entry alone causes the error. Module counts are strict: '5' is refused, although a course's
    // `order` accepts '3'.
    for (const bad of [module({ id: 7 }), module({ total_courses: '5' }), 'texte']) {
      expect(() => ModulesResponseModel.fromJson({ modules: [bad], progression })).toThrow(
        /Réponse invalide/,
      );
    }
    expect(() => ModulesResponseModel.fromJson({ modules: [] })).toThrow(UNREADABLE_ANSWER_TEXT);
  });
});

// A holder drops a state equal to the one on show: equal answers must decode equal, and any
// changed field must make another value, or a change never reaches the screen.
describe('value equality of the curriculum models', () => {
  // Sets all the keys that the table below changes, so each row swaps one present value for
  // another.
  const moduleJson = module({
    slug: 'signalisation',
    type: 'theorie',
    short_description: 'Les panneaux',
    image_url: 'https://exemple.bj/m.png',
    total_courses: 3,
    completed_courses: 1,
  });
  const held = (m: ModuleModel) => ModuleState.initial().copyWith({ moduleList: [m] });
  // The trip through text builds new nested objects, so equality cannot come from shared
  // references.
  const copy = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;

  it('two decodes of one module answer are equal, and so are the states holding them', () => {
    const a = ModuleModel.fromJson(moduleJson);
    const b = ModuleModel.fromJson(copy(moduleJson));
    // Shows that there are two instances; with a single one the comparisons below would hold
    // trivially.
    expect(a).not.toBe(b);
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(held(a), held(b))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['id', '8'],
    ['name', 'Priorités'],
    ['slug', 'priorites'],
    ['type', 'pratique'],
    ['short_description', 'Autre'],
    ['image_url', null],
    ['total_courses', 4],
    ['completed_courses', 2],
  ])('a module with another %s is another value', (key, value) => {
    const a = ModuleModel.fromJson(moduleJson);
    const b = ModuleModel.fromJson({ ...moduleJson, [key]: value });
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(held(a), held(b))).toBe(false);
  });

  it('a course compares down to its chapters', () => {
    const chapter = { chapter_id: 'c1-1-ch1', name: 'Intro', content: 'Texte', order: 1 };
    const courseJson = course({ quiz_passed: false, chapters: [chapter] });
    expect(
      deepEqual(CourseModel.fromJson(courseJson), CourseModel.fromJson(copy(courseJson))),
    ).toBe(true);
    // The three changes sit at different depths: a field of the course, a field inside one
    // chapter, and the length of the chapter list.
    for (const changed of [
      { ...courseJson, quiz_passed: true },
      { ...courseJson, chapters: [{ ...chapter, is_completed: true }] },
      { ...courseJson, chapters: [chapter, { ...chapter, chapter_id: 'c1-1-ch2' }] },
    ]) {
      expect(deepEqual(CourseModel.fromJson(courseJson), CourseModel.fromJson(changed))).toBe(
        false,
      );
    }
  });
});

describe('CourseModel.fromJson', () => {
  it('reads the lenient kinds', () => {
    // Values the integer reader gives up on, such as 'trois' or true, end as 0 instead of failing
    // the course.
    const cases: [unknown, number][] = [
      ['3', 3],
      [2.9, 2],
      ['trois', 0],
      [true, 0],
    ];
    for (const [order, expected] of cases) {
      expect(CourseModel.fromJson(course({ order })).order).toBe(expected);
    }
    const ratings: [unknown, number][] = [
      ['4.5', 4.5],
      [4, 4],
      ['bien', 0],
      [undefined, 0],
    ];
    for (const [average_rating, expected] of ratings) {
      expect(CourseModel.fromJson(course({ average_rating })).averageRating).toBe(expected);
    }
  });

  it('gives empty lists for missing or null lists and keeps attachments as they are', () => {
    // Covers both ways a list can be absent: `languages` is null and `chapters` has no key at all.
    // Attachments are not decoded, so an object and a bare string can stand side by side.
    const read = CourseModel.fromJson(
      course({ languages: null, attachments: [{ name: 'Fiche.pdf', size: 1200 }, 'plan.png'] }),
    );
    expect(read.languages).toEqual([]);
    expect(read.chapters).toEqual([]);
    expect(read.attachments).toEqual([{ name: 'Fiche.pdf', size: 1200 }, 'plan.png']);
  });

  it('reads chapters and languages and writes the sixteen keys back', () => {
    const read = CourseModel.fromJson(
      course({
        order: 2,
        objectives: 'Lire\nComprendre',
        has_quizzes: true,
        languages: [
          { name: 'Français', code: 'fr', video_url: 'https://v.test/1' },
          { code: 'fon' },
        ],
        chapters: [{ chapter_id: 'ch1', name: 'Intro', order: '1', is_completed: true }],
      }),
    );
    expect(read.chapters[0]).toMatchObject({ chapterId: 'ch1', order: 1, isCompleted: true });
    const json = read.toJson();
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'course_id',
      'order',
      'name',
      'description',
      'objectives',
      'attachments',
      'duration_minutes',
      'average_rating',
      'views',
      'completed_chapters',
      'total_chapters',
      'progress_percentage',
      'has_quizzes',
      'quiz_passed',
      'languages',
      'chapters',
    ]);
    expect(json['languages']).toEqual([
      { name: 'Français', code: 'fr', video_url: 'https://v.test/1' },
      { name: '', code: 'fon', video_url: null },
    ]);
    // Decoding the written JSON must give the same `props`, so writing a course loses nothing that
    // equality looks at.
    expect(CourseModel.fromJson(json).props).toEqual(read.props);
  });

  it('fails the whole course list on a flag of 1 or a missing progression', () => {
    // These counts are read leniently: '8' becomes 8 and 3.7 becomes 3, as the last check shows,
    // where the absent third figure is 0.
    const p = { total_courses: '8', completed_courses: 3.7 };
    expect(() =>
      CoursesResponseModel.fromJson({ courses: [course({ has_quizzes: 1 })], progression: p }),
    ).toThrow(/Réponse invalide/);
    expect(() => CoursesResponseModel.fromJson({ courses: [] })).toThrow(UNREADABLE_ANSWER_TEXT);
    // A missing course list is just empty, whereas a missing progression throws.
    const empty = CoursesResponseModel.fromJson({ progression: p });
    expect(empty.courses).toEqual([]);
    expect(empty.progression.props).toEqual([8, 3, 0]);
  });
});
