/*
 * Serves the driving schools, licence packs and payment methods, and plays a mobile payment from
 * start to end. Subscribing checks the request and stores a pending payment under a new reference;
 * nothing counts as paid yet. The client then polls the status route or posts to the callback, and
 * once either stops answering "pending", complete creates or updates the user's subscription,
 * which the slices route reads. Payments and subscriptions live in the shared database store, a
 * single subscription for each user. The demo user's subscription is seeded when the routes are
 * registered.
 */
import type { Context } from 'hono';

import { bearerUser, jsonBody, paginate, type RouteModule, unauthorized } from '../context';
import type { FakeDb, FakeUser } from '../db';
import { mediaUrl, serveMediaFolder } from '../media';
import {
  PENDING_ANSWERS,
  PENDING_STATUS,
  stillPending,
  UNKNOWN_TRANSACTION_STATUS,
} from '../paymentPolls';

const SCHOOLS = [
  { id: '1', name: 'Auto-École La Réussite', slug: 'auto-ecole-la-reussite', city: 'Cotonou' },
  {
    id: '2',
    name: 'Auto-École Le Bon Volant',
    slug: 'auto-ecole-le-bon-volant',
    city: 'Porto-Novo',
  },
  {
    id: '3',
    name: 'Auto-École Excellence Akpakpa',
    slug: 'auto-ecole-excellence-akpakpa',
    city: 'Cotonou',
  },
  {
    id: '4',
    name: 'Auto-École Les Palmiers',
    slug: 'auto-ecole-les-palmiers',
    city: 'Abomey-Calavi',
  },
];

const CATEGORY_A = {
  id: '1',
  name: 'Permis A',
  code: 'A',
  description: 'Motocyclettes et tricycles à moteur',
  subcategories: ['A1', 'A2'],
  image: null,
  position: 1,
};
const CATEGORY_B = {
  id: '2',
  name: 'Permis B',
  code: 'B',
  description: 'Véhicules légers jusqu’à 3,5 tonnes',
  subcategories: ['B'],
  image: null,
  position: 2,
};
const CATEGORY_C = {
  id: '3',
  name: 'Permis C',
  code: 'C',
  description: 'Poids lourds de transport de marchandises',
  subcategories: null,
  image: null,
  position: 3,
};

interface Slice {
  id: string;
  label: string;
  amount: number;
  position: number;
  /**
   * Days after the first instalment, in steps of 30.
   */
  days_offset: number;
}

/**
 * Numbers the instalments from 1 and puts the prefix before the number: slices('1', …) gives the
 * ids "11", "12" and "13", due after 0, 30 and 60 days. The prefix must differ for each pack,
 * since payments refer to instalments by id alone. There are four labels, so a pack can have four
 * amounts at most.
 */
function slices(prefix: string, amounts: number[]): Slice[] {
  const labels = ['1ère tranche', '2e tranche', '3e tranche', '4e tranche'];
  return amounts.map((amount, i) => ({
    id: `${prefix}${i + 1}`,
    label: labels[i]!,
    amount,
    position: i + 1,
    days_offset: i * 30,
  }));
}

/**
 * In the packs with instalments, the amounts add up to the normal price (100000 + 75000 + 75000 =
 * 250000 for the third). A price_accelerated of 0 means that the accelerated mode is not offered,
 * and an empty payment_slices that the pack can only be paid in full.
 */
