import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { parseSourceFile } from './catalogue_source';
import { checkCatalogue } from './check_catalogue';

describe('catalogue sources', () => {
  test('a category file gives styles with their sections; lines join, blank lines split', () => {
    const styles = parseSourceFile(
      [
        '# Porter bałtycki',
        '',
        'bjcp: 9C. Baltic Porter',
        '',
        '## Aromat',
        '',
        'Śliwka',
        'i toffi.',
        '',
        'Drugi akapit.',
        '',
        '# Gose',
        'bjcp: 23G. Gose',
        '## Smak',
        'Słony.',
      ].join('\n'),
      '09.md',
    );
    expect(styles).toEqual([
      {
        name: 'Porter bałtycki',
        title: '9C. Baltic Porter',
        sections: [{ label: 'Aromat', value: 'Śliwka i toffi.\n\nDrugi akapit.' }],
      },
      { name: 'Gose', title: '23G. Gose', sections: [{ label: 'Smak', value: 'Słony.' }] },
    ]);
  });

  test.each([
    ['a style without its bjcp line', '# X\n## Smak\nA.', /style "X" has no bjcp: line/],
    [
      'text before any section',
      '# X\nbjcp: 1A. American Light Lager\nLuźny tekst.',
      /text outside any section/,
    ],
    ['a section before any style', '## Smak\nA.', /01\.md:1: a section before any style/],
  ])('%s is refused', (_, text, message) => {
    expect(() => parseSourceFile(text, '01.md')).toThrow(message);
  });
});

describe('npm run check-catalogue', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kuflarnia-'));
  const file = (name: string, text: string | Buffer) => {
    const target = path.join(dir, name);
    writeFileSync(target, text);
    return target;
  };

  test.each([
    [
      'a good file',
      file('good.json', '[{"name": "x", "sections": [], "abv_min": 5.0}]'),
      true,
      /: 1 style, the app loads it$/,
    ],
    [
      'an integer bound',
      file('int.json', '[{"name": "x", "sections": [], "abv_min": 5}]'),
      false,
      /cannot load it: element 0: member "abv_min"/,
    ],
    [
      'invalid UTF-8',
      file('bytes.json', Buffer.from([0x5b, 0xff, 0x5d])),
      false,
      /not valid UTF-8/,
    ],
    ['a missing file', path.join(dir, 'none.json'), false, /cannot load it: ENOENT/],
  ])('%s', (_, target, ok, message) => {
    const result = checkCatalogue(target);
    expect(result.ok).toBe(ok);
    expect(result.message).toMatch(message);
  });

  test('exits with 1 and prints the fault when the file is bad', () => {
    const bad = file('bad.json', '[{"name": "x", "sections": {}}]');
    expect(() =>
      execFileSync('npx', ['tsx', 'scripts/check_catalogue.ts', bad], { stdio: 'pipe' }),
    ).toThrow(/member "sections" must be an array/);
  });
});
