/*
 * Converts a decoded answer body to typed modules with a progression, and back to JSON under the
 * same two keys.
 */
import { readRecordList, requireMap, type JsonMap } from '../../core/json';
import { ModuleModel } from './ModuleModel';
import { ModuleProgressionModel } from './ModuleProgressionModel';

/** One page of the module list, read from the whole answer body. */
export class ModulesResponseModel {
  constructor(
    readonly modules: readonly ModuleModel[],
    readonly progression: ModuleProgressionModel,
  ) {}

  static fromJson(json: unknown): ModulesResponseModel {
    // A body that is not a map is refused here, before any key is read.
    const m = requireMap(json, 'objet modules');
    // Other keys of the body, such as the pagination, are not kept, so toJson cannot give them
    // back.
    return new ModulesResponseModel(
      readRecordList(m['modules'], ModuleModel.fromJson, 'liste de modules'),
      ModuleProgressionModel.fromJson(requireMap(m['progression'], 'objet progression')),
    );
  }

  toJson(): JsonMap {
    return {
      modules: this.modules.map((module) => module.toJson()),
      progression: this.progression.toJson(),
    };
  }

  get props(): readonly unknown[] {
    return [this.modules, this.progression];
  }
}
