import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeAllOverlays } from '../src/core/navigation/overlays';
import { OverlayHost } from '../src/widgets/OverlayHost';
import { registerAppServices } from '../src/app/registryTable';
import { appTheme } from '../src/widgets/theme';
import { RegistryContext } from '../src/core/hooks';
import { type Registry, registry as appRegistry } from '../src/core/registry';
import { clearStatusMessages } from '../src/core/feedback/statusMessages';
import { StatusMessageHost } from '../src/widgets/feedback/StatusMessageHost';
import { clearSnackBars } from '../src/core/feedback/snackBars';
import { SnackBarHost } from '../src/widgets/feedback/SnackBarHost';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Default: the app's registry with the app's table registered. */
  registry?: Registry;
}

/**
 * Renders a screen or a control as the app does: registry, safe area, theme, and above it the
 * overlays (dialogs, sheets) and the status message bar. Render `<AppNavigator />` as `ui` for
 * tests that navigate.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { registry, ...renderOptions } = options;
  const reg = registry ?? appRegistry;
  if (!registry) registerAppServices(reg);
  // Overlays and messages are app-wide: none is carried over from an earlier render.
  act(() => {
    closeAllOverlays();
    clearStatusMessages();
    clearSnackBars();
  });
  // As a wrapper, so that `rerender` keeps the providers and the hosts.
  function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <RegistryContext.Provider value={reg}>
        <SafeAreaProvider>
          <PaperProvider theme={appTheme()}>
            {children}
            <OverlayHost />
            <StatusMessageHost />
            <SnackBarHost />
          </PaperProvider>
        </SafeAreaProvider>
      </RegistryContext.Provider>
    );
  }
  return render(ui, { ...renderOptions, wrapper: AppWrapper });
}

// Tests under src/ reach the app's top layer only through here.
export { AppNavigator } from '../src/app/router/AppNavigator';
export { registerAppServices } from '../src/app/registryTable';
