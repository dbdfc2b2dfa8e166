/*
 * Reads palette.css from disk and compares its six-digit hex properties with `Palette`, so a
 * colour added, renamed or changed on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { Palette } from './colors';

/**
 * `brandRed` becomes `brand-red`, the property name without its leading dashes.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('the palette', () => {
  test('the CSS custom properties name the same colours as the theme module', () => {
    const css = readFileSync(new URL('./palette.css', import.meta.url), 'utf8');
    const properties = Object.fromEntries(
      [...css.matchAll(/--([a-z-]+):\s*(#[0-9a-f]{6});/gi)].map(([, name, value]) => [
        name,
        value?.toUpperCase(),
      ]),
    );
    const named = Object.fromEntries(Object.entries(Palette).map(([name, value]) => [kebab(name), value]));
    expect(properties).toEqual(named);
  });
});
