import { CountryModel } from './CountryModel';

let benin: CountryModel | undefined;

/**
 * The built-in Benin of the phone fields (and the payment forms' starting country), made once
 * at its first use and shared.
 */
export function _defaultBenin(): CountryModel {
  return (benin ??= new CountryModel({
    id: 'default_bj',
    name: 'Bénin',
    code: 'BJ',
    isoCode: 'bj',
    dialCode: '+229',
    phoneLength: 10,
    // Never shown: the picker shows the emoji.
    flagUrl: '',
    flagEmoji: '🇧🇯',
  }));
}
