/*
 * Lets a signed-in user choose the audio language, checking the code against a fixed list and
 * storing it on the user object itself.
 */
import { bearerUser, jsonBody, type RouteModule, unauthorized } from '../context';

const LANGUAGES = ['fr', 'en', 'yo'];

/** The quiz-audio language of the signed-in user's account. */
export const languageRoutes: RouteModule = (api, ctx) => {
  api.post('/courses/language', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    // Anything but text becomes '', which is not in LANGUAGES, so a missing or numeric code gets
    // the same 422 as an unknown one.
    const code = typeof body.language_code === 'string' ? body.language_code : '';
    if (!LANGUAGES.includes(code)) {
      const message = "Cette langue n'est pas disponible pour les audios.";
      return c.json({ success: false, message, errors: { language_code: [message] } }, 422);
    }
    user.preferred_language = code;
    return c.json({
      success: true,
      message: 'Langue des audios mise à jour.',
      data: { preferred_language: code },
    });
  });
};
