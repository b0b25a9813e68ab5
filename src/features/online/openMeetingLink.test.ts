/*
 * Checks, through the fake platform's record of opened addresses, that only absolute http(s) links
 * reach the opener. A refused link and a failing opener must both still end in a resolved promise.
 */
import type { FakeUrlOpener } from '../../../test/fakePlatform';
import { platform } from '../../platform/platform';
import { openMeetingLink } from './openMeetingLink';

const opener = () => platform('urlOpener') as FakeUrlOpener;

describe('openMeetingLink', () => {
  it.each(['', 'zoommtg://zoom.us/join?confno=1', 'javascript:alert(1)', '/api/meet/1', 'meet'])(
    'opens nothing for %p',
    async (url) => {
      await expect(openMeetingLink(url)).resolves.toBeUndefined();
      expect(opener().opened).toEqual([]);
    },
  );

  it('opens an absolute http(s) link, and ends quietly when the opener fails', async () => {
    await openMeetingLink('https://meet.example.org/abc');
    expect(opener().opened).toEqual(['https://meet.example.org/abc']);
    // The rejection serves one call only. The promise still resolves because openMeetingLink logs
    // the error and does not rethrow it.
    jest.spyOn(opener(), 'open').mockRejectedValueOnce(new Error('aucune application'));
    await expect(openMeetingLink('http://meet.example.org/x')).resolves.toBeUndefined();
  });
});
