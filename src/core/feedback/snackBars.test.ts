/*
 * Checks the order in which snack bars and status messages take turns on screen. No timer runs
 * here: each test expires the item on show by its id, which stands for its time being up.
 */
import { ScaffoldMessengerStatus, Utils } from '../Utils';
import { clearSnackBars, queueSnackBar, snackBars } from './snackBars';
import { clearStatusMessages, statusMessages } from './statusMessages';

const shown = () => snackBars.current()?.message ?? null;
/**
 * Needs a bar on show, since reading the id of null would throw. Listeners run inside expire, so
 * the next waiting bar is already up when this returns.
 */
const endShown = () => snackBars.expire(snackBars.current()!.id);

afterEach(() => {
  // Both slots live at module level, so a leftover item would hold back the next test's queue.
  clearSnackBars();
  clearStatusMessages();
});

describe('queued snack bars', () => {
  it('come one after the other, each once the bar before it has gone', () => {
    queueSnackBar('Un', { backgroundColor: '#27AE60' });
    queueSnackBar('Deux', { backgroundColor: '#F44336' });
    queueSnackBar('Trois', { backgroundColor: '#27AE60' });
    expect(shown()).toBe('Un');
    endShown();
    expect(snackBars.current()).toMatchObject({ message: 'Deux', backgroundColor: '#F44336' });
    endShown();
    expect(shown()).toBe('Trois');
    endShown();
    expect(shown()).toBeNull();
  });

  it('wait for a status message on show; a new status message removes them, shown or waiting', () => {
    Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, 'Erreur réseau');
    queueSnackBar('Un', { backgroundColor: '#27AE60' });
    expect(shown()).toBeNull();
    statusMessages.expire(statusMessages.current()!.id);
    expect(shown()).toBe('Un');
    queueSnackBar('Deux', { backgroundColor: '#27AE60' });
    Utils.customScaffoldMessenger(ScaffoldMessengerStatus.sucess, 'Enregistré');
    expect(shown()).toBeNull();
    statusMessages.expire(statusMessages.current()!.id);
    expect(shown()).toBeNull();
  });
});
