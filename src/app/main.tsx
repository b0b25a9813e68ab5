import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logger } from '../core/logger';
import { LocalNotificationUtils } from '../core/notifications/LocalNotificationUtils';
import { firebaseMessagingBackgroundHandler } from '../core/notifications/pushSetup';
import { SharedPreferencesUtils } from '../core/session/SharedPreferencesUtils';
import { platform } from '../platform/platform';
import { loadFonts } from './fonts';
import { MyApp } from './MyApp';
import { PAGE_BACKGROUND, PRIMARY } from '../widgets/theme';

/**
 * Start-up, in order: push service, background handler, local notifications, fonts (the French
 * date data ships with date-fns), the stores, the stored record, then portrait lock and the app.
 */
export async function main(): Promise<void> {
  await platform('push').initialize();
  platform('push').setBackgroundHandler(firebaseMessagingBackgroundHandler);
  await LocalNotificationUtils.init();
  await loadFonts();
  await SharedPreferencesUtils.init();
  SharedPreferencesUtils.initloginData();
}

type Phase = 'starting' | 'ready' | 'failed';

/** A start that ends sooner shows no spinner: it would only flash before the first page. */
export const SPINNER_DELAY_MS = 300;

function StartingPage() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      {late ? <ActivityIndicator testID="start-spinner" color={PRIMARY} /> : null}
    </View>
  );
}

/** Runs start-up, then the app; a failed step shows a French page with a retry. */
export function Bootstrap() {
  const [phase, setPhase] = useState<Phase>('starting');

  const start = useCallback(() => {
    main()
      .then(async () => {
        try {
          await platform('orientation').lockPortraitUp();
        } catch (error) {
          logger.error('Orientation lock failed', error);
        }
        setPhase('ready');
      })
      .catch((error) => {
        logger.error('Start-up failed', error);
        setPhase('failed');
      });
  }, []);

  useEffect(start, [start]);

  if (phase === 'ready') return <MyApp />;
  if (phase === 'starting') return <StartingPage />;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Le démarrage de l&apos;application a échoué.</Text>
      <Text style={styles.message}>
        Vérifiez l&apos;espace de stockage du téléphone, puis réessayez.
      </Text>
      <Text
        accessibilityRole="button"
        style={styles.retry}
        onPress={() => {
          setPhase('starting');
          start();
        }}
      >
        Réessayer
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: PAGE_BACKGROUND,
  },
  title: { fontSize: 17, color: '#000', textAlign: 'center' },
  message: { fontSize: 15, color: '#444', marginTop: 8, textAlign: 'center' },
  retry: { fontSize: 15, color: PRIMARY, marginTop: 24, padding: 8 },
});
