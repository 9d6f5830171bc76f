/**
 * The accessibility report of a run of the browser tests: every axe
 * violation, every text short of contrast and every layout problem the
 * checks recorded, grouped by rule, by component and by screen state, in
 * dist/a11y/report.md (and the records in report.json). `npm run e2e` writes
 * it after every run; `npm run a11y:report` also prints it.
 */
import fs from 'node:fs';
import path from 'node:path';
import {A11Y_DIR, readFindings} from './a11yFindings';
import type {AxeViolation, Finding, LayoutProblem, TextContrast} from './a11yFindings';

export const REPORT_PATH = path.join(A11Y_DIR, 'report.md');
const JSON_PATH = path.join(A11Y_DIR, 'report.json');

/**
 * The order here sets the order of the counts in the summary line and of the impact columns in the
 * table by state, whose header and cells both spread this list.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
const TOP = 40;

/**
 * Flattening the findings into one list loses the finding each item came from, so every item
 * carries its own place and state.
 */
type Located<T> = T & {where: string; state: string};

/**
 * Gives for example "ios en". The one-language list below splits this on the space and takes the
 * second part, so the language must stay second.
 */
const whereOf = (finding: Finding) => `${finding.platform} ${finding.lang}`;

function table(head: string[], rows: Array<Array<string | number>>): string {
  // A bar or a line break inside a text would split the table row: "a|b" is written "a\|b". Head
  // cells skip this step, so they must hold neither.
  const cell = (value: string | number) =>
    String(value).replace(/\|/g, '\\|').replace(/\n/g, ' ');
  return [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...rows.map(row => `| ${row.map(cell).join(' | ')} |`),
  ].join('\n');
}

/**
 * Answers the groups themselves, not their sizes. A group is made with its first item, so
 * `found[0]` exists for callers, and groups keep the order in which their keys first appear.
 */
function countBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = key(item);
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return groups;
}

const distinct = <T>(items: T[], key: (item: T) => string) =>
  new Set(items.map(key)).size;

/** One of each thing found in one state: a state checked twice counts once. */
function once<T>(items: Located<T>[], key: (item: Located<T>) => string) {
  const seen = new Set<string>();
  return items.filter(item => {
    // Place and state are part of the key, so the same button found at "ios en" and "ios ar" stays
    // twice, while a second check of one state adds nothing. The first of two equal items is kept.
    const name = `${item.where}|${item.state}|${key(item)}`;
    if (seen.has(name)) {
      return false;
    }
    seen.add(name);
    return true;
  });
}

export interface ReportSummary {
  path: string;
  line: string;
  markdown: string;
}

/**
 * Works on the findings alone and writes nothing to disk: it flattens each kind of check into
 * located items, drops repeats, groups what is left into table rows and joins the Markdown.
 */
