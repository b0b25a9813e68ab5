import { readOptional, readStrictInt, requireMap, requireText } from '../../core/json';

interface CountryFields {
  id: string;
  name: string;
  code: string;
  isoCode: string;
  dialCode: string;
  phoneLength: number;
  flagUrl: string;
  flagEmoji: string;
}

/** One country of the directory: dial code, number length and flag. */
export class CountryModel implements CountryFields {
  readonly id: string;
  readonly name: string;
  /** Upper-case country code ("BJ"): what tells two records of one country apart. */
  readonly code: string;
  readonly isoCode: string;
  readonly dialCode: string;
  /** Digits of a national number; 0 sets no limit. */
  readonly phoneLength: number;
  readonly flagUrl: string;
  readonly flagEmoji: string;

  constructor(fields: CountryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.isoCode = fields.isoCode;
    this.dialCode = fields.dialCode;
    this.phoneLength = fields.phoneLength;
    this.flagUrl = fields.flagUrl;
    this.flagEmoji = fields.flagEmoji;
  }

  /** Missing or null keys take their defaults; a value of another kind is refused. */
  static fromJson(json: unknown): CountryModel {
    const map = requireMap(json, 'pays');
    const text = (key: string) =>
      readOptional(map[key], (v) => requireText(v, `texte pour ${key}`)) ?? '';
    return new CountryModel({
      id: text('id'),
      name: text('name'),
      code: text('code'),
      isoCode: text('iso_code'),
      dialCode: text('dial_code'),
      phoneLength:
        readOptional(map.phone_length, (v) =>
          readStrictInt(v, 'nombre entier pour phone_length'),
        ) ?? 0,
      flagUrl: text('flag_url'),
      flagEmoji: text('flag_emoji'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      iso_code: this.isoCode,
      dial_code: this.dialCode,
      phone_length: this.phoneLength,
      flag_url: this.flagUrl,
      flag_emoji: this.flagEmoji,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.code,
      this.isoCode,
      this.dialCode,
      this.phoneLength,
      this.flagUrl,
      this.flagEmoji,
    ];
  }
}
