// The folder of the production web build, which the demo server serves by default.
export const outDir = process.env['OUT_DIR'] || 'www';
