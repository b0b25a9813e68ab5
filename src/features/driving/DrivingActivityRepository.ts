/*
 * Passes the driving calls of the cubit on to the static methods of DrivingActivityService. It
 * keeps no state and catches nothing, so results and rejections arrive just as the service
 * produced them.
 */
import { type DrivingActivitiesResult, DrivingActivityService } from './DrivingActivityService';

export class DrivingActivityRepository {
  getDrivingActivities(filter: string, page: number): Promise<DrivingActivitiesResult> {
    return DrivingActivityService.getDrivingActivities(filter, page);
  }

  /**
   * All six arguments are strings taken by position, so the compiler cannot notice two of them
   * swapped.
   */
  requestDrivingSession(
    latitude: string,
    longitude: string,
    address: string,
    placeType: string,
    date: string,
    startTime: string,
  ): Promise<void> {
    return DrivingActivityService.requestDrivingSession(
      latitude,
      longitude,
      address,
      placeType,
      date,
      startTime,
    );
  }

  cancelSession(reason: string, sessionId: string): Promise<void> {
    return DrivingActivityService.cancelSession(reason, sessionId);
  }
}
