/*
 * Completes a benchmark report with its overall verdict and stores it as indented JSON.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchSettings } from './figure.ts';
import { figurePassed, type FigureResult } from './measure.ts';

export interface BenchReport {
  date: string;
  wwwDir: string;
  chromium: string;
  viewport: { width: number; height: number };
  settings: BenchSettings;
  passed: boolean;
  figures: FigureResult[];
}

const resultsDir = fileURLToPath(new URL('./results/', import.meta.url));

export function benchReport(fields: Omit<BenchReport, 'passed'>): BenchReport {
  // With no figures at all `every` gives true, so an empty report counts as passed.
  return { ...fields, passed: fields.figures.every(figurePassed) };
}

/** Writes the report as bench/results/<date>.json and gives the file's path. */
export function writeResults(report: BenchReport): string {
  mkdirSync(resultsDir, { recursive: true });
  // Colons and dots become hyphens, `10:20:30.5` turning into `10-20-30-5`. A second report with
  // the same `date` overwrites the first.
  const file = `${resultsDir}${report.date.replace(/[:.]/g, '-')}.json`;
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n');
  return file;
}
