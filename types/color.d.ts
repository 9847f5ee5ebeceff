// `color` 4 ships no types; the date picker's sources import it.
declare module 'color' {
  interface ColorValue {
    /**
     * Returning ColorValue lets calls chain, as in Color('red').alpha(0.5).string().
     */
    alpha(value?: number): ColorValue;
    lightness(): number;
    /**
     * With an argument it gives a colour; without one, the overload above reads the number.
     */
    lightness(value: number): ColorValue;
    rgb(): ColorValue;
    hex(): string;
    string(): string;
    toString(): string;
    fade(ratio: number): ColorValue;
    darken(ratio: number): ColorValue;
    lighten(ratio: number): ColorValue;
    mix(other: ColorValue, weight?: number): ColorValue;
    isDark(): boolean;
    isLight(): boolean;
  }
  interface ColorConstructor {
    /**
     * Both Color(x) and new Color(x) type-check.
     */
    (value?: unknown): ColorValue;
    new (value?: unknown): ColorValue;
  }
  const Color: ColorConstructor;
  export default Color;
}
