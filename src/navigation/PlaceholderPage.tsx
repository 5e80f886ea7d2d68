import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ObjectExtension } from '../extension/ObjectExtension';
import { AppColors } from '../common/AppColors';

/**
 * Stands in for a screen that is not built yet: shows the route's name and argument and a
 * close button, so the road to it can be walked and tested.
 */
export function PlaceholderPage({ title }: { title: string }) {
  const navigation = useNavigation();
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  return (
    <View style={styles.page} testID={`placeholder:${route.name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text>{route.name}</Text>
        {argument !== undefined ? (
          <Text testID="placeholder-argument">{ObjectExtension.textForm(argument)}</Text>
        ) : null}
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A placeholder screen component for the page named `title`. */
export function placeholderPage(title: string) {
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = title;
  return Placeholder as React.ComponentType<any>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 24, gap: 12, alignItems: 'center', paddingTop: 80 },
  title: { fontSize: 20, fontWeight: '600', color: AppColors.text },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.accent,
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: AppColors.white, fontWeight: '700', fontSize: 16 },
});
