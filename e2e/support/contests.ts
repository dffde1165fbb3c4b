import { contestRecord } from '../../simulator/data/contest-record.mjs';
import { SIMULATOR_URL } from './simulator';

/** A contest as the contest service sends it, its links on the simulator. */
export function contest(id: string, name: string, changes: Record<string, unknown> = {}) {
  return { ...contestRecord(id, name, SIMULATOR_URL), ...changes };
}
