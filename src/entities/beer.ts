/** A bound of a measure: absent (`null`) where the catalogue gives no value. */
export type Bound = number | null;

export type MeasureKey = 'og' | 'fg' | 'ibu' | 'srm' | 'abv';

/** The twelve values a record is built from: every field of `Beer`. */
export type BeerFields = Omit<Beer, 'bounds' | 'toString'>;

/**
 * Writes a bound as the shortest numeral that reads back as the same double, always with a
 * fractional digit (5 is "5.0"); an absent bound is "null".
 */
export function formatBound(value: Bound): string {
  if (value === null) return 'null';
  // Non-integers print with a point, or in exponent form below 1e-6; integers from 1e21 on
  // print in exponent form too. No beer measure comes near either.
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return String(value);
  return Object.is(value, -0) ? '-0.0' : `${value}.0`;
}

/** One beer style, as the catalogue describes it. Built once by the loader, never changed. */
export class Beer {
  readonly name: string;
  readonly ogMin: Bound;
  readonly ogMax: Bound;
  readonly fgMin: Bound;
  readonly fgMax: Bound;
  readonly ibuMin: Bound;
  readonly ibuMax: Bound;
  readonly srmMin: Bound;
  readonly srmMax: Bound;
  readonly abvMin: Bound;
  readonly abvMax: Bound;
  /** Heading to body text, in catalogue order. */
  readonly sections: ReadonlyMap<string, string>;

  constructor(fields: BeerFields) {
    this.name = fields.name;
    this.ogMin = fields.ogMin;
    this.ogMax = fields.ogMax;
    this.fgMin = fields.fgMin;
    this.fgMax = fields.fgMax;
    this.ibuMin = fields.ibuMin;
    this.ibuMax = fields.ibuMax;
    this.srmMin = fields.srmMin;
    this.srmMax = fields.srmMax;
    this.abvMin = fields.abvMin;
    this.abvMax = fields.abvMax;
    this.sections = fields.sections;
    Object.freeze(this);
  }

  /** The lower and upper bound of one measure. */
  bounds(key: MeasureKey): readonly [Bound, Bound] {
    switch (key) {
      case 'og':
        return [this.ogMin, this.ogMax];
      case 'fg':
        return [this.fgMin, this.fgMax];
      case 'ibu':
        return [this.ibuMin, this.ibuMax];
      case 'srm':
        return [this.srmMin, this.srmMax];
      case 'abv':
        return [this.abvMin, this.abvMax];
    }
  }

  /** The record's text form; the list's search matches against it. */
  toString(): string {
    // A plain loop and plain concatenation: the search builds this for every record on every
    // keystroke.
    let sections = '';
    let separator = '';
    for (const [label, text] of this.sections) {
      sections += `${separator}${label}: ${text}`;
      separator = ', ';
    }
    return (
      `Beer{name: ${this.name}, ` +
      `ogMin: ${formatBound(this.ogMin)}, ogMax: ${formatBound(this.ogMax)}, ` +
      `fgMin: ${formatBound(this.fgMin)}, fgMax: ${formatBound(this.fgMax)}, ` +
      `ibuMin: ${formatBound(this.ibuMin)}, ibuMax: ${formatBound(this.ibuMax)}, ` +
      `srmMin: ${formatBound(this.srmMin)}, srmMax: ${formatBound(this.srmMax)}, ` +
      `abvMin: ${formatBound(this.abvMin)}, abvMax: ${formatBound(this.abvMax)}, ` +
      `sections: {${sections}}}`
    );
  }
}
