// Starts the demo server from the command line:
//   npx node demo-site/main.ts [--port 8100] [--host 127.0.0.1] [--www www] [--latency 0]
import { parseArgs } from 'node:util';
import { accounts } from './accounts.ts';
import { startDemoSite } from './demo-site.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    www: { type: 'string', default: 'www' },
    latency: { type: 'string', default: '0' },
  },
});

const site = await startDemoSite({
  port: Number(values.port),
  host: values.host,
  wwwDir: values.www,
  latencyMs: Number(values.latency),
});
const demo = accounts[0];
console.log(`Open ${site.url}/ and type the site ${site.url}/demo/ (user ${demo.user}, password ${demo.password})`);
