import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { argbColor } from '../argbColor';
import { AppColors } from '../../common/AppColors';

export interface CommonTab {
  key: string;
  title: string;
  testID?: string;
}

export interface CommonTabPanelProps {
  tabs: readonly CommonTab[];
  /** The page of one tab. */
  renderPage: (key: string) => React.ReactNode;
  /** A tab bar that scrolls, each tab as wide as its label; else the tabs share the width. */
  scrollable?: boolean;
  testID?: string;
}

type TabRoute = { key: string; title: string; testID?: string };

const indicatorColor = argbColor(0xff128655);
const selectedColor = AppColors.text;
const unselectedColor = AppColors.hint;

function TabLabel({
  labelText,
  focused,
  color,
}: {
  labelText?: string;
  focused: boolean;
  color: string;
}) {
  return (
    <Text style={[styles.label, { color, fontWeight: focused ? '500' : '400' }]}>
      {labelText ?? ''}
    </Text>
  );
}

/**
 * Swipeable tabs on a panel with rounded top corners: the tab bar (green 2-point indicator,
 * inset 12 on each side; dark selected label, light grey others), a 20-point gap, then the
 * pages with 12 points on the left and right. Pages change by a tap on a tab or a swipe; in
 * the browser the swipe runs through the pan-responder pager.
 */
export function CommonTabPanel({
  tabs,
  renderPage,
  scrollable = false,
  testID,
}: CommonTabPanelProps) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.title, testID: tab.testID })),
    [tabs],
  );
  const commonOptions = useMemo<TabDescriptor<TabRoute>>(() => ({ label: TabLabel }), []);

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }) => <View style={styles.page}>{renderPage(route.key)}</View>,
    [renderPage],
  );

  return (
    <View testID={testID} style={styles.panel}>
      <TabView<TabRoute>
        navigationState={{ index: Math.min(index, Math.max(0, routes.length - 1)), routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={commonOptions}
        renderTabBar={(props) => (
          <View style={styles.barBox}>
            <TabBar
              {...props}
              scrollEnabled={scrollable}
              activeColor={selectedColor}
              inactiveColor={unselectedColor}
              style={styles.bar}
              tabStyle={scrollable ? styles.scrollableTab : styles.tab}
              indicatorStyle={styles.indicator}
              indicatorContainerStyle={styles.indicatorContainer}
              pressColor="transparent"
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  barBox: { marginBottom: 20 },
  bar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tab: { paddingHorizontal: 24, paddingTop: 12, minHeight: 46 },
  scrollableTab: { width: 'auto', paddingHorizontal: 24, paddingTop: 12, minHeight: 46 },
  indicator: { backgroundColor: indicatorColor, height: 2, marginHorizontal: 12 },
  indicatorContainer: {},
  label: { fontSize: 14, textAlign: 'center' },
  page: { flex: 1, paddingHorizontal: 12 },
});
