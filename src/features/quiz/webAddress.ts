/** An address the app may load from the server: an absolute http(s) URL, else none. */
export function webAddress(url: string | undefined): string | undefined {
  return url !== undefined && /^https?:\/\/[^\s/]+/i.test(url) ? url : undefined;
}
