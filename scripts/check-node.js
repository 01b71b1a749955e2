// Says in one line which Node runs the tools, and stops when it is older than the one .nvmrc
// names (where the project's own Node is not installed, the machine's Node runs them).
// Plain JavaScript, so that an old Node can still run it and say what to do.
import { readFileSync } from 'node:fs';
import { isAbsolute, relative } from 'node:path';

const wanted = Number.parseInt(readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8'), 10);
const version = process.versions.node;
const inProject = relative(process.cwd(), process.execPath);
const where = inProject.startsWith('..') || isAbsolute(inProject) ? process.execPath : inProject;

if (Number.parseInt(version, 10) < wanted) {
  console.error(
    `Node ${version} (${where}) runs the tools, but they need Node ${wanted} or later: ` +
      'install the version .nvmrc names (for example `nvm install`) and run the command again.',
  );
  process.exit(1);
}
console.log(`Node ${version} runs the tools (${where}).`);
