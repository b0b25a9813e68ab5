import {
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  isValidElement,
  type ReactNode,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';

import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { PAGE_BACKGROUND, PRIMARY } from '../../widgets/theme';
import { LoadedScreen } from './LoadedScreen';
import { RouteExtraError } from '../../core/navigation/extras';
import { PlainErrorPage } from '../../widgets/PlainErrorPage';
import {
  extraOf,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  onPageShown,
  PATHLESS_PAGE,
  type StackParams,
} from '../../core/navigation/router';
import { PageContext } from '../../core/navigation/pageRouter';
import { transitionEnded, transitionStarted, useSettling } from '../../core/navigation/settle';
import { SettlingFrame } from '../../widgets/SettlingFrame';
import { routeScreens } from './routeScreens';
import { type ChildPath, childPaths } from '../../core/navigation/routePaths';
import { routeTable } from './routeTable';

const Stack = createNativeStackNavigator<StackParams>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND, primary: PRIMARY },
};

/**
 * Every page's frame: it names the page to `usePageRouter`, and takes the presses while the
 * page settles on top (its transition in and the double-tap time-out).
 */
function PageFrame({
  id,
  navigation,
  children,
}: {
  id: string;
  navigation: NativeStackNavigationProp<StackParams>;
  children: ReactNode;
}) {
  const settling = useSettling(id);
  useLayoutEffect(() => {
    const offStart = navigation.addListener('transitionStart', (e) => {
      if (!e.data.closing) transitionStarted(id);
    });
    const offEnd = navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) transitionEnded(id);
    });
    return () => {
      offStart();
      offEnd();
    };
  }, [navigation, id]);
  return (
    <PageContext.Provider value={id}>
      <SettlingFrame settling={settling} style={styles.page}>
        {children}
      </SettlingFrame>
    </PageContext.Provider>
  );
}

/**
 * "/": the sign-in page without a stored token, else the home shell; read at each build. A root
 * page that `go` put under a child page builds nothing until it comes on top, so it never runs a
 * second home shell behind the first.
 */
function RootPage({ route, navigation }: NativeStackScreenProps<StackParams, '/'>) {
  const focused = useIsFocused();
  const [reached, setReached] = useState(focused);
  if (focused && !reached) setReached(true);
  if (!reached) return null;
  return (
    <PageFrame id={route.params.id} navigation={navigation}>
      <RootContent />
    </PageFrame>
  );
}

function RootContent() {
  if (SharedPreferencesUtils.getToken() === '') {
    const SignIn = routeScreens['/sign_in_up'];
    return <SignIn />;
  }
  const Home = routeScreens['/home'];
  return (
    <LoadedScreen>
      <Home initialIndex={0} initialFilter="meet" />
    </LoadedScreen>
  );
}

/** A page whose extra does not fit it (or no longer exists, after a reload on web). */
function NotFound() {
  return (
    <PlainErrorPage
      title="Page introuvable"
      message="Cette page ne peut pas s'afficher avec les informations reçues."
    />
  );
}

/** Tells the router that a page is built: the push that opened it has settled. */
function useShown(id: string): void {
  useLayoutEffect(() => onPageShown(id), [id]);
}

function ChildPage({ route, navigation }: NativeStackScreenProps<StackParams, ChildPath>) {
  useShown(route.params.id);
  return (
    <PageFrame id={route.params.id} navigation={navigation}>
      <ChildContent path={route.name} id={route.params.id} />
    </PageFrame>
  );
}

function ChildContent({ path, id }: { path: ChildPath; id: string }) {
  const Screen = routeScreens[path] as ComponentType<object>;
  let props: object;
  try {
    props = routeTable[path](extraOf(id));
  } catch (error) {
    if (!(error instanceof RouteExtraError)) throw error;
    return <NotFound />;
  }
  return (
    <LoadedScreen>
      <Screen {...props} />
    </LoadedScreen>
  );
}

/** A page pushed without a path: it carries its element. */
function PathlessPage({
  route,
  navigation,
}: NativeStackScreenProps<StackParams, typeof PATHLESS_PAGE>) {
  useShown(route.params.id);
  const page = extraOf(route.params.id);
  return (
    <PageFrame id={route.params.id} navigation={navigation}>
      {isValidElement(page) ? page : <NotFound />}
    </PageFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: PAGE_BACKGROUND },
          // A page covered by another runs nothing: no timers, no spinners, no re-renders.
          freezeOnBlur: true,
        }}
      >
        <Stack.Screen name="/" component={RootPage} initialParams={{ id: 'root' }} />
        {childPaths.map((path) => (
          <Stack.Screen
            key={path}
            name={path}
            component={ChildPage}
            // The photo flies in from its small copy: the page itself only fades.
            options={path === '/view_photo_large' ? { animation: 'fade' } : undefined}
          />
        ))}
        <Stack.Screen name={PATHLESS_PAGE} component={PathlessPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
