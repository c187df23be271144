// npm run bench:web: the web export end to end in Chromium on a phone-sized page. Builds the
// static export into bench/out/, serves it on 127.0.0.1 and measures, with the CPU slowed four
// times: cold start-up against a plain static list of the same names, search latency, the push
// to a style page and back, and the sizes of the JS bundle and the catalogue. Then, at full
// speed, a generated catalogue of 10,000 styles: the list must still build its cards on demand,
// one search pass and the page's JS heap. Every time is taken inside the page: a mark when the
// cause happens (navigation start, key press, tap, history pop) and a mark once the frame that
// shows the effect has been painted. Prints a report, writes bench/out/web.json, and exits with
// 1 when a target is missed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serve } from '../e2e/serve.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', 'out');
// --dist DIR measures an export built beforehand (such as one made with other build settings)
// instead of building one into bench/out/dist.
const { values: OPTIONS } = parseArgs({ options: { dist: { type: 'string' } } });
const EXPORT_DIR = OPTIONS.dist === undefined ? path.join(OUT, 'dist') : path.resolve(OPTIONS.dist);
const STATIC_PAGE = 'bench-static-list.html';

const COLD_STARTS = 9;
const SAMPLES = 15;
const SCALE_SAMPLES = 5;
const PASS_SAMPLES = 41;
const SCALE_STYLES = 10_000;
const DEEP_CARD = 1000;
const CPU_SLOWDOWN = 4;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

// Each query is typed up to its last character (not timed), then the last key press is timed.
// Each last key changes the cards shown: "q" takes the full list of 122 down to 9, "pi" matches
// every style and "pil" about half, "pix" none.
const QUERIES = [
  { label: 'one letter "q"', query: 'q' },
  { label: 'three letters "pil"', query: 'pil' },
  { label: 'no match "pix"', query: 'pix' },
];

// ---------------------------------------------------------------------------------------------
// In the page. Installed before any of the page's own scripts, in every new document.

