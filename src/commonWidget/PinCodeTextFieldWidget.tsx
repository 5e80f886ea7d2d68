/*
 * Shows a code as a row of underlined cells while one nearly invisible TextInput takes the typing.
 * Each change is cut to `length`, compared with the stored text, reported to the callbacks if it
 * differs, and stored. The text and the focus state then give each cell its character and colour,
 * and the cell animates its underline towards a new colour. The text is owned here and no prop
 * sets it, so a caller can watch it but not replace it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type FlexStyle,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { toColor } from './argbColor';
import { noFocusRing } from './noFocusRing';
import { AppColors } from '../common/AppColors';

export interface PinCodeTextFieldWidgetProps {
  /**
   * Both the number of cells and the most characters kept.
   */
  length: number;
  onChanged?: (text: string) => void;
  /**
   * Runs before `onChanged` with the same text, and again whenever a changed text fills the cells,
   * for example after deleting and retyping the last digit.
   */
  onCompleted?: (text: string) => void;
  textStyle?: TextStyle;
  fieldHeight?: number;
  fieldWidth?: number;
  mainAxisAlignment?: FlexStyle['justifyContent'];
  /**
   * Filled cells use `activeColor`, the cell awaiting input uses `selectedColor` while focused,
   * and the rest use `inactiveColor`. Numbers and strings alike pass through `toColor` before they
   * reach a cell.
   */
  activeColor?: string | number;
  selectedColor?: string | number;
  inactiveColor?: string | number;
  borderWidth?: number;
  /** Milliseconds a cell takes to change its underline. */
  animationDuration?: number;
  animationCurve?: EasingFunction;
  textInputType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** The hidden input's test id (end-to-end tests type into it). */
  testID?: string;
}

const defaultTextStyle: TextStyle = { color: AppColors.text, fontSize: 24, fontWeight: '600' };

/** The colour rule of cell `index` with `count` characters entered. */
export function pinCellColorRole(
  index: number,
  count: number,
  length: number,
  focused: boolean,
): 'selected' | 'active' | 'inactive' {
  // With 3 of 6 entered the focused field selects index 3. With 6 entered no index equals the
  // count, so the last cell, 5, is selected instead. This test must come first, since 5 < 6 would
  // otherwise make that cell 'active'.
  if (focused && (index === count || (count === length && index === length - 1))) return 'selected';
  if (index < count) return 'active';
  return 'inactive';
}

function PinCell({
  character,
  color,
  width,
  height,
  borderWidth,
  duration,
  easing,
  textStyle,
  testID,
}: {
  character: string;
  color: string;
  width: number;
  height: number;
  borderWidth: number;
  duration: number;
  easing: EasingFunction;
  textStyle: TextStyle;
  testID: string;
}) {
  // The lazy initialiser keeps one animated value for the cell's lifetime; 1 stands for a finished
  // change.
  const [progress] = useState(() => new Animated.Value(1));
  const [colors, setColors] = useState({ from: color, to: color });

  // Setting state during render makes React render again at once with the old target as the new
  // start. `colors.to` then equals `color`, so the condition is false and the loop ends.
  if (colors.to !== color) setColors({ from: colors.to, to: color });

  // A new `colors` object restarts the run from 0. It also runs on mount, where both ends are
  // equal and nothing visible moves.
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the current run before the next one starts and on unmount, so two runs do not drive
    // `progress` together.
    return () => animation.stop();
  }, [colors, duration, easing, progress]);

  // Equal ends give the plain colour string; otherwise progress 0 shows the old colour and 1 the
  // new one.
  const borderBottomColor =
    colors.from === colors.to
      ? colors.to
      : progress.interpolate({ inputRange: [0, 1], outputRange: [colors.from, colors.to] });
  return (
    <Animated.View
      testID={testID}
      style={[styles.cell, { width, height, borderBottomWidth: borderWidth, borderBottomColor }]}
    >
      <Text style={textStyle}>{character}</Text>
    </Animated.View>
  );
}

/** A row of code cells over one hidden text field that takes the keyboard input. */
export function PinCodeTextFieldWidget({
  length,
  onChanged,
  onCompleted,
  textStyle = defaultTextStyle,
  fieldHeight = 60,
  fieldWidth = 30,
  mainAxisAlignment = 'space-between',
  activeColor = AppColors.black,
  selectedColor = AppColors.accent,
  inactiveColor = '#979797',
  borderWidth = 2,
  animationDuration = 300,
  animationCurve = Easing.inOut(Easing.ease),
  textInputType = 'number-pad',
  autoFocus = false,
  testID = 'pinCodeInput',
}: PinCodeTextFieldWidgetProps) {
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Follows the input's own focus and blur events, so the colours also react when the system takes
  // the focus away.
  const [focused, setFocused] = useState(false);

  const onChangeText = (raw: string) => {
    // A longer input (a code pasted or filled in by the keyboard) keeps the first `length`.
    const next = raw.slice(0, length);
    // Compares the text after the cut: with '123456' stored, an incoming '1234567' becomes
    // '123456' again and reports nothing.
    if (next !== text) {
      // `next` cannot be longer than `length` after the slice, so equality means full. The order
      // is completion, blur, then `onChanged`, and the tests check that the callbacks keep it.
      if (next.length === length) {
        onCompleted?.(next);
        inputRef.current?.blur();
      }
      onChanged?.(next);
    }
    setText(next);
  };

  const onTapCells = () => {
    const input = inputRef.current;
    if (!input) return;
    // An input can keep the focus after its keyboard was hidden, as with the Android back button,
    // and focusing it again would then change nothing. Blurring first makes `focus` bring the
    // keyboard back.
    if (input.isFocused()) input.blur();
    input.focus();
  };

  const colorOf = (index: number) => {
    const role = pinCellColorRole(index, text.length, length, focused);
    return toColor(
      role === 'selected' ? selectedColor : role === 'active' ? activeColor : inactiveColor,
    );
  };

  return (
    <View style={styles.stack}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={textInputType}
        autoFocus={autoFocus}
        maxLength={length}
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={styles.hiddenInput}
      />
      <Pressable
        testID={`${testID}-cells`}
        onPress={onTapCells}
        style={[styles.row, { justifyContent: mainAxisAlignment }]}
        accessibilityRole="none"
      >
        {Array.from({ length }, (_, i) => (
          <PinCell
            key={i}
            testID={`${testID}-cell-${i}`}
            character={text.charAt(i)}
            color={colorOf(i)}
            width={fieldWidth}
            height={fieldHeight}
            borderWidth={borderWidth}
            duration={animationDuration}
            easing={animationCurve}
            textStyle={textStyle}
          />
        ))}
      </Pressable>
    </View>
  );
}

/**
 * The hidden input must stay mounted and laid out to take focus and typing, so it is made
 * transparent rather than removed. Absolute positioning keeps it from taking room beside the row,
 * and `pointerEvents: 'none'` leaves taps to the Pressable, which focuses it.
 */
const styles = StyleSheet.create({
  stack: { justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  hiddenInput: {
    ...noFocusRing,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    padding: 0,
    borderWidth: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.01,
    pointerEvents: 'none',
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    marginTop: 8,
    marginBottom: 8,
  },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
});
