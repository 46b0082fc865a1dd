// `npm start`: installs what is missing, then serves the app with the local
// shop on 127.0.0.1 and prints the address to open.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

ensureDependencies();
const port = process.env.PORT ?? '5173';
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port, '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in/i.test(chunk.toString())) {
    announced = true;
    console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window shows the app as a phone would).\n`);
  }
});
vite.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => vite.kill(sig));
