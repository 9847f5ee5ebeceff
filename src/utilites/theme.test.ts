/*
 * Pins the palette and text styles to literal values, then scans the source tree so that colours
 * stay in the theme. The tables look exports up by name, so renaming one fails its row just as
 * changing its value does. The scan reads files from disk as text, line by line, and reports each
 * hit with its path and line number.
 */
import * as theme from './theme';

describe('theme', () => {
  test.each([
    ['appBarColor', '#004272ff'],
    ['bgColor', '#e6eff0ff'],
    ['setbtnColor', '#004272ff'],
    ['callbgkColor', '#ffebefff'],
    ['calliconcolor', '#ff5479ff'],
    ['chartbackColor', '#fff4e2ff'],
    ['chaticoncolor', '#f6af3dff'],
    ['videobgkColor', '#e6fff4ff'],
    ['videoiconcolor', '#65dca8ff'],
  ])('%s is %s', (name, value) => {
    expect((theme as unknown as Record<string, string>)[name]).toBe(value);
  });

  test('argb keeps a partly transparent alpha', () => {
    // The alpha byte moves from front to back: f0045689 splits into f0 and 045689, giving
    // #045689f0.
    expect(theme.argb(0xf0045689)).toBe('#045689f0');
  });

  test.each([
    ['kTitleStyle', 'OpenSans-Bold', 12, undefined],
    ['kTitleStyle2', 'OpenSans-Bold', 15, '#ffffffff'],
    ['kTitleStyle3', 'OpenSans-Bold', 15, '#000000ff'],
    ['kTitleStyle4', 'OpenSans-Regular', 12, undefined],
    ['kTitleStyle5', 'OpenSans-Bold', 12, undefined],
    ['kTitleStyle6', 'OpenSans-SemiBold', 15, undefined],
    ['kTitleStyle7', 'OpenSans-Regular', 12, undefined],
    ['kTitleStyle8', 'OpenSans-SemiBold', 15, undefined],
    ['kTitleStyle9', 'OpenSans-SemiBold', 35, '#004272ff'],
    ['kTitleStyle10', 'OpenSans-SemiBold', 13, undefined],
    ['kTitleStyle11', 'OpenSans-Bold', 14, undefined],
    ['kTitleStyle12', 'OpenSans-SemiBold', 12, undefined],
    ['kTitleStyle13', 'OpenSans-Bold', 12, '#ffffffff'],
    ['kTitleStyle15', 'OpenSans-SemiBold', 13, undefined],
    ['kTitleStyle16', 'OpenSans-SemiBold', 13, undefined],
  ])('%s is %s %i', (name, family, size, color) => {
    const style = (theme as unknown as Record<string, { fontFamily: string; fontSize: number; color?: string; fontWeight?: string }>)[name];
    expect(style).toEqual(color === undefined ? { fontFamily: family, fontSize: size } : { fontFamily: family, fontSize: size, color });
    expect(style.fontWeight).toBeUndefined();
  });
});

describe('colours have one owner', () => {
  // Every colour on screen is named here; a literal elsewhere is a second owner of a colour.
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const path = jest.requireActual<typeof import('path')>('path');
  const root = path.join(__dirname, '..');
  // Walks directories recursively into one flat list; an entry that is neither a directory nor a
  // matching file contributes an empty array, which flatMap drops.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return sources(p);
      // Tests are left out because they spell out the colours they expect, as the tables above do.
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
    });

  test('no source file under src/ but the theme spells out a colour', () => {
    // Matches a hash with three to eight hex digits, or a call such as rgba(, argb( or hsl(. The
    // text is not parsed, so a colour inside a code comment counts too.
    const literal = /#[0-9a-fA-F]{3,8}\b|\b(?:a?rgba?|hsla?)\(/;
    // References of the form url(#id) are removed before matching, since an id like #fade would
    // otherwise read as a four-digit hex colour.
    const offenders = sources(root)
      .filter((file) => path.basename(file) !== 'theme.ts')
      .flatMap((file) =>
        fs
          .readFileSync(file, 'utf8')
          .split('\n')
          .map((line, i) => [line, i] as const)
          .filter(([line]) => literal.test(line.replace(/url\(#[^)]*\)/g, '')))
          .map(([line, i]) => `${path.relative(root, file)}:${i + 1}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });

  // The first two rows compare with exported constants whose literal values the first table
  // already fixes.
  test.each([
    ['primary', theme.appBarColor],
    ['background', theme.bgColor],
    ['statusConfirmed', '#4caf50ff'],
    ['statusRejected', '#f44336ff'],
    ['statusPending', '#ffff00ff'],
    ['statusReschedule', '#ffab40ff'],
    ['unavailable', '#bdbdbdff'],
    ['active', '#2196f3ff'],
    ['focus', '#448affff'],
  ])('colors.%s is %s', (name, value) => {
    expect(theme.colors[name as keyof typeof theme.colors]).toBe(value);
  });
});
