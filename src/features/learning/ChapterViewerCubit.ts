/*
 * Holds the reading position inside one course as a series of immutable states, and tells the
 * repository about each chapter it moves to. initializeChapters has to come first: until then the
 * list is empty, so nextChapter and previousChapter return without emitting. Both moves go through
 * moveTo, which emits the new index before it asks for the read mark, so the position never
 * depends on the server's answer.
 */
import { Cubit } from '../../core/Cubit';
import { describeError, logger } from '../../core/logger';
import type { ChapterModel } from './ChapterModel';
import type { ModuleRepository } from './ModuleRepository';

export enum ChapterViewerStatus {
  initial = 'initial',
  loaded = 'loaded',
  error = 'error',
}

type Fields = {
  status: ChapterViewerStatus;
  chapters: readonly ChapterModel[];
  currentChapterIndex: number;
  courseName: string;
  errorMessage: string;
};

export class ChapterViewerState implements Fields {
  readonly status!: ChapterViewerStatus;
  readonly chapters!: readonly ChapterModel[];
  readonly currentChapterIndex!: number;
  readonly courseName!: string;
  readonly errorMessage!: string;

  /**
   * Object.assign fills the readonly fields, which carry "!" because the compiler cannot see that
   * assignment.
   */
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): ChapterViewerState {
    return new ChapterViewerState({
      status: ChapterViewerStatus.initial,
      chapters: [],
      currentChapterIndex: 0,
      courseName: '',
      errorMessage: '',
    });
  }

  copyWith(changes: Partial<Fields>): ChapterViewerState {
    // Later keys win, so a key given as undefined would also replace the old value. The getters
    // live on the prototype and are not copied by the spread.
    return new ChapterViewerState({ ...(this as Fields), ...changes });
  }

  /**
   * Undefined while the list is empty.
   */
  get currentChapter(): ChapterModel | undefined {
    return this.chapters[this.currentChapterIndex];
  }

  get totalChapters(): number {
    return this.chapters.length;
  }

  get hasNextChapter(): boolean {
    return this.currentChapterIndex < this.totalChapters - 1;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.chapters,
      this.currentChapterIndex,
      this.courseName,
      this.errorMessage,
    ];
  }
}

/** The chapters of one course and the one on show; each chapter shown is marked read. */
export class ChapterViewerCubit extends Cubit<ChapterViewerState> {
  constructor(private readonly repository: ModuleRepository) {
    super(ChapterViewerState.initial());
  }

  initializeChapters(
    chapters: readonly ChapterModel[],
    courseName: string,
    startIndex: number,
  ): void {
    // Only the status and the message change here; chapters and index from an earlier course stay
    // in the state.
    if (chapters.length === 0) {
      this.emit(
        this.state.copyWith({
          status: ChapterViewerStatus.error,
          errorMessage: 'Aucun chapitre disponible',
        }),
      );
      return;
    }
    // Clamps to the list: with 3 chapters, -1 (a failed search) gives 0 and 7 gives 2.
    const index = Math.min(Math.max(startIndex, 0), chapters.length - 1);
    this.emit(
      this.state.copyWith({
        status: ChapterViewerStatus.loaded,
        chapters,
        courseName,
        currentChapterIndex: index,
        errorMessage: '',
      }),
    );
    this.markCurrentChapterRead(chapters[index]!.chapterId);
  }

  nextChapter(): void {
    const { currentChapterIndex, chapters } = this.state;
    // On the last chapter this stops the move: with 3 chapters, index 2 is not below 2. An empty
    // list stops here too, as 0 >= -1.
    if (currentChapterIndex >= chapters.length - 1) return;
    this.moveTo(currentChapterIndex + 1);
  }

  previousChapter(): void {
    const { currentChapterIndex } = this.state;
    if (currentChapterIndex <= 0) return;
    this.moveTo(currentChapterIndex - 1);
  }

  private moveTo(index: number): void {
    this.emit(this.state.copyWith({ currentChapterIndex: index }));
    const chapter = this.state.chapters[index];
    if (chapter) this.markCurrentChapterRead(chapter.chapterId);
  }

  /** Not awaited: the reader never waits for the server, and a failure is only logged. */
  private markCurrentChapterRead(chapterId: string): void {
    this.repository.markChapterRead(chapterId).catch((error: unknown) => {
      logger.debug(`Erreur markChapterRead: ${describeError(error)}`);
    });
  }
}
