/*
 * Exercises the shared helpers in two ways. The text helpers are pure and run from tables of input
 * and expected output. The image download runs against a scripted backend, and link opening
 * against the fake opener registered with the platform.
 */
import { fakeBackendPerFile } from '../../test/backend';
import { platform } from '../platform/platform';
import type { FakeUrlOpener } from '../../test/fakePlatform';
import { Utils } from './Utils';

const backend = fakeBackendPerFile();

describe('Utils', () => {
  it.each([
    [0, '0 F'],
    [999, '999 F'],
    [1500, '1 500 F'],
    [-1500, '-1 500 F'],
    [100000, '100 000 F'],
    [1000000, '1 000 000 F'],
  ])('addDigitSeparators(%i) is %p', (amount, text) => {
    // The regex groups digits from the right and leaves a leading minus sign alone, so -1500
    // becomes "-1 500 F".
    expect(Utils.addDigitSeparators(amount)).toBe(text);
  });

  it.each([
    ['https://player.vimeo.com/video/76979871?h=8272103f6e', '76979871'],
    ['https://vimeo.com/76979871', ''],
    ['https://example.com/video/12', ''],
  ])('extractVimeoId(%p) is %p', (url, id) => {
    expect(Utils.extractVimeoId(url)).toBe(id);
  });

  it.each([
    ['2024-03-05T12:00:00', '5 mars 2024'],
    ['2024-12-25T08:30:00', '25 déc. 2024'],
    ['', ''],
    ['pas une date', ''],
  ])('extractLisibleDate(%p) is %p', (text, expected) => {
    expect(Utils.extractLisibleDate(text)).toBe(expected);
  });

  it('downloads an image as Base64, and gives null on 404, 204 or a dead address', async () => {
    backend().script({ path: 'img', status: 200, body: 'ABC' });
    // The body's bytes 65, 66 and 67 encode to "QUJD".
    expect(await Utils.convertPhotoToBase64(`${backend().apiUrl}img`)).toBe('QUJD');
    backend().clearScripts();
    backend().script({ path: 'img', status: 404, body: {} });
    expect(await Utils.convertPhotoToBase64(`${backend().apiUrl}img`)).toBeNull();
    backend().clearScripts();
    // A 204 resolves in axios, so the helper's own check for status 200 turns it into null; a 404
    // rejects and reaches its catch.
    backend().script({ path: 'img', status: 204, body: '' });
    expect(await Utils.convertPhotoToBase64(`${backend().apiUrl}img`)).toBeNull();
    expect(await Utils.convertPhotoToBase64('http://127.0.0.1:1/none')).toBeNull();
  });

  it('opens only absolute http(s) links', async () => {
    await Utils.openUrl('https://meet.example.org/abc');
    // This one parses as a URL and fails on its protocol; the next fails to parse at all.
    await expect(Utils.openUrl('javascript:alert(1)')).rejects.toThrow('Lien invalide.');
    await expect(Utils.openUrl('pas un lien')).rejects.toThrow('Lien invalide.');
    expect((platform('urlOpener') as FakeUrlOpener).opened).toEqual([
      'https://meet.example.org/abc',
    ]);
  });
});
