/*
 * Draws the content of a device view from one device model that the caller passes in. The outer
 * component picks a body by device type: the multi-point body for the two temperature types, the
 * sub-device list for cabinets and fire watches. The grid takes its cell statuses by index from
 * the model, while the list hands each sub-device to a card together with the rename callback. The
 * components here keep no state of their own; the blink and the search controller belong to the
 * caller, and type and status names follow the current locale.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../AppIcons';
import { ObjectExtension } from '../../extension/ObjectExtension';
import { useLocale } from '../../manager/LocaleManager';
import { DeviceType, type DeviceModel } from '../../model/userDevices/DeviceModel';
import type { SubDeviceModel } from '../../model/userDevices/SubDeviceModel';
import { AppUtilities } from '../../utilities/AppUtilities';
import { argbColor } from '../argbColor';
import { CommonInfoWidget } from '../CommonInfoWidget';
import { CommonSearchWidget } from '../CommonSearchWidget';
import { SensorGrid } from '../sensorGrid/SensorGrid';
import { pointStatus } from '../sensorGrid/sensorGridLayout';
import { SensorPointCell } from '../sensorGrid/SensorPointCell';
import type { StatusBlink } from '../sensorGrid/StatusBlink';
import type { TextEditingController } from '../TextEditingController';
import type { DeviceViewTexts } from './deviceTexts';
import { AppColors } from '../../common/AppColors';

/** The search field above the sub-device list (its text does not filter the list). */
export interface SubDeviceSearch {
  controller: TextEditingController;
  /**
   * Null is turned into undefined before it reaches the search widget, so that no placeholder is
   * passed.
   */
  placeholder: string | null;
}

export interface DeviceDataTabWidgetProps {
  data: DeviceModel | null;
  /**
   * Each label may be missing; it is then drawn as an empty string, which leaves just the ":" that
   * the views append.
   */
  texts: DeviceViewTexts;
  /** The screen's blink; the multi-point grid's status-2 points take its colour. */
  statusColorAnimation: StatusBlink | null;
  /** The sub-device list's search field; none on the alert screen. */
  search?: SubDeviceSearch | null;
  /** A rename button on each sub-device card, given the sub-device id; none when absent. */
  onClickEditName?: ((subID: string) => void) | null;
  /**
   * Serves twice on a card: as the caption under the rename button and as the button's
   * accessibility label. Null gives an empty caption and no label.
   */
  editNameTitle?: string | null;
}

/**
 * The information tab of the device detail screen and the data tab of the alert screen: the
 * device-type line, then by type the multi-point body (settings, gas row, sensor grid), the
 * sub-device list of a cabinet or fire watch, or nothing.
 */
export function DeviceDataTabWidget({
  data,
  texts,
  statusColorAnimation,
  search = null,
  onClickEditName = null,
  editNameTitle = null,
}: DeviceDataTabWidgetProps) {
  // The hook has to run before the null check below: React needs the same hooks on each render,
  // also when the device arrives later.
  const locale = useLocale();
  if (!data) return null;
  const type = data.getDeviceType();
  let body: React.ReactNode = null;
  // Both multi-point types share one body, which checks the type again to decide on the gas row.
  if (
    type === DeviceType.multi_point_temperature ||
    type === DeviceType.multi_point_temperature_gas
  ) {
    body = <MultiPointBody data={data} texts={texts} blink={statusColorAnimation} />;
  } else if (type === DeviceType.central_cabinet || type === DeviceType.fire_watch) {
    // A type outside both branches leaves the body null. The flex view around it is still drawn,
    // so the type line keeps its place at the top.
    body = (
      <SubDeviceList
        listSubDevices={data.listSubDevices}
        search={search}
        onClickEditName={onClickEditName}
        editNameTitle={editNameTitle}
      />
    );
  }
  return (
    <View testID="deviceDataTab" style={styles.tab}>
      <CommonInfoWidget
        testID="deviceTypeLine"
        boldTitle={(texts.deviceTypeLabel ?? '') + ':'}
        value={data.getDeviceTypeName(locale)}
      />
      <View style={styles.body}>{body}</View>
      <View style={styles.bottomGap} />
    </View>
  );
}

// --- Multi-point temperature devices ---