const PACKS = [
  {
    id: '1',
    name: 'Pack Permis B Standard',
    slug: 'pack-permis-b-standard',
    objective: 'Obtenir le permis B en trois mois',
    content: 'Cours de code illimités, 20 séances de conduite, 2 examens blancs',
    target_audience: 'Candidats au permis voiture',
    price: 180000,
    price_accelerated: 240000,
    multi_utilisateur: false,
    number_sessions: 20,
    position: 1,
    license_categories: [CATEGORY_B],
    payment_slices: slices('1', [60000, 60000, 60000]),
  },
  {
    id: '2',
    name: 'Pack Moto',
    slug: 'pack-moto',
    objective: 'Conduire une moto en toute sécurité',
    content: 'Cours de code, 10 séances sur piste et en circulation',
    target_audience: 'Candidats au permis moto',
    price: 90000,
    price_accelerated: 0,
    multi_utilisateur: false,
    number_sessions: 10,
    position: 2,
    license_categories: [CATEGORY_A],
    payment_slices: slices('2', [45000, 45000]),
  },
  {
    id: '3',
    name: 'Pack Duo A + B',
    slug: 'pack-duo-a-b',
    objective: 'Les permis moto et voiture dans une seule formation',
    content: 'Cours de code, 25 séances de conduite moto et voiture',
    target_audience: 'Candidats aux deux permis',
    price: 250000,
    price_accelerated: 320000,
    multi_utilisateur: true,
    number_sessions: 25,
    position: 3,
    license_categories: [CATEGORY_A, CATEGORY_B],
    payment_slices: slices('3', [100000, 75000, 75000]),
  },
  {
    id: '4',
    name: 'Pack Poids Lourd',
    slug: 'pack-poids-lourd',
    objective: 'Obtenir le permis C',
    content: 'Cours de code spécifique, 30 séances sur camion',
    target_audience: 'Titulaires du permis B',
    price: 350000,
    price_accelerated: 450000,
    multi_utilisateur: false,
    number_sessions: 30,
    position: 4,
    license_categories: [CATEGORY_C],
    payment_slices: [],
  },
];

/**
 * The ids are numbers and are compared strictly with network_id. The slug names the logo files,
 * and "moov" also decides how a payment is confirmed.
 */
const METHODS = [
  { id: 1, name: 'MTN Mobile Money (MoMo)', slug: 'mtn' },
  { id: 2, name: 'Moov Money (Flooz)', slug: 'moov' },
  { id: 3, name: 'Celtiis Cash', slug: 'celtiis' },
];

interface Subscription {
  id: string;
  mode: string;
  packId: string;
  schoolId: string;
  categoryId: string | null;
  /**
   * A copy of the pack's instalments with a status of "paid" or "unpaid", so that one user's
   * payments do not touch the shared PACKS table.
   */
  slices: { id: string; position: number; amount: number; status: string }[];
}

interface Payment {
  reference: string;
  userId: number;
  ids: number[];
  mode: string;
  packId: string;
  schoolId: string;
  categoryId: string | null;
  /**
   * Empty when the pack is paid in full.
   */
  sliceIds: string[];
  polls: number;
  /**
   * Counts the calls to the callback route, which answers "pending" for the first ones.
   */
  callbacks: number;
  /**
   * Set once by complete and never cleared, so a payment takes effect a single time.
   */
  completed: boolean;
}

function subscriptionKey(userId: number) {
  return `subscription:${userId}`;
}

function seedSubscriptions(db: FakeDb): void {
  // The demo candidate has paid two of the three instalments of the B pack.
  const pack = PACKS[0]!;
  const subscription: Subscription = {
    id: '501',
    mode: 'normal',
    packId: pack.id,
    schoolId: '1',
    categoryId: CATEGORY_B.id,
    slices: pack.payment_slices.map((s, i) => ({
      id: s.id,
      position: s.position,
      amount: s.amount,
      status: i < 2 ? 'paid' : 'unpaid',
    })),
  };
  db.store.set(subscriptionKey(1), subscription);
}

/** Where the decoded licence of a user's last accepted subscribe is kept. */
export function drivingLicenseKey(userId: number) {
  return `driving_license:${userId}`;
}

/** The licence's bytes when it is Base64 text of something, else undefined. */
function drivingLicenseBytes(value: unknown): Uint8Array | undefined {
  if (
    typeof value !== 'string' ||
    !/^[A-Za-z0-9+/]+={0,2}$/.test(value) ||
    value.length % 4 !== 0
  ) {
    return undefined;
  }
  const bytes = new Uint8Array(Buffer.from(value, 'base64'));
  return bytes.length > 0 ? bytes : undefined;
}

