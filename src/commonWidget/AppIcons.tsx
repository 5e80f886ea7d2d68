import type IoniconsFamily from '@expo/vector-icons/Ionicons';
import type MaterialIconsFamily from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useSyncExternalStore } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type Families = typeof import('./iconFamilies');

export type MaterialIconName = React.ComponentProps<typeof MaterialIconsFamily>['name'];
export type IoniconName = React.ComponentProps<typeof IoniconsFamily>['name'];

let families: Families | null = null;
let loading: Promise<Families> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the icon families (their glyph maps and font loader), which no screen before the
 * sign-in options draws; each icon keeps an empty box of its size until they are there.
 */
export function loadIconFamilies(): Promise<Families> {
  loading ??= import('./iconFamilies').then(
    (loaded) => {
      families = loaded;
      for (const listener of Array.from(listeners)) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const loadedFamilies = () => families;

type IconProps = { size?: number; style?: StyleProp<TextStyle>; testID?: string };

function iconOf<P extends IconProps>(name: string, familyOf: (loaded: Families) => unknown) {
  function Icon(props: P) {
    const loaded = useSyncExternalStore(subscribe, loadedFamilies, loadedFamilies);
    useEffect(() => {
      // A failed load leaves the box empty; the next icon to mount tries again.
      if (loaded === null) loadIconFamilies().catch(() => undefined);
    }, [loaded]);
    if (loaded === null) {
      const size = props.size ?? 12;
      return (
        <View
          testID={props.testID}
          style={[{ width: size, height: size }, props.style as StyleProp<ViewStyle>]}
        />
      );
    }
    const Family = familyOf(loaded) as React.ComponentType<P>;
    return <Family {...props} />;
  }
  Icon.displayName = name;
  return Icon;
}

/** The Material icon family, drawn once the icon families have loaded. */
export const MaterialIcons = iconOf<React.ComponentProps<typeof MaterialIconsFamily>>(
  'MaterialIcons',
  (loaded) => loaded.MaterialIcons,
);
/** The Ionicons family, drawn once the icon families have loaded. */
export const Ionicons = iconOf<React.ComponentProps<typeof IoniconsFamily>>(
  'Ionicons',
  (loaded) => loaded.Ionicons,
);
