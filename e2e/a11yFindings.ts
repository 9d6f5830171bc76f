/**
 * What the accessibility checks found in a run of the browser tests: each
 * test process appends its records to a file of its own under dist/a11y/,
 * and the run's report reads them all (`e2e/a11yReport.ts`).
 */
import fs from 'node:fs';
import path from 'node:path';

export const A11Y_DIR = path.resolve(__dirname, '../dist/a11y');
const FINDINGS_DIR = path.join(A11Y_DIR, 'findings');

/** Which screen state a record is about. */
export interface StateLabel {
  /** The picture's name where the test takes one, else the end of the test. */
  state: string;
  lang: 'en' | 'ar';
  platform: string;
  entry: string | null;
  /** The test file and the test's name. */
  test: string;
  /** How long the check took, in milliseconds. */
  ms: number;
}

export type AxeImpact = 'critical' | 'serious' | 'moderate' | 'minor';

export interface AxeViolation {
  rule: string;
  impact: AxeImpact;
  help: string;
  target: string;
  /** What the element is, for a person: its test id, role and name or text. */
  component: string;
}

export interface TextContrast {
  text: string;
  colour: string;
  /** The sample behind the text that it stands out from least. */
  background: string;
  ratio: number;
  required: number;
  fontSize: number;
  bold: boolean;
  component: string;
}

export interface LayoutProblem {
  problem: 'overlap' | 'cut off' | 'out of reach';
  /** The element found, and for an overlap the one it overlaps. */
  element: string;
  other?: string;
  /** Pixels: the overlap's size, or how much of the control cannot be seen. */
  detail: string;
}

export type Finding = StateLabel &
  (
    | {
        check: 'axe';
        violations: AxeViolation[];
        /** Those of a state of the same markup, judged before in the file. */
        reused?: boolean;
      }
    | {check: 'contrast'; checked: number; failures: TextContrast[]}
    | {check: 'layout'; checked: number; problems: LayoutProblem[]}
  );

export function recordFinding(finding: Finding): void {
  fs.mkdirSync(FINDINGS_DIR, {recursive: true});
  fs.appendFileSync(
    path.join(FINDINGS_DIR, `${process.pid}.jsonl`),
    `${JSON.stringify(finding)}\n`,
  );
}

export function readFindings(): Finding[] {
  if (!fs.existsSync(FINDINGS_DIR)) {
    return [];
  }
  return fs
    .readdirSync(FINDINGS_DIR)
    .filter(name => name.endsWith('.jsonl'))
    .flatMap(name =>
      fs
        .readFileSync(path.join(FINDINGS_DIR, name), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map(line => JSON.parse(line) as Finding),
    );
}

/** A run starts with no findings of an earlier one. */
export function clearFindings(): void {
  fs.rmSync(FINDINGS_DIR, {recursive: true, force: true});
}
