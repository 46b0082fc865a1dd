// Fails when the JavaScript a first start fetches before its first screen shows
// (gzip, from the release build in dist/: the entry, the start chunks and what
// they import) grows past its ceiling, for the sign-in and for the signed-in
// home; run after `vite build`.
import { startJs, starts } from './initial-js.mjs';

const ceilingKb = 170;
const kb = (bytes) => (bytes / 1024).toFixed(1);
let over = false;
for (const [start, names] of Object.entries(starts)) {
  const { chunks, total } = startJs(process.argv[2] ?? 'dist', names);
  console.log(`\n${start} start:`);
  for (const [file, bytes] of [...chunks].sort((a, b) => b[1] - a[1]))
    console.log(`${kb(bytes)} KB  ${file}`);
  console.log(`JS before the ${start} shows: ${kb(total)} KB gz, ceiling ${ceilingKb} KB`);
  if (total > ceilingKb * 1024) {
    console.error(`the ${start} start is ${kb(total - ceilingKb * 1024)} KB over its ceiling`);
    over = true;
  }
}
if (over) process.exit(1);
