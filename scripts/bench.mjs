// `npm run bench`: builds the app and reports the gzip size of what the first screen (the Home tab)
// loads, and of the largest page chunk; then, in a headless browser against the local backend, how
// far the live lot page's clock strays from the backend's over one minute with the browser's clock
// set off (`--no-browser` skips that). Budgets are reported, not enforced.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { readFileSync } from 'node:fs';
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

if (!process.argv.includes('--no-browser')) {
  try {
    await lotClockDrift();
  } catch (e) {
    console.log(`lot clock drift                    not measured: ${e instanceof Error ? e.message : String(e)}`);
  }
}
