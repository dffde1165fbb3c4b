import { contestRecord as sampleRecord } from '../../simulator/data/contest-record.mjs';
import type { Contest } from '../models/contest';

/** A listable contest as the service sends it, named "Konkurs <id>". */
export const contestRecord = (
  id: string,
  changes: Partial<Record<keyof Contest, unknown>> = {},
): Contest => ({ ...sampleRecord(id, `Konkurs ${id}`, 'http://broadcaster.example'), ...changes });
