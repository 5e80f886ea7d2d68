/*
 * Turns touches on the grid into changes of a provider that lives as long as the page, and hands
 * the edited list to the caller on closing. A pointer event passes through _detectTapedItem to
 * _selectAt, which looks up the cells in the registry and gives their indexes to the provider; the
 * provider's notification then draws the page again. The selection is tracked twice, in the
 * provider and in touchedItems, and Reset and Set must empty both.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonButtonWidget } from '../../../commonWidget/CommonButtonWidget';
import {
  hitTestRenderItems,
  useRenderItemRegistry,
  type RenderItem,
} from '../../../commonWidget/RenderItemWidget';
import { RootAppBar } from '../../../commonWidget/rootScreen/RootAppBar';
import { useBackGuard } from '../../../commonWidget/rootScreen/useBackGuard';
import { useLocale } from '../../../manager/LocaleManager';
import type { DeviceModel } from '../../../model/userDevices/DeviceModel';
import { useNotifier, useSelector } from '../../../platform/ChangeNotifier';
import { usePageLifecycle } from '../../../utilities/usePageLifecycle';
import { useRouteScreen } from '../../../navigation/useRouteScreen';
import {
  SettingTemperaturesDeviceGridWidget,
  type GridPointerEvent,
} from './SettingTemperaturesDeviceGridWidget';
import { SettingTemperaturesDeviceProvider } from './SettingTemperaturesDeviceProvider';
import { SettingTemperaturesDeviceSliderWidget } from './SettingTemperaturesDeviceSliderWidget';
import { AppColors } from '../../../common/AppColors';

/**
 * "/settingTemperaturesDevice": the alarm temperature of each sensor point. Points are
 * selected by touching or dragging across them and take the slider's value on Set; the back
 * arrow hands the edited list back. The system back action is refused.
 */
export function SettingTemperaturesDevicePage({ device }: { device: DeviceModel }) {
  // The state initializer runs once per mount, so later renders keep the edits. It also means that
  // a changed device prop does not reload the list.
  const [provider] = useState(() => {
    const created = new SettingTemperaturesDeviceProvider();
    // The editor always starts from the device's stored list.
    created.prepareData(device.listMaxTemperatures);
    return created;
  });
  // Cells already handled since the last Reset or Set. A ref is enough because nothing drawn
  // depends on it.
  const touchedItems = useRef(new Set<RenderItem>());
  const registry = useRenderItemRegistry();
  const texts = useLocale().settingTemperaturesDevicePage;
  usePageLifecycle('_SettingTemperaturesDevicePageState', provider);
  const screen = useRouteScreen();
  const guard = useBackGuard();
  const navigation = useNavigation();
  const maxTemp = useSelector(provider, (p) => p.maxTemp);
  // Set writes into the existing array and selectedIndexes is one lasting Set, so neither gets a
  // new identity. Comparing references would miss those edits; the page has to follow the
  // notifications themselves.
  useNotifier(provider);

  // Cells are measured while the screen slides in; measure them again where they came to rest.
  useEffect(
    () => navigation.addListener('transitionEnd' as never, () => void registry.remeasure()),
    [navigation, registry],
  );

  const _onChangeMaxTemp = (value: number) => provider.setMaxTemp(value);

  // Collects the new cells first so that one pointer event causes at most one notification. While
  // the finger moves inside a cell that is already in touchedItems, the array stays empty and
  // select notifies nobody.
  const _selectAt = (x: number, y: number) => {
    const touched: number[] = [];
    for (const item of hitTestRenderItems(registry, x, y)) {
      if (touchedItems.current.has(item)) continue;
      touchedItems.current.add(item);
      touched.push(item.index);
    }
    provider.select(touched);
  };

  const _detectTapedItem = (event: GridPointerEvent) => {
    _selectAt(event.pageX, event.pageY);
    // A fresh touch also checks again where the cells are drawn now.
    if (event.kind === 'down') {
      // The second pass can only add cells: one found by both passes is skipped through
      // touchedItems, and nothing is deselected.
      void registry.remeasure().then(() => _selectAt(event.pageX, event.pageY));
    }
  };

  // If touchedItems kept its entries, _selectAt would skip those cells and they could not be
  // selected again.
  const _onClickReset = () => {
    touchedItems.current.clear();
    provider.clear();
  };

  // Set also deselects, so the touched cells are forgotten here for the same reason as in Reset.
  const _onClickSet = () => {
    touchedItems.current.clear();
    provider.updateTemperature();
  };

  // The guard refuses back actions while it is held, so it is released before the close. The
  // result is null when the device had no stored list.
  const _onClickBack = () => {
    guard.release();
    screen.close(provider.listTemperatures);
  };

  // With null the grid is left out, while the slider and both buttons remain and the arrow still
  // works.
  const list = provider.listTemperatures;
  return (
    <View testID="settingTemperaturesDevicePage" style={styles.page}>
      <RootAppBar title={texts.title} leading="back" onLeadingPress={_onClickBack} />
      <View style={styles.column}>
        <SettingTemperaturesDeviceSliderWidget value={maxTemp} onChanged={_onChangeMaxTemp} />
        <View style={styles.gap16} />
        <View style={styles.grid}>
          {list ? (
            <SettingTemperaturesDeviceGridWidget
              device={device}
              listTemperatures={list}
              selectedIndexes={provider.selectedIndexes}
              registry={registry}
              onPointer={_detectTapedItem}
            />
          ) : null}
        </View>
        <View style={styles.gap24} />
        <View style={styles.buttons}>
          <CommonButtonWidget
            testID="temperatureReset"
            style={styles.button}
            title={texts.resetButton ?? ''}
            color={AppColors.accent}
            onClick={_onClickReset}
          />
          <CommonButtonWidget
            testID="temperatureSet"
            style={styles.button}
            title={texts.setupButton ?? ''}
            color={AppColors.accent}
            onClick={_onClickSet}
          />
        </View>
        <View style={styles.gap24} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { flex: 1, alignSelf: 'stretch' },
  grid: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, margin: 8 },
});
