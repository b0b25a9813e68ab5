/*
 * Holds a driving school's id, name and slug, read from JSON, and lists them as props.
 */
import { readOptional, requireMap, requireText } from '../../core/json';

/** A driving school offered for enrolment. */
export class DrivingSchoolModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): DrivingSchoolModel {
    const m = requireMap(json, 'objet auto-école');
    // A field read as undefined becomes an empty string, so the model's texts are always set.
    const text = (key: string) => readOptional(m[key], requireText) ?? '';
    return new DrivingSchoolModel(text('id'), text('name'), text('slug'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.slug];
  }
}
