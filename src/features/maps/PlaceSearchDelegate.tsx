/*
 * Shows a full-screen page where the user types a place name and taps a suggestion, and hands the
 * chosen place to whoever opened it. Typed text goes to a PlaceSuggestions store, which debounces
 * and fetches; the page re-renders from the store's view, and that view alone decides between
 * hint, spinner, empty message and list. A tap fetches the place's details and pops the page with
 * them, which settles the promise of openPlaceSearch. The store lives as long as the page and is
 * closed on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AxiosInstance } from 'axios';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMounted } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { TabIcons } from '../../widgets/TabIcons';
import { fonts, kColorScheme } from '../../widgets/theme';
import { mapsApiKey, newMapsClient } from './mapsClient';
import type { PickedLocation } from './PickedLocation';
import { fetchPredictions, getPlaceDetails, type PlacePrediction } from './placesApi';
import { PlaceSuggestions } from './PlaceSuggestions';
import { NO_FOCUS_OUTLINE } from '../../widgets/forms/fieldLook';

interface Props {
  client: AxiosInstance;
  apiKey: string;
}

/** Opens the place search with a new plain client; settles with the place chosen, or undefined. */
export function openPlaceSearch(): Promise<PickedLocation | undefined> {
  // The promise takes the value given to router.pop: the place after a choice, undefined when the
  // back button pops without one.
  return router.pushPage<PickedLocation>(
    <PlaceSearchDelegate client={newMapsClient()} apiKey={mapsApiKey()} />,
  );
}

/** The full-screen place search: suggestions as the user types, a tap returns the place. */
export function PlaceSearchDelegate({ client, apiKey }: Props) {
  // Kept apart from the store because the field must show every text, even one too short to be
  // searched.
  const [query, setQuery] = useState('');
  // The initialiser function runs on the first render only, so one store, with its timer and last
  // answer, serves the page through all re-renders. It keeps the client and key of that first
  // render.
  const [suggestions] = useState(
    () => new PlaceSuggestions((input) => fetchPredictions(client, apiKey, input)),
  );
  // React compares snapshots by identity. The view getter returns the same object until the store
  // replaces it; building a new object at each read would make React re-render without end.
  const view = useSyncExternalStore(
    (l) => suggestions.subscribe(l),
    () => suggestions.view,
  );
  // Lets choose read the newest view after its await; the view variable it closed over is the one
  // from the render in which the row was tapped.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  }, [view]);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const primary = kColorScheme().primary;

  // Cancels a waiting debounce timer on unmount, so no request leaves for a page that is gone.
  useEffect(() => () => suggestions.close(), [suggestions]);

  const onQuery = (text: string) => {
    setQuery(text);
    suggestions.update(text);
  };

  const choose = async (prediction: PlacePrediction) => {
    // Takes as long as the network does; meanwhile the user may type on, clear the field or leave,
    // hence the checks that follow. Without a place the page stays open and the list can be tapped
    // again.
    const place = await getPlaceDetails(client, apiKey, prediction.placeId);
    if (!place || !mounted()) return;
    // The check compares objects, not ids. If the user taps a row for "Stade" and then types
    // "Stade C", the view turns to loading and the late details are dropped; a new answer holding
    // the same place has new objects and does not match either.
    const shown = viewRef.current;
    // A row that has gone away meanwhile does not close the page.
    if (shown.kind !== 'results' || !shown.predictions.includes(prediction)) return;
    // Two taps answered: the router closes this page once, never the one below.
    router.pop(place);
  };

  // The order matters to the types as well: once hint and loading are ruled out, only results
  // remain, so predictions can be read. An empty list also stands for a search whose status was
  // not OK.
  let body;
  if (view.kind === 'hint') {
    body = <CentredText text="Tapez au moins 2 caractères pour rechercher" />;
  } else if (view.kind === 'loading') {
    body = (
      <View style={styles.centre} testID="place-search-loading">
        <CustomCircleProgressIndicator />
      </View>
    );
  } else if (view.predictions.length === 0) {
    body = <CentredText text="Aucun résultat trouvé" />;
  } else {
    // The key joins the id with the index, so an id listed twice still gives distinct keys, such
    // as "a-0" and "a-1". With "handled", a tap reaches the row while the keyboard is open instead
    // of only dismissing it.
    body = (
      <FlatList
        data={view.predictions}
        keyExtractor={(p, i) => `${p.placeId}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.mainText}
            onPress={() => void choose(item)}
            style={styles.row}
          >
            <TabIcons name="map-marker-outline" size={24} color="#9E9E9E" testID="place-row-icon" />
            <View style={styles.rowTexts}>
              <Text style={styles.main}>{item.mainText}</Text>
              <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
                {item.secondaryText}
              </Text>
            </View>
          </Pressable>
        )}
      />
    );
  }

  // Submitting from the keyboard passes the unchanged query to the store, which neither restarts
  // the timer nor asks again; it just shows the current state.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: primary, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={() => router.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <TextInput
          autoFocus
          value={query}
          onChangeText={onQuery}
          onSubmitEditing={() => suggestions.update(query)}
          placeholder="Rechercher un lieu..."
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          returnKeyType="search"
          style={[styles.field, NO_FOCUS_OUTLINE]}
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Effacer"
            onPress={() => {
              // Both calls are needed: setting the text from code does not fire onChangeText, so
              // the store would keep its old list. Its clear also forgets the last query, so the
              // same word typed again is fetched anew.
              setQuery('');
              suggestions.clear();
            }}
            style={styles.icon}
          >
            <MaterialIcons name="close" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.hint}>{text}</Text>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, so the top inset can add to it: with an inset of
 * 47 the 48-high buttons make it at least 95. In a row, flex on rowTexts limits the text to the
 * width left by the icon, which is what lets the second line be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    // Without it the browser keeps the input's own minimum width and pushes the clear button out.
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: '#FFFFFF',
    paddingVertical: 8,
    borderWidth: 0,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  rowTexts: { flex: 1, paddingVertical: 8 },
  main: { fontFamily: fonts.semiBold, fontSize: 15, color: '#000000' },
  secondary: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
