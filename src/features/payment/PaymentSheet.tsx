import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { Utils } from '../../core/Utils';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { InlineRetry } from '../../widgets/InlineRetry';
import { fonts, kColorScheme } from '../../widgets/theme';
import { _defaultBenin } from '../countries/defaultBenin';
import { PhoneNumberInputWidget } from '../countries/PhoneNumberInputWidget';
import type { PaymentMethodModel } from './PaymentMethodModel';
import { PaymentMethodOption } from './PaymentMethodOption';

/** A payment sheet's scrolling frame: the drag handle, the title, then what it is given. */
export function PaymentSheetFrame({
  title,
  testID,
  contentStyle,
  children,
}: {
  title: string;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, contentStyle]}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>{title}</Text>
      {children}
    </ScrollView>
  );
}

/** The bordered box that holds a sheet's recap rows. */
export function PaymentRecapBox({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[styles.recap, style]}>{children}</View>;
}

interface FieldsProps {
  methods: readonly PaymentMethodModel[];
  /** The list is on its way: a spinner in its place. */
  methodsLoading?: boolean;
  /** The first method is chosen only once the list can be trusted. */
  methodsReady?: boolean;
  /** Given when the list failed to load: "Réessayer" beside the empty list. */
  onRetryMethods?: () => void;
  amount: number;
  phoneTestID: string;
  confirmTestID?: string;
  isProcessing?: boolean;
  confirmSpacing?: number;
  /** The trimmed phone text and the chosen method's id. */
  onConfirm: (phone: string, methodId: number) => void;
}

/** The method tiles, the paying number (Benin) and the confirm button with the amount. */
export function PaymentFields({
  methods,
  methodsLoading = false,
  methodsReady = true,
  onRetryMethods,
  amount,
  phoneTestID,
  confirmTestID,
  isProcessing,
  confirmSpacing = 24,
  onConfirm,
}: FieldsProps) {
  const [phone, setPhone] = useState('');
  const [methodId, setMethodId] = useState<number | undefined>(undefined);
  const primary = kColorScheme().primary;
  const firstId = methodsReady ? methods[0]?.id : undefined;

  // When the methods arrive, the first one is chosen (unless one already is).
  if (methodId === undefined && firstId !== undefined) setMethodId(firstId);

  let list;
  if (methodsLoading) {
    list = <ActivityIndicator testID="methods-loading" size="small" color={primary} />;
  } else if (methods.length === 0) {
    list = (
      <InlineRetry
        message="Aucun moyen de paiement disponible"
        messageStyle={styles.none}
        onRetry={onRetryMethods}
        testID="methods-retry"
      />
    );
  } else {
    list = (
      <View style={styles.tiles}>
        {methods.map((m) => (
          <PaymentMethodOption
            key={m.id}
            method={m}
            isSelected={m.id === methodId}
            onTap={() => setMethodId(m.id)}
          />
        ))}
      </View>
    );
  }

  return (
    <>
      <Text style={styles.caption}>Moyen de paiement</Text>
      {list}
      <Text style={styles.caption}>Numéro de paiement</Text>
      <PhoneNumberInputWidget
        testID={phoneTestID}
        value={phone}
        onChangeText={setPhone}
        initialCountry={_defaultBenin()}
        enableCountryPicker={false}
        onCountryChanged={() => {}}
      />
      <View style={{ marginTop: confirmSpacing }}>
        <CustomElevatedButton
          testID={confirmTestID}
          text={`Confirmer ${Utils.addDigitSeparators(amount)}`}
          color={primary}
          isLoading={isProcessing}
          onPressed={methodId === undefined ? undefined : () => onConfirm(phone.trim(), methodId)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 24 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
    marginBottom: 16,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#000000', marginBottom: 16 },
  recap: {
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  caption: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: '#000000',
    marginTop: 20,
    marginBottom: 10,
  },
  none: { fontFamily: fonts.regular, fontSize: 13, color: '#9E9E9E' },
  tiles: { flexDirection: 'row', gap: 8 },
});
