/*
 * Checks the palette by calculation: contrast with white text, distance from grey, distance
 * between entries and the cycling of indices. A colour added or changed in the palette has to pass
 * these thresholds too.
 */
import { describe, expect, it } from 'vitest';
import { colorForIndex, PALETTE } from './palette';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('palette', () => {
  it('keeps white text readable on every colour', () => {
    // White has luminance 1, so 1.05 is 1 + 0.05 and the quotient is the contrast ratio of white
    // on this colour.
    for (const color of PALETTE) expect(1.05 / (luminance(color) + 0.05)).toBeGreaterThan(4.5);
  });

  it('gives distinct colours to the three quantities and to their next run', () => {
    const used = [2, 5, 0, 3, 6, 1].map(colorForIndex);
    expect(new Set(used).size).toBe(6);
  });

  it('has no grey, which would read as a switched-off run, and no two entries alike', () => {
    const channels = PALETTE.map((hex) =>
      [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)),
    );
    for (const rgb of channels) expect(Math.max(...rgb) - Math.min(...rgb)).toBeGreaterThan(60);
    for (const [i, a] of channels.entries()) {
      for (const b of channels.slice(i + 1)) {
        expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThan(50);
      }
    }
  });

  it('maps every non-negative index to a colour, cycling', () => {
    // With eight entries this asks for index 10, and 10 % 8 is 2.
    expect(colorForIndex(PALETTE.length + 2)).toBe(colorForIndex(2));
    expect(colorForIndex(1e9)).toMatch(/^#[0-9A-F]{6}$/);
  });
});
