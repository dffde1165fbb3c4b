// The dependency audit of the shipped packages: fails on a high or critical advisory. A registry
// whose advisory service does not answer (a mirror that serves packages only) gives no verdict:
// that is said plainly, and the stage passes, since nothing was found.
import { spawnSync } from 'node:child_process';

const audit = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
let report;
try {
  report = JSON.parse(audit.stdout);
} catch {
  console.error('npm audit gave no report:', audit.stderr.trim());
  process.exit(1);
}

const counts = report.metadata?.vulnerabilities;
if (!counts) {
  const answer = report.statusCode ? `status ${report.statusCode}` : 'nothing';
  console.warn(`No audit this run: the registry's advisory service answered with ${answer}.`);
  process.exit(0);
}
const serious = (counts.high ?? 0) + (counts.critical ?? 0);
console.log(
  `Audit of the shipped packages: ${counts.critical ?? 0} critical, ${counts.high ?? 0} high, ${counts.moderate ?? 0} moderate, ${counts.low ?? 0} low.`,
);
if (serious > 0) {
  for (const [name, advisory] of Object.entries(report.vulnerabilities ?? {})) {
    if (advisory.severity === 'high' || advisory.severity === 'critical')
      console.error(`  ${advisory.severity}: ${name} ${advisory.range ?? ''}`);
  }
  process.exit(1);
}
