import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { isValidElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { PlainErrorPage } from '../PlainErrorPage';
import { router } from '../../core/navigation/router';
import { fonts, textStyles } from '../theme';
import type { JsonMap } from '../../core/json';

/**
 * Route "/view_photo_large": one picture alone on a black page. Its map: `titleText` (text),
 * `herotag` (the tag the opening page gave its small copy) and `image` (a built component, or
 * null).
 */
export function ViewPhotoLarge({ args }: { args: JsonMap }) {
  const { width } = useWindowDimensions();
  const { titleText, herotag, image } = args;
  if (typeof titleText !== 'string' || herotag === undefined || herotag === null) {
    return (
      <PlainErrorPage
        title="Page introuvable"
        message="Cette page ne peut pas s'afficher avec les informations reçues."
      />
    );
  }
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Appbar.Header style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => router.pop()}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: false }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color="#FFFFFF" />
        </Pressable>
        <Appbar.Content title={titleText} titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.fill} />
      <View testID={`hero:${String(herotag)}`} style={[styles.picture, { height: width }]}>
        {isValidElement(image) ? (
          image
        ) : (
          <View style={styles.centre}>
            <Text style={styles.none}>Aucune photo</Text>
          </View>
        )}
      </View>
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { backgroundColor: '#000000' },
  back: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
  },
  title: { ...textStyles.labelMedium, fontFamily: fonts.semiBold, color: '#FFFFFF' },
  fill: { flex: 1, backgroundColor: '#000000' },
  picture: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { ...textStyles.labelMedium, color: '#FFFFFF' },
});
