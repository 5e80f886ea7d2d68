/*
 * Shows the countries of CountryData.countryPhoneList in a virtualized list and closes with the
 * code of the pressed row. The press travels from the row through onClick to popRoot, which
 * carries the result to the screen underneath. onClick and renderItem are kept by useCallback, so
 * the memoized rows are not drawn again each time the page renders.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CountryData, type CountryRow } from '../../../common/CountryData';
import { ObjectExtension } from '../../../extension/ObjectExtension';
import { useLocale } from '../../../manager/LocaleManager';
import { popRoot } from '../../../navigation/rootNavigation';
import { SignInAppBar } from '../phoneVerify/SignInAppBar';
import { CountrySelectionItemWidget } from './CountrySelectionItemWidget';
import { AppColors } from '../../../common/AppColors';

/**
 * The index is the key, so two countries that share a dialling code still get distinct keys; this
 * relies on the list keeping its order.
 */
const keyOf = (row: CountryRow, index: number) => `${index}`;

/** The country list; closes with the chosen dialling code, without blanks. */
export function CountrySelectionPage() {
  const locale = useLocale();

  useEffect(() => {
    console.log('_CountrySelectionPageState init');
    return () => console.log('_CountrySelectionPageState dispose');
  }, []);

  // The result reaches the phone screen, which awaits it; the back action hands back nothing.
  const onClick = useCallback((number: string) => {
    // A stored "+1 684" would leave as "+1684".
    popRoot(ObjectExtension.trimAllWhitespace(number));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: CountryRow }) => (
      <CountrySelectionItemWidget data={item} onClick={onClick} />
    ),
    [onClick],
  );

  return (
    <View testID="countrySelectionPage" style={styles.page}>
      <SignInAppBar title={locale.countrySelectionPage.title} leading="close" />
      <FlatList
        testID="countryList"
        style={styles.list}
        data={CountryData.countryPhoneList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={16}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { flex: 1, backgroundColor: AppColors.pageBackground },
});
