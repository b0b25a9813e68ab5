/*
 * Shows the catalogue of online sessions with a search field, filter pills and a paged list. The
 * typed text lives in a ref and the chosen pill in state; loadSessions joins the two and hands
 * them to the cubit. What comes back is read from the cubit's state, which picks one of four
 * bodies: placeholders, error, empty notice or cards. A card opens the detail page with its
 * session, while its button records the join and opens the meeting link.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DataIsEmptyWidget } from '../../widgets/DataIsEmptyWidget';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { SearchBarCard } from '../../widgets/SearchBarCard';
import { SlidingThumb } from '../../widgets/SlidingThumb';
import { fonts } from '../../widgets/theme';
import { MoreSpinner, PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import {
  JOIN_BLUE,
  OnlineSessionCardShimmer,
  OnlineSessionCardWidget,
} from './OnlineSessionCardWidget';
import { OnlineSessionCubit, OnlineSessionStatus } from './OnlineSessionCubit';
import type { OnlineSessionModel } from './OnlineSessionModel';
import { openMeetingLink } from './openMeetingLink';
import { extraCount, isLiveAt, readIsoDay } from './sessionTimes';

/**
 * The values double as the filter text sent to the server, so renaming "upcoming" or "live"
 * changes the request. "all" is never sent.
 */
export enum SessionFilter {
  all = 'all',
  upcoming = 'upcoming',
  live = 'live',
}

/**
 * In display order. The position in this list also places the sliding thumb, so "En live" puts it
 * at index 2.
 */
const PILLS: { filter: SessionFilter; label: string }[] = [
  { filter: SessionFilter.all, label: 'Tout' },
  { filter: SessionFilter.upcoming, label: 'Bientôt' },
  { filter: SessionFilter.live, label: 'En live' },
];

/** The filter text sent with a load: none for all sessions. */
function filterText(filter: SessionFilter): string | undefined {
  // With undefined the service leaves the filter parameter out altogether.
  return filter === SessionFilter.all ? undefined : filter;
}

