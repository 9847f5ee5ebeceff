/*
 * Checks that each registered icon draws one distinct path that fits its box, and that unknown
 * names are refused or drawn as blank space. The helper renders an icon and returns its path text,
 * so drawings can be compared as strings.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { AppIcon, LibraryIcon, iconNames, isIconName, type IconName } from './Icons';

/** The path an icon draws, or undefined when it draws none. */
function drawnPath(icon: React.ReactElement): string | undefined {
  render(icon);
  const paths = screen.UNSAFE_queryAllByType(Path);
  expect(paths.length).toBeLessThanOrEqual(1);
  return paths[0]?.props.d as string | undefined;
}

describe('the icon registry', () => {
  it.each(iconNames)('%s draws a path inside its 24-unit box', (name) => {
    const d = drawnPath(<AppIcon name={name} size={24} color="#123456" />);
    expect(d).toMatch(/^M[0-9MLHVCSQTAZ.,\s-]+$/i);
    // Each number in the path counts, including arc radii and flags; the absolute value also
    // bounds negative ones.
    const numbers = (d ?? '').match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(numbers.length).toBeGreaterThanOrEqual(4);
    for (const n of numbers) expect(Math.abs(n)).toBeLessThanOrEqual(24);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
  });

  it('draws each name differently', () => {
    // The set merges equal paths, so a copied drawing makes it smaller than the name list.
    // 'calendar' and 'calendar-blank' differ only by the closing square.
    const drawings = iconNames.map((name) => drawnPath(<AppIcon name={name} size={24} />));
    expect(new Set(drawings).size).toBe(iconNames.length);
  });

  it('refuses a name it does not hold, at compile time and at run time', () => {
    // @ts-expect-error: not a registered icon
    const unknown: IconName = 'tooth';
    expect(isIconName(unknown)).toBe(false);
    // 'toString' is inherited by every plain object, so a lookup with `in` would wrongly accept
    // it.
    expect(isIconName('toString')).toBe(false);
    expect(isIconName(undefined)).toBe(false);
  });

  it("draws a library's registered name, and keeps the space of any other", () => {
    expect(drawnPath(<LibraryIcon name="calendar" size={24} />)).toBe(drawnPath(<AppIcon name="calendar" size={24} />));
    expect(drawnPath(<LibraryIcon name="tooth" size={30} />)).toBeUndefined();
    // The screen still holds the icon rendered last, so this finds the empty 30-unit picture.
    expect(screen.UNSAFE_getByProps({ width: 30, height: 30 })).toBeTruthy();
  });
});
