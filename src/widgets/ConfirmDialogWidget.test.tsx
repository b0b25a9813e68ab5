/*
 * Drives the confirmation dialog through its ways of ending: cancel, an action that closes it, an
 * action that finishes or fails without closing it, and back. Most tests open it with `open`,
 * which mounts an empty app, shows the dialog over it and hands back a reader for the dialog's
 * result. Where the moment between press and completion matters, `deferred` supplies an action
 * that the test settles by hand. The last test renders the widget directly, to check its colours
 * and its layout without a cancel button.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { handleOverlayBack } from '../core/navigation/overlays';
import { ConfirmDialogWidget, showConfirmDialog } from './ConfirmDialogWidget';
import { pressWhenReady } from '../../test/pressable';

/**
 * A promise executor runs synchronously, so `resolve` and `reject` are already assigned on return;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `props` is spread last, so a test's values replace the defaults. The result starts as 'pending'
 * because undefined is a real outcome, the one that dismissal gives.
 */
async function open(props: Partial<Parameters<typeof showConfirmDialog>[0]> = {}) {
  renderWithApp(<View />);
  let result: unknown = 'pending';
  // The dialog's promise is not awaited: it settles only when the dialog closes, so waiting here
  // would hang.
  await act(async () => {
    void showConfirmDialog({
      title: 'Annuler la séance ?',
      message: 'Cette action est définitive.',
      confirmText: 'Confirmer',
      cancelText: 'Retour',
      onConfirm: async () => {},
      isLoading: false,
      ...props,
    }).then((r) => (result = r));
  });
  // A function, not the value: the result changes after `open` has returned.
  return () => result;
}

describe('ConfirmDialogWidget', () => {
  it('cancel closes it with false', async () => {
    const result = await open();
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByText('Annuler la séance ?')).toBeNull();
    expect(result()).toBe(false);
  });

  it('never closes itself on confirm; both buttons are disabled while the action runs', async () => {
    const action = deferred();
    const onConfirm = jest.fn(() => action.promise);
    const result = await open({ onConfirm });
    // Reads the styles afresh at each call. Flattening lets later entries win, so `cancelOff` and
    // `cancelLabelOff` show through while the action runs.
    const cancelLook = () => ({
      label: StyleSheet.flatten(screen.getByText('Retour').props.style).color,
      border: StyleSheet.flatten(screen.getByRole('button', { name: 'Retour' }).props.style)
        .borderColor,
    });
    const enabledLook = cancelLook();
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
    // Cancel looks disabled too: paler label and border.
    expect(cancelLook()).toEqual({ label: '#BDBDBD', border: '#E0E0E0' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A second press while it runs does nothing.
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The action ends without calling `close`, so only the running state is reset: the dialog
    // stays up and its promise stays unsettled.
    await act(async () => action.resolve());
    expect(screen.getByText('Annuler la séance ?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
    expect(cancelLook()).toEqual(enabledLook);
    expect(result()).toBe('pending');
  });

  it('closes with what its action gives', async () => {
    const result = await open({ onConfirm: async (close) => close(true) });
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.queryByText('Annuler la séance ?')).toBeNull();
    expect(result()).toBe(true);
  });

  it('a failing action leaves it open with its buttons enabled again', async () => {
    const action = deferred();
    await open({ onConfirm: () => action.promise });
    await pressWhenReady(screen.getByRole('button', { name: 'Confirmer' }));
    // The dialog catches and logs the rejection, then clears its running state as it does after a
    // success.
    await act(async () => action.reject(new Error('réseau')));
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeEnabled();
  });

  it("with the caller's isLoading shows the spinner and still lets the user cancel", async () => {
    // `isLoading` disables confirm alone; cancel depends only on the dialog's own running state.
    const result = await open({ isLoading: true });
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await pressWhenReady(screen.getByRole('button', { name: 'Retour' }));
    expect(result()).toBe(false);
  });

  it('back dismisses it with no result', async () => {
    const result = await open();
    await act(async () => void handleOverlayBack());
    // Undefined, not false, lets a caller tell dismissal from cancel.
    expect(result()).toBeUndefined();
  });

  it('the destructive variant is red whatever confirmColor says; alone it has one button', async () => {
    renderWithApp(
      <ConfirmDialogWidget
        title="Supprimer"
        message="Supprimer la photo ?"
        confirmText="Supprimer"
        onConfirm={async () => {}}
        isLoading={false}
        icon="delete-outline"
        confirmColor="#FF9800"
        isDestructive
      />,
    );
    await act(async () => {});
    const confirm = screen.getByRole('button', { name: 'Supprimer' });
    // `isDestructive` is tested before `confirmColor`, so #FF9800 loses. The red is at full
    // strength because the button is enabled; a busy one gets half opacity.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe('#F44336');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.UNSAFE_getByProps({ name: 'delete-outline' }).props.color).toBe('#F44336');
  });
});
