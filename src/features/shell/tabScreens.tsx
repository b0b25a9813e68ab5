import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../widgets/theme';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';

// The pages that the home shell shows. Those of sections still to come are plain pages with
// their title; each section replaces its own placeholder here.
export { AccueilScreen } from '../home/AccueilScreen';
export { HistoryScreen } from './HistoryScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { InstructorDashboardScreen } from '../instructor/InstructorDashboardScreen';
export { MyStudentsScreen } from '../instructor/MyStudentsScreen';
export { SessionsPlanningScreen } from '../instructor/SessionsPlanningScreen';
export { PartnersListScreen } from '../partners/PartnersListScreen';
export { FirstPaymentScreen } from '../payment/FirstPaymentScreen';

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

export function OngoingActivitiesScreen(_props: { initialFilter: string }) {
  return <ComingSoonPage title="En cours" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fonts.bold, fontSize: 19, color: '#000000', marginBottom: 8 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: '#757575', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
