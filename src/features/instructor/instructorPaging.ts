import { readStrictInt } from '../../core/json';
import type { PageResult } from '../../core/paging';
import type { InstructorPage } from './InstructorService';

/** A page whose numbers were checked: the instructor's lists keep them in their state. */
export interface CheckedPage<T> extends PageResult<T> {
  readonly currentPage: number;
  readonly total: number;
}

const whole = (value: unknown) => readStrictInt(value, 'numéro de page entier');

/** Checks the numbers a list reads; the next page does not read "current_page". */
export function checkedPage<T>(page: InstructorPage<T>, readCurrent: boolean): CheckedPage<T> {
  return {
    items: page.items,
    currentPage: readCurrent ? whole(page.currentPage) : 0,
    lastPage: whole(page.lastPage),
    total: readStrictInt(page.total, 'nombre total entier'),
  };
}