/**
 * The map is created on first use and shared by the subscribe, status and callback routes, keyed
 * by transaction reference.
 */
function payments(db: FakeDb): Map<string, Payment> {
  let map = db.store.get('payments') as Map<string, Payment> | undefined;
  if (!map) {
    map = new Map();
    db.store.set('payments', map);
  }
  return map;
}

/** The payment is confirmed: the instalments are paid and the registration is complete. */
function complete(db: FakeDb, user: FakeUser | undefined, payment: Payment): void {
  // The status and callback routes can both reach this point for one payment, and each may be
  // called again after success, so a second call must change nothing.
  if (payment.completed) return;
  payment.completed = true;
  // The pack is certain to exist, because the subscribe route stores a payment only after finding
  // its pack.
  const pack = PACKS.find((p) => p.id === payment.packId)!;
  const key = subscriptionKey(payment.userId);
  let subscription = db.store.get(key) as Subscription | undefined;
  // A first payment creates the subscription. If user 2 pays instalment "21" of the second pack,
  // subscription "602" is created with "21" and "22" unpaid, and the loop below then marks "21" as
  // paid. An existing subscription keeps its pack, mode and school; only the status of its
  // instalments changes.
  if (!subscription) {
    subscription = {
      id: String(600 + payment.userId),
      mode: payment.mode,
      packId: pack.id,
      schoolId: payment.schoolId,
      categoryId: payment.categoryId,
      slices: pack.payment_slices.map((s) => ({
        id: s.id,
        position: s.position,
        amount: s.amount,
        // Paid in full unless instalments were chosen.
        status: payment.sliceIds.length === 0 ? 'paid' : 'unpaid',
      })),
    };
    db.store.set(key, subscription);
  }
  for (const slice of subscription.slices) {
    // Does nothing for a payment in full, whose instalments were created as paid above.
    if (payment.sliceIds.includes(slice.id)) slice.status = 'paid';
  }
  if (user) user.registration_completed = true;
}

/** The subscribe body, sent as JSON or as a multipart form. */
async function subscribeBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  // Both formats must end up in the same shape, because the subscribe route validates them with
  // the same code.
  if (!type.includes('multipart/form-data')) return jsonBody(c);
  // With "all", a field sent several times arrives as an array instead of keeping just its last
  // value, which the list of instalments needs.
  const form = await c.req.parseBody({ all: true });
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(form)) {
    // Forms often write list fields as "payment_slice_ids[]"; without the brackets the name is the
    // one used in JSON.
    const name = key.replace(/\[\]$/, '');
    // A single instalment arrives as plain text and is wrapped, so this field is a list however
    // many were sent. The other fields keep their first value.
    if (name === 'payment_slice_ids') body[name] = Array.isArray(value) ? value : [value];
    else body[name] = Array.isArray(value) ? value[0] : value;
  }
  // Form values are text while the ids in METHODS are numbers, so "1" must become 1 to match. Text
  // that is no number becomes NaN, which matches no method and leads to the network_id error.
  if (typeof body.network_id === 'string') body.network_id = Number(body.network_id);
  return body;
}

