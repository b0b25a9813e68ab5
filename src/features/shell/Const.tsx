/*
 * Builds the tab descriptors of the home shell, one list for candidates and one for instructors.
 * Most entries go through one helper that turns a pair of icon names into a grey idle icon and a
 * tinted active one, next to the screen element and its label. The "En cours" entry is written out
 * by hand because its icon is a component that reads live counts. The position of an entry in its
 * list matters, since the shell can be opened on a tab by index.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Dimensions, View } from 'react-native';

import { kColorScheme } from '../../widgets/theme';
import { useCubit, useCubitState } from '../../core/hooks';
import { AnnonceCubit } from '../home/AnnonceCubit';
import { CountBadge } from '../../widgets/CountBadge';
import { type TabIconName, TabIcons } from '../../widgets/TabIcons';
import { TAB_GREY, type TabDescriptor } from './CustomBottomNavigator';
import {
  AccueilScreen,
  HistoryScreen,
  InstructorDashboardScreen,
  MyStudentsScreen,
  OngoingActivitiesScreen,
  PartnersListScreen,
  ProfileScreen,
  SessionsPlanningScreen,
} from './tabScreens';

/** The "En cours" book with the count of ongoing meetings and practice sessions. */
function OngoingTabIcon({ selected }: { selected: boolean }) {
  // Read inside the component, so the badge doesn't depend on when the tab list was built. With 4
  // meetings and 5 practice sessions the badge is given 9.
  const { ongoingMeetsCount, ongoingPracticeSessionsCount } = useCubitState(useCubit(AnnonceCubit));
  const secondary = kColorScheme().secondary;
  return (
    <View>
      <TabIcons name="book-open-outline" size={24} color={selected ? secondary : TAB_GREY} />
      <CountBadge
        testID={selected ? 'ongoing-badge-selected' : 'ongoing-badge'}
        count={ongoingMeetsCount + ongoingPracticeSessionsCount}
        fill={selected ? '#FFFFFF' : secondary}
        textColor={selected ? '#000000' : '#FFFFFF'}
        offset={{ top: -5, right: 0 }}
        shadowColor={secondary}
      />
    </View>
  );
}

type IconSet = 'material' | 'community';

/**
 * The casts silence the compiler: a misspelt name, or one from the other set, still type-checks
 * and only goes wrong on screen.
 */
function icon(set: IconSet, name: string, color: string) {
  return set === 'material' ? (
    <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} size={24} color={color} />
  ) : (
    <TabIcons name={name as TabIconName} size={24} color={color} />
  );
}

/**
 * The active icon takes the secondary colour at the moment of the call and keeps it, so a list
 * built before a theme change holds the old tint.
 */
function tab(
  label: string,
  idle: [IconSet, string],
  active: [IconSet, string],
  screen: TabDescriptor['screen'],
): TabDescriptor {
  return {
    icon: icon(idle[0], idle[1], TAB_GREY),
    active_icon: icon(active[0], active[1], kColorScheme().secondary),
    screen,
    label,
  };
}

/**
 * A function, not a constant, so the colour is read when a list is built and not when the module
 * loads.
 */
const profileTab = () =>
  tab('Profil', ['material', 'person-outline'], ['material', 'person'], <ProfileScreen />);

/** The tab lists of the home shell and the screen's size. */
export const Const = {
  /** The candidate's five tabs, built anew on each call. */
  bottomList(): TabDescriptor[] {
    // Order is part of the contract: opening the home page with initialIndex 1 must land on "En
    // cours".
    return [
      tab('Accueil', ['community', 'home-outline'], ['material', 'home'], <AccueilScreen />),
      {
        icon: <OngoingTabIcon selected={false} />,
        active_icon: <OngoingTabIcon selected />,
        screen: <OngoingActivitiesScreen initialFilter="meet" />,
        label: 'En cours',
      },
      tab(
        'Partenaire',
        ['community', 'handshake-outline'],
        ['community', 'handshake'],
        <PartnersListScreen />,
      ),
      tab('Historique', ['material', 'history'], ['material', 'history'], <HistoryScreen />),
      profileTab(),
    ];
  },

  /** The instructor's four tabs, built anew on each call. */
  instructorBottomList(): TabDescriptor[] {
    // The same index means another page here: 1 is "Mes élèves", not "En cours".
    return [
      tab(
        'Tableau de bord',
        ['community', 'view-dashboard-outline'],
        ['material', 'dashboard'],
        <InstructorDashboardScreen />,
      ),
      tab(
        'Mes élèves',
        ['material', 'people-outline'],
        ['material', 'people'],
        <MyStudentsScreen />,
      ),
      tab(
        'Séances',
        ['community', 'calendar-today-outline'],
        ['community', 'calendar-today'],
        <SessionsPlanningScreen />,
      ),
      profileTab(),
    ];
  },

  /** The logical width of the screen. */
  screenWidth(): number {
    // Measured on each call, without subscribing: a component that used the value is not redrawn
    // by this when the window changes size.
    return Dimensions.get('window').width;
  },

  /** The logical height of the screen. */
  screenHeight(): number {
    return Dimensions.get('window').height;
  },
};
