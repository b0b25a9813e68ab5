import type { Router } from '../../core/navigation/router';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import type { AudioPlayer } from '../../platform/audio/port';
import { platform } from '../../platform/platform';
import { type ExamCubit, ExamStatus } from './ExamCubit';
import { QuizCountdown } from './QuizCountdown';
import type { QuizCubit } from './QuizCubit';
import { webAddress } from './webAddress';
import { examAnswers, passMark, type QuizRun, resultData, wrongQuestions } from './quizResult';

export interface QuizRunnerView {
  /** The page's own load has started: earlier quizzes' state is not shown. */
  requested: boolean;
  /** Waiting for the submission. */
  finishing: boolean;
  /** Finished once: nothing moves on any more. */
  finished: boolean;
  player: AudioPlayer | undefined;
}

/**
 * One quiz page's run: the countdown, the audio player and the way on. Once finishing starts,
 * neither the button nor the timer can finish again; after `close` nothing more happens.
 */
export class QuizRunner {
  readonly countdown = new QuizCountdown();
  private view: QuizRunnerView = {
    requested: false,
    finishing: false,
    finished: false,
    player: undefined,
  };
  private readonly listeners = new Set<() => void>();
  private started = false;
  private finished = false;
  private closed = false;
  private audioSeq = 0;

  constructor(
    private readonly run: QuizRun,
    private readonly quiz: QuizCubit,
    private readonly exam: ExamCubit,
    // The quiz page's own: once that page has left the stack (a 401 on the submission), the
    // way on is not taken.
    private readonly router: Router,
  ) {}

  get snapshot(): QuizRunnerView {
    return this.view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes the player and asks for the questions. */
  open(): void {
    if (this.closed || this.view.requested) return;
    this.update({ player: platform('audio').createPlayer() });
    void this.quiz.loadQuizQuestions(this.run.courseId);
    this.update({ requested: true });
  }

  retry(): void {
    if (!this.closed) void this.quiz.loadQuizQuestions(this.run.courseId);
  }

  /** Starts the first question's countdown and audio, once. */
  startFirstQuestion(): void {
    if (this.closed || this.started) return;
    const first = this.quiz.state.currentQuestion;
    if (!first) return;
    this.started = true;
    this.countdown.start(first.durationSeconds, () => this.moveOn());
    void this.playAudio(first.audioUrl);
  }

  select = (optionId: string): void => {
    if (!this.finished && !this.closed) this.quiz.selectAnswer(optionId);
  };

  replay = (): void => {
    void this.playAudio(this.quiz.state.currentQuestion?.audioUrl);
  };

  /**
   * "Question suivante" / "Voir les résultats": a second press that lands before the button
   * redraws is judged on the new question, still unanswered, and moves on no further.
   */
  next = (): void => {
    if (this.quiz.state.hasAnsweredCurrentQuestion) this.moveOn();
  };

  /** From the button or the countdown, judged on the quiz state of this moment. */
  moveOn = (): void => {
    if (this.finished || this.closed) return;
    if (this.quiz.state.hasNextQuestion) {
      this.stopAudio();
      this.quiz.nextQuestion();
      const next = this.quiz.state.currentQuestion;
      if (!next) return;
      this.countdown.start(next.durationSeconds, () => this.moveOn());
      void this.playAudio(next.audioUrl);
    } else {
      this.countdown.cancel();
      this.stopAudio();
      void this.finish();
    }
  };

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.countdown.close();
    this.audioSeq += 1;
    this.view.player?.release();
    this.listeners.clear();
  }

  private async finish(): Promise<void> {
    this.finished = true;
    this.update({ finishing: true, finished: true });
    const s = this.quiz.state;
    const { courseId } = this.run;
    const score = s.calculateScore();
    const hasPassed = score >= passMark(s.totalQuestions);
    const answers = examAnswers(s);
    const review = wrongQuestions(s);
    const result = resultData(this.run, s, score, hasPassed);
    let failure: string | undefined;
    // A failed course quiz is not sent; a mock exam always is.
    if (courseId === undefined || hasPassed) {
      if (courseId === undefined) await this.exam.submitExam(answers, 'random');
      else await this.exam.submitExam(answers, 'course', courseId);
      if (this.exam.state.submitStatus === ExamStatus.error) failure = this.exam.state.message;
    }
    if (this.closed) return;
    this.update({ finishing: false });
    void this.router.push('/quiz_explanation_screen', {
      wrongQuestions: review,
      resultData: result,
    });
    if (failure !== undefined) {
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, failure);
    }
  }

  private async playAudio(url: string | undefined): Promise<void> {
    const seq = ++this.audioSeq;
    const address = webAddress(url);
    const player = this.view.player;
    if (address === undefined || !player || this.closed) return;
    await player.stop();
    // A newer question, or closing, came while it stopped: that one decides.
    if (seq !== this.audioSeq || this.closed) return;
    await player.play(address);
  }

  private stopAudio(): void {
    this.audioSeq += 1;
    void this.view.player?.stop();
  }

  private update(changes: Partial<QuizRunnerView>): void {
    this.view = { ...this.view, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
