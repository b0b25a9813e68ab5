/*
 * Shows one page above a bottom tab bar, with the tabs and the opening page chosen by the role in
 * the stored login. One state value holds the tab index and the page element, and the drawer and
 * the tab bar replace both together. A candidate gets the enrolment page instead until the
 * preferences cubit reports the registration as completed.
 */
import { type ReactElement, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useCubit } from '../../core/hooks';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { CustomAppBarWidget } from './CustomAppBarWidget';
import { CustomBottomNavigator } from './CustomBottomNavigator';
import { CustomDrawerWidget } from './CustomDrawerWidget';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { Const } from './Const';
import {
  AccueilScreen,
  FirstPaymentScreen,
  InstructorDashboardScreen,
  OngoingActivitiesScreen,
} from './tabScreens';

interface Props {
  initialIndex?: number;
  initialFilter?: string;
}

/**
 * The page is kept beside the index because one tab can have different content: the drawer
 * supplies an ongoing page with its own filter, the tab bar the screen from its list.
 */
interface Selection {
  index: number;
  content: ReactElement;
}

const INSTRUCTOR = 'instructor';

/** The signed-in user's landing page: the role's tabs, or the enrolment page first. */
export function HomeScreen({ initialIndex = 0, initialFilter = 'meet' }: Props) {
  // The role is read once: a change takes effect in the next shell.
  const [role] = useState(() => SharedPreferencesUtils.getRole());
  const [selection, setSelection] = useState<Selection>(() => ({
    index: initialIndex,
    content:
      role === INSTRUCTOR ? (
        <InstructorDashboardScreen />
      ) : initialIndex === 1 ? (
        <OngoingActivitiesScreen initialFilter={initialFilter} />
      ) : (
        <AccueilScreen />
      ),
  }));

  // Of the mirror, only the registration flag rebuilds the shell.
  const prefs = useCubit(SharedPreferencesCubit);
  const registrationCompleted = useSyncExternalStore(
    (listener) => prefs.subscribe(listener),
    () => prefs.state.registrationCompleted,
  );

  // Must stay below the hooks, since React needs the same hooks on each render. The selection
  // survives behind the gate and is shown once it opens.
  if (role === 'candidate' && !registrationCompleted) return <FirstPaymentScreen />;

  const isInstructor = role === INSTRUCTOR;
  const tabs = () => (isInstructor ? Const.instructorBottomList() : Const.bottomList());
  // Index 0 counts as the first tab, and so does an index outside 1 to 4.
  const onFirstTab = ![1, 2, 3, 4].includes(selection.index);

  return (
    <CustomScaffoldWidget
      appBar={
        onFirstTab ? <CustomAppBarWidget showDrawerAndNotifications={!isInstructor} /> : undefined
      }
      drawer={
        onFirstTab && !isInstructor ? (
          <CustomDrawerWidget
            onSelect={(index, filter) =>
              setSelection({
                index,
                content: <OngoingActivitiesScreen initialFilter={filter} />,
              })
            }
          />
        ) : undefined
      }
      drawerWidth={Const.screenWidth() * 0.85}
      body={selection.content}
      bottomNavigationBar={
        <View>
          <CustomBottomNavigator
            items={tabs()}
            currentIndex={selection.index}
            onTap={(i) => {
              // An index with no entry in the role's list leaves the selection as it was.
              const entry = tabs()[i];
              if (entry) setSelection({ index: i, content: entry.screen });
            }}
          />
        </View>
      }
    />
  );
}
