/*
 * Shows a learner's modules as a paged list of cards under a summary of overall progress. The
 * screen holds no data of its own: opening, refreshing, retrying and scrolling all call a
 * ModuleCubit, and the cubit's emitted state decides whether a placeholder, an error, an empty
 * text or the list is drawn. Lock and percentage rules come from the curriculumRules helpers, so
 * header and cards only format their results. An unlocked card leads to the course page, taking
 * the module's id, name and description along as route parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '../../core/hooks';
import { router } from '../../core/navigation/router';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { DataIsEmptyWidget } from '../../widgets/DataIsEmptyWidget';
import { imageNetwork } from '../../widgets/images/imageNetwork';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { ShimmerWidget } from '../../widgets/ShimmerWidget';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { MoreSpinner, PagedFlashList } from '../../widgets/lists/PagedFlashList';
import { CustomAppBarWidget } from '../shell/CustomAppBarWidget';
import { ProgressLine } from './ProgressLine';
import {
  fraction,
  isModuleLocked,
  stripHtmlTags,
  unlockedModuleCount,
  wholePercent,
} from './curriculumRules';
import { ModuleCubit, ModuleStatus } from './ModuleCubit';
import type { ModuleModel } from './ModuleModel';
import type { ModuleProgressionModel } from './ModuleProgressionModel';

/**
 * Marks a locked module: badge fill, type text, placeholder icon, title, description and the round
 * lock badge share it. An unlocked card uses the theme's primary colour or its own text colours in
 * those places.
 */
const GREY = '#94A3B8';
/**
 * Border of locked and shimmer cards, and the fill of the shimmer header.
 */