export const paymentRoutes: RouteModule = (api, ctx) => {
  const { db } = ctx;
  seedSubscriptions(db);
  serveMediaFolder(api, 'payment');
  // Counts the accepted subscribes of this registration; the references and payment ids are built
  // from it.
  let sequence = 0;

  api.get('/driving-schools', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    const perPage = Math.max(1, Number.parseInt(c.req.query('per_page') ?? '15', 10) || 15);
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    return c.json({ success: true, ...paginate(SCHOOLS, page, perPage) });
  });

  api.get('/license-packs', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    return c.json({ success: true, data: PACKS });
  });

  api.get('/payment/method', (c) => {
    if (!bearerUser(c, ctx)) return unauthorized(c);
    return c.json({
      success: true,
      data: METHODS.map((m) => ({
        ...m,
        logo: mediaUrl(ctx, 'payment', `${m.slug}.svg`),
        logo_light: mediaUrl(ctx, 'payment', `${m.slug}-light.svg`),
        logo_dark: mediaUrl(ctx, 'payment', `${m.slug}-dark.svg`),
      })),
    });
  });

  api.get('/payment/slices-status', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const subscription = db.store.get(subscriptionKey(user.id)) as Subscription | undefined;
    // A user without a confirmed payment has no subscription, so this is the normal answer before
    // and during a first payment.
    if (!subscription) {
      return c.json({ success: false, message: 'Aucune inscription trouvée.' }, 404);
    }
    const pack = PACKS.find((p) => p.id === subscription.packId)!;
    // Looked up among the pack's own categories; a subscription made without a category finds none
    // and answers null.
    const category = pack.license_categories.find((k) => k.id === subscription.categoryId);
    const school = SCHOOLS.find((s) => s.id === subscription.schoolId);
    return c.json({
      success: true,
      message: 'Statut des tranches récupéré.',
      data: {
        subscription: { id: subscription.id, mode: subscription.mode, status: 'active' },
        license_category: category ? { id: category.id, name: category.name } : null,
        driving_school: school ? { id: school.id, name: school.name } : null,
        pack: {
          id: pack.id,
          name: pack.name,
          price: subscription.mode === 'accelerated' ? pack.price_accelerated : pack.price,
          slices: subscription.slices,
        },
      },
    });
  });

  api.post('/payment/subscribe', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await subscribeBody(c);
    // A value that is not text reads as '', so a pack id sent as the number 1 is refused as
    // unknown.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const errors: Record<string, string[]> = {};
    const mode = text('mode');
    const pack = PACKS.find((p) => p.id === text('license_pack_id'));
    const method = METHODS.find((m) => m.id === body.network_id);
    // Ids become text, so 11 and "11" name the same instalment. Without a list the array is empty,
    // which means payment in full.
    const sliceIds = Array.isArray(body.payment_slice_ids)
      ? body.payment_slice_ids.map((v) => String(v))
      : [];
    if (mode !== 'normal' && mode !== 'accelerated') {
      errors.mode = ['Le mode de formation est invalide.'];
    } else if (mode === 'accelerated' && pack && pack.price_accelerated === 0) {
      errors.mode = ["Le mode accéléré n'est pas proposé pour ce pack."];
    }
    if (!method) errors.network_id = ['Le moyen de paiement est invalide.'];
    if (!/^\d{8,10}$/.test(text('phone'))) {
      errors.phone = ['Le numéro de téléphone doit contenir 10 chiffres.'];
    }
    if (!pack) errors.license_pack_id = ['Le pack choisi est introuvable.'];
    if (!SCHOOLS.some((s) => s.id === text('driving_school_id'))) {
      errors.driving_school_id = ["L'auto-école choisie est introuvable."];
    }
    // The category is optional: null skips the check below and is stored with the payment.
    const categoryId =
      typeof body.license_category_id === 'string' ? body.license_category_id : null;
    if (pack && categoryId !== null && !pack.license_categories.some((k) => k.id === categoryId)) {
      errors.license_category_id = ["Cette catégorie n'est pas proposée par ce pack."];
    }
    // One id from another pack is enough to refuse the request: "21" is no instalment of the first
    // pack.
    if (pack && sliceIds.some((id) => !pack.payment_slices.some((s) => s.id === id))) {
      errors.payment_slice_ids = ['Une des tranches choisies est invalide.'];
    }
    const category = pack?.license_categories.find((k) => k.id === categoryId);
    const licence = drivingLicenseBytes(body.driving_license);
    // Categories other than A and B require an existing licence; among the packs here that is C. A
    // missing licence and an unreadable one get different messages.
    if (category && !['A', 'B'].includes(category.code.toUpperCase())) {
      if (body.driving_license === undefined) {
        errors.driving_license = ['Le permis de conduire est requis pour cette catégorie.'];
      } else if (!licence) {
        errors.driving_license = ["Le permis de conduire n'est pas une image lisible."];
      }
    }
    // The errors are collected first and sent together, so the form can show them all at once.
    // Beyond this point pack and method are known to exist, which the later "!" marks rely on.
    if (Object.keys(errors).length > 0) {
      return c.json(
        { success: false, message: 'Les données fournies sont invalides.', errors },
        422,
      );
    }
    const existing = db.store.get(subscriptionKey(user.id)) as Subscription | undefined;
    // Someone already registered can still pay instalments, but a second payment in full is a
    // conflict. It is tested after the validation, so an invalid request gets a 422 even from a
    // registered user.
    if (existing && sliceIds.length === 0) {
      return c.json({ success: false, message: 'Vous avez déjà une inscription en cours.' }, 409);
    }
    // Stored only now, so a refused request leaves an earlier licence untouched, and an accepted
    // one without a licence does too.
    if (licence) db.store.set(drivingLicenseKey(user.id), licence);
    sequence += 1;
    // The last six digits of the clock in milliseconds, then the sequence: a clock ending in
    // 123456 and a first payment give "TXN-BJ-123456-001". The sequence keeps two payments of the
    // same millisecond apart.
    const reference = `TXN-BJ-${String(Date.now()).slice(-6)}-${String(sequence).padStart(3, '0')}`;
    // One id for each chosen instalment, or a single one for a payment in full. Each payment has a
    // block of ten: the first with two instalments gets 7010 and 7011, the next starts at 7020.
    const ids = (sliceIds.length > 0 ? sliceIds : ['full']).map((_, i) => 7000 + sequence * 10 + i);
    payments(db).set(reference, {
      reference,
      userId: user.id,
      ids,
      mode,
      packId: pack!.id,
      schoolId: text('driving_school_id'),
      categoryId,
      sliceIds,
      polls: 0,
      callbacks: 0,
      completed: false,
    });
    return c.json({
      success: true,
      message: 'Paiement initié. Confirmez la transaction sur votre téléphone.',
      // Numbers on purpose: the app reads them as texts.
      payment_ids: ids,
      transaction_reference: reference,
      // Moov payments are confirmed through the callback instead of a status URL.
      ...(method!.slug === 'moov'
        ? {}
        : { check_url: `${ctx.origin()}/api/payment/status/${encodeURIComponent(reference)}` }),
    });
  });

  api.get('/payment/status/:reference', (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const payment = payments(db).get(c.req.param('reference'));
    // Another user's reference gets the same answer as an unknown one, so the route does not
    // reveal that it exists.
    if (!payment || payment.userId !== user.id) {
      return c.json(UNKNOWN_TRANSACTION_STATUS, 404);
    }
    // The poll that is no longer pending also completes the payment, so this GET writes to the
    // store. After that the slices route shows the new state.
    if (stillPending(payment)) return c.json(PENDING_STATUS);
    complete(db, user, payment);
    return c.json({
      status: 'completed',
      message: 'Paiement effectué avec succès.',
      transaction_reference: payment.reference,
    });
  });

  api.post('/payment/callback', async (c) => {
    const user = bearerUser(c, ctx);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    const reference =
      typeof body.transaction_reference === 'string' ? body.transaction_reference : '';
    const payment = payments(db).get(reference);
    if (!payment || payment.userId !== user.id) {
      return c.json({ success: false, message: 'Transaction introuvable.' }, 404);
    }
    payment.callbacks += 1;
    // The first PENDING_ANSWERS calls are told to wait, and the next one completes the payment. If
    // the status route has already completed it, the callback succeeds at once.
    if (payment.callbacks <= PENDING_ANSWERS && !payment.completed) {
      return c.json({
        success: false,
        message: 'Paiement en attente de confirmation.',
        transaction_status: 'PENDING',
      });
    }
    complete(db, user, payment);
    // Certain to exist: complete has just stored it, or did so when this payment was completed
    // earlier.
    const subscription = db.store.get(subscriptionKey(user.id)) as Subscription;
    return c.json({
      success: true,
      message: 'Paiement confirmé.',
      subscription_id: subscription.id,
      subscription_status: 'active',
      transaction_status: 'SUCCESSFUL',
    });
  });
};
