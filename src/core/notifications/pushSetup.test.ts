/*
 * Follows a foreground push message from its delivery to the notification tray, on the fake
 * platform. Before each test the channel is created and the push setup run, which registers the
 * handler that `deliver` reaches. That handler posts without handing back a promise, so the tests
 * wait for the tray to change or for idle before checking it.
 */
import { platform } from '../../platform/platform';
import type { FakeLocalNotifications, FakePush } from '../../../test/fakePlatform';
import { waitForIdle, waitUntil } from '../../../test/waitUntil';
import { LocalNotificationUtils } from './LocalNotificationUtils';
import { setupFCM } from './pushSetup';

/**
 * Looked up at each call instead of kept, so the fake in place at that moment is the one used.
 */
const push = () => platform('push') as FakePush;
const tray = () => (platform('localNotifications') as FakeLocalNotifications).tray;

describe('foreground push messages', () => {
  beforeEach(async () => {
    await LocalNotificationUtils.init();
    await setupFCM();
  });

  it('creates the high-importance channel and asks for the permission', () => {
    const channels = (platform('localNotifications') as FakeLocalNotifications).channels;
    expect(channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'Notifications importantes' }),
    ]);
    expect(push().permissionAsked).toBe(1);
  });

  it('posts nothing for a message without a notification part', async () => {
    push().deliver({});
    await waitForIdle();
    expect(tray().size).toBe(0);
  });

  it('posts an empty title when the notification has none', async () => {
    push().deliver({ notification: { body: 'Séance confirmée' } });
    await waitUntil(() => tray().size > 0, { what: 'a notification posted' });
    // Key 0 is the fixed id that `show` passes; the missing title became '' on the way.
    expect(tray().get(0)).toEqual({
      title: '',
      body: 'Séance confirmée',
      channelId: 'high_importance_channel',
    });
  });

  it('leaves one notification when two arrive in quick succession', async () => {
    push().deliver({ notification: { title: 'A', body: '1' } });
    push().deliver({ notification: { title: 'B', body: '2' } });
    await waitUntil(() => [...tray().values()].some((n) => n.title === 'B'), {
      what: 'the second notification posted',
    });
    // Seeing B is not enough: idle is awaited too, so a late post of A would show up in the check.
    await waitForIdle();
    expect([...tray().values()]).toEqual([
      { title: 'B', body: '2', channelId: 'high_importance_channel' },
    ]);
  });
});
