import { StyleSheet, Text, View } from 'react-native';

import { router } from '../../core/navigation/router';
import { fonts } from '../../widgets/theme';
import { useCubit, useMounted } from '../../core/hooks';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { LogoutCubit, LogoutStatus } from '../auth/LogoutCubit';
import { CustomAppBarWidget } from './CustomAppBarWidget';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { useState } from 'react';

// The pages that the home shell shows. Those of sections still to come are plain pages with
// their title; each section replaces its own placeholder here.
export { AccueilScreen } from '../home/AccueilScreen';
export { HistoryScreen } from './HistoryScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { OngoingActivitiesScreen } from '../ongoing/OngoingActivitiesScreen';

function ComingSoonPage({ title }: { title: string }) {
  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.centre}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>
            Cette page n&apos;est pas encore disponible dans cette version de l&apos;application.
          </Text>
        </View>
      }
    />
  );
}

export function PartnersListScreen() {
  return <ComingSoonPage title="Partenaire" />;
}

export function InstructorDashboardScreen() {
  return <ComingSoonPage title="Tableau de bord" />;
}

export function MyStudentsScreen() {
  return <ComingSoonPage title="Mes élèves" />;
}

export function SessionsPlanningScreen() {
  return <ComingSoonPage title="Séances" />;
}

/** The enrolment page's place: the user can still sign out. */
export function FirstPaymentScreen() {
  const logoutCubit = useCubit(LogoutCubit);
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const signOut = async () => {
    setBusy(true);
    await logoutCubit.logout();
    if (!mounted()) return;
    setBusy(false);
    if (logoutCubit.state.status === LogoutStatus.loaded) {
      router.go('/sign_in_up');
    } else {
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, logoutCubit.state.message);
    }
  };

  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Inscription" />}
      body={
        <View style={styles.centre}>
          <Text style={styles.text}>
            Le paiement de l&apos;inscription n&apos;est pas encore disponible dans cette version de
            l&apos;application.
          </Text>
          <View style={styles.button}>
            <CustomElevatedButton
              text="Se déconnecter"
              isLoading={busy}
              onPressed={() => void signOut()}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fonts.bold, fontSize: 19, color: '#000000', marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: '#757575', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
