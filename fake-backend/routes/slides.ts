/*
 * Serves the slides' images and one authenticated route that answers with the slides plus the
 * caller's counters. The slides are the same for every user, while the counters depend on the user
 * id: unread notifications and upcoming activities are read from `ctx.db` through the other route
 * modules, and meetings come from a fixed table. A user absent from that table gets 0.
 */
import { bearerUser, type RouteModule, unauthorized } from '../context';
import { mediaUrl, serveMediaFolder } from '../media';
import { activitiesOf } from './drivingActivities';
import { notificationsOf } from './notifications';

/**
 * `file` is resolved by `mediaUrl` in the "slides" folder that `slideRoutes` serves, so a new
 * entry needs its image there. `label` reaches the client as `redirect_to.label`.
 */
const SLIDES = [
  {
    id: '11',
    title: 'Rentrée 2025 : -20 % sur votre formation',
    description:
      'Inscrivez-vous avant le 30 septembre dans une auto-école partenaire de Cotonou ou de Porto-Novo et économisez sur la formation code + conduite.',
    file: 'annonce-1.svg',
    label: 'cours',
  },
  {
    id: '12',
    title: 'Le code en ligne, 24h/24',
    description:
      'Révisez les modules du code de la route et entraînez-vous aux examens blancs depuis votre téléphone.',
    file: 'annonce-2.svg',
    label: 'examen',
  },
  {
    id: '13',
    title: 'Réservez vos heures de conduite',
    description:
      'Choisissez votre point de rendez-vous à Cotonou et votre créneau : un moniteur vous confirme la séance.',
    file: 'annonce-3.svg',
    label: 'conduite_pratique',
  },
  {
    id: '14',
    title: 'Des avantages chez nos partenaires',
    description:
      'Assurance, entretien, pneus : profitez de réductions réservées aux candidats de l’application.',
    file: 'annonce-4.svg',
    label: 'partenaires',
  },
];

/** Online meetings under way for the demo candidate (the online sessions live elsewhere). */
const ONGOING_MEETS: Record<number, number> = { 1: 2 };

export const slideRoutes: RouteModule = (api, ctx) => {
  serveMediaFolder(api, 'slides');

  api.get('/slides', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    // Computed per request, so the slides share one date that stays three days old however long
    // the server runs; 86,400,000 ms make a day.
    const created = new Date(Date.now() - 3 * 86_400_000).toISOString();
    return c.json({
      success: true,
      data: SLIDES.map((s) => ({
        id: s.id,
        title: s.title,
        description: s.description,
        image: mediaUrl(ctx, 'slides', s.file),
        created_at: created,
        redirect_to: { label: s.label },
      })),
      unread_notifications_count: notificationsOf(ctx.db, user.id).filter((n) => !n.read_at).length,
      ongoing_meets: ONGOING_MEETS[user.id] ?? 0,
      ongoing_practice_sessions: activitiesOf(ctx.db, user.id).upcoming.length,
    });
  });
};
