/*
 * Builds the exported list of route modules for the fake backend. The array starts with three
 * modules, and the push calls add the others while this module loads, so an importer gets the
 * finished list.
 */
import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { configRoutes } from './configs';
import { countriesRoutes } from './countries';
import { curriculumRoutes } from './curriculum';
import { drivingActivityRoutes } from './drivingActivities';
import { instructorRoutes } from './instructor';
import { kitRoutes } from './kits';
import { languageRoutes } from './language';
import { notificationRoutes } from './notifications';
import { onlineCourseRoutes } from './onlineCourses';
import { onlineSessionRoutes } from './onlineSessions';
import { partnerRoutes } from './partners';
import { paymentRoutes } from './payment';
import { quizRoutes } from './quiz';
import { slideRoutes } from './slides';

/** Every feature's endpoints; a feature adds its module here. */
export const routeModules: RouteModule[] = [authRoutes, configRoutes, countriesRoutes];
// push changes the exported array in place, so const still holds. The modules stand in the array
// in the order of these calls, after the three above.
routeModules.push(
  slideRoutes,
  notificationRoutes,
  drivingActivityRoutes,
  paymentRoutes,
  partnerRoutes,
);
routeModules.push(languageRoutes);
routeModules.push(instructorRoutes);
routeModules.push(kitRoutes);
routeModules.push(onlineSessionRoutes, onlineCourseRoutes);
routeModules.push(curriculumRoutes);
routeModules.push(quizRoutes);
