/*
 * Lists the partners, filtered by the featured flag and by a search text, then cut into pages. The
 * signed-in user is required but does not change the result, since the list comes from a constant
 * table. Each request first turns the rows into full records, then filters, then paginates, so
 * page counts describe the filtered list.
 */
import { bearerUser, paginate, type RouteModule, unauthorized } from '../context';
import { mediaUrl, serveMediaFolder } from '../media';

/** [slug, name, description, featured]; one partner has no logo. */
const PARTNERS: [string, string, string, boolean][] = [
  [
    'assurances-benin',
    'Assurances Bénin',
    'Votre première assurance auto à tarif réduit pour les nouveaux conducteurs.',
    true,
  ],
  [
    'garage-zongo',
    'Garage Zongo',
    'Entretien et réparation toutes marques à Cotonou, diagnostic offert.',
    true,
  ],
  [
    'station-total-akpakpa',
    'Station Akpakpa',
    'Carburant et lavage : 5 % de remise sur présentation de l’application.',
    true,
  ],
  ['pneus-plus', 'Pneus Plus', 'Pneus neufs et d’occasion à Porto-Novo, montage gratuit.', true],
  [
    'auto-pieces-cadjehoun',
    'Auto Pièces Cadjehoun',
    'Pièces détachées d’origine et adaptables.',
    false,
  ],
  [
    'lavage-express',
    'Lavage Express',
    'Lavage intérieur et extérieur en 30 minutes à Fidjrossè.',
    false,
  ],
  ['optique-vision', 'Optique Vision', 'Test de vue gratuit avant votre examen du permis.', false],
  [
    'banque-du-littoral',
    'Banque du Littoral',
    'Prêt véhicule à taux préférentiel pour les jeunes diplômés du permis.',
    false,
  ],
  ['moto-service', 'Moto Service', 'Vente et entretien de motos à Porto-Novo.', false],
  [
    'librairie-notre-dame',
    'Librairie Notre-Dame',
    'Livres de code de la route et fiches de révision.',
    false,
  ],
  ['taxi-benin', 'Taxi Bénin', 'Vos trajets vers le centre d’examen à prix fixe.', false],
  [
    'clinique-les-cocotiers',
    'Clinique Les Cocotiers',
    'Visite médicale pour le permis de conduire.',
    false,
  ],
  ['hotel-du-lac', 'Hôtel du Lac', 'Salle de révision climatisée pour les candidats.', false],
  [
    'securite-routiere-benin',
    'Association Sécurité Routière',
    'Ateliers de sensibilisation gratuits à Cotonou.',
    false,
  ],
];

/**
 * Upper limit of "per_page", whatever the client asks for.
 */
const PER_PAGE_MAX = 50;

export const partnerRoutes: RouteModule = (api, ctx) => {
  // The logo links built below with mediaUrl use this same folder name.
  serveMediaFolder(api, 'partners');

  api.get('/partners', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    // Held between 1 and 50: "200" gives 50, "-5" gives 1, and "0" or a missing value gives the
    // default of 10.
    const perPage = Math.min(
      PER_PAGE_MAX,
      Math.max(1, Number.parseInt(c.req.query('per_page') ?? '10', 10) || 10),
    );
    // Accents are kept, so "hotel" does not find "Hôtel du Lac". Name and description are both
    // searched: "porto-novo" finds two partners through their descriptions.
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // Compared as text with "true" or "false": "true" keeps four partners, "false" the other ten,
    // and another value such as "1" keeps none. Leaving it out applies no filter.
    const featured = c.req.query('is_featured');
    const stamp = '2025-01-15T08:30:00.000000Z';
    // The id comes from the position in the full table, before any filter, so a partner keeps its
    // id in every search: "taxi-benin" is always "11". Moving a row would change ids.
    const partners = PARTNERS.map(([slug, name, description, isFeatured], i) => ({
      id: String(i + 1),
      name,
      slug,
      // The association has no logo: the app shows its placeholder.
      logo: slug === 'securite-routiere-benin' ? '' : mediaUrl(ctx, 'partners', `${slug}.svg`),
      description,
      is_active: true,
      is_featured: isFeatured,
      created_at: stamp,
      updated_at: stamp,
    }))
      .filter((p) => featured === undefined || String(p.is_featured) === featured)
      .filter(
        (p) =>
          search === '' ||
          p.name.toLowerCase().includes(search) ||
          p.description.toLowerCase().includes(search),
      );
    return c.json({ success: true, ...paginate(partners, page, perPage) });
  });
};
