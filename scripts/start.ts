// `npm start`: the app built and served with the demo sites. The port is checked first, so a
// second run while the app is served says so at once and leaves the served build alone; the
// build itself goes into a fresh folder, swapped in whole once it is done.
import { spawnSync } from 'node:child_process';
import { demoCommandLine, portIsFree, portTaken } from '../demo-site/command-line.ts';

const options = demoCommandLine(process.argv.slice(2));
if (!(await portIsFree(options.port, options.host))) {
  console.error(portTaken(options.port, options.host));
  process.exit(1);
}
const built = spawnSync(process.execPath, ['scripts/build.ts'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
await import('../demo-site/main.ts');
