import { readOptional, readStrictInt, requireMap, requireText } from '../../core/json';

/** A mobile-money network of the server's list; its `id` travels as "network_id". */
export class PaymentMethodModel {
  constructor(
    readonly id: number,
    /** May end in a bracketed remark, which the payment screens cut off. */
    readonly name: string,
    readonly slug: string,
    readonly logo: string,
    readonly logoLight: string,
    readonly logoDark: string,
  ) {}

  static fromJson(json: unknown): PaymentMethodModel {
    const m = requireMap(json, 'moyen de paiement');
    const text = (key: string) => readOptional(m[key], requireText) ?? '';
    return new PaymentMethodModel(
      readOptional(m['id'], readStrictInt) ?? 0,
      text('name'),
      text('slug'),
      text('logo'),
      text('logo_light'),
      text('logo_dark'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      logo: this.logo,
      logo_light: this.logoLight,
      logo_dark: this.logoDark,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.slug, this.logo, this.logoLight, this.logoDark];
  }
}
