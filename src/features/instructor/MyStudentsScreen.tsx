/*
 * Shows the instructor's students with a search field, licence chips and a list that grows page by
 * page. Each load of page 1 goes through `_loadCandidates`, which joins the selected licence with
 * a name and passes both to the cubit; the cubit's state then decides between shimmer, error,
 * empty view and list. The selected chip and the field text are each held twice, in a ref for
 * handlers and in state for drawing, and the two must be set together. Further pages reuse the
 * filters stored in the cubit's state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState, useMounted } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { SearchCubit } from '../../core/SearchCubit';
import { Utils } from '../../core/Utils';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { SearchBarCard } from '../../widgets/SearchBarCard';
import { fonts, kColorScheme } from '../../widgets/theme';
import { MoreSpinner, PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { CandidatePhoto } from './CandidatePhoto';
import { CandidatesStatus, InstructorCandidatesCubit } from './InstructorCandidatesCubit';
import type { InstructorCandidateModel } from './InstructorCandidateModel';
import { CandidatesListShimmer } from './InstructorShimmers';
import { EmptyView, LicenseChip, ListErrorView } from './InstructorViews';

/**
 * 'Tous' stands for no licence filter and is turned into null before a request. The other values
 * are sent as they are and also form the chip labels and test ids.
 */
const FILTERS = ['Tous', 'A', 'B', 'C', 'D', 'DR'] as const;

