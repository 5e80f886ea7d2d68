import { AppColors } from '../../../common/AppColors';
/**
 * The light curve behind the sign-in card: everything below a quadratic curve that leaves
 * the left edge at 5 % of the height and meets the right edge at 35 %, pulled down by its
 * control point at (w / 2, 0.9 h). The y axis points down.
 */
export class CurvedPainter {
  static readonly fillColor = AppColors.pageBackground;

  /** The closed path for a canvas of width w and height h, as SVG path data. */
  paint(w: number, h: number): string {
    return [
      `M 0 ${h}`,
      `L 0 ${0.05 * h}`,
      `Q ${w / 2} ${0.9 * h} ${w} ${0.35 * h}`,
      `L ${w} ${h}`,
      'Z',
    ].join(' ');
  }

  shouldRepaint(): boolean {
    return true;
  }
}
