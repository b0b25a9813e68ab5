/*
 * Draws a search field that owns its text and forwards each edit to the caller at once. The caller
 * has no prop to preset or clear the text, so only a remount resets it, and any delay before
 * searching is the caller's to add.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { fonts } from './theme';
import { NO_FOCUS_OUTLINE } from './forms/fieldLook';

interface Props {
  hintText: string;
  /** The whole text after every change; no delay here. */
  onChanged: (text: string) => void;
}

/** The search field of the searchable lists; it keeps its own text. */
export function SearchBarCard({ hintText, onChanged }: Props) {
  const [text, setText] = useState('');
  return (
    <View style={styles.card}>
      <MaterialIcons name="search" size={22} color="#9E9E9E" style={styles.icon} />
      <TextInput
        style={[styles.input, NO_FOCUS_OUTLINE]}
        value={text}
        placeholder={hintText}
        placeholderTextColor="#BDBDBD"
        accessibilityLabel={hintText}
        numberOfLines={1}
        autoCapitalize="none"
        returnKeyType="search"
        onChangeText={(next) => {
          setText(next);
          // Passes next rather than text, which still holds the value of the last render: when 'a'
          // becomes 'aw', text is 'a' here and next is 'aw'.
          onChanged(next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    boxShadow: '0px 2px 6px 0px rgba(0, 0, 0, 0.05)',
  },
  icon: { marginLeft: 12, marginRight: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    paddingRight: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#000000',
  },
});
