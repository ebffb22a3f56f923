import { processColor } from 'react-native';

/**
 * The colour helper of the navigation libraries on the web and on phones (the bundler hands it to them
 * in place of the `color` package, see `metro.config.js`): the few calls they make, on React Native's
 * own colour parser, which every bundle carries anyway, instead of a package with every colour model.
 * Answers like `color` does for those calls, in the rgb model (`navigationColor.test.ts`).
 */
class NavigationColor {
  constructor(
    private readonly rgb3: readonly [number, number, number],
    private readonly valpha: number,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.valpha;
    return new NavigationColor(this.rgb3, Math.max(0, Math.min(1, value)));
  }

  rgb(): NavigationColor {
    return this;
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb3;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Lightness lowered by `ratio` of itself, as `color` does in the hsl model. */
  darken(ratio: number): NavigationColor {
    const [h, s, l] = toHsl(this.rgb3);
    return new NavigationColor(fromHsl(h, s, l - l * ratio), this.valpha);
  }

  string(): string {
    const [r, g, b] = this.rgb3.map((channel) => Math.round(Math.round(channel * 10) / 10));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The alpha written in a functional notation (`rgba(0, 0, 0, 0.3)`), exactly as written. */
function writtenAlpha(text: string): number | undefined {
  const inside = /^\s*(?:rgba?|hsla?)\((.*)\)\s*$/i.exec(text)?.[1];
  const parts = inside?.split(/[\s,/]+/).filter(Boolean);
  if (!parts || parts.length !== 4) return undefined;
  const written = parts[3];
  const value = written.endsWith('%') ? Number(written.slice(0, -1)) / 100 : Number(written);
  return Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : undefined;
}

function toHsl([r, g, b]: readonly [number, number, number]): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    if (max === rn) h = (gn - bn) / delta;
    else if (max === gn) h = 2 + (bn - rn) / delta;
    else h = 4 + (rn - gn) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const [hn, sn, ln] = [h / 360, s / 100, l / 100];
  if (sn === 0) return [ln * 255, ln * 255, ln * 255];
  const t2 = ln < 0.5 ? ln * (1 + sn) : ln + sn - ln * sn;
  const t1 = 2 * ln - t2;
  return [hn + 1 / 3, hn, hn - 1 / 3].map((t) => {
    const t3 = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  }) as [number, number, number];
}

/** `Color(text)` of the `color` package, for the calls the navigation libraries make. */
export default function Color(text: string): NavigationColor {
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const alphaByte = (argb >>> 24) & 0xff;
  const rgb3: [number, number, number] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return new NavigationColor(rgb3, writtenAlpha(text) ?? alphaByte / 255);
}
