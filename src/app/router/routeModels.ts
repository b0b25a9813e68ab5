/*
 * Holds the model classes under their own names, so that the type of a route's extra can be
 * checked at run time. The object starts empty and is filled while this module loads, so whoever
 * imports it finds the classes in place.
 */
import type { Type } from '../../core/registry';
import { AnnonceModel } from '../../features/home/AnnonceModel';
import { KitModel } from '../../features/kits/KitModel';
import { CourseModel } from '../../features/learning/CourseModel';
import { NotificationModel } from '../../features/notifications/NotificationModel';
import { InstructorCandidateModel } from '../../features/instructor/InstructorCandidateModel';
import { InstructorSessionModel } from '../../features/instructor/InstructorSessionModel';
import { OnlineSessionModel } from '../../features/online/OnlineSessionModel';

/**
 * The model classes of the typed extras, registered by their features, so that the route table
 * can check an extra's type without depending on every feature.
 */
export const routeModels: {
  /**
   * The fields are optional because the object starts as `{}`; a reader has to allow for
   * `undefined`.
   */
  CourseModel?: Type<CourseModel>;
  KitModel?: Type<KitModel>;
  OnlineSessionModel?: Type<OnlineSessionModel>;
  NotificationModel?: Type<NotificationModel>;
  AnnonceModel?: Type<AnnonceModel>;
  InstructorSessionModel?: Type<InstructorSessionModel>;
  InstructorCandidateModel?: Type<InstructorCandidateModel>;
} = {};

// A class left out of these assignments causes no compile error: its field simply stays
// `undefined`.
routeModels.AnnonceModel = AnnonceModel;
routeModels.NotificationModel = NotificationModel;
routeModels.InstructorSessionModel = InstructorSessionModel;
routeModels.InstructorCandidateModel = InstructorCandidateModel;
routeModels.KitModel = KitModel;
routeModels.OnlineSessionModel = OnlineSessionModel;
routeModels.CourseModel = CourseModel;
