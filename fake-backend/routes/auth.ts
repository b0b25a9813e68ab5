/*
 * Registers the account routes of the fake backend: sign-in and sign-out, registration, e-mail
 * codes, passwords, profile and photo. Handlers read the body into plain strings, collect field
 * errors, and answer 422 with them before anything is changed. Accounts and tokens live in the
 * shared database, while photos, device tokens and sent codes go into its key-value store under
 * prefixed keys. Routes that act on the signed-in user look up the bearer token first and answer
 * 401 without one.
 */
import type { Context } from 'hono';

import { bearerUser, type FakeContext, jsonBody, type RouteModule, unauthorized } from '../context';
import { DEMO_CODE, type FakeDb, type FakeUser, issueToken, publicUser } from '../db';

/**
 * Messages by request field name, in the shape the 422 answer sends them.
 */
type Errors = Record<string, string[]>;

/** An uploaded photo as the backend keeps it; the name and type are those the app sent. */
export interface StoredUpload {
  name: string;
  /**
   * Sent back as the content type when the photo is served.
   */
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const CODE_TYPES = ['email_verification', 'password_reset'];

/**
 * Turns a missing or non-text field into "", so that the checks for an empty value cover those
 * cases as well.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function normalEmail(value: unknown): string {
  return text(value).trim().toLowerCase();
}

function invalid(c: Context, errors: Errors) {
  // Object keys keep their insertion order, so the order in which a route runs its checks decides
  // which message is shown at the top.
  const first = Object.values(errors)[0]?.[0] ?? 'Données invalides.';
  return c.json({ success: false, message: first, errors }, 422);
}

function findUser(db: FakeDb, email: string): FakeUser | undefined {
  return db.users.find((u) => u.email === email);
}

/**
 * Adds to the given errors instead of returning a result. The field names are parameters because
 * the password change uses other names than registration and reset.
 */
function checkNewPassword(
  errors: Errors,
  key: string,
  password: string,
  confirmKey: string,
  confirmation: string,
) {
  if (password === '') errors[key] = ['Le mot de passe est obligatoire.'];
  else if (password.length < MIN_PASSWORD) {
    errors[key] = [`Le mot de passe doit contenir au moins ${MIN_PASSWORD} caractères.`];
  }
  // Checked apart from the length, so a short password with a different confirmation reports both.
  // Two empty fields match and report only the missing password.
  if (confirmation !== password) {
    errors[confirmKey] = ['La confirmation du mot de passe ne correspond pas.'];
  }
}

/** The record the app reads on sign-in; some accounts get `access_token`, others `token`. */
function loginData(ctx: FakeContext, user: FakeUser) {
  const token = issueToken(ctx.db, user);
  // Even ids get access_token and odd ones token: user 1 is answered with token, user 2 with
  // access_token. The app has to read both.
  const key = user.id % 2 === 0 ? 'access_token' : 'token';
  return { user: publicUser(user, ctx.origin()), [key]: token, token_type: 'Bearer' };
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded photo and points the user's avatar at the URL that serves it. */
function storePhoto(db: FakeDb, user: FakeUser, file: File, bytes: Uint8Array<ArrayBuffer>): void {
  // The user id and the time in milliseconds make a new name for a later upload, so its address
  // changes along with the picture. Image types not in the table get the jpg ending.
  const name = `${user.id}-${Date.now()}.${EXTENSIONS[file.type] ?? 'jpg'}`;
  const upload: StoredUpload = { name: file.name, type: file.type, bytes };
  // The same upload is kept twice: under its generated name for the media route, and under the
  // user's e-mail as that user's latest photo.
  db.store.set(`media:${name}`, upload);
  db.store.set(`upload:${user.email}`, upload);
  user.avatar = `/api/media/avatars/${name}`;
}

function photoError(value: unknown): string | undefined {
  // A text field or an empty file counts as no photo. Callers rely on this check when they cast
  // the value to File.
  if (!(value instanceof File) || value.size === 0) return 'La photo est obligatoire.';
  if (!value.type.startsWith('image/')) return 'Le fichier doit être une image (jpeg, png).';
  return undefined;
}

async function formBody(c: Context): Promise<Record<string, unknown>> {
  try {
    // A body that cannot be parsed as a form becomes {}, so the route answers with its field
    // errors instead of failing.
    return (await c.req.parseBody()) as Record<string, unknown>;
  } catch {
    return {};
  }
}

export const authRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;

  api.post('/auth/login', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    const password = text(body.password);
    const errors: Errors = {};
    if (email === '') errors.email = ["L'adresse e-mail est obligatoire."];
    if (password === '') errors.password = ['Le mot de passe est obligatoire.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const user = findUser(db, email);
    // An unknown address and a wrong password get the same answer, so the app cannot tell them
    // apart.
    if (!user || user.password !== password) {
      return c.json({ success: false, message: 'Identifiants incorrects.' }, 401);
    }
    // The device token follows the latest sign-in: one without it removes the token stored
    // earlier.
    if (typeof body.device_token === 'string') db.store.set(`device:${user.id}`, body.device_token);
    else db.store.delete(`device:${user.id}`);
    // An unverified or incomplete account signs in as well; the app learns its state from the
    // flags in the user record.
    return c.json({ success: true, message: 'Connexion réussie.', data: loginData(ctx, user) });
  });

  api.post('/auth/register', async (c) => {
    const body = await formBody(c);
    const lastName = text(body.last_name).trim();
    const firstName = text(body.first_name).trim();
    const email = normalEmail(body.email);
    const countryCode = text(body.country_code).trim();
    const phone = text(body.phone_number).trim();
    const password = text(body.password);
    const errors: Errors = {};
    if (lastName === '') errors.last_name = ['Le nom est obligatoire.'];
    if (firstName === '') errors.first_name = ['Les prénoms sont obligatoires.'];
    // Only the first failing check sets the message: missing, then malformed, then already taken.
    if (email === '') errors.email = ["L'adresse e-mail est obligatoire."];
    else if (!EMAIL.test(email)) errors.email = ["L'adresse e-mail n'est pas valide."];
    else if (findUser(db, email)) errors.email = ['Cette adresse e-mail est déjà utilisée.'];
    // A plus sign and one to four digits: "+229" passes, "229" does not.
    if (!/^\+\d{1,4}$/.test(countryCode))
      errors.country_code = ["L'indicatif du pays est invalide."];
    if (phone === '') errors.phone_number = ['Le numéro de téléphone est obligatoire.'];
    else if (!/^\d{8,10}$/.test(phone)) {
      errors.phone_number = ["Le numéro de téléphone n'est pas valide."];
    }
    checkNewPassword(
      errors,
      'password',
      password,
      'password_confirmation',
      text(body.password_confirmation),
    );
    const avatarError = photoError(body.avatar);
    if (avatarError) errors.avatar = [avatarError];
    // All the fields have been checked by now, so one answer carries every error, and a refused
    // registration uses up no id.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // The new account starts unverified and incomplete. The phone is stored with its country code
    // in front, as in "+2290197000001".
    const user: FakeUser = {
      id: db.nextUserId,
      full_name: `${firstName} ${lastName}`,
      email,
      password,
      phone: `${countryCode}${phone}`,
      avatar: null,
      email_verified: false,
      registration_completed: false,
      roles: ['candidate'],
      preferred_language: 'fr',
    };
    // Raised before the await below, so that a second registration arriving meanwhile gets another
    // id.
    db.nextUserId += 1;
    const file = body.avatar as File;
    storePhoto(db, user, file, new Uint8Array(await file.arrayBuffer()));
    // The user joins the list only once the photo has been read and stored, so a failed read
    // leaves no half-made account.
    db.users.push(user);
    return c.json(
      {
        success: true,
        message: 'Inscription réussie. Vérifiez votre adresse e-mail.',
        data: { user: publicUser(user, ctx.origin()) },
      },
      201,
    );
  });

  // Needs no token, so a plain image address works. It finds only names that storePhoto has
  // generated.
  api.get('/media/avatars/:file', (c) => {
    const upload = db.store.get(`media:${c.req.param('file')}`) as StoredUpload | undefined;
    if (!upload) return c.json({ success: false, message: 'Image introuvable.' }, 404);
    return new Response(upload.bytes, { headers: { 'content-type': upload.type || 'image/jpeg' } });
  });

  api.post('/auth/verify-email', async (c) => {
    const body = await jsonBody(c);
    const user = findUser(db, normalEmail(body.email));
    if (!user)
      return c.json(
        { success: false, message: 'Aucun compte ne correspond à cette adresse e-mail.' },
        404,
      );
    // Compared as text, so a code sent as a JSON number is refused.
    if (text(body.otp_code) !== DEMO_CODE) {
      return invalid(c, { otp_code: ['Le code de vérification est invalide ou a expiré.'] });
    }
    user.email_verified = true;
    return c.json({ success: true, message: 'Adresse e-mail vérifiée avec succès.' });
  });

  api.post('/auth/resend-otp', async (c) => {
    const body = await jsonBody(c);
    const user = findUser(db, normalEmail(body.email));
    const type = text(body.type);
    // The type is checked before the account, so an unknown type gets this answer even for an
    // unknown address.
    if (!CODE_TYPES.includes(type))
      return c.json({ success: false, message: 'Type de code invalide.' }, 422);
    if (!user)
      return c.json(
        { success: false, message: 'Aucun compte ne correspond à cette adresse e-mail.' },
        404,
      );
    // Only the verification code is refused for a verified address; a password reset code can
    // still be sent.
    if (type === 'email_verification' && user.email_verified) {
      return c.json({ success: false, message: 'Cette adresse e-mail est déjà vérifiée.' }, 422);
    }
    db.store.set(`otp:${user.email}:${type}`, DEMO_CODE);
    return c.json({
      success: true,
      message: 'Un nouveau code a été envoyé à votre adresse e-mail.',
    });
  });

  api.post('/auth/forgot-password', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    if (email === '') return invalid(c, { email: ["L'adresse e-mail est obligatoire."] });
    const user = findUser(db, email);
    if (!user) return invalid(c, { email: ['Aucun compte ne correspond à cette adresse e-mail.'] });
    db.store.set(`otp:${user.email}:password_reset`, DEMO_CODE);
    return c.json({
      success: true,
      message: 'Un code de réinitialisation a été envoyé à votre adresse e-mail.',
    });
  });

