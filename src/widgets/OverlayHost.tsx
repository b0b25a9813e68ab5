/*
 * Subscribes to the overlay stack and draws its entries in stack order, each in a full-screen
 * layer, so later ones cover earlier ones. Whenever the list changes it reports the drawn ids
 * back, and while mounted it sends hardware back presses to the overlay handler. An entry whose
 * render is null shows a spinner that cannot be dismissed.
 */
import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CustomCircleProgressIndicator } from './CustomCircleProgressIndicator';
import { DialogFrame } from './overlays/showDialog';
import {
  closeOverlay,
  handleOverlayBack,
  markOverlaysDrawn,
  overlayStack,
  setOverlayDismissible,
} from '../core/navigation/overlays';

/** Draws the overlay stack above the pages; back closes the top one when it allows it. */
export function OverlayHost() {
  const current = useSyncExternalStore(overlayStack.subscribe, overlayStack.current);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleOverlayBack);
    return () => sub.remove();
  }, []);
  // A layout effect runs synchronously after the commit, so the ids are marked as drawn without
  // waiting for the later passive effects.
  useLayoutEffect(() => markOverlaysDrawn(current.map((o) => o.id)), [current]);
  return (
    <>
      {current.map((o) => (
        <View key={o.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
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
        </View>
      ))}
    </>
  );
}
