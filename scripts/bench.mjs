// `npm run bench`: builds the app and reports the gzip size of what the first screen (the Home tab)
// loads, and of the largest page chunk; then, in a headless browser against the local backend, how
// far the live lot page's clock strays from the backend's over one minute with the browser's clock
// set off, and Lighthouse mobile runs of the Home tab and of a goods detail and a live lot opened by
// their own address, served compressed with the local backend answering. Budgets are reported, not
// enforced.
//   --no-build        use the build in dist/ as it is
//   --no-browser      sizes only
//   --no-drift        no clock drift run
//   --no-lighthouse   no Lighthouse run
//   --runs <n>        Lighthouse runs per address (default 3); the machine is shared, so medians are shown
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = { firstJs: 60, firstCss: 25, page: 40 };

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// Everything a chunk pulls in statically, itself included.
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen);
  return seen;
}

const firstKeys = new Set([...closure('index.html'), ...(manifest['src/pages/index/home.vue'] ? closure('src/pages/index/home.vue') : [])]);
let js = 0;
let css = 0;
for (const key of firstKeys) {
  const c = manifest[key];
  js += gz(c.file);
  for (const f of c.css ?? []) css += gz(f);
}

const pages = Object.entries(manifest).filter(([k]) => /^src\/(pages|components\/u-modal)\/.*\.vue$/.test(k));
const sized = pages.map(([k, c]) => [k, gz(c.file)]).sort((a, b) => b[1] - a[1]);

const line = (label, size, budget) =>
  console.log(`${label.padEnd(34)} ${kb(size).padStart(9)}  (budget ${budget} KB${size > budget * 1024 ? ', OVER' : ''})`);
console.log('gzip sizes');
line('first screen JavaScript', js, BUDGET.firstJs);
const home = manifest['src/pages/index/home.vue'];
if (home) console.log(`${'  of it the Home tab chunk'.padEnd(34)} ${kb(gz(home.file)).padStart(9)}`);
line('first screen CSS', css, BUDGET.firstCss);
if (sized.length) line(`largest page chunk (${sized[0][0].replace(/^src\//, '')})`, sized[0][1], BUDGET.page);
else console.log('largest page chunk                 none built yet');
const goodsPage = manifest['src/pages/store/goodsInfo.vue'];
if (goodsPage) line('goods detail page chunk', gz(goodsPage.file), BUDGET.page);
const lotPage = manifest['src/pages/auction/auctionContent.vue'];
if (lotPage) line('live lot page chunk', gz(lotPage.file), BUDGET.page);

