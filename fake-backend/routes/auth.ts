import { DEMO_CODE, issueToken, publicUser } from '../db';
import { jsonBody, type RouteModule } from '../context';

export const authRoutes: RouteModule = (api, ctx) => {
  api.post('/auth/login', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (email === '') errors.email = ["L'adresse e-mail est obligatoire."];
    if (password === '') errors.password = ['Le mot de passe est obligatoire.'];
    if (Object.keys(errors).length > 0) {
      return c.json({ success: false, message: 'Données invalides.', errors }, 422);
    }
    const user = ctx.db.users.find((u) => u.email === email);
    if (!user || user.password !== password) {
      return c.json({ success: false, message: 'Identifiants incorrects.' }, 401);
    }
    if (typeof body.device_token === 'string')
      ctx.db.store.set(`device:${user.id}`, body.device_token);
    const token = issueToken(ctx.db, user);
    return c.json({
      success: true,
      message: 'Connexion réussie.',
      data: { user: publicUser(user, ctx.origin()), token },
    });
  });

  // The demo code is fixed so the preview can be walked through by hand.
  ctx.db.store.set('demoCode', DEMO_CODE);
};