/** The catalogue of online group sessions: search, filter pills and pages of cards. */
export function OnlineSessionsScreen() {
  const cubit = useCubit(OnlineSessionCubit);
  const state = useCubitState(cubit);
  const [selectedFilter, setSelectedFilter] = useState(SessionFilter.all);
  // What the search field shows: every reload goes with it.
  const searchText = useRef('');

  // The default is the pill of the current render. The typed text comes from the ref, so it is the
  // latest even when this function was made by an earlier render.
  const loadSessions = (filter: SessionFilter = selectedFilter) => {
    // "||" turns an empty field into undefined, so "Le" with the live pill passes "Le" and "live",
    // and a cleared field passes undefined and "live". The promise is not awaited, since the
    // outcome shows in the cubit's state.
    void cubit.allOnlineSessions(searchText.current || undefined, filterText(filter));
  };

  // Before the first frame, so the list of an earlier visit is never shown.
  useLayoutEffect(() => {
    loadSessions();
    // One fresh load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFilterChanged = (filter: SessionFilter) => {
    setSelectedFilter(filter);
    // The new filter is passed on because selectedFilter keeps its old value until the next
    // render. Going from "Tout" to "En live", a call without it would load all sessions again.
    loadSessions(filter);
  };

  const onEndReached = () => cubit.onlineSessionMore();

  let list;
  // Loading and error are tested before the empty list; otherwise a first load with nothing in it
  // yet would announce that there are no sessions.
  if (state.sessionStatus === OnlineSessionStatus.loading) {
    list = (
      <View style={styles.listPad}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <OnlineSessionCardShimmer key={i} />
        ))}
      </View>
    );
  } else if (state.sessionStatus === OnlineSessionStatus.error) {
    // Retries with the text and pill in force. The arrow function keeps any argument of the
    // callback from being taken for the filter.
    list = <ReloadErrorWidget message={state.message} onRetry={() => loadSessions()} />;
  } else if (state.sessionList.length === 0) {
    list = <DataIsEmptyWidget text="Aucune séance disponible" />;
  } else {
    // The key joins id and index, so a session that turns up on two pages still gets distinct
    // keys: "os-101-0" and "os-101-15".
    list = (
      <PagedFlashList
        testID="online-sessions-list"
        data={state.sessionList}
        keyExtractor={(s, i) => `${s.id}-${i}`}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            onJoin={() => {
              // Started first but not awaited, so the link opens without waiting for the server's
              // answer.
              void cubit.joinMeet(item.id);
              void openMeetingLink(item.url);
            }}
          />
        )}
        loadingMore={state.sessionMoreStatus === OnlineSessionStatus.loading}
        moreIndicator={<MoreSpinner style={styles.more} />}
        onRefresh={() => loadSessions()}
        onEndReached={onEndReached}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      appBar={<CustomAppBarWidget title="Séances en ligne" showBackButton />}
      body={
        <View style={styles.body}>
          <View style={styles.top}>
            <SearchBarCard
              hintText="Rechercher une séance..."
              onChanged={(text) => {
                // Must be set before loadSessions, which reads it. Changing a ref draws nothing;
                // the load's state change does that. Every keystroke starts a load.
                searchText.current = text;
                loadSessions();
              }}
            />
            <View style={styles.track}>
              <SlidingThumb
                count={PILLS.length}
                index={Math.max(
                  0,
                  PILLS.findIndex((p) => p.filter === selectedFilter),
                )}
                duration={250}
                inset={4}
                style={styles.pillSelected}
              />
              {PILLS.map(({ filter, label }) => {
                // The blue behind the selected pill is the thumb, drawn before the pills and so
                // beneath them; the pill only switches its text and dot to white.
                const selected = filter === selectedFilter;
                return (
                  <Pressable
                    key={filter}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected }}
                    onPress={() => onFilterChanged(filter)}
                    style={styles.pill}
                  >
                    {filter === SessionFilter.live ? (
                      <View
                        style={[styles.dot, { backgroundColor: selected ? '#FFFFFF' : '#E53935' }]}
                      />
                    ) : null}
                    <Text style={[styles.pillText, { color: selected ? '#FFFFFF' : '#757575' }]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View style={styles.body}>{list}</View>
        </View>
      }
    />
  );
}

/**
 * Maps a session to the card's plain props. Whether it is live is worked out from its date and
 * times at each render, as the model has no such field, so a card left on screen changes only when
 * it is drawn again. With 12 registered and 4 members, the card shows three photos and +9.
 */
function SessionCard({ session, onJoin }: { session: OnlineSessionModel; onJoin: () => void }) {
  // An empty cover_url is passed as undefined, so the card sees no image and not an empty address.
  // Tapping hands the whole session to the detail route.
  return (
    <OnlineSessionCardWidget
      testID={`online-session-${session.id}`}
      title={session.name}
      subtitle={`Cours de ${session.instructor.full_name}`}
      date={session.date}
      startTime={session.time.start}
      endTime={session.time.end}
      avatarUrls={session.members.map((m) => m.avatar)}
      extraCount={extraCount(session.participants.registered, session.members.length)}
      isLive={isLiveAt(readIsoDay(session.date), session.time.start, session.time.end)}
      actionLabel={session.is_followed ? 'Suivre' : 'Rejoindre'}
      imageUrl={session.cover_url || undefined}
      onJoin={onJoin}
      onTap={() => void router.push('/online_session_detail_screen', session)}
    />
  );
}

/**
 * The track's padding of 4 and the thumb's inset of 4 go together, as do the corner radius of 10
 * on pill and thumb; change them in pairs. The pills share the width equally through flex 1, which
 * suits a thumb told only the count and the index.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  track: {
    flexDirection: 'row',
    backgroundColor: '#EEEEEE',
    borderRadius: 14,
    padding: 4,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: 10,
  },
  pillSelected: {
    borderRadius: 10,
    backgroundColor: JOIN_BLUE,
    boxShadow: '0px 2px 6px 0px rgba(0, 102, 255, 0.3)',
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { fontFamily: fonts.bold, fontSize: 13 },
  listPad: { padding: 16 },
  listContent: { padding: 16 },
  more: { alignItems: 'center', paddingVertical: 12 },
});
