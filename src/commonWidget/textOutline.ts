import type React from 'react';
import type { TextProps } from 'react-native';

export interface BorderedTextProps {
  /** The text view to outline (a Text element or a plain text). */
  children: React.ReactElement<TextProps> | string;
  strokeWidth?: number;
  strokeColor?: string;
  /** Glyph outlines are closed, so no line end shows; kept for callers that set it. */
  strokeCap?: 'butt' | 'round' | 'square';
  strokeJoin?: 'miter' | 'round' | 'bevel';
}

// An outline drawn as copies (or shadows) of the text around a circle of half the stroke width
// is what a stroke with round joins covers outside the glyphs. As few copies as keep the
// outline's edge within a quarter pixel of the circle.
const edgeTolerance = 0.25;

/** The offsets of the copies, rounded to hundredths of a pixel. */
export function outlineOffsets(strokeWidth: number): [number, number][] {
  const radius = strokeWidth / 2;
  if (radius <= 0) return [];
  const halfStep = radius <= edgeTolerance ? Math.PI : Math.acos(1 - edgeTolerance / radius);
  const steps = Math.max(8, Math.ceil(Math.PI / halfStep));
  const offsets: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const angle = (i / steps) * Math.PI * 2;
    offsets.push([
      Math.round(Math.cos(angle) * radius * 100) / 100,
      Math.round(Math.sin(angle) * radius * 100) / 100,
    ]);
  }
  return offsets;
}
