/*
 * Shows the inbox as one of four bodies: placeholders while the first page loads, an error view
 * with a retry button, an empty view, or the paged list. Mounting the page starts the load,
 * reaching the end of the list asks for the next page, and tapping a card opens it and marks it
 * read if needed. The results come back through the state of NotificationCubit, except the last
 * page number, which is read from VariableUtils.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { router } from '../../core/navigation/router';
import { fonts, kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { VariableUtils } from '../../core/VariableUtils';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CARD_MARGIN, NotificationCardShimmer } from './NotificationCardShimmer';
import { NotificationCubit, NotificationStatus } from './NotificationCubit';
import type { NotificationModel } from './NotificationModel';
import { relativeTime } from './notificationDates';

const BORDER = 'rgba(158, 158, 158, 0.4)';
const UNDEFINED_TEXT = 'Indéfinie';
/** The user's notifications, page by page. */
export function NotificationsScreen() {
  const cubit = useCubit(NotificationCubit);
  const state = useCubitState(cubit);

  // Before the first frame, which then shows the loading state.
  useLayoutEffect(() => {
    // Not awaited: the outcome, failure included, arrives as a status in the state.
    void cubit.getNotifications();
    // One fresh load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = () => {
    // Reads the holder's current state, not the one of the last render, so a callback from an
    // earlier render still tests the latest page. With a last page of 3, pages 2, 3 and 4 can be
    // asked for; at 4 the test fails. Calls that overlap are held back by the holder itself.
    if (cubit.state.notificationListCurrentPage <= VariableUtils.notificationTotalPage) {
      void cubit.notificationMore();
    }
  };

  // Loading and error are tested before the empty list, because the list can be empty in both
  // cases and the page would then wrongly say there is nothing. They also win over a filled list:
  // after a failed reload the state still holds the old entries, but the error view is shown.
  let body;
  if (state.notificationStatus === NotificationStatus.loading) {
    body = (
      <View style={styles.list}>
        {[0, 1, 2, 3, 4].map((i) => (
          <NotificationCardShimmer key={i} />
        ))}
      </View>
    );
  } else if (state.notificationStatus === NotificationStatus.error) {
    // Leaves out state.message, whose text carries prefixes such as "Exception: ". The button runs
    // the same first-page load as opening the page.
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={72} color="#BDBDBD" />
        <Text style={styles.centreTitle}>Erreur de chargement</Text>
        <Button
          mode="contained"
          buttonColor={kColorScheme().primary}
          labelStyle={styles.retry}
          onPress={() => void cubit.getNotifications()}
          style={styles.retryButton}
        >
          Réessayer
        </Button>
      </View>
    );
  } else if (state.notificationList.length === 0) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="notifications-none" size={72} color="#BDBDBD" />
        <Text style={styles.centreTitle}>Aucune notification</Text>
        <Text style={styles.centreText}>Vous êtes à jour !</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct when entries share an id. Two entries without an id
    // both have "", and their keys become "-0" and "-1".
    body = (
      <PagedFlashList
        testID="notifications-list"
        data={state.notificationList}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => (
          <NotificationCard
            notification={item}
            onPress={() => {
              // Not awaited, so the detail page opens without waiting for the server. A card
              // already read sends nothing.
              if (item.readAt === undefined) void cubit.markAsRead(item.id);
              // Passes the model as it was drawn; the reload after the mark-read builds new
              // objects and leaves this one unread.
              void router.push('/notification_detail_screen', item);
            }}
          />
        )}
        loadingMore={state.notificationMoreStatus === NotificationStatus.loading}
        moreIndicator={<NotificationCardShimmer />}
        onEndReached={onEndReached}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Notifications" showBackButton />}
      body={body}
    />
  );
}

/**
 * Draws one entry from its props alone and leaves the tap to the list. The screen tests find it by
 * the ids set here, such as "notification-1" and "unread-dot".
 */
function NotificationCard({
  notification,
  onPress,
}: {
  notification: NotificationModel;
  onPress: () => void;
}) {
  // Decides three signs together: the selected state for screen readers, the border of 1.5 instead
  // of 1, and the dot.
  const unread = notification.readAt === undefined;
  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={[styles.card, { borderWidth: unread ? 1.5 : 1 }]}
    >
      <View style={styles.firstLine}>
        <Text style={styles.title} numberOfLines={1}>
          {notification.title ?? UNDEFINED_TEXT}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.time}>{relativeTime(notification.createdAt)}</Text>
        {unread ? (
          <View
            testID="unread-dot"
            style={[styles.dot, { backgroundColor: kColorScheme().secondary }]}
          />
        ) : null}
      </View>
      <Text style={styles.message} numberOfLines={2}>
        {notification.message ?? UNDEFINED_TEXT}
      </Text>
    </Pressable>
  );
}

/**
 * A title stops at a width of 150 and is cut to one line; the spacer takes the room left and
 * pushes the age and the dot to the right edge. The card has no border width here because it
 * depends on the entry and is set where the card is drawn.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  listContent: { paddingVertical: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centreTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#616161',
    marginTop: 12,
    textAlign: 'center',
  },
  centreText: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: '#9E9E9E',
    marginTop: 4,
    textAlign: 'center',
  },
  retryButton: { marginTop: 16, borderRadius: 12 },
  retry: { fontFamily: fonts.semiBold, fontSize: 14, color: '#FFFFFF' },
  card: {
    ...CARD_MARGIN,
    padding: 16,
    borderRadius: 12,
    borderColor: BORDER,
    backgroundColor: '#FFFFFF',
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 14, color: '#000000', maxWidth: 150 },
  spacer: { flex: 1 },
  time: { fontFamily: fonts.regular, fontSize: 11, color: '#9E9E9E', marginLeft: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: 'rgba(0, 0, 0, 0.7)',
    marginTop: 6,
  },
});