export function buildReport(findings: Finding[]): ReportSummary {
  const axeChecks = findings.filter(finding => finding.check === 'axe');
  // Counted from the checks, not the violations, so a state where axe found nothing is included;
  // one checked solely for contrast or layout is not.
  const states = new Set(
    axeChecks.map(finding => `${whereOf(finding)}|${finding.state}`),
  );
  // The target is in the key, so two elements with the same description stay apart. The test
  // inside flatMap narrows the union to the axe kind, which has `violations`.
  const violations = once(
    axeChecks.flatMap(finding =>
      finding.check === 'axe'
        ? finding.violations.map(
            (violation): Located<AxeViolation> => ({
              ...violation,
              where: whereOf(finding),
              state: finding.state,
            }),
          )
        : [],
    ),
    violation => `${violation.rule}|${violation.target}|${violation.component}`,
  );
  // Background and ratio are not in the key: a text measured at 2.1 and then at 2.3 in one state
  // gives one row, with 2.1.
  const contrast = once(
    findings.flatMap(finding =>
      finding.check === 'contrast'
        ? finding.failures.map(
            (failure): Located<TextContrast> => ({
              ...failure,
              where: whereOf(finding),
              state: finding.state,
            }),
          )
        : [],
    ),
    failure => `${failure.text}|${failure.colour}|${failure.component}`,
  );
  // A raw sum, without the dropping of repeats: 50 texts measured twice with the same 3 failing
  // read as 100 measured, 3 short.
  const textsMeasured = findings.reduce(
    (sum, finding) => sum + (finding.check === 'contrast' ? finding.checked : 0),
    0,
  );
  const layout = once(
    findings.flatMap(finding =>
      finding.check === 'layout'
        ? finding.problems.map(
            (problem): Located<LayoutProblem> => ({
              ...problem,
              where: whereOf(finding),
              state: finding.state,
            }),
          )
        : [],
    ),
    problem => `${problem.problem}|${problem.element}|${problem.other ?? ''}`,
  );

  const impactCounts = IMPACTS.map(
    impact => violations.filter(violation => violation.impact === impact).length,
  );
  // The page cuts this line from " Report: " on, by a pattern further down; change the wording in
  // both places.
  const line = `Accessibility: ${violations.length} axe violations in ${states.size} states (${IMPACTS.map(
    (impact, index) => `${impactCounts[index]} ${impact}`,
  ).join(', ')}); ${contrast.length} texts short of contrast; ${layout.length} layout problems. Report: ${path.relative(process.cwd(), REPORT_PATH)}`;

  // One element found in three states of one place gives Found 3, Elements 1, States 3. Impact and
  // help come from the group's first violation. The sort reads column 2, Found, so moving columns
  // means changing that index.
  const byRule = [...countBy(violations, violation => violation.rule)]
    .map(([rule, found]) => [
      rule,
      found[0].impact,
      found.length,
      distinct(found, violation => `${violation.where}|${violation.component}`),
      distinct(found, violation => `${violation.where}|${violation.state}`),
      found[0].help,
    ])
    .sort((a, b) => Number(b[2]) - Number(a[2]));
  const byComponent = [
    ...countBy(violations, violation => violation.component),
  ]
    .map(([component, found]) => [
      component,
      [...new Set(found.map(violation => violation.rule))].join(', '),
      found.length,
      distinct(found, violation => `${violation.where}|${violation.state}`),
      [...new Set(found.map(violation => violation.where))].join(', '),
    ])
    .sort((a, b) => Number(b[2]) - Number(a[2]));
  // Grouping the checks rather than the violations gives a state without violations its row of
  // zeros.
  const byState = [
    ...countBy(
      axeChecks,
      finding => `${finding.state}|${whereOf(finding)}`,
    ),
  ]
    .map(([, checksOfState]) => {
      const first = checksOfState[0];
      const found = violations.filter(
        violation =>
          violation.state === first.state &&
          violation.where === whereOf(first),
      );
      return [
        first.state,
        whereOf(first),
        first.entry ?? '',
        ...IMPACTS.map(
          impact => found.filter(violation => violation.impact === impact).length,
        ),
        [...new Set(found.map(violation => violation.rule))].join(', '),
      ];
    })
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
  // `atEnd` names its states "end: " and the test's name; those are no pictures, so they are left
  // out of the language comparison.
  const pictured = byState.filter(row => !String(row[0]).startsWith('end: '));
  const languagesOf = countBy(pictured, row => String(row[0]));
  // A state seen at "ios en" and "android en" has one language and is listed; adding "ios ar"
  // takes it off the list.
  const oneLanguage = [...languagesOf]
    .filter(
      ([, rows]) =>
        new Set(rows.map(row => String(row[1]).split(' ')[1])).size < 2,
    )
    .map(([state, rows]) => `${state} (${rows.map(row => row[1]).join(', ')})`);

  // Sums the time of each run, repeats and reused results included: 3 runs of 4500 ms together
  // show "4.5 s" and "1500 ms". With no runs the average stays blank instead of dividing by zero.
  const timing = (['axe', 'contrast', 'layout'] as const).map(check => {
    const runs = findings.filter(finding => finding.check === check);
    const total = runs.reduce((sum, finding) => sum + finding.ms, 0);
    const reused = runs.filter(
      finding => finding.check === 'axe' && finding.reused,
    ).length;
    return [
      check,
      runs.length,
      check === 'axe' ? reused : '',
      `${(total / 1000).toFixed(1)} s`,
      runs.length ? `${Math.round(total / runs.length)} ms` : '',
    ];
  });

  // The empty strings become blank lines, which part headings, paragraphs and tables; the last one
  // ends the file with a line break.
  const markdown = [
    '# Accessibility report of the browser tests',
    '',
    line.replace(/ Report: .*$/, ''),
    '',
    table(
      ['Check', 'Runs', 'Of the same markup as one before', 'Time in all', 'Each'],
      timing,
    ),
    '',
    'Each thing found is counted once per screen state (a state checked twice, by its picture and at the end of its test, counts once). A state is named by its picture where the test takes one, else "end: <test>".',
    '',
    '## axe violations by rule',
    '',
    table(
      ['Rule', 'Impact', 'Found', 'Elements', 'States', 'What it asks'],
      byRule,
    ),
    '',
    `## Components with the most violations (top ${TOP})`,
    '',
    table(
      ['Component', 'Rules', 'Found', 'States', 'Where'],
      byComponent.slice(0, TOP),
    ),
    '',
    '## Texts short of contrast, on the pixels behind them',
    '',
    `${textsMeasured} texts measured, ${contrast.length} short.`,
    '',
    table(
      ['State', 'Where', 'Text', 'Colour', 'Behind it', 'Ratio', 'Needs', 'Size'],
      contrast.map(failure => [
        failure.state,
        failure.where,
        failure.text,
        failure.colour,
        failure.background,
        failure.ratio,
        failure.required,
        `${failure.fontSize} px${failure.bold ? ' bold' : ''}`,
      ]),
    ),
    '',
    '## Layout problems',
    '',
    table(
      ['State', 'Where', 'Problem', 'Element', 'With', 'Detail'],
      layout.map(problem => [
        problem.state,
        problem.where,
        problem.problem,
        problem.element,
        problem.other ?? '',
        problem.detail,
      ]),
    ),
    '',
    '## axe violations by screen state',
    '',
    table(
      ['State', 'Where', 'Entry', ...IMPACTS, 'Rules'],
      byState,
    ),
    '',
    '## Pictured states checked in one language only',
    '',
    oneLanguage.length > 0 ? oneLanguage.map(state => `- ${state}`).join('\n') : 'None.',
    '',
    '## Every axe violation',
    '',
    table(
      ['State', 'Where', 'Rule', 'Impact', 'Component', 'Target'],
      violations.map(violation => [
        violation.state,
        violation.where,
        violation.rule,
        violation.impact,
        violation.component,
        violation.target,
      ]),
    ),
    '',
  ].join('\n');
  return {path: REPORT_PATH, line, markdown};
}

/** Writes the report of the findings on disk; answers its summary. */
export function writeA11yReport(): ReportSummary {
  const findings = readFindings();
  const report = buildReport(findings);
  // The directory may not exist yet if no check recorded anything; the report is then written with
  // empty tables.
  fs.mkdirSync(A11Y_DIR, {recursive: true});
  fs.writeFileSync(REPORT_PATH, report.markdown);
  // The JSON keeps the records as read, repeats included, so its counts can be higher than the
  // report's.
  fs.writeFileSync(JSON_PATH, JSON.stringify(findings, null, 1));
  return report;
}
