// Fails when the JavaScript a first visit must fetch (gzip, from the release
// build in dist/) grows past the budget; run after `vite build`.
import { initialJs } from './initial-js.mjs';

const budgetKb = 162;
const { chunks, total } = initialJs(process.argv[2] ?? 'dist');
const kb = (bytes) => (bytes / 1024).toFixed(1);
for (const [file, bytes] of [...chunks].sort((a, b) => b[1] - a[1])) console.log(`${kb(bytes)} KB  ${file}`);
console.log(`initial JS: ${kb(total)} KB gz, budget ${budgetKb} KB`);
if (total > budgetKb * 1024) {
  console.error(`initial JS is ${kb(total - budgetKb * 1024)} KB over its budget`);
  process.exit(1);
}
