import { describe, expect, it } from 'vitest';
import { savedFrame } from '@/ui/recipe_form/image_editor';

// A 128 pixel wide picture under a frame 64 wide (50 %): the cropper's frame as it reports it, in
// percentages and pixels, and the frame the save cuts.
describe('savedFrame', () => {
  const frame = (x: number, percent: number) => ({
    pixels: { x, y: 0, width: 64, height: 48 },
    percentages: { x: percent, y: 0, width: 50, height: 100 },
  });

  it('keeps the frame of an unmirrored picture as the cropper reports it', () => {
    const { pixels, percentages } = frame(17, 13.3);
    expect(savedFrame(pixels, percentages, 128, false)).toBe(pixels);
  });

  it.each([
    ['centred', 32, 25, 32],
    ['moved to the left of the unmirrored picture', 16, 12.5, 48],
    ['at the left edge', 0, 0, 64],
    ['at the right edge', 64, 50, 0],
    ['between two pixels', 13, 10.1, 51],
  ])('mirrors the frame of a mirrored picture across it: %s', (_, x, percent, expected) => {
    const { pixels, percentages } = frame(x, percent);
    expect(savedFrame(pixels, percentages, 128, true)).toEqual({ ...pixels, x: expected });
  });
});
