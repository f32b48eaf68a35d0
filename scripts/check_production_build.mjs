// Fails when a production build holds a library's development build (its checks and warnings make
// start-up slower and the scripts larger). The source maps name every module a script was made from;
// libraries keep such builds under a "development" folder or in "*.development.js" files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const maps = readdirSync(assets).filter((name) => name.endsWith('.js.map'));
if (maps.length === 0) throw new Error(`${assets} holds no source maps to check`);

const developmentBuild = /[\\/.]development[\\/.]/;
const found = new Set();
for (const name of maps) {
  const { sources } = JSON.parse(readFileSync(join(assets, name), 'utf8'));
  for (const source of sources) if (developmentBuild.test(source)) found.add(source);
}
if (found.size > 0) {
  console.error(`${dir} holds development builds:\n  ${[...found].sort().join('\n  ')}`);
  process.exit(1);
}
console.log(`${maps.length} scripts in ${dir}, none made from a development build`);
