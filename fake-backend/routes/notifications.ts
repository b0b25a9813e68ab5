/*
 * Lists a user's notifications by page and marks one as read. Both routes find the user from the
 * bearer token and go through notificationsOf, which seeds a list on first use and keeps it in the
 * database store under a key for that user. Marking changes the entry inside that stored list, so
 * the next listing shows it as read. Entries belong to one user: an id is looked up in the
 * caller's own list only.
 */
import { bearerUser, paginate, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';

export interface FakeNotification {
  id: string;
  title: string | null;
  message: string | null;
  /**
   * Null means unread; otherwise the ISO time of the reading.
   */
  read_at: string | null;
  created_at: string;
}

const PER_PAGE = 10;
const HOUR = 3_600_000;

const DEMO_MESSAGES: [string, string][] = [
  [
    'Séance confirmée',
    'Votre séance de conduite de jeudi à 09:00 au carrefour Étoile Rouge est confirmée.',
  ],
  ['Rappel : séance demain', "N'oubliez pas votre séance de conduite demain à 15:00 à Akpakpa."],
  [
    'Nouveau module disponible',
    'Le module « Priorités et intersections » est maintenant disponible.',
  ],
  ['Paiement reçu', 'Nous avons bien reçu votre paiement de 60 000 F pour la 2e tranche.'],
  ['Examen blanc', 'Votre résultat à l’examen blanc : 32/40. Continuez ainsi !'],
  ['Séance en ligne', 'La séance en ligne « Signalisation routière » commence dans 30 minutes.'],
  ['Moniteur assigné', 'Serge Dossou sera votre moniteur pour vos prochaines séances.'],
  ['Offre partenaire', 'Profitez de -10 % sur vos pneus chez Pneus Plus à Porto-Novo.'],
];

/**
 * Times are set back from the moment of the first request, so the list looks recent whenever the
 * server started. Both branches return the newest first, and no later step sorts them.
 */
function seed(userId: number): FakeNotification[] {
  const now = Date.now();
  if (userId !== 1) {
    return [
      {
        id: `${userId}01`,
        title: 'Bienvenue !',
        message: 'Bienvenue dans votre espace candidat. Bonne préparation au permis !',
        read_at: null,
        created_at: new Date(now - 2 * HOUR).toISOString(),
      },
      {
        id: `${userId}02`,
        title: 'Complétez votre profil',
        message: 'Ajoutez une photo de profil pour faciliter la vérification de votre identité.',
        read_at: new Date(now - 20 * HOUR).toISOString(),
        created_at: new Date(now - 24 * HOUR).toISOString(),
      },
    ];
  }
  // 23 notifications for the demo candidate: three pages, the five newest unread.
  return Array.from({ length: 23 }, (_, i) => {
    // The eight messages repeat: entry 8 has the text of entry 0 but its own id, "9".
    const [title, message] = DEMO_MESSAGES[i % DEMO_MESSAGES.length]!;
    // One entry every nine hours, the first an hour old and the last (i = 22) 199 hours old. Entry
    // 5 was created 46 hours ago and read 45 hours ago.
    const created = now - (i * 9 + 1) * HOUR;
    return {
      id: String(i + 1),
      title,
      message,
      read_at: i < 5 ? null : new Date(created + HOUR).toISOString(),
      created_at: new Date(created).toISOString(),
    };
  });
}

/** The user's notifications, newest first, made at first use. */
export function notificationsOf(db: FakeDb, userId: number): FakeNotification[] {
  const key = `notifications:${userId}`;
  // The read route edits entries without storing the list again, so it relies on the store handing
  // back this same array.
  let list = db.store.get(key) as FakeNotification[] | undefined;
  if (!list) {
    list = seed(userId);
    db.store.set(key, list);
  }
  return list;
}

export const notificationRoutes: RouteModule = (api, ctx) => {
  api.get('/notifications', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    // Text that is no number, "0" and negative numbers all end up as page 1.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    return c.json({ success: true, ...paginate(notificationsOf(ctx.db, user.id), page, PER_PAGE) });
  });

  api.patch('/notifications/:id/read', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const notification = notificationsOf(ctx.db, user.id).find((n) => n.id === c.req.param('id'));
    if (!notification) {
      return c.json({ success: false, message: 'Notification introuvable.' }, 404);
    }
    // Keeps the time of the first reading; marking the same entry again succeeds and changes
    // nothing.
    notification.read_at ??= new Date().toISOString();
    return c.json({ success: true, message: 'Notification marquée comme lue' });
  });
};
