/** A bound of a measure: absent (`null`) where the catalogue gives no value. */
export type Bound = number | null;

export type MeasureKey = 'og' | 'fg' | 'ibu' | 'srm' | 'abv';

export type BeerFields = {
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
};

/**
 * Writes a bound as the shortest numeral that reads back as the same double, always with a
 * fractional digit (5 is "5.0"); an absent bound is "null".
 */
export function formatBound(value: Bound): string {
  if (value === null) return 'null';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Integral values below 1e21 print without a point; larger ones and tiny ones print in
  // exponent form, which no beer measure comes near.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** One beer style, as the catalogue describes it. Built once by the loader, never changed. */
export class Beer implements BeerFields {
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
    const sections = Array.from(this.sections, ([label, text]) => `${label}: ${text}`).join(', ');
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
