/*
 * Serves the kit catalogue, takes kit payments, reports their status and lists past purchases, all
 * for a signed-in user. Paying only checks the request and stores an open KitPayment; the purchase
 * is written later, by the first status request that finds the payment no longer pending. Payments
 * and purchases live in db.store, where the handlers share them, while the catalogue comes from
 * the constant KITS. Registering the routes also fills the purchases of user 1, so that history
 * has entries before anyone pays.
 */
import { bearerUser, jsonBody, paginate, type RouteModule, unauthorized } from '../context';
import type { FakeDb } from '../db';
import { mediaUrl, serveMediaFolder } from '../media';
import { PENDING_STATUS, stillPending, UNKNOWN_TRANSACTION_STATUS } from '../paymentPolls';

/** [slug, name, price, description, stock, pages]. */
const KITS: [string, string, string, string, number, number][] = [
  [
    'livre-code-route',
    'Livre du code de la route 2026',
    '15000',
    'Le manuel complet du code de la route béninois : signalisation, priorités, vitesse et sanctions, avec plus de 400 illustrations.',
    120,
    248,
  ],
  [
    'qcm-code',
    'Cahier de QCM du code',
    '7500',
    'Quarante séries de questions du code de la route, corrigées et commentées, comme à l’examen.',
    80,
    160,
  ],
  [
    'kit-signalisation',
    'Kit signalisation routière',
    '12000',
    'Cinquante cartes plastifiées des panneaux de signalisation, avec leur signification au dos.',
    45,
    50,
  ],
  [
    'guide-conduite',
    'Guide de la conduite pratique',
    '10000',
    'Les manœuvres de l’examen pratique pas à pas : démarrage en côte, créneau, rond-point.',
    60,
    132,
  ],
  [
    'code-moto',
    'Code de la route spécial moto',
    '8000',
    'Les règles propres aux deux-roues, l’équipement obligatoire et la conduite en circulation dense.',
    35,
    96,
  ],
  [
    'fiches-revision',
    'Fiches de révision du code',
    '12500.75',
    'Cent fiches mémo à emporter partout pour réviser le code de la route en quelques minutes.',
    150,
    100,
  ],
  [
    'cours-particulier',
    'Coffret formation sur mesure',
    'sur devis',
    'Un programme personnalisé préparé avec votre auto-école : le prix vous est donné sur devis.',
    10,
    40,
  ],
  [
    'examen-blanc',
    'Pack examens blancs',
    '5000',
    'Cinq examens blancs chronométrés avec leur correction détaillée.',
    0,
    60,
  ],
  [
    'premiers-secours',
    'Manuel des premiers secours',
    '6000',
    'Les gestes qui sauvent en cas d’accident de la route, illustrés étape par étape.',
    70,
    72,
  ],
  [
    'mecanique-base',
    'Mécanique de base du conducteur',
    '9000',
    'Vérifier les niveaux, changer une roue, reconnaître les voyants : l’essentiel de l’entretien.',
    25,
    88,
  ],
  [
    'eco-conduite',
    'Guide de l’éco-conduite',
    '4500',
    'Conduire souplement pour consommer moins de carburant et user moins le véhicule.',
    55,
    48,
  ],
  [
    'conduite-nuit',
    'Conduire de nuit et sous la pluie',
    '5500',
    'Éclairage, distances de sécurité et vigilance quand la visibilité baisse.',
    40,
    56,
  ],
  [
    'permis-poids-lourd',
    'Manuel du permis poids lourd',
    '18000',
    'La réglementation du transport de marchandises, le chronotachygraphe et les manœuvres du permis C.',
    15,
    210,
  ],
  [
    'carnet-apprentissage',
    'Carnet d’apprentissage',
    '3000',
    'Suivez vos heures de conduite et les compétences validées par votre moniteur.',
    200,
    32,
  ],
  [
    'audio-code',
    'Cours audio du code en fongbé',
    '6500',
    'Les leçons du code de la route enregistrées en fongbé, sur clé USB.',
    30,
    1,
  ],
  [
    'constat-amiable',
    'Guide du constat amiable',
    '2500',
    'Remplir un constat amiable sans erreur et connaître vos droits auprès de l’assureur.',
    90,
    24,
  ],
  [
    'quiz-cartes',
    'Jeu de cartes quiz du code',
    '4000',
    'Deux cents questions du code de la route à jouer en famille ou entre candidats.',
    65,
    1,
  ],
  [
    'securite-enfants',
    'Transport des enfants en sécurité',
    '3500',
    'Sièges auto, ceinture et règles du transport des enfants en voiture et à moto.',
    50,
    28,
  ],
  [
    'code-route-dvd',
    'Code de la route en vidéo',
    '11000',
    'Vingt leçons filmées en situation réelle dans les rues de Cotonou.',
    20,
    1,
  ],
  [
    'kit-complet',
    'Kit complet du candidat',
    '25000',
    'Le livre du code, le cahier de QCM, les fiches de révision et le carnet d’apprentissage réunis.',
    18,
    540,
  ],
  [
    'panneaux-poster',
    'Poster des panneaux routiers',
    '2000',
    'Un grand poster mural de tous les panneaux de signalisation du Bénin.',
    100,
    1,
  ],
  [
    'regles-priorite',
    'Les règles de priorité expliquées',
    '5000',
    'Intersections, ronds-points et passages piétons : les priorités en schémas clairs.',
    42,
    64,
  ],
];

