import { pick, readOptional, requireMap, requireText } from '../../core/json';

type Fields = {
  id: string;
  name: string;
  description: string;
  imageUrl: string;
  createdAt?: string;
  redirectTo: string;
};

/** One announcement of the home carousel. */
export class AnnonceModel implements Fields {
  readonly id!: string;
  readonly name!: string;
  readonly description!: string;
  /** A network picture when it begins with "http", else a picture packaged with the app. */
  readonly imageUrl!: string;
  readonly createdAt?: string;
  /** The feature it links to ("cours", "examen", …), "" for none. */
  readonly redirectTo!: string;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** Every value must be a text (or null where a default applies), else the whole list fails. */
  static fromJson(json: unknown): AnnonceModel {
    const m = requireMap(json, 'objet annonce');
    const text = (key: string) => readOptional(m[key], requireText);
    const redirect = readOptional(m['redirect_to'], (v) => requireMap(v, 'objet redirect_to'));
    return new AnnonceModel({
      id: text('id') ?? '',
      name: text('title') ?? text('name') ?? '',
      description: text('description') ?? '',
      imageUrl: text('image') ?? text('imageUrl') ?? '',
      createdAt: text('created_at'),
      redirectTo: redirect === undefined ? '' : requireText(pick(redirect, 'label'), 'label'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      imageUrl: this.imageUrl,
      created_at: this.createdAt ?? null,
      redirectTo: this.redirectTo,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.imageUrl, this.createdAt, this.redirectTo];
  }

  /** What the carousel shows while no request of the run has succeeded. */
  static readonly fakeListData: readonly AnnonceModel[] = [
    new AnnonceModel({
      id: '1',
      name: 'Offre Spéciale Rentrée 2025',
      description:
        'Inscrivez-vous maintenant et bénéficiez de -20% sur votre formation complète code + conduite',
      imageUrl: 'assets/images/01.png',
      redirectTo: '',
    }),
    new AnnonceModel({
      id: '2',
      name: 'Nouveau : Cours en Ligne 24h/24',
      description:
        'Apprenez à votre rythme avec nos modules interactifs disponibles sur mobile et web',
      imageUrl: 'assets/images/02.png',
      redirectTo: '',
    }),
    new AnnonceModel({
      id: '3',
      name: 'Séances de Conduite Flexibles',
      description:
        "Réservez vos heures de conduite directement depuis l'app avec nos moniteurs expérimentés",
      imageUrl: 'assets/images/03.png',
      redirectTo: '',
    }),
    new AnnonceModel({
      id: '4',
      name: 'Taux de Réussite : 92%',
      description: 'Rejoignez nos candidats qui ont obtenu leur permis dès la première tentative',
      imageUrl: 'assets/images/04.png',
      redirectTo: '',
    }),
  ];
}
