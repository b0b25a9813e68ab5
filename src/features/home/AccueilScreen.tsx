import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit } from '../../core/hooks';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DrivingActivityHistoryCubit } from '../driving/DrivingActivityHistoryCubit';
import { AnnonceCubit } from './AnnonceCubit';
import { AnnouncementCarousel } from './AnnouncementCarousel';
import { DrivingFeaturesGrid } from './DrivingFeaturesGrid';
import { FeaturedPartnerCard } from './FeaturedPartnerCard';
import { NextSessionCard } from './NextSessionCard';

/** The candidate's first tab. */
export function AccueilScreen() {
  const annonceCubit = useCubit(AnnonceCubit);
  const drivingCubit = useCubit(DrivingActivityHistoryCubit);

  // Before the carousel's first frame, as the tab's own creation: it shows the loading state.
  useLayoutEffect(() => {
    void annonceCubit.getSlides();
    void drivingCubit.getActivities('upcoming');
    // Loaded each time the tab is created, not when a holder is made anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CustomScaffoldWidget
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.gap} />
          <AnnouncementCarousel />
          <View style={styles.gap} />
          <DrivingFeaturesGrid />
          <View style={styles.gap} />
          <NextSessionCard />
          <View style={styles.gap} />
          <FeaturedPartnerCard />
          <View style={styles.gap} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  gap: { height: 20 },
});
