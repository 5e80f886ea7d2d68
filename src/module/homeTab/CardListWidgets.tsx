import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcons } from '../../commonWidget/AppIcons';
import { PullIndicator, useBrowserPullToRefresh } from '../../commonWidget/BrowserPullToRefresh';
import { CommonLoadingListWidget } from '../../commonWidget/CommonLoadingListWidget';
import { useScaleRatio } from './useScaleRatio';
import { AppColors } from '../../common/AppColors';

/**
 * A pull-to-refresh list of cards: the loading placeholder while `items` is null, the
 * centred `emptyTitle` when there are none. With `rowHeight` (a card's height with its margins,
 * from the list's content width) the list places cards without measuring each one.
 */
export function CardList<T extends { id: string | number | null }>({
  testID,
  items,
  loadingTitle,
  emptyTitle,
  onRefresh,
  renderCard,
  contentStyle,
  rowHeight,
}: {
  testID: string;
  items: T[] | null;
  loadingTitle: string;
  emptyTitle: string;
  onRefresh: () => void;
  renderCard: (item: T) => React.ReactElement;
  /** Padding of a non-empty list. */
  contentStyle: StyleProp<ViewStyle>;
  rowHeight?: (contentWidth: number) => number;
}) {
  const list = useRef<FlatList<T>>(null);
  // Where RefreshControl is a plain view (the browser), the list follows a pull itself.
  const pull = useBrowserPullToRefresh(list, onRefresh);
  // The spinner closes at once: the list is replaced when the answer arrives.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[AppColors.accent]}
      tintColor={AppColors.accent}
    />
  );
  const loading = items === null;
  const renderItem = useCallback(({ item }: { item: T }) => renderCard(item), [renderCard]);
  // The window's width until the list reports its content's (a scroll bar takes its share).
  const { width: windowWidth } = useWindowDimensions();
  const [contentWidth, setContentWidth] = useState<number | null>(null);
  const onContentSizeChange = useCallback((width: number) => setContentWidth(width), []);
  const top = contentTop(contentStyle);
  const getItemLayout = useMemo(() => {
    if (!rowHeight) return undefined;
    const length = rowHeight(contentWidth ?? windowWidth);
    return (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length,
      offset: top + length * index,
      index,
    });
  }, [rowHeight, contentWidth, windowWidth, top]);
  return (
    <View style={styles.list}>
      <FlatList
        ref={list}
        testID={loading ? undefined : testID}
        data={items ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // Three screens either side keep up with a fast scroll; more only adds layout work.
        windowSize={7}
        onContentSizeChange={rowHeight ? onContentSizeChange : undefined}
        refreshControl={refreshControl}
        contentContainerStyle={loading || items.length === 0 ? styles.fill : contentStyle}
        ListEmptyComponent={
          loading ? (
            <CommonLoadingListWidget title={loadingTitle} />
          ) : (
            <View style={styles.center}>
              <Text style={styles.emptyText}>{emptyTitle}</Text>
            </View>
          )
        }
      />
      <PullIndicator pull={pull} color={AppColors.accent} />
    </View>
  );
}

const keyOf = (item: { id: string | number | null }, index: number) => `${item.id ?? 'x'}-${index}`;

/** Where the first card starts: the content's top padding. */
function contentTop(style: StyleProp<ViewStyle>): number {
  const { paddingTop, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const top = paddingTop ?? paddingVertical ?? padding ?? 0;
  return typeof top === 'number' ? top : 0;
}

/** The accent "+ title" button floating at the bottom right of a list screen. */
export function FloatingAddButton({
  testID,
  title,
  onPress,
}: {
  testID: string;
  title: string;
  onPress: () => void;
}) {
  const scale = useScaleRatio();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.fab}>
      <MaterialIcons name="add" size={22} color={AppColors.white} />
      <Text style={[styles.fabText, { fontSize: 16 * scale }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  fill: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', color: AppColors.text, fontSize: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.accent,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  fabText: { color: AppColors.white, fontWeight: '600', marginLeft: 6 },
});
