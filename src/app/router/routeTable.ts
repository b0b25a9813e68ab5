/*
 * Turns the untyped extra passed along with a navigation into the props object of the screen being
 * opened. Each child path maps to a parser: some routes take no extra, some a whole map, some one
 * model instance, and the rest read named fields with a default, as required or as optional. A
 * parser either returns complete props or throws, so a screen does not have to check its extra
 * again. The satisfies clause demands an entry for every ChildPath yet keeps each parser's own
 * return type, and RouteProps derives the screen's props from that type.
 */
import {
  read,
  check,
  isIntListMap,
  mapExtra,
  noExtra,
  typedExtra,
  wholeMap,
} from '../../core/navigation/extras';
import type { ExtraParser } from '../../core/navigation/extras';
import type { ChildPath } from '../../core/navigation/routePaths';
import { routeModels } from './routeModels';

/** The child routes of "/", in the table's order, each with the typed reading of its extra. */
export const routeTable = {
  '/sign_in_up': noExtra,
  '/home': mapExtra(false, (m) => ({
    initialIndex: read.int(m, 'initialIndex', 0),
    initialFilter: read.text(m, 'initialFilter', { default: 'meet' }),
  })),
  '/verify_email_step_1': noExtra,
  '/verify_email_step_2': wholeMap,
  '/update_password': wholeMap,
  '/profile_screen': noExtra,
  '/personal_information_screen': noExtra,
  '/view_photo_large': wholeMap,
  '/settings_screen': noExtra,
  '/change_password_screen': noExtra,
  '/change_license_screen': noExtra,
  '/continue_payment_screen': noExtra,
  '/modules_screen': noExtra,
  '/courses_screen': mapExtra(true, (m) => ({
    moduleId: read.text(m, 'moduleId', 'required'),
    moduleName: read.text(m, 'moduleName', 'required'),
    moduleDescription: read.text(m, 'moduleDescription', { default: '' }),
  })),
  '/course_detail_screen': mapExtra(true, (m) => {
    // The model class is looked up when the route is opened, not when this table is built, so a
    // class put into routeModels later is still found. The check has to come before read.instance,
    // because the ! on courseType only satisfies the compiler and does nothing at run time.
    const courseType = routeModels.CourseModel;
    check(courseType !== undefined, 'page indisponible');
    return {
      course: read.instance(m, 'course', courseType!),
      moduleId: read.text(m, 'moduleId', 'optional'),
      moduleName: read.text(m, 'moduleName', 'optional'),
    };
  }),
  '/chapter_content_screen': noExtra,
  '/navigation_screen': noExtra,
  '/quiz_screen': mapExtra(false, (m) => ({
    mode: m === undefined ? '' : read.text(m, 'mode', 'required'),
    title: m === undefined ? '' : read.text(m, 'title', 'required'),
    courseId: read.text(m, 'courseId', 'optional'),
    moduleId: read.text(m, 'moduleId', 'optional'),
    moduleName: read.text(m, 'moduleName', 'optional'),
  })),
  '/quiz_explanation_screen': mapExtra(true, (m) => ({
    wrongQuestions: read.listOfMaps(m, 'wrongQuestions', 'required')!,
    resultData: read.map(m, 'resultData'),
  })),
  '/quiz_result_screen': mapExtra(false, (m) => {
    // Called for its check alone: a questions value of the wrong shape, such as the text 'x',
    // refuses the route. The list is not among the props returned below.
    read.listOfMaps(m, 'questions', 'optional');
    // The map may be absent on this route, hence the ?. here. A missing or null userAnswers passes
    // the check, while { a: [1] } is refused because its key is not an integer.
    const answers = m?.['userAnswers'];
    check(answers === undefined || answers === null || isIntListMap(answers), 'userAnswers');
    return {
      mode: read.text(m, 'mode', { default: 'quiz' }),
      title: read.text(m, 'title', { default: '' }),
      score: read.int(m, 'score', 0),
      totalQuestions: read.int(m, 'totalQuestions', 0),
      screenType: read.text(m, 'screenType', { default: 'quiz' }),
      courseId: read.text(m, 'courseId', 'optional'),
      hasPassed: read.bool(m, 'hasPassed', true),
      moduleId: read.text(m, 'moduleId', 'optional'),
      moduleName: read.text(m, 'moduleName', 'optional'),
    };
  }),
  '/booking_stepper_screen': noExtra,
  '/pedagogical_kits_screen': noExtra,
  '/pedagogical_kit_detail_screen': typedExtra('kit', () => routeModels.KitModel),
  '/online_sessions_screen': noExtra,
  '/online_session_detail_screen': typedExtra('session', () => routeModels.OnlineSessionModel),
  '/notifications_screen': noExtra,
  '/notification_detail_screen': typedExtra('notification', () => routeModels.NotificationModel),
  '/annonce_details_screen': typedExtra('annonce', () => routeModels.AnnonceModel),
  '/ongoing_activities_screen': mapExtra(false, (m) => ({
    initialFilter: read.text(m, 'initialFilter', { default: 'meet' }),
  })),
  '/ongoing_activity_detail_screen': wholeMap,
  '/history_screen': noExtra,
  '/practical_sessions_history': noExtra,
  '/online_courses_history': noExtra,
  '/pedagogical_kits_history': noExtra,
  '/my_students_screen': noExtra,
  '/session_detail_screen': mapExtra(true, (m) => {
    // Looked up at opening time as for the course page, so a missing class fails this route alone
    // and not the loading of the table.
    const sessionType = routeModels.InstructorSessionModel;
    check(sessionType !== undefined, 'page indisponible');
    return { session: read.instance(m, 'session', sessionType!) };
  }),
  '/student_details_screen': mapExtra(true, (m) => {
    // A missing class stops here with its own message, before read.instance could be handed
    // undefined as the type to compare with.
    const candidateType = routeModels.InstructorCandidateModel;
    check(candidateType !== undefined, 'page indisponible');
    return { candidate: read.instance(m, 'candidate', candidateType!) };
  }),
  '/partners_list_screen': noExtra,
  '/best_scores_screen': noExtra,
} satisfies { [P in ChildPath]: ExtraParser<object> };

/** The props that a route's screen receives from its extra. */
export type RouteProps<P extends ChildPath> = ReturnType<(typeof routeTable)[P]>;
