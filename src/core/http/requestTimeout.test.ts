/*
 * Checks the time-out worked out from a request body, first by calling `timeoutFor` on JSON bodies
 * and forms, then through the shared client. In the client test a wrapped adapter records the
 * timeout of each call before passing it on to the adapter it replaced.
 */
import { getAdapter } from 'axios';

import { fakeBackendPerFile } from '../../../test/backend';
import { SharedPreferencesUtils } from '../session/SharedPreferencesUtils';
import { ApiConfig } from './ApiConfig';
import { timeoutFor } from './requestTimeout';

const backend = fakeBackendPerFile();

const KB = 1024;
/**
 * The four-character prefix counts towards `bytes`, so the text is exactly `bytes` long.
 */
const picture = (bytes: number) => '/9j/' + 'A'.repeat(bytes - 4);

describe('request time-out', () => {
  // The JSON around a picture counts too: 1600 KB alone is exactly 100 steps of 16 KB, and the
  // other characters begin the 101st. In the last case 16,384 - 20 + 12 characters of JSON make
  // 16,376, still one step. The long text has spaces, which the picture pattern refuses.
  it.each([
    ['a plain JSON body', { email: 'a@b.bj', password: 'x' }, 30_000],
    ['no body', undefined, 30_000],
    ['a long text that is no picture', { comment: 'mot '.repeat(10_000) }, 30_000],
    [
      'a 1.6 MB licence picture in a JSON body',
      { phone: '0197', driving_license: picture(1600 * KB) },
      30_000 + 101_000,
    ],
    ['a 16 KB picture', { photo: picture(16 * KB - 20) }, 31_000],
  ])('%s: 30 s plus one second per 16 KB begun of a picture', (_, body, expected) => {
    expect(timeoutFor(body)).toBe(expected);
  });

  it('gives a multipart form with a 2 MB photo 30 s plus 129 s; a device file part counts by its size', () => {
    const form = new FormData();
    form.append('first_name', 'Awa');
    // The photo fills 128 steps exactly; the three letters of the name begin the 129th.
    form.append('avatar', new Blob([new Uint8Array(2048 * KB)], { type: 'image/jpeg' }), 'a.jpg');
    expect(timeoutFor(form)).toBe(30_000 + 129_000);
    const deviceForm = {
      _parts: [
        ['first_name', 'Awa'],
        ['avatar', { uri: 'file:///a.jpg', size: 2048 * KB }],
      ],
    };
    expect(timeoutFor(deviceForm)).toBe(30_000 + 129_000);
    expect(timeoutFor({ _parts: [['first_name', 'Awa']] })).toBe(30_000);
  });

  it('is set on the call by the client, unless the call gives its own', async () => {
    await SharedPreferencesUtils.init();
    await SharedPreferencesUtils.setloginData({ data: { user: { id: 1 }, token: 't' } });
    const api = ApiConfig.api;
    const seen: (number | undefined)[] = [];
    // The adapter sees the call as it leaves, after every interceptor.
    const adapter = api.defaults.adapter;
    // The earlier adapter is kept in `adapter` first, since the wrapper would otherwise call
    // itself.
    api.defaults.adapter = async (config) => {
      seen.push(config.timeout);
      return getAdapter(adapter)(config);
    };
    backend().script({ path: 'upload', body: { success: true } });
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array(800 * KB)]), 'a.jpg');
    await api.post('upload', form);
    await api.post('upload', { email: 'a@b.bj' });
    await api.post('upload', form, { timeout: 5_000 });
    expect(seen).toEqual([30_000 + 50_000, 30_000, 5_000]);
  });
});