/** Kits whose picture the app must replace by its placeholder. */
const WITHOUT_PICTURE = 'carnet-apprentissage';
/**
 * This kit gets a URL ending in introuvable.svg instead of its own slug, while the kit above gets
 * an empty string as its URL.
 */
const BROKEN_PICTURE = 'constat-amiable';

const PAY_METHOD_IDS = new Set([1, 2, 3]);

/**
 * One line of the history, ready for display. amount is the grouped text with its currency and
 * amount_raw the same number as plain digits, so both are strings.
 */
interface KitPurchase {
  kit_name: string;
  date: string;
  time: string;
  quantity: number;
  amount: string;
  amount_raw: string;
}

interface KitPayment {
  reference: string;
  /**
   * The user who started the payment; the status route answers nobody else about it.
   */
  userId: number;
  kitName: string;
  quantity: number;
  total: number;
  polls: number;
  /**
   * Turns true when the purchase is recorded, so that repeated status requests do not record it
   * again.
   */
  completed: boolean;
}

function amountText(amount: number): string {
  // Puts a space before each group of three digits counted from the right: 37500 becomes "37 500
  // FCFA" and 500 stays whole, as \B allows no space at the start. It expects a whole number,
  // which both callers get from Math.trunc.
  return `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
}

/**
 * Creates and stores an empty list the first time a user is asked for. The caller receives the
 * stored list itself, so adding to it is enough to save a purchase.
 */
function purchasesOf(db: FakeDb, userId: number): KitPurchase[] {
  const key = `kitPurchases:${userId}`;
  let list = db.store.get(key) as KitPurchase[] | undefined;
  if (!list) {
    list = [];
    db.store.set(key, list);
  }
  return list;
}

/**
 * One map for all users, keyed by payment reference; ownership is checked by the status route.
 */
function kitPayments(db: FakeDb): Map<string, KitPayment> {
  let map = db.store.get('kitPayments') as Map<string, KitPayment> | undefined;
  if (!map) {
    map = new Map();
    db.store.set('kitPayments', map);
  }
  return map;
}

/** Twelve purchases of the demo candidate, newest first. */
function seedPurchases(db: FakeDb): void {
  // Entries are appended whether or not the list already has some, so this must run once per
  // database.
  const list = purchasesOf(db, 1);
  // Positions in KITS, counted from 0. Position 6 must stay out, because its price is the text
  // "sur devis" and the amount would become NaN; reordering KITS also changes these purchases.
  const picks = [0, 1, 3, 5, 8, 10, 13, 15, 2, 19, 4, 20];
  picks.forEach((kitIndex, i) => {
    const kit = KITS[kitIndex]!;
    const quantity = (i % 3) + 1;
    // Decimals are dropped after multiplying, the same rule as in the pay route. For i = 3 the kit
    // costs 12500.75 and the quantity is 1, which gives 12500.
    const amount = Math.trunc(Number(kit[2]) * quantity);
    // Days go down from 20 to 9, so appending leaves the newest first.
    const day = 20 - i;
    list.push({
      kit_name: kit[1],
      date: `${String(day).padStart(2, '0')}/11/2026`,
      time: `${String(8 + (i % 10)).padStart(2, '0')}:${i % 2 === 0 ? '15' : '40'}`,
      quantity,
      amount: amountText(amount),
      amount_raw: String(amount),
    });
  });
}

/** Benin's time (UTC+1), as the server writes it. */
function beninNow(): { date: string; time: string } {
  // Moves the clock one hour ahead and then reads it with the UTC getters, so the host's own time
  // zone has no effect. At 23:30 UTC on 31 December this gives 00:30 on 1 January of the next
  // year.
  const d = new Date(Date.now() + 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`,
  };
}

