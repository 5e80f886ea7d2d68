/*
 * Draws the sign-in curve at the size of its own layout. The layout callback stores width and
 * height in state, and the next render turns them into SVG path data; until both are positive,
 * only the empty view is rendered.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CurvedPainter } from './CurvedPainter';

const painter = new CurvedPainter();

/** Fills the area it is given with the curve of CurvedPainter. */
export function LoginOptionsBackgroundWidget() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size leaves the state as it is, so a repeated
    // layout event causes no redraw.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View testID="loginOptionsBackground" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path
            testID="curvedPath"
            d={painter.paint(size.width, size.height)}
            fill={CurvedPainter.fillColor}
          />
        </Svg>
      ) : null}
    </View>
  );
}