const gasColors: Record<number, { mark: number; text: number; key: 'normal' | 'haveaflamable' }> = {
  1: { mark: 0xff69f0ae, text: 0xdd000000, key: 'normal' },
  2: { mark: 0xfff44336, text: 0xfff44336, key: 'haveaflamable' },
};

/**
 * Formats the device's settings and draws the sensor grid. The grid calls back with a cell index,
 * which is looked up in the sub-status list, so the order of that list decides which cell shows
 * which status.
 */
function MultiPointBody({
  data,
  texts,
  blink,
}: {
  data: DeviceModel;
  texts: DeviceViewTexts;
  blink: StatusBlink | null;
}) {
  const locale = useLocale();
  // One text stands in for a missing distance, a missing temperature and an empty grid.
  const notSetUp = texts.nonSetupTitle ?? '';
  // Compared with null rather than tested for truthiness below, so a string such as "0" is still
  // shown as "0 m" and only null gives the not-set-up text.
  const distance = ObjectExtension.getRealString(data.distance);
  const temperature = ObjectExtension.getString(data.environmentTemperature);
  // A null status, or one without an entry such as 3, ends as null; the row then uses the grey
  // 0xff9e9e9e and the 'unknown' text. Status 2 gives 0xfff44336 for mark and text, with the
  // 'haveaflamable' text.
  const gas = (data.gasStatus !== null && gasColors[data.gasStatus]) || null;
  return (
    <View style={styles.body}>
      <View style={styles.settingsRow}>
        <View style={styles.half}>
          <CommonInfoWidget
            testID="deviceDistance"
            title={(texts.distanceLabel ?? '') + ':'}
            value={distance === null ? notSetUp : distance + ' m'}
          />
        </View>
        <View style={styles.half}>
          <CommonInfoWidget
            testID="deviceEnvironmentTemperature"
            title={(texts.environmentLabel ?? '') + ':'}
            value={temperature === null ? notSetUp : temperature + ' °C'}
          />
        </View>
      </View>
      {data.getDeviceType() === DeviceType.multi_point_temperature_gas ? (
        <View testID="deviceGasRow" style={styles.gasRow}>
          <Text style={styles.gasLabel}>{(texts.flammableStatusLabel ?? '') + ':'}</Text>
          <View
            testID="deviceGasMark"
            style={[styles.gasMark, { backgroundColor: argbColor(gas?.mark ?? 0xff9e9e9e) }]}
          />
          <Text
            testID="deviceGasText"
            style={[styles.gasText, { color: argbColor(gas?.text ?? 0xff9e9e9e) }]}
          >
            {locale.deviceStatus[gas?.key ?? 'unknown'] ?? ''}
          </Text>
        </View>
      ) : null}
      <SensorGrid
        sizeX={data.sizeX}
        sizeY={data.sizeY}
        emptyText={notSetUp}
        renderCell={(index) => (
          <SensorPointCell
            testID={`sensorCell-${index}`}
            status={pointStatus(data.listSubStatus, index)}
            blink={blink}
          />
        )}
      />
    </View>
  );
}

// --- Cabinets and fire watches ---

const shadowColors: Record<number, number> = {
  1: 0x1f000000,
  3: 0x1f000000,
  2: 0xfff44336,
  4: 0xfff44336,
  5: 0xfff44336,
  6: 0xfff44336,
  7: 0xfff44336,
};

/** The shadow colour of a sub-device card by the sub-device's status. */
export function subDeviceShadowColor(status: number | null | undefined): string {
  // Status 1 finds 0x1f000000, whose alpha 31 / 255 becomes "rgba(0, 0, 0, 0.122)". A null,
  // undefined or unlisted status falls back to 0xff9e9e9e, "rgb(158, 158, 158)".
  return argbColor((status !== null && status !== undefined && shadowColors[status]) || 0xff9e9e9e);
}

/**
 * The search field sits outside the FlatList, so it stays in place while the cards scroll. Without
 * it the list content gets 16 of top padding instead.
 */
