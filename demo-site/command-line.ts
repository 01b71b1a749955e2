// The demo's command line, read the same by `npm start` and `npm run demo`:
//   [--port 8100] [--host 127.0.0.1] [--www www] [--latency 0]
// The app's folder defaults to the build's own (www/, or OUT_DIR).
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { outDir } from '../scripts/out-dir.ts';

export interface DemoCommandLine {
  port: number;
  host: string;
  www: string;
  latencyMs: number;
}

export function demoCommandLine(args: string[]): DemoCommandLine {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: '8100' },
      host: { type: 'string', default: '127.0.0.1' },
      www: { type: 'string', default: outDir },
      latency: { type: 'string', default: '0' },
    },
  });
  return { port: Number(values.port), host: values.host, www: values.www, latencyMs: Number(values.latency) };
}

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

/** The one line that says the port is taken, and how to choose another. */
export function portTaken(port: number, host: string): string {
  return `Port ${port} on ${host} is already in use: choose another one, for example: ${onAnotherPort(port)}`;
}

/** Whether nothing listens on the port yet: it can be taken now. */
export function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
