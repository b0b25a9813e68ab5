/*
 * Fills the shared registry and renders the app: the providers around the navigator and the hosts
 * for overlays and messages. Registration and the session-ended handler are set up as the module
 * loads, so both are in place before MyApp first renders. Push setup and the back-button listener
 * start from effects that run once per mount.
 */
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiConfig } from '../core/http/ApiConfig';
import { RegistryContext } from '../core/hooks';
import { setupFCM } from '../core/notifications/pushSetup';
import { registry } from '../core/registry';
import { SnackBarHost } from '../widgets/feedback/SnackBarHost';
import { StatusMessageHost } from '../widgets/feedback/StatusMessageHost';
import { AppNavigator } from './router/AppNavigator';
import { OverlayHost } from '../widgets/OverlayHost';
import { router } from '../core/navigation/router';
import { endSession, registerAppServices } from './registryTable';
import { appTheme } from '../widgets/theme';
import { paperSettings } from '../widgets/PaperIcon';
import { platform } from '../platform/platform';

registerAppServices(registry);

/** After a 401: the sign-in page comes, then the data holders go. */
export function onSessionEnded(): void {
  // Not awaited: the handler returns at once while endSession is still at work.
  void endSession(registry);
}

ApiConfig.setSessionEndedHandler(onSessionEnded);

/**
 * Built once, so a new render hands PaperProvider the same theme object.
 */
const theme = appTheme();

export function MyApp() {
  useEffect(() => {
    // After the first frame.
    const handle = setTimeout(() => void setupFCM(), 0);
    // An unmount before the timer fires cancels the push setup; one already started runs on.
    return () => clearTimeout(handle);
  }, []);
  // The browser's back does what Android's back does.
  useEffect(() => platform('backButton').onBack(() => router.back()), []);
  // The hosts follow AppNavigator as siblings, so they draw over its pages where they overlap.
  return (
    <RegistryContext.Provider value={registry}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={paperSettings}>
          <AppNavigator />
          <OverlayHost />
          <StatusMessageHost />
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>
    </RegistryContext.Provider>
  );
}
