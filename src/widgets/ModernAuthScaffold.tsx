import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, kColorScheme } from './theme';
import { imageAsset } from './images/imageAsset';
import { LinearGradientBox } from './LinearGradientBox';
import { withOpacity } from './withOpacity';

interface Props {
  title: string;
  /** The content at the top of the white card. */
  body: ReactNode;
  /** Under the body in the same card: a button, or nothing. */
  action: ReactNode;
  /** Under the card. */
  footer: ReactNode;
  /** An asset path of the app's logo; absent: no logo. */
  logoPath?: string;
}

/** The whole-page layout of the e-mail code pages: no app bar, content centred on a gradient. */
export function ModernAuthScaffold({ title, body, action, footer, logoPath }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { primary, secondary } = kColorScheme();
  return (
    <View style={styles.page}>
      <LinearGradientBox
        colors={[withOpacity(primary, 0.05), '#FFFFFF', withOpacity(secondary, 0.05)]}
      />
      <ScrollView
        bounces
        overScrollMode="always"
        keyboardShouldPersistTaps="handled"
        style={{ marginTop: insets.top, marginBottom: insets.bottom }}
        contentContainerStyle={[styles.content, { minHeight: height - insets.top - insets.bottom }]}
      >
        <View style={styles.logo}>
          {logoPath ? imageAsset(logoPath, { width: width * 0.3, fit: 'contain' }) : null}
        </View>
        <Text style={[styles.title, { color: primary }]}>{title}</Text>
        <View style={styles.card}>
          {body}
          {action}
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 20 },
  logo: { alignItems: 'center', minHeight: 24 },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 32, textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 24,
    gap: 20,
    boxShadow: '0px 4px 16px 0px rgba(0, 0, 0, 0.06)',
  },
});
