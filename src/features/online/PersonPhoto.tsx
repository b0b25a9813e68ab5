import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  url: string;
  size: number;
  /** The person icon's colour and the tint behind it. */
  iconColor: string;
  background: string;
  ring?: boolean;
}

/** A round photo from a URL; a person icon when there is none or it cannot be loaded. */
export function PersonPhoto({ url, size, iconColor, background, ring = false }: Props) {
  const [failed, setFailed] = useState(false);
  const showPhoto = /^https?:\/\//i.test(url) && !failed;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        ring ? styles.ring : null,
      ]}
    >
      {showPhoto ? (
        <Image
          testID={`photo:${url}`}
          source={{ uri: url }}
          contentFit="cover"
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <MaterialIcons name="person" size={size * 0.6} color={iconColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: '#FFFFFF' },
});
