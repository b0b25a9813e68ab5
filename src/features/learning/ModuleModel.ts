/*
 * Turns one module entry of the server's JSON into a read-only object. fromJson gathers the values
 * in one Fields object, which the constructor copies onto the instance. Reading and writing are
 * not mirror images: the description is read from short_description, so the output of toJson is
 * not meant to go back through fromJson.
 */
import {
  readOptionalText,
  readStrictIntOrZero,
  readTextStrict,
  requireMap,
  type JsonMap,
} from '../../core/json';

type Fields = {
  id: string;
  name: string;
  slug: string;
  type: string;
  description: string;
  imageUrl?: string;
  totalCourses: number;
  completedCourses: number;
};

/** One module of the curriculum. */
export class ModuleModel implements Fields {
  /**
   * The "!" is needed because the compiler cannot see that Object.assign sets these fields. A
   * field declared here but not in Fields would stay undefined without a compile error, so add it
   * to both, and to props.
   */
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly type!: string;
  readonly description!: string;
  readonly imageUrl?: string;
  readonly totalCourses!: number;
  readonly completedCourses!: number;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ModuleModel {
    const m = requireMap(json, 'objet module');
    return new ModuleModel({
      id: readTextStrict(m['id'], 'id du module (texte)'),
      name: readTextStrict(m['name']),
      slug: readTextStrict(m['slug']),
      type: readTextStrict(m['type']),
      description: readTextStrict(m['short_description']),
      imageUrl: readOptionalText(m['image_url']),
      totalCourses: readStrictIntOrZero(m['total_courses']),
      completedCourses: readStrictIntOrZero(m['completed_courses']),
    });
  }

  /** Writes the description under "description" and neither count. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      type: this.type,
      description: this.description,
      image_url: this.imageUrl ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.slug,
      this.type,
      this.description,
      this.imageUrl,
      this.totalCourses,
      this.completedCourses,
    ];
  }
}