function installPageHelpers(firstName) {
  // The list's cards are buttons without a label of their own (the header's icon buttons and
  // the search field's clear button have one); the static page's are plain buttons.
  const CARDS = 'button:not([aria-label])';
  const RANGE_CARD = /^(OG|FG|IBU|SRM|ABV): /;

  const visible = (element) => {
    if (!element.isConnected) return false;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const cards = () => Array.from(document.querySelectorAll(CARDS));
  const cardNamed = (name) => cards().find((element) => element.textContent === name);
  const listSignature = () =>
    cards()
      .map((element) => element.textContent)
      .join('\n');
  const rangeCardShown = () =>
    Array.from(document.querySelectorAll('[role="button"][aria-label]')).some(
      (element) => RANGE_CARD.test(element.getAttribute('aria-label')) && visible(element),
    );
  const firstCardShown = () => {
    const card = cardNamed(firstName);
    return card !== undefined && visible(card);
  };

  // Called from a requestAnimationFrame callback: the time once this frame has run style,
  // layout and paint, since a task posted from the frame's callbacks runs after its rendering.
  const afterPaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });

  // Waits until check() holds, testing it at the start of every frame: the check then forces
  // no layout that the frame would not do anyway, and a change is seen in the first frame that
  // shows it. Resolves with when it was seen and when that frame had been painted.
  const when = (check, timeoutMs) =>
    new Promise((resolve, reject) => {
      const begin = performance.now();
      const poll = () => {
        if (check()) {
          const seen = performance.now();
          afterPaint().then((painted) => resolve({ seen, painted }));
        } else if (performance.now() - begin > timeoutMs) {
          reject(new Error(`nothing changed as awaited within ${timeoutMs} ms`));
        } else {
          requestAnimationFrame(poll);
        }
      };
      requestAnimationFrame(poll);
    });

  // On the first of the given events (seen first, in the capture phase on window), waits for
  // check(). Resolves with the event's time, when check() was seen to hold, and when painted.
  const after = (types, check) =>
    new Promise((resolve, reject) => {
      const start = () => {
        const begin = performance.now();
        for (const type of types) removeEventListener(type, start, true);
        when(check, 10_000).then((times) => resolve({ start: begin, ...times }), reject);
      };
      for (const type of types) addEventListener(type, start, true);
    });

  // The main thread's long tasks (50 ms and more) from the start of the document.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });

  const firstCard = when(firstCardShown, 60_000);
  // Never left unhandled: the benchmark awaits it, and reads the error there.
  firstCard.catch(() => undefined);

  window.__bench = {
    firstCard,
    pending: undefined,
    armSearch() {
      const before = listSignature();
      this.pending = after(['keydown'], () => listSignature() !== before);
    },
    armOpen() {
      this.pending = after(['pointerdown', 'touchstart'], rangeCardShown);
    },
    armBack() {
      this.pending = after(['popstate'], () => firstCardShown() && !rangeCardShown());
    },
    /**
     * Resolves once the DOM has not changed for quietMs and the main thread then has a long idle
     * period (nothing due for 40 ms), or after maxMs: no work of one step leaks into the next.
     */
    settle(quietMs, maxMs = 10_000) {
      return new Promise((resolve) => {
        const begin = performance.now();
        let changed = begin;
        const observer = new MutationObserver(() => {
          changed = performance.now();
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const check = (deadline) => {
          const now = performance.now();
          const idle = now - changed >= quietMs && deadline.timeRemaining() >= 40;
          if (idle || now - begin >= maxMs) {
            observer.disconnect();
            resolve();
          } else {
            requestIdleCallback(check, { timeout: 100 });
          }
        };
        requestIdleCallback(check, { timeout: 100 });
      });
    },
    cardNames: () => cards().map((element) => element.textContent),
    /**
     * Scrolls the list down as fast as it lets itself be scrolled: on every frame to the end of
     * what it has built so far (without item sizes given, the list only lets one scroll as far
     * as its measured cards). Resolves once a card numbered at least `least` (the number read
     * from its name by `pattern`) is painted, with the time taken and the frames scrolled.
     */
    scrollUntilCard(least, pattern) {
      const re = new RegExp(pattern);
      const first = cards().find(visible);
      let scroller = first.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const begin = performance.now();
      let frames = 0;
      let done = false;
      const step = () => {
        if (done) return;
        scroller.scrollTop = scroller.scrollHeight;
        frames += 1;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      const reached = () =>
        cards().some((element) => {
          const match = re.exec(element.textContent);
          return match !== null && Number(match[1]) >= least && visible(element);
        });
      return when(reached, 30_000).then(
        ({ painted }) => {
          done = true;
          return { time: painted - begin, frames };
        },
        () => {
          done = true;
          return undefined;
        },
      );
    },
    resources() {
      return performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
      }));
    },
    /** The long tasks that started before the given time: their total time and the longest. */
    longTasksBefore(time) {
      const before = longTasks.filter((task) => task.start < time);
      return {
        total: before.reduce((sum, task) => sum + task.duration, 0),
        longest: Math.max(0, ...before.map((task) => task.duration)),
      };
    },
    firstContentfulPaint() {
      return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Figures and the report.

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value, digits = 1) => Number(value.toFixed(digits));
const ms = (value) => `${value >= 100 ? value.toFixed(0) : value.toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const rows = [];
const checks = [];
function section(title) {
  rows.push({ title });
}
/** One line of the report: a figure, and optionally its target and whether it was met. */
function figure(label, value, target, ok) {
  rows.push({ label, value, target: target ?? '', verdict: ok === undefined ? '' : ok });
  if (ok !== undefined) checks.push({ label, value, target, met: ok });
}
function printReport(header) {
  const width = (key) =>
    Math.max(...rows.filter((row) => !row.title).map((row) => row[key].length));
  const [label, value, target] = [width('label'), width('value'), width('target')];
  console.log(`\n${header}`);
  for (const row of rows) {
    if (row.title) {
      console.log(`\n${row.title}`);
      continue;
    }
    const verdict = row.verdict === '' ? '' : row.verdict ? 'met' : 'MISSED';
    console.log(
      `  ${row.label.padEnd(label)}  ${row.value.padStart(value)}  ${row.target.padEnd(target)}  ${verdict}`.trimEnd(),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The build, the pages and the generated catalogue.

function buildExport() {
  mkdirSync(OUT, { recursive: true });
  if (OPTIONS.dist === undefined) {
    rmSync(EXPORT_DIR, { recursive: true, force: true });
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error('expo export failed');
    }
  }
  const jsDir = path.join(EXPORT_DIR, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const packedDir = path.join(EXPORT_DIR, 'assets', 'assets', 'packed');
  const packed = readdirSync(packedDir).find((name) => /^beers\.[0-9a-f]+\.bin$/.test(name));
  if (bundles.length !== 1 || packed === undefined) {
    throw new Error(`unexpected export: bundles ${bundles.join(', ')}, catalogue ${packed}`);
  }
  return { bundle: path.join(jsDir, bundles[0]), catalogue: path.join(packedDir, packed) };
}

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/** A plain HTML page with the same names as the app's list: the floor for the start-up time. */
function staticListPage(names) {
  const items = names.map((name) => `<li><button type="button">${escapeHtml(name)}</button></li>`);
  return `<!DOCTYPE html>
<html lang="pl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kuflarnia</title>
<style>
body { margin: 0; font: 17px system-ui, sans-serif; background: #f2f2f2; }
h1 { font-size: 17px; margin: 0; padding: 16px; background: #fff; border-bottom: 1px solid #d8d8d8; }
ul { list-style: none; margin: 0; padding: 4px 12px; }
button { display: block; width: 100%; margin: 4px 0; padding: 14px 16px; font: inherit;
  text-align: left; background: #fff; border: 1px solid #d8d8d8; border-radius: 12px; color: #1c1c1e; }
p { text-align: center; opacity: 0.6; }
</style>
</head>
<body>
<h1>Kuflarnia 🍺</h1>
<ul>
${items.join('\n')}
</ul>
<p>Dane pochodzą ze strony https://pl.wikipedia.org/wiki/</p>
</body>
</html>
`;
}

// A small deterministic generator, so that every run serves the same catalogue.
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const COLOURS = ['jasny', 'złocisty', 'bursztynowy', 'miedziany', 'brązowy', 'ciemny', 'czarny'];
const KINDS = ['lager', 'pils', 'porter', 'stout', 'koźlak', 'weizen', 'saison', 'dubbel', 'ale'];
const AROMAS = [
  'chleb, karmel i lekkie estry owocowe',
  'skórka chleba, [[toffi]] i śliwka',
  'cytrusy, żywica i trawa',
  'palona kawa, gorzka czekolada',
  'goździk, banan i pieprz',
];
const TASTES = [
  'wytrawny finisz, średnia goryczka',
  'pełne ciało, słodowa słodycz',
  'rześka kwaskowość, wysokie wysycenie',
  'gładki, kremowy, długi posmak',
];

/** A catalogue of n generated styles in the shipped format, as its text. */
function generatedCatalogue(n) {
  const random = generator(2021);
  const range = (low, high, digits) => {
    const a = low + random() * (high - low);
    const b = a + random() * (high - a);
    return [a.toFixed(digits), b.toFixed(digits)];
  };
  const styles = [];
  for (let i = 0; i < n; i += 1) {
    const [ogMin, ogMax] = range(1.028, 1.12, 3);
    const [fgMin, fgMax] = range(0.998, 1.04, 3);
    const [ibuMin, ibuMax] = range(5, 100, 1);
    const [srmMin, srmMax] = range(2, 40, 1);
    const [abvMin, abvMax] = range(2.5, 14, 1);
    const kind = KINDS[i % KINDS.length];
    const name = `Styl ${i + 1} ${COLOURS[i % COLOURS.length]} ${kind}`;
    const sections = [
      { label: 'Ogólne wrażenie', value: `Piwo typu ${kind}, numer ${i + 1} w zestawieniu.` },
      { label: 'Aromat', value: `W aromacie ${AROMAS[i % AROMAS.length]}.` },
      { label: 'Smak', value: `${TASTES[i % TASTES.length]}; [[chmiel]] w tle.` },
    ];
    styles.push(
      `{"name": ${JSON.stringify(name)}, "og_min": ${ogMin}, "og_max": ${ogMax}, ` +
        `"fg_min": ${fgMin}, "fg_max": ${fgMax}, "ibu_min": ${ibuMin}, "ibu_max": ${ibuMax}, ` +
        `"srm_min": ${srmMin}, "srm_max": ${srmMax}, "abv_min": ${abvMin}, "abv_max": ${abvMax}, ` +
        `"sections": ${JSON.stringify(sections)}}`,
    );
  }
  return `[\n${styles.join(',\n')}\n]\n`;
}

/**
 * The app's own loader and search, bundled for a bare page, so that one search pass over a
 * catalogue is timed alone in the engine that runs the web build, with nothing drawn.
 */
function searchModules() {
  const { outputFiles } = buildSync({
    stdin: {
      contents:
        "import { parseCatalogue } from './src/catalogue';\n" +
        "import { filterBeers } from './src/search';\n" +
        'globalThis.__search = { parseCatalogue, filterBeers };\n',
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

/** The median time of one search pass for the query over the catalogue, at full speed. */
async function timeSearchPass(browser, catalogue, query) {
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: searchModules() });
    return await page.evaluate(
      ({ text, query: q, runs }) => {
        const { parseCatalogue, filterBeers } = globalThis.__search;
        const beers = parseCatalogue(text);
        const times = [];
        let shown = 0;
        for (let i = 0; i < runs; i += 1) {
          const begin = performance.now();
          shown = filterBeers(beers, q).length;
          times.push(performance.now() - begin);
        }
        times.sort((a, b) => a - b);
        return { time: times[Math.floor(runs / 2)], shown, styles: beers.length };
      },
      { text: catalogue, query, runs: PASS_SAMPLES },
    );
  } finally {
    await page.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Driving the browser.

async function openPage(browser, firstName, { slowdown, catalogue }) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(installPageHelpers, firstName);
  if (catalogue !== undefined) {
    await context.route('**/beers*.bin', (route) =>
      route.fulfill({ status: 200, contentType: 'application/octet-stream', body: catalogue }),
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, errors };
}

/** Navigates and waits for the first card to be painted; times are from navigation start. */
async function coldStart(session, url) {
  const { page, errors } = session;
  await page.goto(url, { waitUntil: 'commit' });
  try {
    const { painted } = await page.evaluate(() => window.__bench.firstCard);
    return painted;
  } catch (error) {
    throw new Error(
      `${url}: the first card never showed (${error.message}); page errors: ${errors}`,
    );
  }
}

const searchField = (page) => page.getByRole('textbox', { name: 'Szukaj...' });
const settle = (page, quietMs = 150) =>
  page.evaluate((quiet) => window.__bench.settle(quiet), quietMs);

async function fillAndSettle(page, text) {
  await searchField(page).fill(text);
  await settle(page);
}

/** A key press in the search field to the changed list painted, in ms; and the cards shown. */
async function timeKey(page, key) {
  await page.evaluate(() => window.__bench.armSearch());
  await page.keyboard.press(key);
  const { start, painted } = await page
    .evaluate(() => window.__bench.pending)
    .catch((error) => {
      throw new Error(`the key "${key}" left the list unchanged: ${error.message}`);
    });
  const shown = await page.evaluate(() => window.__bench.cardNames().length);
  return { time: painted - start, shown };
}

/** The query typed up to its last character, then the key press of that character timed. */
async function timeLastKey(page, query) {
  await fillAndSettle(page, '');
  await fillAndSettle(page, query.slice(0, -1));
  return timeKey(page, query.slice(-1));
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    throw new Error('No Chromium found: install one or set CHROMIUM_PATH to its executable.');
  }
  const began = performance.now();

  const step = (text) =>
    console.log(`[${((performance.now() - began) / 1000).toFixed(0)} s] ${text}`);
  step('Building the web export...');
  const files = buildExport();
  const shippedText = readFileSync(path.join(ROOT, 'assets', 'beers.json'), 'utf8');
  const names = JSON.parse(shippedText).map((style) => style.name);
  const firstName = names[0];
  writeFileSync(path.join(EXPORT_DIR, STATIC_PAGE), staticListPage(names));

  const bundleBytes = readFileSync(files.bundle);
  const catalogueBytes = readFileSync(files.catalogue);
  const sizes = {
    bundle: { raw: bundleBytes.length, gzip: gzipSync(bundleBytes, { level: 9 }).length },
    catalogue: { raw: catalogueBytes.length, gzip: gzipSync(catalogueBytes, { level: 9 }).length },
  };

  const server = await serve(EXPORT_DIR, 0);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const results = {
    environment: {
      browser: `Chromium ${browser.version()}`,
      node: process.version,
      cpu: `${os.cpus()[0]?.model ?? 'unknown'} × ${os.cpus().length}`,
      cpuSlowdown: CPU_SLOWDOWN,
      phone: PHONE,
    },
    sizes,
  };

  try {
    // Cold start-up, the app and the static page taking turns, each in a fresh context.
    step(`Cold starts (${COLD_STARTS} of each)...`);
    const appStarts = [];
    const staticStarts = [];
    for (let run = 0; run < COLD_STARTS; run += 1) {
      const app = await openPage(browser, firstName, { slowdown: CPU_SLOWDOWN });
      const firstCard = await coldStart(app, `${origin}/`);
      const { fcp, resources, longTasks } = await app.page.evaluate((time) => {
        const bench = window.__bench;
        return {
          fcp: bench.firstContentfulPaint(),
          resources: bench.resources(),
          longTasks: bench.longTasksBefore(time),
        };
      }, firstCard);
      const bundle = resources.find((entry) => entry.name.includes('/_expo/static/js/'));
      const catalogue = resources.find((entry) => /\/beers\.[0-9a-f]+\.bin$/.test(entry.name));
      appStarts.push({
        firstCard,
        firstContentfulPaint: fcp,
        bundleLoaded: bundle?.responseEnd,
        catalogueRequested: catalogue?.startTime,
        catalogueLoaded: catalogue?.responseEnd,
        longTasks: longTasks.total,
        longestTask: longTasks.longest,
      });
      if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.join('; ')}`);
      await app.context.close();

      const plain = await openPage(browser, firstName, { slowdown: CPU_SLOWDOWN });
      staticStarts.push(await coldStart(plain, `${origin}/${STATIC_PAGE}`));
      await plain.context.close();
    }
    const pick = (key) => median(appStarts.map((start) => start[key]));
    results.startup = {
      appFirstCard: round(pick('firstCard')),
      staticFirstCard: round(median(staticStarts)),
      ratio: round(pick('firstCard') / median(staticStarts), 2),
      appFirstContentfulPaint: round(pick('firstContentfulPaint')),
      firstPaintRatio: round(pick('firstContentfulPaint') / median(staticStarts), 2),
      appBundleLoaded: round(pick('bundleLoaded')),
      appCatalogueRequested: round(pick('catalogueRequested')),
      appCatalogueLoaded: round(pick('catalogueLoaded')),
      appLongTasks: round(pick('longTasks')),
      appLongestTask: round(pick('longestTask')),
      appSamples: appStarts.map((start) => round(start.firstCard)),
      staticSamples: staticStarts.map((time) => round(time)),
    };

    // Search, and a card to its page and back, in one slowed page with the shipped catalogue.
    step('Search, and a card to its page and back...');
    const session = await openPage(browser, firstName, { slowdown: CPU_SLOWDOWN });
    await coldStart(session, `${origin}/`);
    const { page } = session;
    await settle(page, 500);
    // The queries take turns, so that a slow spell of the machine does not fall on one alone.
    const searches = new Map(QUERIES.map(({ query }) => [query, []]));
    for (let i = 0; i < SAMPLES; i += 1) {
      for (const { query } of QUERIES) searches.get(query).push(await timeLastKey(page, query));
    }
    results.search = {};
    for (const { label, query } of QUERIES) {
      const samples = searches.get(query);
      results.search[query] = {
        label,
        median: round(median(samples.map((sample) => sample.time))),
        cardsShown: samples[0].shown,
        samples: samples.map((sample) => round(sample.time)),
      };
    }
    await fillAndSettle(page, '');

    const opens = [];
    const backs = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      await page.evaluate(() => window.__bench.armOpen());
      await page.getByRole('button', { name: firstName, exact: true }).tap();
      const open = await page.evaluate(() => window.__bench.pending);
      opens.push(open.painted - open.start);
      await settle(page);
      await page.evaluate(() => window.__bench.armBack());
      await page.goBack();
      const back = await page.evaluate(() => window.__bench.pending);
      backs.push(back.painted - back.start);
      await settle(page);
    }
    results.details = {
      open: round(median(opens)),
      back: round(median(backs)),
      firstOpen: round(opens[0]),
      openSamples: opens.map((time) => round(time)),
      backSamples: backs.map((time) => round(time)),
    };
    if (session.errors.length > 0) throw new Error(`page errors: ${session.errors.join('; ')}`);
    await session.context.close();

    // Scale: 10,000 generated styles served in place of the packed catalogue, at full speed.
    step(`A generated catalogue of ${SCALE_STYLES.toLocaleString('en')} styles...`);
    const generated = generatedCatalogue(SCALE_STYLES);
    const generatedBytes = new TextEncoder().encode(generated).length;
    const generatedFirst = JSON.parse(generated)[0].name;
    const scale = await openPage(browser, generatedFirst, { slowdown: 1, catalogue: generated });
    const scaleFirstCard = await coldStart(scale, `${origin}/`);
    await settle(scale.page, 1000);
    const cardsAfterLoad = await scale.page.evaluate(() => window.__bench.cardNames().length);

    await scale.cdp.send('HeapProfiler.enable');
    await scale.cdp.send('Performance.enable');
    const heapMetric = async () => {
      const { metrics } = await scale.cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    };
    const heapBeforeGc = await heapMetric();
    await scale.cdp.send('HeapProfiler.collectGarbage');
    await scale.cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await heapMetric();

    // The first search after the load, then the same query as on the shipped catalogue.
    await searchField(scale.page).focus();
    const scaleFirstSearch = await timeKey(scale.page, 'q');
    const scaleSearches = [];
    for (let i = 0; i < SCALE_SAMPLES; i += 1) {
      scaleSearches.push(await timeLastKey(scale.page, 'pil'));
    }
    await fillAndSettle(scale.page, '');
    await scale.cdp.send('HeapProfiler.collectGarbage');
    const heapAfterSearches = await heapMetric();
    // Scrolling down builds the later cards, and drops cards far above the screen.
    const deepCard = await scale.page.evaluate(
      (least) => window.__bench.scrollUntilCard(least, '^Styl (\\d+) '),
      DEEP_CARD,
    );
    await settle(scale.page, 500);
    const namesAfterScroll = await scale.page.evaluate(() => window.__bench.cardNames());
    if (scale.errors.length > 0) throw new Error(`page errors: ${scale.errors.join('; ')}`);
    await scale.context.close();
    const pass = await timeSearchPass(browser, generated, 'pil');
    results.scale = {
      styles: SCALE_STYLES,
      catalogueBytes: generatedBytes,
      firstCard: round(scaleFirstCard),
      cardsAfterLoad,
      cardsAfterScroll: namesAfterScroll.length,
      scrolledTo: DEEP_CARD,
      deepCardPainted: deepCard === undefined ? null : round(deepCard.time),
      deepCardFrames: deepCard?.frames ?? null,
      highestCardAfterScroll: Math.max(
        0,
        ...namesAfterScroll.map((name) => Number(/^Styl (\d+) /.exec(name)?.[1] ?? 0)),
      ),
      pass: round(pass.time, 2),
      passMatches: pass.shown,
      search: round(median(scaleSearches.map((sample) => sample.time))),
      searchCardsShown: scaleSearches[0].shown,
      firstSearch: round(scaleFirstSearch.time),
      firstSearchCardsShown: scaleFirstSearch.shown,
      searchSamples: scaleSearches.map((sample) => round(sample.time)),
      heapAfterGc,
      heapBeforeGc,
      heapAfterSearches,
      heapToCatalogue: round(heapAfterGc / generatedBytes, 2),
    };
  } finally {
    await browser.close();
    server.close();
  }

  // The report.
  const { startup, search, details, scale } = results;
  section(`Start-up: ${COLD_STARTS} cold starts each, medians from navigation start`);
  figure(
    'first style card painted',
    ms(startup.appFirstCard),
    '< 1000 ms',
    startup.appFirstCard < 1000,
  );
  figure('first card of a static HTML list', ms(startup.staticFirstCard));
  figure('app / static page', `${startup.ratio.toFixed(2)}×`, '≤ 4×', startup.ratio <= 4);
  // The app's first paint is its app bar and loading indicator, drawn before the catalogue is
  // read: what the toolkit alone costs, against the same static page.
  figure(
    '  first paint (app bar, loading indicator)',
    `${ms(startup.appFirstContentfulPaint)} = ${startup.firstPaintRatio.toFixed(2)}×`,
  );
  figure('  JS bundle received', ms(startup.appBundleLoaded));
  figure('  catalogue requested', ms(startup.appCatalogueRequested));
  figure('  catalogue received', ms(startup.appCatalogueLoaded));
  figure('  long tasks before the first card', ms(startup.appLongTasks));
  figure('  the longest of them', ms(startup.appLongestTask));
  section(
    `Search on the shipped catalogue: key press to the changed list painted, ${SAMPLES} runs`,
  );
  for (const { query } of QUERIES) {
    const { label, median: time, cardsShown } = search[query];
    figure(`${label}, ${cardsShown} cards in the DOM`, ms(time), '< 50 ms', time < 50);
  }
  section(`Style page: ${SAMPLES} runs, medians`);
  figure(
    'tap on a card to the range cards painted',
    ms(details.open),
    '< 100 ms',
    details.open < 100,
  );
  figure('  the first time', ms(details.firstOpen));
  figure('back to the list painted', ms(details.back), '< 100 ms', details.back < 100);
  section('Sizes');
  figure('JS bundle', `${kib(sizes.bundle.raw)}, gzip ${kib(sizes.bundle.gzip)}`);
  figure('catalogue', `${kib(sizes.catalogue.raw)}, gzip ${kib(sizes.catalogue.gzip)}`);
  section(
    `${SCALE_STYLES.toLocaleString('en')} generated styles (${mib(scale.catalogueBytes)}), full CPU speed`,
  );
  figure('first style card painted', ms(scale.firstCard));
  figure(
    'cards in the DOM after load',
    String(scale.cardsAfterLoad),
    '< 500',
    scale.cardsAfterLoad < 500,
  );
  figure(
    `scrolling down to card no. ${scale.scrolledTo}`,
    scale.deepCardPainted === null
      ? 'never shown'
      : `${ms(scale.deepCardPainted)}, ${scale.deepCardFrames} frames`,
    'shown',
    scale.deepCardPainted !== null,
  );
  figure(
    'cards in the DOM after the scroll',
    `${scale.cardsAfterScroll} (up to no. ${scale.highestCardAfterScroll})`,
    '< 500',
    scale.cardsAfterScroll < 500,
  );
  figure(
    `one search pass "pil" (${scale.passMatches.toLocaleString('en')} found), the filter alone`,
    ms(scale.pass),
    '< 16 ms',
    scale.pass < 16,
  );
  figure(
    `  search "pil", key press to paint, ${scale.searchCardsShown} cards in the DOM`,
    ms(scale.search),
  );
  figure(
    `  first search after load "q", key press to paint, ${scale.firstSearchCardsShown} cards`,
    ms(scale.firstSearch),
  );
  figure(
    'JS heap after load, after GC',
    `${mib(scale.heapAfterGc)} = ${scale.heapToCatalogue.toFixed(2)}× catalogue`,
    '< 10×',
    scale.heapToCatalogue < 10,
  );
  figure('  before GC', mib(scale.heapBeforeGc));
  figure('  after the searches, after GC', mib(scale.heapAfterSearches));

  const env = results.environment;
  printReport(
    `Kuflarnia web benchmark: ${env.browser}, ${PHONE.viewport.width}×${PHONE.viewport.height} ` +
      `at ${PHONE.deviceScaleFactor}×, touch; CPU slowed ${CPU_SLOWDOWN}× unless noted`,
  );
  console.log(
    "\nThe search pass runs the app's own filter over the generated catalogue in a bare page of " +
      'the same browser; key press to paint adds drawing the changed list.',
  );
  const missed = checks.filter((check) => !check.met);
  results.targets = checks;
  results.allMet = missed.length === 0;
  results.seconds = round((performance.now() - began) / 1000);
  writeFileSync(path.join(OUT, 'web.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    missed.length === 0
      ? '\nEvery target met.'
      : `\nMissed: ${missed.map((check) => check.label.trim()).join('; ')}.`,
  );
  console.log(`Figures in bench/out/web.json (${results.seconds} s).`);
  return missed.length === 0;
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
