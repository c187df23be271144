import { type Bound, formatBound, type MeasureKey } from './entities/beer';
import { sourceWikiUrl } from './settings';

/** The measures in the order the details page shows them. */
export const MEASURES: readonly MeasureKey[] = ['og', 'fg', 'ibu', 'srm', 'abv'];

/** Each gauge's fixed scale: (low end, high end). */
export const GAUGE_SCALES: Readonly<Record<MeasureKey, readonly [number, number]>> = {
  og: [0.995, 1.18],
  fg: [0.995, 1.18],
  ibu: [0.0, 120.0],
  srm: [0.0, 40.0],
  abv: [0.0, 14.0],
};

export const DEEP_ORANGE = '#FF5722';
export const ORANGE_ACCENT = '#FFAB40';

/** Where a value falls on a scale, as a fraction of its length; not clamped. */
export function gaugeFraction(value: number, [low, high]: readonly [number, number]): number {
  return (value - low) / (high - low);
}

/** A bar fills from its start edge over its fraction, clamped to 0..1. */
export function clampFraction(fraction: number): number {
  return Math.min(1, Math.max(0, fraction));
}

/**
 * The range as written under a gauge, such as "4.5% - 6.0%". A style that gives only a lower
 * bound reads "od 4.5%": the app does not invent the missing upper bound.
 */
export function rangeText(key: MeasureKey, min: number, max: Bound): string {
  const suffix = key === 'abv' ? '%' : '';
  const low = `${formatBound(min)}${suffix}`;
  return max === null ? `od ${low}` : `${low} - ${formatBound(max)}${suffix}`;
}

/** The address of a style's page on the source wiki: spaces become underscores, nothing else. */
export function shareText(name: string): string {
  return sourceWikiUrl + name.replaceAll(' ', '_');
}
