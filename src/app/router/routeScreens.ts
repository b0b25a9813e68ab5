import type { ComponentType } from 'react';

import { SignInUpScreen } from '../../features/auth/SignInUpScreen';
import { UpdatePassword } from '../../features/auth/UpdatePassword';
import { VerifyEmailStep1 } from '../../features/auth/VerifyEmailStep1';
import { VerifyEmailStep2 } from '../../features/auth/VerifyEmailStep2';
import { ChangePasswordScreen } from '../../features/profile/ChangePasswordScreen';
import { PersonalInformationScreen } from '../../features/profile/PersonalInformationScreen';
import { ProfileScreen } from '../../features/profile/ProfileScreen';
import { ChangeLicenseScreen } from '../../features/settings/ChangeLicenseScreen';
import { SettingsScreen } from '../../features/settings/SettingsScreen';
import { ViewPhotoLarge } from '../../widgets/images/ViewPhotoLarge';
import { AnnonceDetailsScreen } from '../../features/home/AnnonceDetailsScreen';
import { NotificationDetailScreen } from '../../features/notifications/NotificationDetailScreen';
import { NotificationsScreen } from '../../features/notifications/NotificationsScreen';
import { HistoryScreen } from '../../features/shell/HistoryScreen';
import { HomeScreen } from '../../features/shell/HomeScreen';
import { BookingStepperScreen } from '../../features/driving/BookingStepperScreen';
import { NavigationScreen } from '../../features/maps/NavigationScreen';
import { OngoingActivitiesScreen } from '../../features/shell/tabScreens';
import type { ChildPath } from '../../core/navigation/routePaths';
import type { RouteProps } from './routeTable';

/** The screen of each route; a route without one shows the "page unavailable" page. */
export const routeScreens: { [P in ChildPath]?: ComponentType<RouteProps<P>> } = {
  '/sign_in_up': SignInUpScreen,
  '/home': HomeScreen,
  '/verify_email_step_1': VerifyEmailStep1,
  '/verify_email_step_2': VerifyEmailStep2,
  '/update_password': UpdatePassword,
  '/profile_screen': ProfileScreen,
  '/personal_information_screen': PersonalInformationScreen,
  '/view_photo_large': ViewPhotoLarge,
  '/settings_screen': SettingsScreen,
  '/change_password_screen': ChangePasswordScreen,
  '/change_license_screen': ChangeLicenseScreen,
  '/notifications_screen': NotificationsScreen,
  '/notification_detail_screen': NotificationDetailScreen,
  '/annonce_details_screen': AnnonceDetailsScreen,
  '/history_screen': HistoryScreen,
  '/booking_stepper_screen': BookingStepperScreen,
  '/navigation_screen': NavigationScreen,
  '/ongoing_activities_screen': OngoingActivitiesScreen,
};
