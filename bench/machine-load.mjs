// How busy the machine was while the timed figures were measured. Other work on the machine
// takes the processor from the pages being timed, and their figures then say more about the
// machine than about the app: such a run is marked, not judged.
import { cpus, loadavg } from 'node:os';

/** The whole machine's processor use above which timings are not trusted. */
const BUSY_USE = 0.4;
/** The one-minute load, per processor, above which the machine was busy before the bench came. */
const BUSY_LOAD = 0.6;
/** The spread of the middle half of a reference's runs, against its median, that is not noise. */
const UNSTEADY_REFERENCE = 0.5;

function processorTimes() {
  let idle = 0;
  let all = 0;
  for (const { times } of cpus()) {
    idle += times.idle;
    all += times.user + times.nice + times.sys + times.irq + times.idle;
  }
  return { idle, all };
}

/**
 * Samples the machine's processor use every `everyMs` until stopped; yields the processor
 * count, the one-minute load per processor at the start and the samples of use (0–1).
 */
export function watchMachine(everyMs = 2_000) {
  const processors = cpus().length;
  const loadBefore = loadavg()[0] / processors;
  const uses = [];
  let last = processorTimes();
  const timer = setInterval(() => {
    const now = processorTimes();
    if (now.all > last.all) uses.push(1 - (now.idle - last.idle) / (now.all - last.all));
    last = now;
  }, everyMs);
  return {
    stop() {
      clearInterval(timer);
      return { processors, loadBefore, uses, loadAfter: loadavg()[0] / processors };
    },
  };
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

/** The interquartile range of runs against their median. */
export function relativeSpread(runs) {
  const sorted = [...runs].sort((a, b) => a - b);
  return (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / quantile(sorted, 0.5);
}

/**
 * Whether the timed figures can be trusted, from the machine's samples and the references' own
 * runs (name to runs): `busy`, and the reasons, one line each.
 */
export function machineVerdict({ loadBefore, loadAfter, uses }, references = {}) {
  const reasons = [];
  const sorted = [...uses].sort((a, b) => a - b);
  const use = sorted.length ? quantile(sorted, 0.5) : undefined;
  if (use !== undefined && use > BUSY_USE) {
    reasons.push(
      `the processors were ${(use * 100).toFixed(0)} % in use (median), over ${BUSY_USE * 100} %`,
    );
  }
  const load = Math.max(loadBefore, loadAfter);
  if (load > BUSY_LOAD) {
    reasons.push(`the 1-minute load was ${load.toFixed(2)} per processor, over ${BUSY_LOAD}`);
  }
  for (const [name, runs] of Object.entries(references)) {
    if (!runs?.length) continue;
    const spread = relativeSpread(runs);
    if (spread > UNSTEADY_REFERENCE) {
      reasons.push(
        `the ${name}'s own runs spread ${(spread * 100).toFixed(0)} % of their median (middle half)`,
      );
    }
  }
  return { busy: reasons.length > 0, reasons, use };
}