  api.post('/auth/reset-password', async (c) => {
    const body = await jsonBody(c);
    const email = normalEmail(body.email);
    const user = findUser(db, email);
    const password = text(body.password);
    const errors: Errors = {};
    if (!user) errors.email = ['Aucun compte ne correspond à cette adresse e-mail.'];
    if (text(body.otp_code) !== DEMO_CODE) errors.otp_code = ['Le code est invalide ou a expiré.'];
    checkNewPassword(
      errors,
      'password',
      password,
      'password_confirmation',
      text(body.password_confirmation),
    );
    // A missing user has already added an e-mail error; testing it again tells TypeScript that
    // user is defined below.
    if (Object.keys(errors).length > 0 || !user) return invalid(c, errors);
    user.password = password;
    return c.json({ success: true, message: 'Mot de passe réinitialisé avec succès.' });
  });

  api.post('/auth/change-password', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const password = text(body.new_password);
    const errors: Errors = {};
    // The current and new passwords are compared as typed, without trimming, because spaces can be
    // part of them.
    if (text(body.current_password) !== user.password) {
      errors.current_password = ['Le mot de passe actuel est incorrect.'];
    }
    checkNewPassword(
      errors,
      'new_password',
      password,
      'new_password_confirmation',
      text(body.new_password_confirmation),
    );
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    user.password = password;
    return c.json({ success: true, message: 'Mot de passe modifié avec succès.' });
  });

  api.put('/auth/profile', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const firstName = text(body.first_name).trim();
    const lastName = text(body.last_name).trim();
    const errors: Errors = {};
    if (firstName === '') errors.first_name = ['Les prénoms sont obligatoires.'];
    if (lastName === '') errors.last_name = ['Le nom est obligatoire.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Joined in the same order as at registration, first names before the last name, since only
    // the full name is stored.
    user.full_name = `${firstName} ${lastName}`;
    return c.json({
      success: true,
      message: 'Profil mis à jour.',
      data: { user: publicUser(user, ctx.origin()) },
    });
  });

  api.post('/auth/profile/avatar', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await formBody(c);
    const avatarError = photoError(body.avatar);
    if (avatarError) return invalid(c, { avatar: [avatarError] });
    const file = body.avatar as File;
    // Sets user.avatar to the new path, so it must run before the answer builds avatar_url from
    // it.
    storePhoto(db, user, file, new Uint8Array(await file.arrayBuffer()));
    return c.json({
      success: true,
      message: 'Photo de profil mise à jour.',
      data: { avatar_url: `${ctx.origin()}${user.avatar}` },
    });
  });

  api.post('/logout', (c) => {
    // Reads the header itself because it needs the token, not the user: only this session ends,
    // and the user's other tokens keep working. Signing out twice with the same token gets a 401
    // the second time.
    const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
    if (!match || !db.tokens.has(match[1]!)) return unauthorized(c);
    db.tokens.delete(match[1]!);
    return c.json({ success: true, message: 'Déconnexion réussie.' });
  });
};
