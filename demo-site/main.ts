// Starts the demo server from the command line:
//   npx node demo-site/main.ts [--port 8100] [--host 127.0.0.1] [--www www] [--latency 0]
import { accounts } from './accounts.ts';
import { demoCommandLine, portTaken } from './command-line.ts';
import { startDemoSite } from './demo-site.ts';

const options = demoCommandLine(process.argv.slice(2));
const site = await startDemoSite({
  port: options.port,
  host: options.host,
  wwwDir: options.www,
  latencyMs: options.latencyMs,
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(portTaken(options.port, options.host));
  process.exit(1);
});
const demo = accounts[0];
console.log(
  `Open ${site.url}/ and type the site ${site.url}/demo/ (the whole address, http:// included; user ${demo.user}, password ${demo.password})`,
);
