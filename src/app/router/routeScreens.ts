import { type ComponentType, createElement, useEffect } from 'react';

import { SignInUpScreen } from '../../features/auth/SignInUpScreen';
import type { ChildPath } from '../../core/navigation/routePaths';
import { lazyModule } from './lazyModule';
import type { RouteProps } from './routeTable';

type SignedInScreens = typeof import('./signedInScreens');

/**
 * The rest of the app after the sign-in page. The condition is written out so that the bundler
 * folds it: web splits at the literal `import()`, the phone (one Hermes file, memory-mapped) and
 * the tests keep the plain module.
 */
const signedInModule =
  process.env.EXPO_OS === 'web'
    ? lazyModule<SignedInScreens>(() => import('./signedInScreens'))
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      lazyModule.loaded<SignedInScreens>(require('./signedInScreens'));

const signedIn = signedInModule.component;

/**
 * The sign-in page fetches the rest of the app once it has nothing else to do, so that the home
 * and each section open without waiting for their code.
 */
function SignInPage() {
  useEffect(() => {
    if (process.env.EXPO_OS !== 'web') return;
    const preload = () => void signedInModule.preload();
    // Safari has no idle callback.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 1000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, []);
  return createElement(SignInUpScreen);
}

/** The screen of each route: every route has one. */
export const routeScreens: { [P in ChildPath]: ComponentType<RouteProps<P>> } = {
  '/sign_in_up': SignInPage,
  '/home': signedIn('HomeScreen'),
  '/verify_email_step_1': signedIn('VerifyEmailStep1'),
  '/verify_email_step_2': signedIn('VerifyEmailStep2'),
  '/update_password': signedIn('UpdatePassword'),
  '/profile_screen': signedIn('ProfileScreen'),
  '/personal_information_screen': signedIn('PersonalInformationScreen'),
  '/view_photo_large': signedIn('ViewPhotoLarge'),
  '/settings_screen': signedIn('SettingsScreen'),
  '/change_password_screen': signedIn('ChangePasswordScreen'),
  '/change_license_screen': signedIn('ChangeLicenseScreen'),
  '/notifications_screen': signedIn('NotificationsScreen'),
  '/notification_detail_screen': signedIn('NotificationDetailScreen'),
  '/annonce_details_screen': signedIn('AnnonceDetailsScreen'),
  '/history_screen': signedIn('HistoryScreen'),
  '/my_students_screen': signedIn('MyStudentsScreen'),
  '/session_detail_screen': signedIn('SessionDetailScreen'),
  '/student_details_screen': signedIn('StudentDetailScreen'),
  '/continue_payment_screen': signedIn('ContinuePaymentScreen'),
  '/pedagogical_kits_screen': signedIn('PedagogicalKitsScreen'),
  '/pedagogical_kit_detail_screen': signedIn('PedagogicalKitDetailScreen'),
  '/pedagogical_kits_history': signedIn('PedagogicalKitsHistoryScreen'),
  '/partners_list_screen': signedIn('PartnersListScreen'),
  '/online_sessions_screen': signedIn('OnlineSessionsScreen'),
  '/online_session_detail_screen': signedIn('OnlineSessionDetailScreen'),
  '/ongoing_activities_screen': signedIn('OngoingActivitiesScreen'),
  '/ongoing_activity_detail_screen': signedIn('OngoingActivityDetailScreen'),
  '/practical_sessions_history': signedIn('PracticalSessionsHistoryScreen'),
  '/online_courses_history': signedIn('OnlineCoursesHistoryScreen'),
  '/modules_screen': signedIn('ModulesScreen'),
  '/courses_screen': signedIn('CoursesScreen'),
  '/course_detail_screen': signedIn('CourseDetailScreen'),
  '/chapter_content_screen': signedIn('ChapterContentScreen'),
  '/best_scores_screen': signedIn('BestScoresScreen'),
  '/quiz_screen': signedIn('QuizScreen'),
  '/quiz_explanation_screen': signedIn('QuizExplanationScreen'),
  '/quiz_result_screen': signedIn('QuizResultScreen'),
  '/booking_stepper_screen': signedIn('BookingStepperScreen'),
  '/navigation_screen': signedIn('NavigationScreen'),
};
