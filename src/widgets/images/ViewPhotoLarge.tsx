import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { isValidElement, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  type LayoutRectangle,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { PlainErrorPage } from '../PlainErrorPage';
import { useMounted } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { fonts, textStyles } from '../theme';
import type { JsonMap } from '../../core/json';
import { heroDeparture, heroOnShow, type HeroRect } from './heroes';

const FLIGHT_MS = 300;
/**
 * The native driver does not exist on the web, where the animation runs in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The large copy's flight from the small copy of the same tag and back: it waits, hidden, for
 * its own place and the small copy's (taken at the tap), then grows from there; without a small
 * copy it just shows.
 */
function useHeroFlight(tag: string) {
  const mounted = useMounted();
  const [progress] = useState(() => new Animated.Value(0));
  const [flight, setFlight] = useState<{ from: HeroRect | null; to: LayoutRectangle }>();
  const closing = useRef(false);

  const onLayout = (to: LayoutRectangle) => {
    if (flight) return;
    void heroDeparture(tag).then((from) => {
      if (!mounted()) return;
      setFlight({ from, to });
      if (from)
        Animated.timing(progress, { toValue: 1, duration: FLIGHT_MS, useNativeDriver }).start();
      else progress.setValue(1);
    });
  };

  /**
   * Back: flies home first when the opening page still shows the small copy; once only. The
   * page under this one cannot move meanwhile, so home is where the flight started.
   */
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (!flight?.from || !heroOnShow(tag)) {
      router.pop();
      return;
    }
    Animated.timing(progress, { toValue: 0, duration: FLIGHT_MS, useNativeDriver }).start(() =>
      router.pop(),
    );
  };

  // Android's back flies home too; the page's own listener runs before the navigator's.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  });

  let style = null;
  if (!flight) style = styles.hidden;
  else if (flight.from) {
    const { from, to } = flight;
    const along = (start: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [start, 0] });
    const scale = (a: number, b: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [a / b, 1] });
    style = {
      transform: [
        { translateX: along(from.x + from.width / 2 - (to.x + to.width / 2)) },
        { translateY: along(from.y + from.height / 2 - (to.y + to.height / 2)) },
        { scaleX: scale(from.width, to.width) },
        { scaleY: scale(from.height, to.height) },
      ],
    };
  }
  return { onLayout, close, style };
}

/**
 * Route "/view_photo_large": one picture alone on a black page. Its map: `titleText` (text),
 * `herotag` (the tag the opening page gave its small copy) and `image` (a built component, or
 * null).
 */
export function ViewPhotoLarge({ args }: { args: JsonMap }) {
  const { width } = useWindowDimensions();
  const { titleText, herotag, image } = args;
  // Called before the arguments are checked, because hooks must run in the same order on every
  // render; String() gives it a tag even when there is none.
  const hero = useHeroFlight(String(herotag));
  // `image` is not checked here: a value that is not a React element shows "Aucune photo" instead
  // of the error page.
  if (typeof titleText !== 'string' || herotag === undefined || herotag === null) {
    return (
      <PlainErrorPage
        title="Page introuvable"
        message="Cette page ne peut pas s'afficher avec les informations reçues."
      />
    );
  }
  // The two equal `fill` views keep the square picture centred in the space below the bar.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Appbar.Header style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={hero.close}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', borderless: false }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color="#FFFFFF" />
        </Pressable>
        <Appbar.Content title={titleText} titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.fill} />
      <Animated.View
        testID={`hero:${String(herotag)}`}
        onLayout={(e) => hero.onLayout(e.nativeEvent.layout)}
        style={[styles.picture, { height: width }, hero.style]}
      >
        {isValidElement(image) ? (
          image
        ) : (
          <View style={styles.centre}>
            <Text style={styles.none}>Aucune photo</Text>
          </View>
        )}
      </Animated.View>
      <View style={styles.fill} />
    </View>
  );
}

/**
 * `hidden` uses opacity so that the picture is still laid out: its layout event is what starts the
 * flight and ends the hiding.
 */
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
  hidden: { opacity: 0 },
});
