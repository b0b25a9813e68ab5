/*
 * Holds the last-page numbers of the paged lists as static fields, one set shared by the whole
 * app. A reported value is first turned into text, then checked to be a whole number, and only
 * then stored. A value that fails the check throws before the assignment, so the number stored
 * earlier stays in place. The same conversion is also offered on its own, for a caller that wants
 * the number without touching the shared fields.
 */
import { unreadable } from './json';

/** The last-page numbers of the paged lists, as the server last reported them. */
function parseWhole(text: string): number {
  // An optional sign and digits only: "12" gives 12 and "+3" gives 3, while "", "1.5", " 3" and
  // "null" throw. There is no lower bound, so "0" and "-1" pass and come out as 0 and -1.
  if (!/^[+-]?\d+$/.test(text)) throw unreadable('numéro de dernière page');
  return Number.parseInt(text, 10);
}

/** The answer's value written as text, the way the services pass it. */
function asText(value: unknown): string {
  // A missing value becomes the text "null", which parseWhole refuses, so an absent page number
  // throws instead of counting as zero.
  return value === undefined || value === null ? 'null' : String(value);
}

/** A last-page value read as the setters read it, without storing it. */
export function parseLastPage(value: unknown): number {
  return parseWhole(asText(value));
}

export class VariableUtils {
  static moduleTotalPage = 1;
  static kitTotalPage = 1;
  static partnerTotalPage = 1;
  static onlineSessionTotalPage = 1;
  static notificationTotalPage = 1;
  static onlineCoursePastTotalPage = 1;
  static onlineCourseUpcomingTotalPage = 1;
  static drivingActivityPastTotalPage = 1;
  static drivingActivityUpcomingTotalPage = 1;
  static kitPurchaseTotalPage = 1;
  static bestScoresTotalPage = 1;

  static setModuleTotalPage(value: unknown): void {
    VariableUtils.moduleTotalPage = parseWhole(asText(value));
  }
  static setKitTotalPage(value: unknown): void {
    VariableUtils.kitTotalPage = parseWhole(asText(value));
  }
  static setPartnerTotalPage(value: unknown): void {
    VariableUtils.partnerTotalPage = parseWhole(asText(value));
  }
  static setOnlineSessionTotalPage(value: unknown): void {
    VariableUtils.onlineSessionTotalPage = parseWhole(asText(value));
  }
  static setNotificationTotalPage(value: unknown): void {
    VariableUtils.notificationTotalPage = parseWhole(asText(value));
  }
  static setOnlineCoursePastTotalPage(value: unknown): void {
    VariableUtils.onlineCoursePastTotalPage = parseWhole(asText(value));
  }
  static setOnlineCourseUpcomingTotalPage(value: unknown): void {
    VariableUtils.onlineCourseUpcomingTotalPage = parseWhole(asText(value));
  }
  static setDrivingActivityPastTotalPage(value: unknown): void {
    VariableUtils.drivingActivityPastTotalPage = parseWhole(asText(value));
  }
  static setDrivingActivityUpcomingTotalPage(value: unknown): void {
    VariableUtils.drivingActivityUpcomingTotalPage = parseWhole(asText(value));
  }
  static setKitPurchaseTotalPage(value: unknown): void {
    VariableUtils.kitPurchaseTotalPage = parseWhole(asText(value));
  }
  static setBestScoresTotalPage(value: unknown): void {
    VariableUtils.bestScoresTotalPage = parseWhole(asText(value));
  }

  /** Back to the start-of-run values (tests). */
  static reset(): void {
    // A field added to the class needs its line here too, or its value carries over from one test
    // to the next.
    VariableUtils.moduleTotalPage = 1;
    VariableUtils.kitTotalPage = 1;
    VariableUtils.partnerTotalPage = 1;
    VariableUtils.onlineSessionTotalPage = 1;
    VariableUtils.notificationTotalPage = 1;
    VariableUtils.onlineCoursePastTotalPage = 1;
    VariableUtils.onlineCourseUpcomingTotalPage = 1;
    VariableUtils.drivingActivityPastTotalPage = 1;
    VariableUtils.drivingActivityUpcomingTotalPage = 1;
    VariableUtils.kitPurchaseTotalPage = 1;
    VariableUtils.bestScoresTotalPage = 1;
  }
}