// The live lot page's clock against the backend's: each time the page turns its shown second, the
// page asks the backend for its time at once; the gap (less half the round trip) is the clock's
// error at that moment. The browser's own clock runs seven minutes ahead, which must not matter.
const DRIFT_LIMIT_MS = 1000;
const DRIFT_SECONDS = 60;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function startBackend() {
  const child = spawn('npx', ['tsx', 'dev-backend/main.ts', '--port', '0', '--static', 'dist'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend stopped (${code})`)));
    createInterface({ input: child.stdout }).on('line', (text) => {
      const m = /backend listening on (http:\/\/\S+)/.exec(text);
      if (m) resolve({ url: m[1], stop: () => process.kill(-child.pid, 'SIGTERM') });
    });
  });
}

async function lotClockDrift() {
  const { chromium } = await import('@playwright/test');
  const backend = await startBackend();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.clock.install({ time: Date.now() + 7 * 60_000 });
    await page.goto(`${backend.url}/pages/auction/auctionContent?auctionId=104`);
    await page.waitForSelector('.lot[data-state="1"]', { timeout: 20_000 });
    const zone = process.env.VITE_SERVER_ZONE || '+08:00';
    const gaps = await page.evaluate(
      ({ ms, zone }) =>
        new Promise((resolve) => {
          const root = document.querySelector('.lot');
          const out = [];
          const observer = new MutationObserver(async () => {
            const shown = Date.parse(`${root.getAttribute('data-server-now').replace(' ', 'T')}${zone}`);
            const sent = performance.now();
            const res = await fetch('/__test/auction', { method: 'POST', body: '{}' });
            const { timestamp } = await res.json();
            out.push(timestamp - (performance.now() - sent) / 2 - shown);
          });
          observer.observe(root, { attributes: true, attributeFilter: ['data-server-now'] });
          setTimeout(() => {
            observer.disconnect();
            resolve(out);
          }, ms);
        }),
      { ms: DRIFT_SECONDS * 1000, zone },
    );
    if (!gaps.length) {
      console.log('lot clock drift                    no ticks seen');
      return;
    }
    const worst = Math.max(...gaps.map(Math.abs));
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    console.log(
      `${'lot clock drift (browser +7 min)'.padEnd(34)} ${`${Math.round(worst)} ms`.padStart(9)}  ` +
        `(worst of ${gaps.length} ticks in ${DRIFT_SECONDS} s, mean ${Math.round(mean)} ms; limit ${DRIFT_LIMIT_MS} ms${worst > DRIFT_LIMIT_MS ? ', OVER' : ''})`,
    );
  } finally {
    await browser.close();
    backend.stop();
  }
}

if (!process.argv.includes('--no-browser') && !process.argv.includes('--no-drift')) {
  try {
    await lotClockDrift();
  } catch (e) {
    console.log(`lot clock drift                    not measured: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// The flags of the browser tests (playwright.config.ts); Playwright also runs it without the sandbox.
const CHROME_FLAGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The addresses of the Lighthouse runs: the Home tab, and the two pages people most often open by a
// shared link or a banner, opened directly.
// Each with the score it aims at.
const TARGETS = [
  { label: 'Home tab', path: '/', score: 98 },
  { label: 'goods detail, opened directly', path: '/pages/store/goodsInfo?id=1001', score: 97 },
  { label: 'live lot, opened directly', path: '/pages/auction/auctionContent?auctionId=104', score: 97 },
];
// A directly opened page's largest paint, against the Home tab's in the same run.
const LCP_RATIO = 1.15;

const median = (values) => {
  const v = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

function lighthouseOnce(url, report, chrome) {
  const r = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${report}`,
      `--chrome-flags=${['--headless=new', ...CHROME_FLAGS].join(' ')}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chrome } },
  );
  return r.status === 0 ? JSON.parse(readFileSync(report, 'utf8')) : r.status;
}

/** The figures of one Lighthouse report. */
function figuresOf(lhr) {
  const a = lhr.audits;
  const num = (id) => a[id]?.numericValue ?? NaN;
  const scripts = (a['network-requests']?.details?.items ?? []).filter((q) => q.resourceType === 'Script');
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: num('largest-contentful-paint'),
    fcp: num('first-contentful-paint'),
    si: num('speed-index'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    jsBytes: scripts.reduce((n, q) => n + (q.transferSize ?? 0), 0),
    jsFiles: scripts.length,
  };
}

async function lighthousePages() {
  const chrome = chromiumPath();
  const runs = Math.max(1, Number(process.argv[process.argv.indexOf('--runs') + 1]) || 3);
  const server = await startBackend();
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  try {
    const results = TARGETS.map(() => []);
    // Round by round over the addresses, so a busy spell of the machine falls on all of them alike.
    for (let i = 0; i < runs; i++) {
      TARGETS.forEach((t, j) => {
        const lhr = lighthouseOnce(`${server.url}${t.path}`, join(dir, `${j}-${i}.json`), chrome);
        if (typeof lhr === 'object') results[j].push(figuresOf(lhr));
        else console.log(`\nLighthouse: run ${i + 1} of ${t.path} failed (${lhr})`);
      });
    }
    const medians = results.map((list) => {
      const m = {};
      for (const k of ['score', 'lcp', 'fcp', 'si', 'tbt', 'cls', 'jsBytes', 'jsFiles']) m[k] = median(list.map((f) => f[k]));
      return { ...m, scores: list.map((f) => f.score) };
    });
    console.log(`\nLighthouse mobile (simulated slow 4G, served compressed, local backend answering; medians of ${runs} runs)`);
    for (const [j, t] of TARGETS.entries()) {
      if (!results[j].length) continue;
      printLighthouse(t, medians[j], j === 0 ? undefined : medians[0]);
      await largestPaint(chrome, server.url, t.path);
    }
  } finally {
    server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const row = (label, value, note = '') => console.log(`${label.padEnd(34)} ${String(value).padStart(9)}${note ? `  ${note}` : ''}`);

function printLighthouse(target, m, home) {
  const ms = (v) => `${Math.round(v)} ms`;
  console.log(`\n${target.label}: ${target.path}`);
  row('performance score', m.score, `(aim ${target.score}${m.score < target.score ? ', BELOW' : ''}; runs ${m.scores.join(', ')})`);
  let ratio = '';
  if (home && Number.isFinite(home.lcp) && home.lcp > 0) {
    const r = m.lcp / home.lcp;
    ratio = `(${r.toFixed(2)} x the Home tab's; aim at most ${LCP_RATIO}${r > LCP_RATIO ? ', OVER' : ''})`;
  }
  row('largest contentful paint', ms(m.lcp), ratio);
  row('first contentful paint', ms(m.fcp));
  row('speed index', ms(m.si));
  row('total blocking time', ms(m.tbt));
  row('cumulative layout shift', m.cls.toFixed(3));
  row('JavaScript transferred, all of it', kb(m.jsBytes), `(${m.jsFiles} files, the later chunks included)`);
}

/**
 * What the largest paint is and which requests came before it, seen in a real page load at the
 * browser tests' size (Lighthouse's own element audit fails with some chromium builds).
 */
async function largestPaint(chrome, url, path) {
  const { chromium: browserType } = await import('@playwright/test');
  const browser = await browserType.launch({ executablePath: chrome, args: CHROME_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          window.__lcp = { at: e.startTime, url: e.url, size: e.size, what: el ? `${el.tagName.toLowerCase()}.${el.className}` : '' };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${url}${path}`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => ({
      lcp: window.__lcp,
      requests: performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
    }));
    if (!seen.lcp) return;
    const short = (u) => u.replace(/^https?:\/\/[^/]+/, '');
    const app = seen.requests.find((r) => /\/assets\/index-[^/]+\.js$/.test(r.name));
    row('largest paint', seen.lcp.what, seen.lcp.url ? short(seen.lcp.url) : 'text');
    if (app) {
      const own = seen.lcp.url ? seen.requests.find((r) => r.name === seen.lcp.url) : undefined;
      // The requests that had ended, after the app's script, when the picture was asked for (or
      // when the text was painted).
      const until = seen.lcp.url ? own?.start : seen.lcp.at;
      const before = seen.requests.filter((r) => until !== undefined && r.start >= app.start && r.end <= until && !/\.css$/.test(r.name));
      const names = before.map((r) =>
        short(r.name)
          .split('?')[0]
          .replace(/^\/assets\//, '')
          .replace(/-[\w-]{8}\.js$/, '.js'),
      );
      row(seen.lcp.url ? '  asked after the app script' : '  painted after the app script', `${Math.round((until ?? NaN) - app.end)} ms`);
      console.log(`${''.padEnd(34)} behind: ${names.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
}

if (!process.argv.includes('--no-browser') && !process.argv.includes('--no-lighthouse')) {
  try {
    await lighthousePages();
  } catch (e) {
    console.log(`\nLighthouse                         not run: ${e instanceof Error ? e.message : String(e)}`);
  }
}
