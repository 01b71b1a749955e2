// How busy the machine was while a figure ran: the CPU time every process used over the figure's
// time, in cores, split into this run's own (the benchmark, its browser, their children) and the
// rest, which is other work that skews the timings. Read from /proc: the machine's CPU time from
// /proc/stat, each process's own and its reaped children's from /proc/<pid>/stat, so a browser
// process that ended during the figure still counts as this run's. The kernel's load average
// (runnable tasks over the last minute) is noted beside it: it counts this run's own work and
// lags behind by a minute, which the builds before the first figure fill.
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync, readdirSync } from 'node:fs';

export interface FigureLoad {
  /** Cores' worth of CPU time used by other work, on average over the figure. */
  others: number;
  /** Cores' worth used by this run's own processes. */
  own: number;
  /** The kernel's one-minute load average at the figure's end. */
  loadAverage: number;
  cores: number;
}

/** The figures' verdicts are withheld when other work took more than this share of the cores. */
export const BUSY_SHARE = 0.5;

export interface ProcessTimes {
  pid: number;
  ppid: number;
  /** Its own CPU time and that of its children it has reaped, in clock ticks. */
  ticks: number;
}

/** A line of /proc/<pid>/stat; the process name in brackets may hold spaces and brackets. */
export function parseProcessStat(line: string): ProcessTimes {
  const pid = Number(line.slice(0, line.indexOf(' ')));
  const fields = line.slice(line.lastIndexOf(')') + 2).split(' ');
  // From the state on: ppid is the 2nd, utime, stime, cutime and cstime the 12th to 15th.
  const [utime, stime, cutime, cstime] = fields.slice(11, 15).map(Number);
  return { pid, ppid: Number(fields[1]), ticks: utime + stime + cutime + cstime };
}

/** The busy clock ticks of all cores from the first line of /proc/stat: all but idle and waiting for I/O. */
export function busyTicks(procStat: string): number {
  const [, ...values] = procStat.slice(0, procStat.indexOf('\n')).trim().split(/\s+/);
  // user nice system idle iowait irq softirq steal (guest time is already in user).
  const [user, nice, system, , , irq, softirq, steal] = values.map(Number);
  return user + nice + system + irq + softirq + (steal || 0);
}

/** The ticks of `root` and every process below it. */
export function treeTicks(processes: readonly ProcessTimes[], root: number): number {
  const children = new Map<number, ProcessTimes[]>();
  for (const p of processes) children.set(p.ppid, [...(children.get(p.ppid) ?? []), p]);
  let total = 0;
  const visit = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      total += child.ticks;
      visit(child.pid);
    }
  };
  total += processes.find((p) => p.pid === root)?.ticks ?? 0;
  visit(root);
  return total;
}

function readProcesses(): ProcessTimes[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        return [parseProcessStat(readFileSync(`/proc/${pid}/stat`, 'utf8'))];
      } catch {
        // Ended meanwhile.
        return [];
      }
    });
}

interface Sample {
  atMs: number;
  busy: number;
  own: number;
}

// Linux counts CPU time in ticks of 1/100 s (USER_HZ) on every common platform.
const TICKS_PER_SECOND = 100;

function sample(): Sample {
  return { atMs: performance.now(), busy: busyTicks(readFileSync('/proc/stat', 'utf8')), own: treeTicks(readProcesses(), process.pid) };
}

/** Starts watching; the returned function gives the load since. Where /proc is not there, it gives none. */
export function watchLoad(): () => FigureLoad | undefined {
  let start: Sample;
  try {
    start = sample();
  } catch {
    return () => undefined;
  }
  return () => {
    const end = sample();
    const seconds = (end.atMs - start.atMs) / 1000;
    const cores = (ticks: number) => Math.max(0, ticks / TICKS_PER_SECOND / seconds);
    const own = cores(end.own - start.own);
    return { others: Math.max(0, cores(end.busy - start.busy) - own), own, loadAverage: loadavg()[0], cores: availableParallelism() };
  };
}

/** Whether other work took so much of the machine that its timings cannot be judged. */
export function tooBusy(load: FigureLoad | undefined): boolean {
  return load !== undefined && load.others > load.cores * BUSY_SHARE;
}
