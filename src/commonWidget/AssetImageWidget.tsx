import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import React from 'react';
import {
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { assetImagePath, assetImageSource } from './assetImages';

/** How the picture fills its box (the usual box-fit names). */
export type AssetImageFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface AssetImageWidgetProps {
  /** File name without folder and extension. */
  name: string;
  /** Without the dot: "png", "jpg". */
  extension: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: AssetImageFit;
  alignment?: ImageContentPosition;
  /** Placement only. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the picture has loaded, or could not be loaded. */
  onShown?: () => void;
  /**
   * Fetched at once and first, rather than when the browser has laid the page out and sees
   * the picture near the view (the start screen's logo).
   */
  eager?: boolean;
}

function contentFit(fit: AssetImageFit | undefined): ImageContentFit {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      // Without a fit a picture keeps its proportions inside its box.
      return 'contain';
  }
}

/** A picture of the app's images/ folder by name and extension. */
export function AssetImageWidget({
  name,
  extension,
  width,
  height,
  fit,
  alignment = 'center',
  style,
  testID,
  onShown,
  eager = false,
}: AssetImageWidgetProps) {
  const path = assetImagePath(name, extension);
  const source = assetImageSource(path);
  if (!source) {
    // A missing picture leaves its box empty rather than breaking the screen.
    if (__DEV__) console.warn('No asset picture ' + path);
    return <View testID={testID} style={[{ width, height }, style]} />;
  }
  return (
    <Image
      testID={testID}
      accessibilityLabel={path}
      source={source as number}
      contentFit={contentFit(fit)}
      contentPosition={alignment}
      style={[{ width, height }, style as StyleProp<ImageStyle>]}
      onLoadEnd={onShown}
      loading={eager ? 'eager' : undefined}
      priority={eager ? 'high' : undefined}
    />
  );
}
