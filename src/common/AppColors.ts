import { argbColor } from '../commonWidget/argbColor';

/** The app's colours, named for what they mean. Screens take their colours from here. */
export const AppColors = {
  /** App bars, the usual buttons, focused borders, the selected chip or tab: the app's accent. */
  accent: argbColor(0xff3bdbd3),
  /** The screens' page background. */
  pageBackground: argbColor(0xfff9fbfc),
  /** Default text. */
  text: argbColor(0xff4a4a4a),
  /** Idle borders and underlines, hints, labels. */
  hint: argbColor(0xffa1a1a1),
  /** A disabled button, an unselected chip, grey icons. */
  inactive: argbColor(0xff9e9e9e),
  /** An alarm temperature's tile or grid cell (unselected). */
  alarmTemperature: argbColor(0xff03a9f4),
  /** Deleting and other destructive actions. */
  danger: argbColor(0xfff44336),
  /** Text and icons on the accent. */
  onAccent: argbColor(0xffffffff),
  white: argbColor(0xffffffff),
  black: argbColor(0xff000000),
  transparent: argbColor(0x00000000),
} as const;