/** The instructor's students, with a name search and a licence filter. */
export function MyStudentsScreen() {
  const router = usePageRouter();
  const cubit = useCubit(InstructorCandidatesCubit);
  const search = useCubit(SearchCubit);
  const state = useCubitState(cubit);
  const mounted = useMounted();
  const [filter, setFilter] = useState<string>('Tous');
  // `selectFilter` loads in the same call that changes the chip, before a new render, when
  // `filter` would still hold the old value. The ref already has the new one.
  const filterRef = useRef<string>('Tous');
  // The field's own text: a new visit starts empty, whatever an earlier visit typed.
  const [fieldText, setFieldText] = useState('');
  // The text as typed, ahead of the debounce, so a chip, a retry or a return from the details uses
  // what the field shows.
  const fieldRef = useRef('');

  // An absent or empty text becomes null, so chip 'B' with an empty field calls
  // `getCandidates('B', null)`. Spaces are kept. The promise is not awaited, as the outcome
  // arrives through the cubit's state.
  const _loadCandidates = (searchQuery?: string) => {
    const licence = filterRef.current === 'Tous' ? null : filterRef.current;
    void cubit.getCandidates(licence, searchQuery ? searchQuery : null);
  };

  // A layout effect runs before the browser or device paints, so a state change made synchronously
  // here shows in the first frame. The reset drops a text left by an earlier visit, and the load
  // passes no name to match the empty field.
  useLayoutEffect(() => {
    search.reset();
    _loadCandidates();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every text the debounce publishes loads page 1 for it.
  useCubitListener(search, (text) => _loadCandidates(text));

  // The ref must be set before the load, which reads it. The value is not compared with the old
  // one, so tapping the selected chip loads page 1 again.
  const selectFilter = (value: string) => {
    filterRef.current = value;
    setFilter(value);
    _loadCandidates(fieldRef.current);
  };

  // The push resolves when the details close. Nothing but an exact `true` reloads; a plain back
  // leaves the list and its scroll position alone. The screen may have gone while waiting, hence
  // the `mounted` check, and the reload uses the filters held at that moment.
  const open = async (candidate: InstructorCandidateModel) => {
    const changed = await router.push('/student_details_screen', { candidate });
    if (changed === true && mounted()) _loadCandidates(fieldRef.current);
  };

  const primary = kColorScheme().primary;
  // Reads the cubit directly because scroll events can arrive before a state change has been
  // rendered, when `state` would be out of date.
  const onEndReached = () => {
    const now = cubit.state;
    // One further page at a time: repeated scroll events during a load are dropped.
    if (now.candidatesMoreStatus === CandidatesStatus.loading) return;
    // Page 1 of 1 stops here, which also covers the initial state; page 1 of 2 goes on to ask for
    // page 2.
    if (now.currentPage >= now.lastPage) return;
    void cubit.loadMoreCandidates();
  };

  // Loading and error are tested before the length, because the list can be empty in those states
  // too and would then be reported as having no students.
  let list;
  if (state.candidatesStatus === CandidatesStatus.loading) {
    list = <CandidatesListShimmer />;
  } else if (state.candidatesStatus === CandidatesStatus.error) {
    list = (
      <ListErrorView
        message={state.errorMessage}
        onRetry={() => _loadCandidates(fieldRef.current)}
      />
    );
  } else if (state.candidatesList.length === 0) {
    // The hint to try another search depends on the field alone; a licence without students gets
    // the plain title.
    list =
      fieldText !== '' ? (
        <EmptyView icon="people" title="Aucun élève trouvé" text="Essayez une autre recherche" />
      ) : (
        <EmptyView icon="people" title="Aucun élève pour le moment" />
      );
  } else {
    // The index in the key keeps keys distinct if a student turns up on two pages: id 5 at
    // positions 0 and 11 gives '5-0' and '5-11'. `endRule` asks for more from 80 % of the
    // scrollable length.
    list = (
      <PagedFlashList
        testID="students-list"
        data={state.candidatesList}
        keyExtractor={(c, i) => `${c.studentId}-${i}`}
        renderItem={({ item }) => <StudentCard candidate={item} onPress={() => void open(item)} />}
        loadingMore={state.candidatesMoreStatus === CandidatesStatus.loading}
        moreIndicator={<MoreSpinner color={primary} />}
        onEndReached={onEndReached}
        endRule={{ at: 0.8 }}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Mes élèves" showDrawerAndNotifications={false} />}
      body={
        <View style={styles.fill}>
          <View style={styles.top}>
            <SearchBarCard
              hintText="Rechercher un élève..."
              onChanged={(text) => {
                // The ref and the state follow each key at once, for handlers and for the empty
                // view, while the request waits for the search cubit to publish.
                fieldRef.current = text;
                setFieldText(text);
                search.onSearchChanged(text);
              }}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {FILTERS.map((value) => {
                const on = value === filter;
                return (
                  <Pressable
                    key={value}
                    testID={`filter-${value}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => selectFilter(value)}
                    style={[styles.chip, { backgroundColor: on ? primary : '#EEEEEE' }]}
                  >
                    <Text style={on ? styles.chipOn : styles.chipOff}>
                      {value === 'Tous' ? 'Tous' : `Permis ${value}`}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.fill}>{list}</View>
        </View>
      }
    />
  );
}

function StudentCard({
  candidate,
  onPress,
}: {
  candidate: InstructorCandidateModel;
  onPress: () => void;
}) {
  // No date and a date that formats to an empty text both end as '', so a single test below leaves
  // out the whole row, icon included.
  const next = candidate.stats.nextSessionDate;
  const nextText = next === null ? '' : Utils.extractLisibleDate(next);
  return (
    <Pressable
      testID={`student-${candidate.studentId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <CandidatePhoto avatar={candidate.avatar} size={60} />
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1}>
          {candidate.name}
        </Text>
        <View style={styles.row}>
          <LicenseChip licenseType={candidate.licenseType} />
          <MaterialIcons name="event" size={14} color="#757575" style={styles.gapLeft} />
          <Text style={styles.meta}> {candidate.stats.totalSessions} séances</Text>
        </View>
        {nextText !== '' ? (
          <View style={styles.row}>
            <MaterialIcons name="access-time" size={14} color="#757575" />
            <Text style={[styles.meta, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              {' '}
              Prochaine: {nextText}
            </Text>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color="#BDBDBD" />
    </Pressable>
  );
}

/**
 * `cardText` takes the width left between photo and chevron, which lets a long name be cut to one
 * line. `shrink` is needed for the date because React Native text in a row does not shrink by
 * default and would run past the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { backgroundColor: '#FFFFFF', padding: 20, paddingBottom: 12 },
  chips: { paddingTop: 12, columnGap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  chipOn: { fontFamily: fonts.bold, fontSize: 13, color: '#FFFFFF' },
  chipOff: { fontFamily: fonts.regular, fontSize: 13, color: '#000000' },
  listContent: { padding: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.06)',
  },
  cardText: { flex: 1, marginHorizontal: 12, rowGap: 6 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gapLeft: { marginLeft: 10 },
  meta: { fontFamily: fonts.regular, fontSize: 12, color: '#757575' },
  shrink: { flexShrink: 1 },
});
