import { CrashReports, describeFailure } from './crash-reports';

/** A browser has no crash reporting service; a report becomes one console line. */
export class ConsoleCrashReports extends CrashReports {
  constructor(private readonly log: (line: string) => void) {
    super();
  }

  record(failure: unknown): Promise<void> {
    this.log(`Crash report: ${describeFailure(failure)}`);
    return Promise.resolve();
  }
}
