import type { OnlineCourseActivityModel } from '../online/OnlineCourseActivityModel';
import { isLiveAt, readIsoDay } from '../online/sessionTimes';

/** The texts the detail page of an online course is opened with. */
export function courseDetailMap(course: OnlineCourseActivityModel): Record<string, string> {
  return {
    type: 'meet',
    title: course.courseName,
    instructor: course.instructor.name,
    instructorAvatar: course.instructor.avatar,
    coverUrl: course.coverUrl,
    date: course.date,
    timeStart: course.time.start,
    timeEnd: course.time.end,
    duration: course.duration,
    participants: `${course.participants.count}/${course.participants.total}`,
    description: course.description,
    url: course.url,
    status: course.status,
  };
}

/** A course is live by the detail page's test: an ISO date and both times given. */
export function isCourseLive(date: string, start: string, end: string, now = new Date()): boolean {
  if (date === '' || start === '' || end === '') return false;
  return isLiveAt(readIsoDay(date), start, end, now);
}
