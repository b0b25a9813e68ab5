/*
 * Draws one payment method as a radio tile: its logo or a phone icon above the shortened name. The
 * selection belongs to the parent, which passes isSelected in and changes it when onTap fires. The
 * tile itself only remembers which logo address failed to load, and that decides between picture
 * and icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import type { PaymentMethodModel } from './PaymentMethodModel';

const GREY = '#9E9E9E';

/** A method's name without its bracketed remark: "MTN MoMo (Bénin)" → "MTN MoMo". */
export function paymentMethodLabel(name: string): string {
  // Everything from the first bracket on is dropped, even text after the closing one: "A (x) B"
  // gives "A". A name that starts with a bracket gives an empty label.
  const bracket = name.indexOf('(');
  return (bracket >= 0 ? name.slice(0, bracket) : name).trim();
}

export interface PaymentMethodOptionProps {
  isSelected: boolean;
  method: PaymentMethodModel;
  onTap: () => void;
}

/** One payment-method tile of a payment sheet; laid in a row, the tiles share its width. */
export function PaymentMethodOption({ isSelected, method, onTap }: PaymentMethodOptionProps) {
  const primary = kColorScheme().primary;
  // Keeps the failed address rather than a flag, so a method that later arrives with another logo
  // address gets a fresh try.
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  // An empty or relative logo never reaches Image and shows the icon at once. A failed load sets
  // failedLogo, and the render that follows swaps the picture for the icon.
  const showLogo = /^https?:\/\//i.test(method.logo) && failedLogo !== method.logo;
  return (
    <Pressable
      testID={`payment-method-${method.id}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={onTap}
      style={[
        styles.tile,
        isSelected
          ? { backgroundColor: withOpacity(primary, 0.1), borderColor: primary, borderWidth: 2 }
          : { backgroundColor: '#FFFFFF', borderColor: withOpacity(GREY, 0.2), borderWidth: 1 },
      ]}
    >
      {showLogo ? (
        <Image
          testID={`payment-method-logo-${method.id}`}
          source={{ uri: method.logo }}
          contentFit="contain"
          style={styles.logo}
          onError={() => setFailedLogo(method.logo)}
        />
      ) : (
        <MaterialIcons name="phone-android" size={24} color={isSelected ? primary : GREY} />
      )}
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          isSelected ? { fontFamily: fonts.bold, color: primary } : { color: GREY },
        ]}
      >
        {paymentMethodLabel(method.name)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  logo: { width: 32, height: 32, borderRadius: 6 },
  name: { fontFamily: fonts.regular, fontSize: 12, textAlign: 'center' },
});
