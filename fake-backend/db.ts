/** The fake backend's seeded French data, made fresh for each server. */
export interface FakeUser {
  id: number;
  full_name: string;
  email: string;
  password: string;
  phone: string;
  /**
   * A path on this server that starts with a slash, or null without a photo; publicUser puts the
   * origin in front.
   */
  avatar: string | null;
  email_verified: boolean;
  registration_completed: boolean;
  roles: string[];
  preferred_language: string;
}

export const DEMO_PASSWORD = 'Demo1234!';
/**
 * The one code that the e-mail verification and password reset routes accept.
 */
export const DEMO_CODE = '1234';

/**
 * Builds new objects on each call, because the routes change users in place (password, avatar,
 * verified flag) and a shared list would carry those changes from one server to the next.
 */
export function seedUsers(): FakeUser[] {
  return [
    {
      id: 1,
      full_name: 'Awa Houngbédji',
      email: 'candidat@demo.bj',
      password: DEMO_PASSWORD,
      phone: '0197000001',
      avatar: null,
      email_verified: true,
      registration_completed: true,
      roles: ['candidate'],
      preferred_language: 'fr',
    },
    {
      id: 2,
      full_name: 'Koffi Adjovi',
      email: 'nouveau@demo.bj',
      password: DEMO_PASSWORD,
      phone: '0197000002',
      avatar: null,
      email_verified: true,
      registration_completed: false,
      roles: ['candidate'],
      preferred_language: 'fr',
    },
    {
      id: 3,
      full_name: 'Serge Dossou',
      email: 'moniteur@demo.bj',
      password: DEMO_PASSWORD,
      phone: '0197000003',
      avatar: null,
      email_verified: true,
      registration_completed: true,
      roles: ['instructor'],
      preferred_language: 'fr',
    },
    {
      id: 4,
      full_name: 'Mariam Sossa',
      email: 'nonverifie@demo.bj',
      password: DEMO_PASSWORD,
      phone: '0197000004',
      avatar: null,
      email_verified: false,
      registration_completed: true,
      roles: ['candidate'],
      preferred_language: 'fr',
    },
  ];
}

export interface FakeDb {
  users: FakeUser[];
  /** bearer token → user id */
  tokens: Map<string, number>;
  /**
   * Starts after the seeded ids, which run from 1 without gaps: four users make the first
   * registered one number 5. Keep the seed ids consecutive for this to hold.
   */
  nextUserId: number;
  /** anything a feature keeps between calls (codes, payments, read flags …) */
  store: Map<string, unknown>;
}

export function createDb(): FakeDb {
  const users = seedUsers();
  return { users, tokens: new Map(), nextUserId: users.length + 1, store: new Map() };
}

/**
 * Shared by every database in the process, so two servers never issue the same sequence number,
 * even for the same user.
 */
let tokenSeq = 0;
export function issueToken(db: FakeDb, user: FakeUser): string {
  tokenSeq += 1;
  const token = `tok-${user.id}-${tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
  // Adds an entry without removing earlier ones, so a user can be signed in with several tokens at
  // once.
  db.tokens.set(token, user.id);
  return token;
}

/** The user's record as the sign-in answer shows it. */
export function publicUser(user: FakeUser, baseUrl: string) {
  // Fields are copied one by one so that the password stays out of the answer; a new user field
  // must be added here to be sent.
  return {
    id: user.id,
    full_name: user.full_name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar ? `${baseUrl}${user.avatar}` : null,
    email_verified: user.email_verified,
    registration_completed: user.registration_completed,
    roles: user.roles,
    preferred_language: user.preferred_language,
  };
}
