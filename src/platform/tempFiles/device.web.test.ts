/*
 * Checks the browser's Base64 encoding against Node's Buffer, then the reading of a picked file
 * through a stubbed fetch.
 */
import { blobBytesToBase64, deviceTempFiles } from './device.web';

describe('browser temp files', () => {
  // 1, 2 and 3 bytes cover each padding case; 0x8000 + 1 leaves a single byte for the second
  // slice, and 100,000 bytes take four slices.
  it.each([0, 1, 2, 3, 0x8000 + 1, 100_000])('encodes %i bytes as standard Base64', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
    expect(blobBytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('reads a picked file as Base64 from its blob', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x10]);
    // The browser's fetch reads a blob: URI; jsdom has none, so the test hands one in.
    const original = globalThis.fetch;
    const fetchStub = jest.fn(async () => ({
      blob: async () => ({ type: 'image/jpeg', arrayBuffer: async () => bytes.buffer }),
    }));
    globalThis.fetch = fetchStub as unknown as typeof fetch;
    try {
      // This URI was never copied, so it is fetched as it stands.
      expect(await deviceTempFiles.readAsBase64('blob:http://localhost/permis')).toBe('/9j/4BA=');
      expect(fetchStub).toHaveBeenCalledWith('blob:http://localhost/permis');
    } finally {
      globalThis.fetch = original;
    }
  });
});
