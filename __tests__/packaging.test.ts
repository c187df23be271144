import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The phone build must carry the catalogue's bytes as an asset, not a compiled JS object.
test('the Android export packs the catalogue file byte for byte', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'kuflarnia-android-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  const catalogue = readFileSync(path.join(__dirname, '..', 'assets', 'beers.json'));
  const hash = createHash('md5').update(catalogue).digest('hex');
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  expect(metadata.fileMetadata.android.assets).toContainEqual({
    path: `assets/${hash}`,
    ext: 'bin',
  });
  expect(readFileSync(path.join(out, 'assets', hash)).equals(catalogue)).toBe(true);
}, 180_000);
