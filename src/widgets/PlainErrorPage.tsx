/*
 * Fills the page with a centred title and message, and adds a back link when the router has a page
 * to return to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, PAGE_BACKGROUND } from './theme';
import { router } from '../core/navigation/router';

/** What a page shows when it cannot be built. */
export function PlainErrorPage({ title, message }: { title: string; message: string }) {
  // The router is asked during render and not subscribed to, so the link reflects the history as
  // it stood at the last render. With nothing to pop, the link is left out altogether.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {router.canPop() ? (
        <Text accessibilityRole="button" style={styles.link} onPress={() => router.pop()}>
          Retour
        </Text>
      ) : null}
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
  title: { fontFamily: fonts.semiBold, fontSize: 19, color: '#000', textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: '#444',
    marginTop: 8,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.medium, fontSize: 15, color: '#0F70B7', marginTop: 24, padding: 8 },
});
