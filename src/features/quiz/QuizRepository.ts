/*
 * Passes the question request to QuizService, course id unchanged, and returns its promise.
 */
import type { QuizResponseModel } from './QuizResponseModel';
import { QuizService } from './QuizService';

export class QuizRepository {
  getQuizQuestions(courseId?: string | null): Promise<QuizResponseModel> {
    return QuizService.getQuizQuestions(courseId);
  }
}
