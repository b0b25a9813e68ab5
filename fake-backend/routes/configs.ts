/*
 * Answers one fixed settings object, but only to requests for which `bearerUser` finds a user.
 */
import { bearerUser, type RouteModule, unauthorized } from '../context';

export const configRoutes: RouteModule = (api, ctx) => {
  api.get('/auth/configs', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    return c.json({ success: true, data: { practice_duration: 2, currency: 'FCFA' } });
  });
};
