import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '../AppIcons';
import { AppLanguage } from '../../common/AppLanguage';
import { toColor } from '../argbColor';
import { CircularSpinner } from '../CircularSpinner';
import { QVProgressHUDType } from './QVProgressHUDType';
import { AppColors } from '../../common/AppColors';

export interface QVProgressHUDWidgetProps {
  status?: string;
  type: QVProgressHUDType;
  /** The bar's first line. */
  title?: string;
  /** The bar's main area; absent disables it. */
  onTap?: () => void;
  /** The bar's ignore button. */
  onDismiss?: () => void;
  /** The bar's fill, a colour string or 0xAARRGGBB. */
  backgroundColor?: string | number;
}

const ICONS: Partial<Record<QVProgressHUDType, MaterialIconName>> = {
  [QVProgressHUDType.successWithStatus]: 'check',
  [QVProgressHUDType.errorWithStatus]: 'close',
  [QVProgressHUDType.waitWithStatus]: 'access-time',
};

function TopItem({ type }: { type: QVProgressHUDType }) {
  if (type === QVProgressHUDType.loading) {
    return (
      <CircularSpinner
        testID="qvProgressHUDSpinner"
        color={AppColors.white}
        strokeWidth={3}
        style={{ margin: 30 }}
      />
    );
  }
  if (type === QVProgressHUDType.loadingWithStatus) {
    return (
      <CircularSpinner
        testID="qvProgressHUDSpinner"
        color={AppColors.white}
        strokeWidth={2.5}
        style={{ marginLeft: 30, marginTop: 30, marginRight: 30, marginBottom: 20 }}
      />
    );
  }
  const icon = ICONS[type] ?? 'check';
  return (
    <View
      testID={`qvProgressHUDIcon-${icon}`}
      style={{ marginLeft: 30, marginRight: 30, marginTop: 20, marginBottom: 15 }}
    >
      <MaterialIcons name={icon} size={56} color={AppColors.white} />
    </View>
  );
}

/** More than the bar's lines can show on any screen; a longer title costs layout time only. */
const barTitleLength = 400;
const barTitleLines = 3;

/** The title cut to what the bar can show, with an ellipsis where it was cut. */
export function barTitleText(title: string | undefined): string {
  const text = title ?? '';
  if (text.length <= barTitleLength) return text;
  let end = barTitleLength;
  // Never split a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}\u2026`;
}

function FlushBar({ title, onTap, onDismiss, backgroundColor }: QVProgressHUDWidgetProps) {
  const hint = AppLanguage.isVI ? 'Nhấn để xem chi tiết' : 'Click to show detail';
  const ignore = (AppLanguage.isVI ? 'Bỏ qua' : 'ignore').toUpperCase();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="qvProgressHUDFlushBar"
        style={[
          styles.bar,
          {
            backgroundColor:
              backgroundColor === undefined ? AppColors.black : toColor(backgroundColor),
          },
        ]}
      >
        <Pressable
          testID="qvProgressHUDFlushBarMain"
          style={styles.barMain}
          disabled={!onTap}
          onPress={onTap}
          accessibilityRole="button"
        >
          <Text
            testID="qvProgressHUDFlushBarTitle"
            style={styles.barTitle}
            numberOfLines={barTitleLines}
            ellipsizeMode="tail"
          >
            {barTitleText(title)}
          </Text>
          <View style={{ height: 8 }} />
          {onTap ? (
            <Text style={styles.barHint} numberOfLines={1}>
              {hint}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          testID="qvProgressHUDFlushBarIgnore"
          style={styles.barIgnoreButton}
          onPress={onDismiss}
          accessibilityRole="button"
        >
          <Text style={styles.barIgnore}>{ignore}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Draws one HUD kind: a modal box in the dimmed screen, or the bottom notification bar. */
export function QVProgressHUDWidget(props: QVProgressHUDWidgetProps) {
  // The window, not the enclosing view: the HUD always measures the whole screen.
  const { width, height } = useWindowDimensions();
  const { type, status } = props;
  if (type === QVProgressHUDType.alertFlushBar) return <FlushBar {...props} />;
  return (
    <View
      testID="qvProgressHUDBarrier"
      style={styles.barrier}
      // Takes every touch so nothing below can be used while the box is shown.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View
        testID="qvProgressHUDBox"
        style={[styles.box, { maxWidth: width * 0.6, maxHeight: height * 0.6 }]}
      >
        <TopItem type={type} />
        {type !== QVProgressHUDType.loading ? (
          <Text testID="qvProgressHUDStatus" style={styles.status}>
            {status ?? ''}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.259)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.867)',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  status: {
    color: AppColors.white,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    marginLeft: 24,
    marginRight: 24,
    marginBottom: 20,
    flexShrink: 1,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barMain: {
    flex: 1,
    // Lets a long unbroken title wrap instead of pushing the ignore button off screen.
    minWidth: 0,
    alignItems: 'flex-start',
    justifyContent: 'center',
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  barIgnoreButton: {
    minHeight: 36,
    paddingHorizontal: 16,
    justifyContent: 'center',
    flexShrink: 0,
  },
  // Left to right whatever script the message starts with (a browser guesses it per text).
  barTitle: {
    alignSelf: 'stretch',
    color: AppColors.white,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  barHint: {
    alignSelf: 'stretch',
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 12,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  barIgnore: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