export const kitRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  seedPurchases(db);
  serveMediaFolder(api, 'kits');
  // Shared by all pay requests of this registration; it keeps references apart when two are made
  // in the same millisecond.
  let sequence = 0;

  // Builds the catalogue anew on each call. Ids come from the position in KITS, so the first row
  // is "kit-1" and inserting a row shifts the ids after it. The price stays text because one kit
  // has no numeric price.
  const kits = () =>
    KITS.map(([slug, name, price, description, stock, pages], i) => ({
      id: `kit-${i + 1}`,
      name,
      price,
      description,
      image_url:
        slug === WITHOUT_PICTURE
          ? ''
          : mediaUrl(ctx, 'kits', slug === BROKEN_PICTURE ? 'introuvable.svg' : `${slug}.svg`),
      stock,
      number_of_pages: pages,
    }));

  api.get('/kits', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const perPage = Math.min(
      50,
      Math.max(1, Number.parseInt(c.req.query('per_page') ?? '10', 10) || 10),
    );
    // Matches part of the name or description. Only case is ignored, so accents must be typed as
    // they stand in the text; a blank search keeps every kit.
    const search = (c.req.query('search_key') ?? '').trim().toLowerCase();
    const found = kits().filter(
      (k) =>
        search === '' ||
        k.name.toLowerCase().includes(search) ||
        k.description.toLowerCase().includes(search),
    );
    return c.json({ success: true, ...paginate(found, page, perPage) });
  });

  api.post('/kits/pay', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const kit = kits().find((k) => k.id === body.kit_id);
    const errors: Record<string, string[]> = {};
    // A quantity that is not a number becomes NaN, which fails the whole-number test below and is
    // reported like any other bad quantity.
    const quantity = typeof body.quantity === 'number' ? body.quantity : NaN;
    if (!kit) errors.kit_id = ['Le kit choisi est introuvable.'];
    if (!Number.isInteger(quantity) || quantity < 1) {
      errors.quantity = ['La quantité doit être au moins 1.'];
    }
    if (typeof body.network_id !== 'number' || !PAY_METHOD_IDS.has(body.network_id)) {
      errors.network_id = ['Le moyen de paiement est invalide.'];
    }
    if (typeof body.phone !== 'string' || !/^\d{8,10}$/.test(body.phone)) {
      errors.phone = ['Le numéro de téléphone doit contenir 10 chiffres.'];
    }
    const unit = kit ? Number(kit.price) : NaN;
    // The client must send this same total as a number. For 2 kits at 12500.75 it is 25001.5 cut
    // to 25001. NaN equals nothing, so a bad quantity for a priced kit also brings a total error.
    const expected = Number.isFinite(unit) ? Math.trunc(unit * quantity) : NaN;
    if (kit && !Number.isFinite(unit)) {
      errors.kit_id = ['Ce kit est vendu sur devis : contactez votre auto-école.'];
    } else if (kit && body.total !== expected) {
      errors.total = ['Le montant total ne correspond pas au prix du kit.'];
    }
    // Errors are gathered for all fields, and the one entered first also becomes the general
    // message. Past this point the kit exists, has a numeric price and the quantity is a whole
    // number of at least 1, which kit! and total below rely on.
    const first = Object.values(errors)[0];
    if (first) return c.json({ success: false, message: first[0], errors }, 422);
    sequence += 1;
    // Six last digits of the clock in milliseconds, then the counter padded to three digits: the
    // first payment ends in -001.
    const reference = `KIT-BJ-${String(Date.now()).slice(-6)}-${String(sequence).padStart(3, '0')}`;
    kitPayments(db).set(reference, {
      reference,
      userId: user.id,
      kitName: kit!.name,
      quantity,
      total: expected,
      polls: 0,
      completed: false,
    });
    return c.json({
      success: true,
      message: 'Paiement initié. Confirmez la transaction sur votre téléphone.',
      reference,
      check_url: `${ctx.origin()}/api/kits/pay/status/${encodeURIComponent(reference)}`,
    });
  });

  api.get('/kits/pay/status/:reference', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const payment = kitPayments(db).get(c.req.param('reference'));
    // Another user's reference gets the same 404 as an unknown one, so the answer does not reveal
    // that it exists.
    if (!payment || payment.userId !== user.id) {
      return c.json(UNKNOWN_TRANSACTION_STATUS, 404);
    }
    if (stillPending(payment)) return c.json(PENDING_STATUS);
    // Runs for the first request after the pending phase; later ones skip it and still answer
    // "completed".
    if (!payment.completed) {
      payment.completed = true;
      // Added at the front to keep the newest first. The date and time are those of this request,
      // not of the start of the payment.
      purchasesOf(db, user.id).unshift({
        kit_name: payment.kitName,
        ...beninNow(),
        quantity: payment.quantity,
        amount: amountText(payment.total),
        amount_raw: String(payment.total),
      });
    }
    return c.json({ status: 'completed', message: 'Paiement du kit effectué avec succès.' });
  });

  api.get('/purchaseskit/history', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const list = purchasesOf(db, user.id);
    // Only the rows are paged, ten at a time. The two totals below cover the whole list: right
    // after seeding, user 1 has 12 purchases and 24 tickets, as quantities 1, 2, 3 repeat four
    // times.
    const { data, pagination } = paginate(list, page, 10);
    return c.json({
      success: true,
      kits: data,
      pagination,
      total_purchases: list.length,
      total_tickets: list.reduce((sum, p) => sum + p.quantity, 0),
    });
  });
};
