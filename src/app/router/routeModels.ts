import type { Type } from '../../core/registry';
import { AnnonceModel } from '../../features/home/AnnonceModel';
import { NotificationModel } from '../../features/notifications/NotificationModel';
import { OnlineSessionModel } from '../../features/online/OnlineSessionModel';

/**
 * The model classes of the typed extras, registered by their features, so that the route table
 * can check an extra's type without depending on every feature.
 */
export const routeModels: {
  CourseModel?: Type<unknown>;
  KitModel?: Type<unknown>;
  OnlineSessionModel?: Type<OnlineSessionModel>;
  NotificationModel?: Type<NotificationModel>;
  AnnonceModel?: Type<AnnonceModel>;
  InstructorSessionModel?: Type<unknown>;
  InstructorCandidateModel?: Type<unknown>;
} = {};

routeModels.AnnonceModel = AnnonceModel;
routeModels.NotificationModel = NotificationModel;
routeModels.OnlineSessionModel = OnlineSessionModel;
