// `npm run bench`: builds the app and reports the gzip size of what the first screen (the Home tab)
// loads, and of the largest page chunk. Budgets are reported, not enforced.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = { firstJs: 80, firstCss: 25, page: 40 };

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
