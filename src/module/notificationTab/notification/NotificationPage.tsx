/*
 * Draws a static page for the notification tab: a title and a centred text, both read from the
 * current locale, so a language switch changes them in place. A text the locale lacks becomes an
 * empty one instead of failing. The page pads itself by the top, left and right safe-area insets
 * and leaves the bottom one out.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/AppColors';
import { useLocale } from '../../../manager/LocaleManager';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useTabRootFocus } from '../../../utilities/useTabRootFocus';

/** "/notification": the tab's title and its empty-list text; no data, no request. */
export function NotificationPage() {
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  useTabRootFocus();

  usePageLifecycle('_NotificationPageState');

  return (
    <View
      testID="page:/notification"
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{locale.notificationTab.title ?? ''}</Text>
        <View style={styles.gap120} />
        <Text style={styles.empty}>{locale.notificationTab.emptyText ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  title: { fontSize: 36, fontWeight: '700', color: AppColors.text },
  gap120: { height: 120 },
  empty: { textAlign: 'center', fontSize: 14, color: AppColors.text },
});
