// Starts the demo server from the command line:
//   npx node demo-site/main.ts [--port 8100] [--host 127.0.0.1] [--www www] [--latency 0]
// The app's folder defaults to the build's own (www/, or OUT_DIR).
import { parseArgs } from 'node:util';
import { outDir } from '../scripts/out-dir.ts';
import { accounts } from './accounts.ts';
import { startDemoSite } from './demo-site.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    www: { type: 'string', default: outDir },
    latency: { type: 'string', default: '0' },
  },
});

/** The command that was run, on another port, so a taken port can be left in one step. */
function onAnotherPort(port: number): string {
  const other = `--port ${port === 9000 ? 9001 : 9000}`;
  switch (process.env['npm_lifecycle_event']) {
    case 'start':
      return `npm start -- ${other}`;
    case 'demo':
      return `npm run demo -- ${other}`;
    case 'dev':
      return `npm run dev -- ${other}`;
    default:
      return `npx node demo-site/main.ts ${other}`;
  }
}

const port = Number(values.port);
const site = await startDemoSite({
  port,
  host: values.host,
  wwwDir: values.www,
  latencyMs: Number(values.latency),
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} on ${values.host} is already in use: choose another one, for example: ${onAnotherPort(port)}`);
  process.exit(1);
});
const demo = accounts[0];
console.log(
  `Open ${site.url}/ and type the site ${site.url}/demo/ (the whole address, http:// included; user ${demo.user}, password ${demo.password})`,
);
