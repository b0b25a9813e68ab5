/*
 * Converts one licence category between JSON and a read-only object. Two kinds of gap are kept
 * apart: texts and the position fall back to '' and 0, while the subcategories and the image may
 * stay undefined.
 */
import {
  readOptional,
  readStrictInt,
  readText,
  requireList,
  requireMap,
  requireText,
} from '../../core/json';

/** A licence category that a pack offers; its `code` is the licence letter ("A", "B", …). */
export class PackLicenseCategoryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
    readonly description: string,
    readonly subcategories: readonly string[] | undefined,
    readonly image: string | undefined,
    readonly position: number,
  ) {}

  static fromJson(json: unknown): PackLicenseCategoryModel {
    const m = requireMap(json, 'objet catégorie de permis');
    const text = (key: string) => readOptional(m[key], requireText) ?? '';
    // The arguments are positional and the first four are all strings, so swapping two of them
    // would still compile.
    return new PackLicenseCategoryModel(
      text('id'),
      text('name'),
      text('code'),
      text('description'),
      readOptional(m['subcategories'], (v) => requireList(v, (item) => readText(item))),
      readOptional(m['image'], requireText),
      readOptional(m['position'], readStrictInt) ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    // Writing null instead of undefined keeps the key in the serialised text. An empty subcategory
    // list is truthy, so it goes out as [] and not as null.
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      description: this.description,
      subcategories: this.subcategories ? [...this.subcategories] : null,
      image: this.image ?? null,
      position: this.position,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.code,
      this.description,
      this.subcategories,
      this.image,
      this.position,
    ];
  }
}