const GREY_LIGHT = '#E2E8F0';
/** The theory curriculum: overall progression and the modules page by page. */
export function ModulesScreen() {
  const cubit = useCubit(ModuleCubit);
  const state = useCubitState(cubit);

  // Shared by the first load, the retry button and pull-to-refresh, so all three start again at
  // page 1. The promise is dropped on purpose with void: the outcome reaches the screen through
  // the cubit's state, not through a return value.
  const loadData = () => void cubit.allModules();

  // Before the first frame, which then shows the loading placeholder.
  useLayoutEffect(() => {
    loadData();
    // One fresh load per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no guard here because moduleMore itself declines while a page is loading or once the list
  // is past its end. Keep the arrow function: handing over cubit.moduleMore bare would lose its
  // this.
  const onEndReached = () => cubit.moduleMore();

  // The order of the tests matters. Loading and error win over modules still held in state, so a
  // first-page load or failure replaces the list instead of drawing over it. The initial status
  // has no branch and would fall through to the empty text, which is why the load has to start
  // before the first paint. moduleMoreStatus is left out of this choice; it only switches the
  // spinner below the list.
  let body;
  if (state.moduleStatus === ModuleStatus.loading) {
    body = <ModulesShimmer />;
  } else if (state.moduleStatus === ModuleStatus.error) {
    body = <ReloadErrorWidget message={state.message} onRetry={loadData} />;
  } else if (state.moduleList.length === 0) {
    body = <DataIsEmptyWidget text="Aucun module disponible" />;
  } else {
    const modules = state.moduleList;
    // Keys join id and position, so an id that turns up twice still gives distinct keys: id 7 at
    // positions 3 and 10 becomes "7-3" and "7-10". The lock test receives the whole list with an
    // index rather than a single module. The unlocked count is worked out from the modules loaded
    // so far, so it can rise as further pages arrive.
    body = (
      <PagedFlashList
        testID="modules-list"
        data={modules}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        ListHeaderComponent={
          <ProgressionHeader
            progression={state.progression}
            unlocked={unlockedModuleCount(modules)}
          />
        }
        renderItem={({ item, index }) => (
          <ModuleCard module={item} index={index} locked={isModuleLocked(modules, index)} />
        )}
        loadingMore={state.moduleMoreStatus === ModuleStatus.loading}
        moreIndicator={<MoreSpinner testID="modules-more" style={styles.more} />}
        onRefresh={loadData}
        alwaysBounceVertical
        onEndReached={onEndReached}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  return (
    <CustomScaffoldWidget
      appBar={
        <CustomAppBarWidget title="Modules" showBackButton showDrawerAndNotifications={false} />
      }
      body={body}
    />
  );
}

/**
 * Draws the summary as the list's header, so it scrolls away with the cards. The total of modules
 * comes from the progression, while the unlocked count is passed in by the screen from its loaded
 * list.
 */
function ProgressionHeader({
  progression,
  unlocked,
}: {
  progression: ModuleProgressionModel | null;
  unlocked: number;
}) {
  const primary = kColorScheme().primary;
  // A missing progression reads as 0 of 0, and the card then shows "0/0 cours complétés". The
  // fraction and wholePercent helpers can therefore be given a total of 0. Both the bar and the
  // percentage derive from this same pair, which keeps them in step with the text.
  const done = progression?.completedCourses ?? 0;
  const total = progression?.totalCourses ?? 0;
  return (
    <View style={[styles.header, { backgroundColor: primary }]} testID="modules-progression">
      <View style={styles.row}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="school" size={24} color="#FFFFFF" />
        </View>
        <View style={styles.flex}>
          <Text style={styles.headerTitle}>Ma progression</Text>
          <Text style={styles.headerText}>{`${done}/${total} cours complétés`}</Text>
        </View>
      </View>
      <ProgressLine progress={fraction(done, total)} color="#FFFFFF" style={styles.headerBar} />
      <View style={styles.row}>
        <HeaderItem
          icon="folder"
          label="Modules"
          value={`${unlocked}/${progression?.totalModules ?? 0}`}
        />
        <HeaderItem
          icon="emoji-events"
          label="Progression"
          value={`${wholePercent(done, total)}%`}
        />
      </View>
    </View>
  );
}

function HeaderItem({
  icon,
  label,
  value,
}: {
  /**
   * Narrowed to the two glyphs in use, so a mistyped icon name fails type checking; a new item
   * needs its glyph added here.
   */
  icon: 'folder' | 'emoji-events';
  label: string;
  /**
   * Already formatted by the caller, as a ratio such as "4/9" or with a percent sign.
   */
  value: string;
}) {
  return (
    <View style={styles.headerItem}>
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
      <View>
        <Text style={styles.headerItemLabel}>{label}</Text>
        <Text style={styles.headerItemValue}>{value}</Text>
      </View>
    </View>
  );
}

function ModuleCard({
  module,
  index,
  locked,
}: {
  module: ModuleModel;
  index: number;
  locked: boolean;
}) {
  const primary = kColorScheme().primary;
  // One colour carries the locked or unlocked look through the number badge, the type text and the
  // placeholder icon.
  const tint = locked ? GREY : primary;
  // Serves two cases: a module without an image URL, and an image that fails to load, through
  // errorBuilder. Its height of 140 equals the picture's, so the card keeps its size either way.
  const placeholder = (
    <View
      testID="module-image-block"
      style={[styles.imageBlock, { backgroundColor: withOpacity(locked ? GREY : primary, 0.12) }]}
    >
      <MaterialIcons name={locked ? 'lock' : 'menu-book'} size={40} color={tint} />
    </View>
  );
  // Does not check the lock itself; the Pressable's disabled flag is what keeps a locked module
  // from opening. The description is passed on as received, markup included, whereas the card
  // strips the tags for its own text.
  const open = () =>
    void router.push('/courses_screen', {
      moduleId: module.id,
      moduleName: module.name,
      moduleDescription: module.description,
    });
  // The badges come after the picture so that they paint over it. Index counts from 0 and the
  // label from 1, so the first card reads "Module 1". Locked cards leave out the progress row and
  // bar altogether.
  return (
    <Pressable
      testID={`module-${module.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={open}
      style={[styles.card, locked ? styles.cardLocked : styles.cardShadow]}
    >
      <View style={styles.image}>
        {module.imageUrl
          ? imageNetwork(module.imageUrl, { height: 140, errorBuilder: () => placeholder })
          : placeholder}
        <View style={[styles.badge, styles.badgeLeft, { backgroundColor: tint }]}>
          <Text style={styles.badgeText}>{`Module ${index + 1}`}</Text>
        </View>
        <View style={[styles.badge, styles.badgeRight]} testID="module-type">
          <Text style={[styles.badgeText, { color: tint }]}>{module.type}</Text>
        </View>
        {locked ? (
          <View style={styles.lockBadge} testID="module-lock">
            <MaterialIcons name="lock" size={16} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.name, locked && { color: GREY }]} numberOfLines={2}>
          {module.name}
        </Text>
        <Text style={[styles.description, locked && { color: GREY }]} numberOfLines={2}>
          {stripHtmlTags(module.description)}
        </Text>
        {locked ? null : (
          <>
            <View style={styles.progressRow}>
              <Text style={styles.progressText}>
                {`${module.completedCourses}/${module.totalCourses} cours`}
              </Text>
              <Text style={[styles.progressText, { color: primary }]}>
                {`${wholePercent(module.completedCourses, module.totalCourses)}%`}
              </Text>
            </View>
            <ProgressLine
              progress={fraction(module.completedCourses, module.totalCourses)}
              color={primary}
              style={styles.bar}
            />
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Borrows the real list's padding and the header and card styles, so the layout moves little when
 * the modules replace it.
 */
function ModulesShimmer() {
  return (
    <ScrollView contentContainerStyle={styles.listContent} testID="modules-loading">
      <View style={[styles.header, styles.shimmerHeader]} />
      {[0, 1, 2].map((i) => (
        <ModuleCardShimmer key={i} />
      ))}
    </ScrollView>
  );
}

/** Shaped like a module card: image, its two badges, title, description, progress row, bar. */
function ModuleCardShimmer() {
  // Corner shape of the text-like bars. The badge shapes use 11 instead, half their height of 22,
  // which gives fully rounded ends.
  const radius = { borderRadius: 4 };
  return (
    <View style={[styles.card, styles.shimmerCard]} testID="module-card-shimmer">
      <View style={styles.image}>
        <ShimmerWidget width={Infinity} height={140} isRectangle />
        <View style={[styles.shimmerBadge, styles.badgeLeft]}>
          <ShimmerWidget width={72} height={22} isRectangle borderRadius={{ borderRadius: 11 }} />
        </View>
        <View style={[styles.shimmerBadge, styles.shimmerBadgeRight]}>
          <ShimmerWidget width={56} height={22} isRectangle borderRadius={{ borderRadius: 11 }} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <ShimmerWidget width={180} height={16} isRectangle borderRadius={radius} />
        <ShimmerWidget width={Infinity} height={12} isRectangle borderRadius={radius} />
        <ShimmerWidget width={220} height={12} isRectangle borderRadius={radius} />
        <View style={styles.progressRow} testID="module-shimmer-progress">
          <ShimmerWidget width={60} height={12} isRectangle borderRadius={radius} />
          <ShimmerWidget width={32} height={12} isRectangle borderRadius={radius} />
        </View>
        <ShimmerWidget width={Infinity} height={5} isRectangle borderRadius={{ borderRadius: 3 }} />
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so cardLocked must follow card for its border and background
 * to show. The height 140 is repeated in image, imageBlock, the network picture and the shimmer,
 * and has to change in all of them together. Within it the lock badge spans 102 to 130 from the
 * top (140 - 10 - 28 = 102), well below the type badge that starts at 10 on the same side.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // 24 under the last card, past the usual 16.
  listContent: { padding: 16, paddingBottom: 40 },
  more: { alignItems: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: { borderRadius: 16, padding: 16, gap: 14, marginBottom: 16 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontFamily: fonts.bold, fontSize: 17, color: '#FFFFFF' },
  headerText: { fontFamily: fonts.regular, fontSize: 13, color: 'rgba(255, 255, 255, 0.9)' },
  headerBar: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  headerItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  headerItemLabel: { fontFamily: fonts.regular, fontSize: 11, color: 'rgba(255, 255, 255, 0.85)' },
  headerItemValue: { fontFamily: fonts.bold, fontSize: 15, color: '#FFFFFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    marginBottom: 16,
    overflow: 'hidden',
  },
  cardShadow: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 8 },
  cardLocked: { borderColor: GREY_LIGHT, backgroundColor: '#F8FAFC' },
  shimmerCard: { borderColor: GREY_LIGHT },
  shimmerHeader: { backgroundColor: GREY_LIGHT, height: 170 },
  // The badges' places over the image, without their own fill.
  shimmerBadge: { position: 'absolute', top: 10 },
  shimmerBadgeRight: { right: 10 },
  image: { height: 140 },
  // Stretched: in place of a picture that failed it is laid out in a centring box.
  imageBlock: { height: 140, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  badgeLeft: { left: 10 },
  badgeRight: { right: 10, backgroundColor: '#FFFFFF' },
  badgeText: { fontFamily: fonts.semiBold, fontSize: 11, color: '#FFFFFF' },
  lockBadge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { padding: 14, gap: 6 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: '#1F2937' },
  description: { fontFamily: fonts.regular, fontSize: 12, color: '#6B7280' },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  progressText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#4B5563' },
  bar: { height: 5, borderRadius: 3, backgroundColor: '#E5E7EB' },
});
