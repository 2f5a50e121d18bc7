/*
 * Computes contrast ratios from the theme's colour numbers and holds two text and ground pairs to
 * a minimum.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/theme';

/** The contrast ratio of two opaque 0xAARRGGBB colours, as accessibility checkers count it. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('theme colours', () => {
  it.each([
    ['the standard grey on white', colors.grey, colors.white],
    ['text on a highlight fill', colors.onHighlight, colors.highlight],
  ])('%s reads at 4.5:1 or more', (_name, text, ground) => {
    // The grey passes narrowly, at about 4.53 on white; a slightly lighter one fails here.
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
