import { useEffect, useRef } from 'react';
import { BackHandler, DrawerLayoutAndroid } from 'react-native';

import { hasOverlay } from '../core/navigation/overlays';
import type { ScaffoldDrawerLayoutProps } from './ScaffoldDrawerLayout';

/**
 * The page frame's drawer on the phone: the platform's own, which slides, dims and follows the
 * finger natively, with no animation runtime in the bundle.
 */
export function ScaffoldDrawerLayout({
  open,
  onOpen,
  onClose,
  width,
  drawer,
  children,
}: ScaffoldDrawerLayoutProps) {
  const layout = useRef<DrawerLayoutAndroid>(null);

  useEffect(() => {
    if (open) layout.current?.openDrawer();
    else layout.current?.closeDrawer();
  }, [open]);

  // Back closes the open drawer before the page, but a dialog above the drawer first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (hasOverlay()) return false;
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <DrawerLayoutAndroid
      ref={layout}
      drawerPosition="left"
      drawerWidth={width}
      drawerBackgroundColor="#FFFFFF"
      renderNavigationView={() => <>{drawer}</>}
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
