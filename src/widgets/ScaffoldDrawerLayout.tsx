/*
 * Wraps the page in a drawer whose open state belongs to the caller: the drawer reports through
 * the callbacks, and the caller must feed the new value back.
 */
import type { ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

/**
 * The Android layout imports these same props, so a change here must suit both.
 */
export interface ScaffoldDrawerLayoutProps {
  open: boolean;
  onOpen(): void;
  onClose(): void;
  width: number;
  drawer: ReactNode;
  children: ReactNode;
}

/** The page frame's sliding drawer (web; the phone uses the platform's own). */
export function ScaffoldDrawerLayout({
  open,
  onOpen,
  onClose,
  width,
  drawer,
  children,
}: ScaffoldDrawerLayoutProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      renderDrawerContent={() => drawer}
      drawerStyle={{ width, backgroundColor: '#FFFFFF' }}
    >
      {children}
    </Drawer>
  );
}
