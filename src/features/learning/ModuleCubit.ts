import { Cubit } from '../../core/Cubit';
import { describeError, logger } from '../../core/logger';
import { PagedList } from '../../core/paging';
import { VariableUtils } from '../../core/VariableUtils';
import type { ModuleModel } from './ModuleModel';
import type { ModuleProgressionModel } from './ModuleProgressionModel';
import type { ModuleRepository } from './ModuleRepository';

export enum ModuleStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  /** First-page load. */
  moduleStatus: ModuleStatus;
  /** Latest next-page load. */
  moduleMoreStatus: ModuleStatus;
  /** Text of the latest failure, "" after a start or a success. */
  message: string;
  moduleList: readonly ModuleModel[];
  /** The last page asked. */
  moduleListCurrentPage: number;
  /** The progression that came with the latest page applied. */
  progression: ModuleProgressionModel | null;
};

export class ModuleState implements Fields {
  readonly moduleStatus!: ModuleStatus;
  readonly moduleMoreStatus!: ModuleStatus;
  readonly message!: string;
  readonly moduleList!: readonly ModuleModel[];
  readonly moduleListCurrentPage!: number;
  readonly progression!: ModuleProgressionModel | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): ModuleState {
    return new ModuleState({
      moduleStatus: ModuleStatus.initial,
      moduleMoreStatus: ModuleStatus.initial,
      message: '',
      moduleList: [],
      moduleListCurrentPage: 1,
      progression: null,
    });
  }

  /** A field not given, or given as null/undefined, keeps its value. */
  copyWith(changes: { [K in keyof Fields]?: Fields[K] | null }): ModuleState {
    const next: Fields = { ...(this as Fields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new ModuleState(next);
  }

  get props(): readonly unknown[] {
    return [
      this.moduleStatus,
      this.moduleMoreStatus,
      this.message,
      this.moduleList,
      this.moduleListCurrentPage,
      this.progression,
    ];
  }
}

/** The paged module list with the learner's overall progression. */
export class ModuleCubit extends Cubit<ModuleState> {
  private readonly list = new PagedList<ModuleModel, ModuleState, ModuleStatus>({
    // The list asks for one page beyond the last one, which comes back empty.
    rule: 'notAboveLast',
    fields: {
      status: 'moduleStatus',
      moreStatus: 'moduleMoreStatus',
      list: 'moduleList',
      page: 'moduleListCurrentPage',
      message: 'message',
    },
    statuses: ModuleStatus,
    read: () => this.state,
    write: (changes) => this.emit(this.state.copyWith(changes)),
    lastPage: {
      get: () => VariableUtils.moduleTotalPage,
      set: (value) => VariableUtils.setModuleTotalPage(value),
    },
    onError: (error, page) => logger.debug(`Modules, page ${page}: ${describeError(error)}`),
  });

  constructor(private readonly repository: ModuleRepository) {
    super(ModuleState.initial());
  }

  /** Page 1 (opening, pull-to-refresh, retry). */
  allModules(): Promise<void> {
    return this.list.firstPage(
      (page) => this.repository.getAllModules(page),
      {},
      (result) => ({ progression: result.progression }),
    );
  }

  /** The next page, unless one is loading or the list is past its last page. */
  moduleMore(): Promise<void> {
    return this.list.nextPage(
      (page) => this.repository.getAllModules(page, ''),
      (result) => ({ progression: result.progression }),
    );
  }
}
