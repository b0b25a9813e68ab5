/* eslint-disable @typescript-eslint/no-require-imports -- the phone's branch of each screen loaded on first opening */
import type { ComponentType } from 'react';

import { SignInUpScreen } from '../../features/auth/SignInUpScreen';
import type { ChildPath } from '../../core/navigation/routePaths';
import { lazyNamed } from './lazyNamed';
import type { RouteProps } from './routeTable';

/** The screen of each route; a route without one shows the "page unavailable" page. */
export const routeScreens: { [P in ChildPath]?: ComponentType<RouteProps<P>> } = {
  '/sign_in_up': SignInUpScreen,
  '/home':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/shell/HomeScreen'), 'HomeScreen')
      : require('../../features/shell/HomeScreen').HomeScreen,
  '/verify_email_step_1':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/auth/VerifyEmailStep1'), 'VerifyEmailStep1')
      : require('../../features/auth/VerifyEmailStep1').VerifyEmailStep1,
  '/verify_email_step_2':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/auth/VerifyEmailStep2'), 'VerifyEmailStep2')
      : require('../../features/auth/VerifyEmailStep2').VerifyEmailStep2,
  '/update_password':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/auth/UpdatePassword'), 'UpdatePassword')
      : require('../../features/auth/UpdatePassword').UpdatePassword,
  '/profile_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/profile/ProfileScreen'), 'ProfileScreen')
      : require('../../features/profile/ProfileScreen').ProfileScreen,
  '/personal_information_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/profile/PersonalInformationScreen'),
          'PersonalInformationScreen',
        )
      : require('../../features/profile/PersonalInformationScreen').PersonalInformationScreen,
  '/view_photo_large':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../widgets/images/ViewPhotoLarge'), 'ViewPhotoLarge')
      : require('../../widgets/images/ViewPhotoLarge').ViewPhotoLarge,
  '/settings_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/settings/SettingsScreen'), 'SettingsScreen')
      : require('../../features/settings/SettingsScreen').SettingsScreen,
  '/change_password_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/profile/ChangePasswordScreen'),
          'ChangePasswordScreen',
        )
      : require('../../features/profile/ChangePasswordScreen').ChangePasswordScreen,
  '/change_license_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/settings/ChangeLicenseScreen'),
          'ChangeLicenseScreen',
        )
      : require('../../features/settings/ChangeLicenseScreen').ChangeLicenseScreen,
  '/notifications_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/notifications/NotificationsScreen'),
          'NotificationsScreen',
        )
      : require('../../features/notifications/NotificationsScreen').NotificationsScreen,
  '/notification_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/notifications/NotificationDetailScreen'),
          'NotificationDetailScreen',
        )
      : require('../../features/notifications/NotificationDetailScreen').NotificationDetailScreen,
  '/annonce_details_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/home/AnnonceDetailsScreen'), 'AnnonceDetailsScreen')
      : require('../../features/home/AnnonceDetailsScreen').AnnonceDetailsScreen,
  '/history_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/shell/HistoryScreen'), 'HistoryScreen')
      : require('../../features/shell/HistoryScreen').HistoryScreen,
  '/my_students_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/instructor/MyStudentsScreen'), 'MyStudentsScreen')
      : require('../../features/instructor/MyStudentsScreen').MyStudentsScreen,
  '/session_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/instructor/SessionDetailScreen'),
          'SessionDetailScreen',
        )
      : require('../../features/instructor/SessionDetailScreen').SessionDetailScreen,
  '/student_details_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/instructor/StudentDetailScreen'),
          'StudentDetailScreen',
        )
      : require('../../features/instructor/StudentDetailScreen').StudentDetailScreen,
  '/continue_payment_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/payment/ContinuePaymentScreen'),
          'ContinuePaymentScreen',
        )
      : require('../../features/payment/ContinuePaymentScreen').ContinuePaymentScreen,
  '/pedagogical_kits_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/kits/PedagogicalKitsScreen'),
          'PedagogicalKitsScreen',
        )
      : require('../../features/kits/PedagogicalKitsScreen').PedagogicalKitsScreen,
  '/pedagogical_kit_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/kits/PedagogicalKitDetailScreen'),
          'PedagogicalKitDetailScreen',
        )
      : require('../../features/kits/PedagogicalKitDetailScreen').PedagogicalKitDetailScreen,
  '/pedagogical_kits_history':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/kits/PedagogicalKitsHistoryScreen'),
          'PedagogicalKitsHistoryScreen',
        )
      : require('../../features/kits/PedagogicalKitsHistoryScreen').PedagogicalKitsHistoryScreen,
  '/partners_list_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/partners/PartnersListScreen'), 'PartnersListScreen')
      : require('../../features/partners/PartnersListScreen').PartnersListScreen,
  '/online_sessions_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/online/OnlineSessionsScreen'),
          'OnlineSessionsScreen',
        )
      : require('../../features/online/OnlineSessionsScreen').OnlineSessionsScreen,
  '/online_session_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/online/OnlineSessionDetailScreen'),
          'OnlineSessionDetailScreen',
        )
      : require('../../features/online/OnlineSessionDetailScreen').OnlineSessionDetailScreen,
  '/ongoing_activities_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/ongoing/OngoingActivitiesScreen'),
          'OngoingActivitiesScreen',
        )
      : require('../../features/ongoing/OngoingActivitiesScreen').OngoingActivitiesScreen,
  '/ongoing_activity_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/ongoing/OngoingActivityDetailScreen'),
          'OngoingActivityDetailScreen',
        )
      : require('../../features/ongoing/OngoingActivityDetailScreen').OngoingActivityDetailScreen,
  '/practical_sessions_history':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/driving/PracticalSessionsHistoryScreen'),
          'PracticalSessionsHistoryScreen',
        )
      : require('../../features/driving/PracticalSessionsHistoryScreen')
          .PracticalSessionsHistoryScreen,
  '/online_courses_history':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/online/OnlineCoursesHistoryScreen'),
          'OnlineCoursesHistoryScreen',
        )
      : require('../../features/online/OnlineCoursesHistoryScreen').OnlineCoursesHistoryScreen,
  '/modules_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/learning/ModulesScreen'), 'ModulesScreen')
      : require('../../features/learning/ModulesScreen').ModulesScreen,
  '/courses_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/learning/CoursesScreen'), 'CoursesScreen')
      : require('../../features/learning/CoursesScreen').CoursesScreen,
  '/course_detail_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/learning/CourseDetailScreen'), 'CourseDetailScreen')
      : require('../../features/learning/CourseDetailScreen').CourseDetailScreen,
  '/chapter_content_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/learning/ChapterContentScreen'),
          'ChapterContentScreen',
        )
      : require('../../features/learning/ChapterContentScreen').ChapterContentScreen,
  '/best_scores_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/learning/BestScoresScreen'), 'BestScoresScreen')
      : require('../../features/learning/BestScoresScreen').BestScoresScreen,
  '/quiz_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/quiz/QuizScreen'), 'QuizScreen')
      : require('../../features/quiz/QuizScreen').QuizScreen,
  '/quiz_explanation_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/quiz/QuizExplanationScreen'),
          'QuizExplanationScreen',
        )
      : require('../../features/quiz/QuizExplanationScreen').QuizExplanationScreen,
  '/quiz_result_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/quiz/QuizResultScreen'), 'QuizResultScreen')
      : require('../../features/quiz/QuizResultScreen').QuizResultScreen,
  '/booking_stepper_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(
          () => import('../../features/driving/BookingStepperScreen'),
          'BookingStepperScreen',
        )
      : require('../../features/driving/BookingStepperScreen').BookingStepperScreen,
  '/navigation_screen':
    process.env.EXPO_OS === 'web'
      ? lazyNamed(() => import('../../features/maps/NavigationScreen'), 'NavigationScreen')
      : require('../../features/maps/NavigationScreen').NavigationScreen,
};
