/*
 * Serves a fixed list of countries and draws their flags as SVG on request. The list route turns
 * each seed entry into a JSON record whose `flag_url` points back at the flag route, which finds
 * the same entry by its lower-case code and hands it to `flagSvg`. Both routes read one constant
 * array, keep no state and check no token.
 */
import type { RouteModule } from '../context';

interface SeedCountry {
  id: string;
  name: string;
  code: string;
  dial_code: string;
  phone_length: number;
  flag_emoji: string;
  /** Three stripes drawn by the flag image the server serves itself. */
  stripes: [string, string, string];
  /**
   * True sets the stripes side by side from left to right, false stacks them from top to bottom.
   */
  vertical: boolean;
}

// Benin first: the app's default country.
const seedCountries: SeedCountry[] = [
  {
    id: '1',
    name: 'Bénin',
    code: 'BJ',
    dial_code: '+229',
    phone_length: 10,
    flag_emoji: '🇧🇯',
    stripes: ['#008751', '#FCD116', '#E8112D'],
    vertical: true,
  },
  {
    id: '2',
    name: 'Togo',
    code: 'TG',
    dial_code: '+228',
    phone_length: 8,
    flag_emoji: '🇹🇬',
    stripes: ['#006A4E', '#FFCE00', '#006A4E'],
    vertical: false,
  },
  {
    id: '3',
    name: "Côte d'Ivoire",
    code: 'CI',
    dial_code: '+225',
    phone_length: 10,
    flag_emoji: '🇨🇮',
    stripes: ['#F77F00', '#FFFFFF', '#009E60'],
    vertical: true,
  },
  {
    id: '4',
    name: 'Sénégal',
    code: 'SN',
    dial_code: '+221',
    phone_length: 9,
    flag_emoji: '🇸🇳',
    stripes: ['#00853F', '#FDEF42', '#E31B23'],
    vertical: true,
  },
  {
    id: '5',
    name: 'Burkina Faso',
    code: 'BF',
    dial_code: '+226',
    phone_length: 8,
    flag_emoji: '🇧🇫',
    stripes: ['#EF2B2D', '#EF2B2D', '#009E49'],
    vertical: false,
  },
  {
    id: '6',
    name: 'Niger',
    code: 'NE',
    dial_code: '+227',
    phone_length: 8,
    flag_emoji: '🇳🇪',
    stripes: ['#E05206', '#FFFFFF', '#0DB02B'],
    vertical: false,
  },
  {
    id: '7',
    name: 'Nigeria',
    code: 'NG',
    dial_code: '+234',
    phone_length: 10,
    flag_emoji: '🇳🇬',
    stripes: ['#008751', '#FFFFFF', '#008751'],
    vertical: true,
  },
  {
    id: '8',
    name: 'Mali',
    code: 'ML',
    dial_code: '+223',
    phone_length: 8,
    flag_emoji: '🇲🇱',
    stripes: ['#14B53A', '#FCD116', '#CE1126'],
    vertical: true,
  },
  {
    id: '9',
    name: 'Ghana',
    code: 'GH',
    dial_code: '+233',
    phone_length: 9,
    flag_emoji: '🇬🇭',
    stripes: ['#CE1126', '#FCD116', '#006B3F'],
    vertical: false,
  },
  {
    id: '10',
    name: 'Cameroun',
    code: 'CM',
    dial_code: '+237',
    phone_length: 9,
    flag_emoji: '🇨🇲',
    stripes: ['#007A5E', '#CE1126', '#FCD116'],
    vertical: true,
  },
  {
    id: '11',
    name: 'France',
    code: 'FR',
    dial_code: '+33',
    phone_length: 9,
    flag_emoji: '🇫🇷',
    stripes: ['#002395', '#FFFFFF', '#ED2939'],
    vertical: true,
  },
];

/**
 * Cuts a 60 by 40 canvas into three equal bands, in the order of `stripes`. Vertical bands are 20
 * wide, so the band with index 2 starts at x = 40; horizontal ones are 40/3 high, so it starts at
 * about y = 26.67.
 */
function flagSvg(country: SeedCountry): string {
  const [a, b, c] = country.stripes;
  const rect = (i: number, fill: string) =>
    country.vertical
      ? `<rect x="${i * 20}" y="0" width="20" height="40" fill="${fill}"/>`
      : `<rect x="0" y="${(i * 40) / 3}" width="60" height="${40 / 3}" fill="${fill}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">${rect(0, a)}${rect(1, b)}${rect(2, c)}</svg>`;
}

/**
 * In the list, the rest pattern takes `stripes` and `vertical` out of each record, so the drawing
 * data stays on the server while the other seed fields pass through unchanged.
 */
export const countriesRoutes: RouteModule = (api, ctx) => {
  // Public: answered the same with or without a token.
  api.get('/countries', (c) =>
    c.json({
      success: true,
      data: seedCountries.map(({ stripes: _s, vertical: _v, ...country }) => ({
        ...country,
        iso_code: country.code.toLowerCase(),
        flag_url: `${ctx.origin()}/api/countries/flags/${country.code.toLowerCase()}.svg`,
      })),
    }),
  );

  api.get('/countries/flags/:file', (c) => {
    // The `.svg` ending is optional, so `bj.svg` and `bj` both find Benin. The comparison is with
    // lower-case codes, so `BJ.svg` gets the 404.
    const iso = c.req.param('file').replace(/\.svg$/, '');
    const country = seedCountries.find((k) => k.code.toLowerCase() === iso);
    if (!country) return c.json({ success: false, message: 'Drapeau introuvable.' }, 404);
    return c.body(flagSvg(country), 200, { 'content-type': 'image/svg+xml' });
  });
};
