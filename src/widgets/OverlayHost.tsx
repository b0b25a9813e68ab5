/*
 * Subscribes to the overlay stack and renders its entries in order, later ones above earlier ones.
 * After each change it reports the drawn ids back to the store, and it passes hardware back
 * presses to the store's handler. Each entry gets its own frame, which ties closing and
 * dismissibility to that entry's id.
 */
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { CustomCircleProgressIndicator } from './CustomCircleProgressIndicator';
import { DialogFrame } from './overlays/showDialog';
import {
  closeOverlay,
  handleOverlayBack,
  markOverlaysDrawn,
  type Overlay,
  overlaySettleKey,
  overlayStack,
  setOverlayDismissible,
} from '../core/navigation/overlays';
import { useSettling } from '../core/navigation/settle';
import { SettlingFrame } from './SettlingFrame';

/** Draws the overlay stack above the pages; back closes the top one when it allows it. */
export function OverlayHost() {
  const current = useSyncExternalStore(overlayStack.subscribe, overlayStack.current);
  useEffect(() => {
    // Back listeners run newest first, so the Android drawer's may run before this one; it returns
    // false while an overlay is up, letting the press arrive here.
    const sub = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    return () => sub.remove();
  }, []);
  // A layout effect runs in the same commit that draws the overlays, leaving no gap in which a
  // drawn dialog still counts as undrawn.
  useLayoutEffect(() => markOverlaysDrawn(current.map((o) => o.id)), [current]);
  return (
    <>
      {current.map((o) => (
        <OverlayFrame key={o.id} overlay={o} />
      ))}
    </>
  );
}

/** One overlay over the whole screen; just opened, it takes every press, beneath it too. */
function OverlayFrame({ overlay: o }: { overlay: Overlay }) {
  const settling = useSettling(overlaySettleKey(o.id));
  return (
    <SettlingFrame settling={settling} open="box-none" style={StyleSheet.absoluteFill}>
      {o.render === null ? (
        <DialogFrame dismissible={false} onDismiss={() => {}}>
          <CustomCircleProgressIndicator color="#FFFFFF" />
        </DialogFrame>
      ) : (
        o.render((value) => closeOverlay(o.id, value), {
          dismissible: o.dismissible,
          setDismissible: (flag) => setOverlayDismissible(o.id, flag),
        })
      )}
    </SettlingFrame>
  );
}
