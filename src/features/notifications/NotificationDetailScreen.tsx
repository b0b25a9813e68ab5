/*
 * Shows one notification from the model it is given, without sending a request or following the
 * inbox state. Whether readAt is set decides the chip's icon, colour and label as well as the row
 * with the reading date. Dates are turned into text by the helpers of notificationDates, and a
 * missing title or message gets a fixed text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { withOpacity } from '../../widgets/withOpacity';
import type { NotificationModel } from './NotificationModel';
import { fullDate, relativeTime } from './notificationDates';

/**
 * The styles at the end read this while the module loads, so it must stay declared above them.
 */
const GREY = '#9E9E9E';
/**
 * Replaces a title or message that is undefined; an empty text is kept by ?? and shows as blank.
 */
const UNDEFINED_TEXT = 'Indéfinie';

/** One notification in full, as it was when its card was tapped. */
export function NotificationDetailScreen({ notification }: { notification: NotificationModel }) {
  // Read on each render, so the page draws with the scheme kColorScheme gives at that moment.
  const primary = kColorScheme().primary;
  // The list passes the model it held at the tap and marks it read on the server meanwhile. This
  // object does not change, so a notification opened unread keeps saying "Non lu" while the page
  // is open.
  const unread = notification.readAt === undefined;
  // Colours the chip's icon and text and, at an opacity of 0.1, its background.
  const chipColor = unread ? primary : GREY;

  // The whole content scrolls and the message has no line limit, whereas a list card cuts it after
  // two lines. The "Lue le :" row appears only with a reading date, so an unread notification
  // shows its reception date alone.
  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Détail de la notification" showBackButton />}
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <View style={[styles.bell, { backgroundColor: withOpacity(primary, 0.1) }]}>
              <MaterialIcons name="notifications" size={28} color={primary} />
            </View>
            <View style={styles.headerTexts}>
              <View style={[styles.chip, { backgroundColor: withOpacity(chipColor, 0.1) }]}>
                <MaterialIcons
                  name={unread ? 'mark-email-unread' : 'mark-email-read'}
                  size={16}
                  color={chipColor}
                />
                <Text style={[styles.chipText, { color: chipColor }]}>
                  {unread ? 'Non lu' : 'Lu'}
                </Text>
              </View>
              <Text style={styles.age}>{relativeTime(notification.createdAt)}</Text>
            </View>
          </View>

          <Text style={styles.title}>{notification.title ?? UNDEFINED_TEXT}</Text>
          <View style={styles.rule} />

          <Text style={styles.heading}>Message</Text>
          <View style={styles.messageBox}>
            <Text style={styles.message}>{notification.message ?? UNDEFINED_TEXT}</Text>
          </View>

          <View style={styles.infoBox}>
            <View style={styles.infoRow}>
              <MaterialIcons name="access-time" size={18} color={GREY} />
              <Text style={styles.infoLabel}>Reçue le :</Text>
              <Text style={styles.infoValue}>{fullDate(notification.createdAt)}</Text>
            </View>
            {notification.readAt !== undefined ? (
              <View style={[styles.infoRow, styles.infoGap]}>
                <MaterialIcons name="done-all" size={18} color={GREY} />
                <Text style={styles.infoLabel}>Lue le :</Text>
                <Text style={styles.infoValue}>{fullDate(notification.readAt)}</Text>
              </View>
            ) : null}
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * The bell's radius of 28 is half its side of 56, which makes it a circle. In headerTexts,
 * flex-start keeps the chip as wide as its content instead of stretching it, and the wrapping in
 * infoRow lets a long date move below its label on a narrow screen.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  bell: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { marginLeft: 14, alignItems: 'flex-start' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12 },
  age: { fontFamily: fonts.regular, fontSize: 12, color: GREY, marginTop: 6 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: '#000000', marginTop: 24 },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 16 },
  heading: { fontFamily: fonts.semiBold, fontSize: 15, color: '#000000' },
  messageBox: {
    marginTop: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#F8F9FA',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  message: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22, color: '#212121' },
  infoBox: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  infoGap: { marginTop: 12 },
  infoLabel: { fontFamily: fonts.semiBold, fontSize: 13, color: '#616161' },
  infoValue: { fontFamily: fonts.regular, fontSize: 13, color: '#212121' },
});
