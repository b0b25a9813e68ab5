import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

/**
 * Dialogs, bottom sheets and the blocking progress dialog stack above the pages. `router.pop`
 * closes the top overlay first, `router.go` closes them all, and back never closes an overlay
 * that is not dismissible.
 */
export interface OverlayOptions {
  /** Back and a tap beside it close it (default true). */
  dismissible?: boolean;
}

interface Overlay {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  dismissible: boolean;
  resolve: (value: unknown) => void;
}

let stack: readonly Overlay[] = [];
let seq = 0;
const listeners = new Set<() => void>();

function setStack(next: readonly Overlay[]): void {
  stack = next;
  for (const l of [...listeners]) l();
}

function close(id: number, value: unknown): void {
  const overlay = stack.find((o) => o.id === id);
  if (!overlay) return;
  setStack(stack.filter((o) => o.id !== id));
  overlay.resolve(value);
}

export function showOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    seq += 1;
    const id = seq;
    setStack([
      ...stack,
      {
        id,
        render: (closeWith) => render(closeWith as (value?: T) => void),
        dismissible: options.dismissible ?? true,
        resolve: resolve as (value: unknown) => void,
      },
    ]);
  });
}

export function hasOverlay(): boolean {
  return stack.length > 0;
}

/** Closes the top overlay with a value; false when there is none. */
export function closeTopOverlay(value?: unknown): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  close(top.id, value);
  return true;
}

export function closeAllOverlays(): void {
  const all = stack;
  setStack([]);
  for (const o of all) o.resolve(undefined);
}

/** Back gesture: closes the top overlay if it lets itself be closed; swallowed either way. */
export function handleOverlayBack(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  if (top.dismissible) close(top.id, undefined);
  return true;
}

export function OverlayHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => stack,
  );
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    return () => sub.remove();
  }, []);
  return (
    <>
      {current.map((o) => (
        <View key={o.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {o.render((value) => close(o.id, value))}
        </View>
      ))}
    </>
  );
}
