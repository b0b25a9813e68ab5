import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { ScaffoldDrawerLayout } from './ScaffoldDrawerLayout';
import { PAGE_BACKGROUND } from './theme';

interface ScaffoldDrawer {
  hasDrawer: boolean;
  /** Whether the drawer is open (or opening). */
  isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldDrawerContext = createContext<ScaffoldDrawer>({
  hasDrawer: false,
  isDrawerOpen: false,
  openDrawer: () => {},
  closeDrawer: () => {},
});

/** The drawer of the enclosing page frame, for the app bar's menu button and the drawer itself. */
export function useScaffoldDrawer(): ScaffoldDrawer {
  return useContext(ScaffoldDrawerContext);
}

const DEFAULT_DRAWER_WIDTH = 304;

interface Props {
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  drawer?: ReactNode;
  /** The drawer's width; default 304. */
  drawerWidth?: number;
}

/**
 * The page frame: app bar, body in the safe area, bottom bar and drawer. The app bar and the
 * bottom bar keep their own insets clear, so the body only pads the sides they leave open.
 */
export function CustomScaffoldWidget({
  appBar,
  body,
  bottomNavigationBar,
  drawer,
  drawerWidth,
}: Props) {
  const [open, setOpen] = useState(false);
  const drawerApi = useMemo<ScaffoldDrawer>(
    () => ({
      hasDrawer: drawer !== undefined,
      isDrawerOpen: open,
      openDrawer: () => setOpen(true),
      closeDrawer: () => setOpen(false),
    }),
    [drawer, open],
  );

  const edges: Edge[] = ['left', 'right'];
  if (!appBar) edges.push('top');
  if (!bottomNavigationBar) edges.push('bottom');

  const page = (
    <View style={styles.page}>
      {appBar}
      <SafeAreaView edges={edges} style={styles.body}>
        {body}
      </SafeAreaView>
      {bottomNavigationBar}
    </View>
  );

  if (drawer === undefined) {
    return (
      <ScaffoldDrawerContext.Provider value={drawerApi}>{page}</ScaffoldDrawerContext.Provider>
    );
  }
  return (
    <ScaffoldDrawerContext.Provider value={drawerApi}>
      <ScaffoldDrawerLayout
        open={open}
        onOpen={drawerApi.openDrawer}
        onClose={drawerApi.closeDrawer}
        width={drawerWidth ?? DEFAULT_DRAWER_WIDTH}
        drawer={drawer}
      >
        {page}
      </ScaffoldDrawerLayout>
    </ScaffoldDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
});
