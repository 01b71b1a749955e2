// The build's two switches from the environment: DEVICE_EMULATION (the demo's and the tests'
// `?device=`) and WEB_UPLOAD (the web build's own upload screen and share target). Each is "on",
// or off when unset, empty or "off"; any other value is refused, so that a typo never builds
// the opposite of what was meant.

export interface BuildSwitches {
  deviceEmulation: boolean;
  webUpload: boolean;
}

const NAMES = { deviceEmulation: 'DEVICE_EMULATION', webUpload: 'WEB_UPLOAD' } as const;

/** The switches, or the one-line refusal of a value that is neither "on" nor "off". */
export function buildSwitches(env: NodeJS.ProcessEnv): BuildSwitches | string {
  const switches = { deviceEmulation: false, webUpload: false };
  for (const key of Object.keys(NAMES) as (keyof BuildSwitches)[]) {
    const name = NAMES[key];
    const value = env[name] ?? '';
    if (value !== '' && value !== 'on' && value !== 'off') return `${name} must be "on" or "off" (given: ${JSON.stringify(value)})`;
    switches[key] = value === 'on';
  }
  return switches;
}

/** The switches of the environment; a value that is neither "on" nor "off" stops the script with its one line. */
export function buildSwitchesOrExit(env: NodeJS.ProcessEnv = process.env): BuildSwitches {
  const switches = buildSwitches(env);
  if (typeof switches !== 'string') return switches;
  console.error(switches);
  process.exit(1);
}
