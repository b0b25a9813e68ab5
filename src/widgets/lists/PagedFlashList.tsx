import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomCircleProgressIndicator } from '../CustomCircleProgressIndicator';

// Layouts round to fractions of a pixel: the end of the list is within one of the maximum.
const END_TOLERANCE = 1;

/**
 * When a scroll asks for the next page. `at: 'end'`: the bottom of the list (within a pixel);
 * a number: that fraction of the scroll range. `whenShort`: a list shorter than its view asks
 * too (any scroll event on it), otherwise it never does.
 */
export interface EndRule {
  at: 'end' | number;
  whenShort?: boolean;
}

export const AT_END: EndRule = { at: 'end' };

export function reachedEnd(
  { contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent,
  rule: EndRule = AT_END,
): boolean {
  const range = contentSize.height - layoutMeasurement.height;
  if (range <= 0) return rule.whenShort === true;
  const threshold = rule.at === 'end' ? range - END_TOLERANCE : rule.at * range;
  return contentOffset.y >= threshold;
}

/** The spinner row most lists show under their items while the next page loads. */
export function MoreSpinner({
  color,
  testID,
  style,
}: {
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.more, style]} testID={testID}>
      <CustomCircleProgressIndicator color={color} />
    </View>
  );
}

type Props<T> = Omit<
  FlashListProps<T>,
  'onScroll' | 'refreshControl' | 'refreshing' | 'onRefresh' | 'ListFooterComponent'
> & {
  /** The next page is on its way: `moreIndicator` shows under the items. */
  loadingMore: boolean;
  /** Default: `MoreSpinner`. */
  moreIndicator?: ReactElement;
  /**
   * Called on each scroll past the rule. Returning a promise holds further calls until it
   * settles; returning nothing leaves the guarding to the caller's holder.
   */
  onEndReached: () => void | Promise<unknown>;
  endRule?: EndRule;
  /** Pull-to-refresh, when given; `refreshing` keeps its spinner shown (default: never). */
  onRefresh?: () => void;
  refreshing?: boolean;
  refreshColor?: string;
};

/** A paged FlashList: its end-of-list trigger, the next page's indicator, pull-to-refresh. */
export function PagedFlashList<T>({
  loadingMore,
  moreIndicator,
  onEndReached,
  endRule = AT_END,
  onRefresh,
  refreshing = false,
  refreshColor,
  ...list
}: Props<T>) {
  const busy = useRef(false);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (busy.current || !reachedEnd(e.nativeEvent, endRule)) return;
    const run = onEndReached() as Promise<unknown> | undefined;
    if (run === undefined) return;
    busy.current = true;
    void run
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <FlashList
      {...list}
      ListFooterComponent={loadingMore ? (moreIndicator ?? <MoreSpinner />) : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            colors={refreshColor === undefined ? undefined : [refreshColor]}
            onRefresh={onRefresh}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  more: { padding: 16, alignItems: 'center' },
});
