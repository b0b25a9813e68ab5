import { CourseModel } from './CourseModel';
import { CoursesResponseModel } from './CoursesResponseModel';
import { ModuleModel } from './ModuleModel';
import { ModulesResponseModel } from './ModulesResponseModel';
import { UNREADABLE_ANSWER_TEXT } from '../../core/json';

const progression = { total_modules: 4, completed_modules: 1, total_courses: 12 };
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
    expect(first!.toJson()).toEqual({
      id: '7',
      name: 'Signalisation',
      slug: '',
      type: '',
      description: 'Les panneaux',
      image_url: null,
    });
    for (const bad of [module({ id: 7 }), module({ total_courses: '5' }), 'texte']) {
      expect(() => ModulesResponseModel.fromJson({ modules: [bad], progression })).toThrow(
        /Réponse invalide/,
      );
    }
    expect(() => ModulesResponseModel.fromJson({ modules: [] })).toThrow(UNREADABLE_ANSWER_TEXT);
  });

  it('compares by value', () => {
    const a = ModuleModel.fromJson(module({ total_courses: 3 }));
    const b = ModuleModel.fromJson(module({ total_courses: 3 }));
    expect(a.props).toEqual(b.props);
  });
});

describe('CourseModel.fromJson', () => {
  it('reads the lenient kinds', () => {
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
    expect(CourseModel.fromJson(json).props).toEqual(read.props);
  });

  it('fails the whole course list on a flag of 1 or a missing progression', () => {
    const p = { total_courses: '8', completed_courses: 3.7 };
    expect(() =>
      CoursesResponseModel.fromJson({ courses: [course({ has_quizzes: 1 })], progression: p }),
    ).toThrow(/Réponse invalide/);
    expect(() => CoursesResponseModel.fromJson({ courses: [] })).toThrow(UNREADABLE_ANSWER_TEXT);
    const empty = CoursesResponseModel.fromJson({ progression: p });
    expect(empty.courses).toEqual([]);
    expect(empty.progression.props).toEqual([8, 3, 0]);
  });
});