function SubDeviceList({
  listSubDevices,
  search,
  onClickEditName,
  editNameTitle,
}: {
  listSubDevices: readonly SubDeviceModel[];
  search: SubDeviceSearch | null;
  onClickEditName: ((subID: string) => void) | null;
  editNameTitle: string | null;
}) {
  // Keys start with the index because ids may be absent or repeated: two cards without an id get
  // "0:" and "1:". Taps are persisted as "handled" so that a rename button responds at the first
  // tap while the keyboard is open.
  return (
    <View style={styles.body}>
      {search ? (
        <CommonSearchWidget
          testID="subDeviceSearch"
          controller={search.controller}
          placeholder={search.placeholder ?? undefined}
          style={styles.search}
        />
      ) : null}
      <FlatList
        testID="subDeviceList"
        style={styles.body}
        contentContainerStyle={search ? styles.listWithSearch : styles.listAlone}
        data={listSubDevices as SubDeviceModel[]}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SubDeviceCard
            data={item}
            onClickEditName={onClickEditName}
            editNameTitle={editNameTitle}
          />
        )}
      />
    </View>
  );
}

/**
 * Shows one sub-device with a shadow coloured by its status. The rename button appears only when
 * there is both a callback and an id to pass to it.
 */
function SubDeviceCard({
  data,
  onClickEditName,
  editNameTitle,
}: {
  data: SubDeviceModel;
  onClickEditName: ((subID: string) => void) | null;
  editNameTitle: string | null;
}) {
  const locale = useLocale();
  // Only the title follows the window width; at a ratio of 1.5 its size is 27, while the status
  // text stays at 16.
  const scale = AppUtilities.getScaleRatio(useWindowDimensions().width);
  // An empty name falls back to the id, so the card can still be told apart from others.
  const title = ObjectExtension.displayName(
    ObjectExtension.isEmptyString(data.name) ? data.id : data.name,
  );
  // A sub-device without an id cannot be addressed by a rename.
  const editable = onClickEditName !== null && !ObjectExtension.isEmptyString(data.id);
  // The non-null assertions in onPress rely on the editable check, which has already ruled out a
  // null callback and an empty id. The callback receives the id, not the title shown.
  return (
    <View
      testID={`subDevice-${data.id ?? ''}`}
      style={[styles.card, { boxShadow: `1px 1px 10px 0px ${subDeviceShadowColor(data.status)}` }]}
    >
      <View style={styles.cardText}>
        <Text testID="subDeviceName" style={[styles.cardTitle, { fontSize: 18 * scale }]}>
          {title}
        </Text>
        <View style={styles.cardStatus}>
          <View style={styles.cardMark}>{data.getStatusIconWidget()}</View>
          <Text style={styles.cardStatusText}>{data.getStatusDescription(locale)}</Text>
        </View>
      </View>
      {editable ? (
        <View style={styles.edit}>
          <Pressable
            testID="subDeviceEdit"
            accessibilityRole="button"
            accessibilityLabel={editNameTitle ?? undefined}
            onPress={() => onClickEditName!(data.id!)}
            style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="edit" size={16} color={argbColor(0xdd000000)} />
          </Pressable>
          <Text style={styles.editText}>{editNameTitle ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex: 1 chain from tab through body to the list gives the FlatList a bounded height, which
 * it needs to scroll. List padding and card margin of 6 each leave 12 at the sides, enough for the
 * 10px shadow blur with its 1px offset.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch' },
  body: { flex: 1 },
  bottomGap: { height: 20 },
  settingsRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  half: { flex: 1 },
  gasRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 22 },
  gasLabel: { fontSize: 16, color: AppColors.text },
  gasMark: { width: 12, height: 12, borderRadius: 6, marginLeft: 12, marginRight: 6 },
  gasText: { flex: 1, fontSize: 16 },
  search: { marginBottom: 8 },
  listWithSearch: { paddingLeft: 6, paddingRight: 6, paddingBottom: 6 },
  listAlone: { paddingLeft: 6, paddingTop: 16, paddingRight: 6, paddingBottom: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingLeft: 16,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 12,
    marginLeft: 6,
    marginTop: 6,
    marginRight: 6,
    marginBottom: 8,
  },
  cardText: { flex: 1 },
  cardTitle: { color: AppColors.accent, marginRight: 6, marginBottom: 6 },
  cardStatus: { flexDirection: 'row', alignItems: 'center' },
  cardMark: { marginRight: 6 },
  cardStatusText: { flex: 1, color: argbColor(0xff686868), fontSize: 16 },
  edit: { alignItems: 'center', justifyContent: 'center' },
  editButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  editText: { color: argbColor(0xff757575), fontSize: 14 },
});
