import type { Type } from '../../core/registry';
import { AnnonceModel } from '../../features/home/AnnonceModel';
import { CourseModel } from '../../features/learning/CourseModel';
import { NotificationModel } from '../../features/notifications/NotificationModel';

/**
 * The model classes of the typed extras, registered by their features, so that the route table
 * can check an extra's type without depending on every feature.
 */
export const routeModels: {
  CourseModel?: Type<CourseModel>;
  KitModel?: Type<unknown>;
  OnlineSessionModel?: Type<unknown>;
  NotificationModel?: Type<NotificationModel>;
  AnnonceModel?: Type<AnnonceModel>;
  InstructorSessionModel?: Type<unknown>;
  InstructorCandidateModel?: Type<unknown>;
} = {};

routeModels.AnnonceModel = AnnonceModel;
routeModels.NotificationModel = NotificationModel;
routeModels.CourseModel = CourseModel;
