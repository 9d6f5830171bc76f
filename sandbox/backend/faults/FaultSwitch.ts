import vm from 'node:vm';

import {isRecord} from '../http/SandboxRequest';

export const FAULT_EFFECTS = [
  'latency',
  'error',
  'expiredToken',
  'malformed',
  'html',
  'drop',
  'hang',
] as const;

export type FaultEffect = (typeof FAULT_EFFECTS)[number];

/** A rule as it is listed: what it matches, what it does, how often it still will. */
export interface FaultRule {
  id: number;
  path?: string;
  pattern?: string;
  method?: string;
  effect: FaultEffect;
  ms?: number;
  status?: number;
  body?: unknown;
  count: number | 'untilCleared';
  hits: number;
  /** Why the rule no longer takes part, when it was switched off. */
  disabled?: string;
}

interface ActiveRule extends FaultRule {
  regex?: RegExp;
  /** Characters of the rule as it was given, counted against the switch's cap. */
  size: number;
}

export interface FaultDecision {
  latencyMs: number;
  /** The first matching rule with an effect other than latency, if any. */
  fault?: FaultRule;
}

export class FaultRuleError extends Error {}

const MAX_LATENCY_MS = 120000;
const RULE_KEYS = [
  'path',
  'pattern',
  'method',
  'effect',
  'ms',
  'status',
  'body',
  'count',
];

// A regular expression can backtrack for seconds on one path, stalling
// every request: the patterns of the whole list get this long together on
// one request, and the one running when the time is up is switched off.
export const PATTERN_BUDGET_MS = 250;
// What the switch holds at most, so that no list of rules can slow every
// request or fill the sandbox's memory.
export const MAX_RULES = 100;
export const MAX_RULES_SIZE = 1024 * 1024;
const patternTest = new vm.Script('pattern.test(path)');
const patternContext = vm.createContext({pattern: /$/, path: ''});

/** Whether the pattern matches, or undefined when it ran out of time. */
function testPattern(
  pattern: RegExp,
  path: string,
  timeout: number,
): boolean | undefined {
  patternContext.pattern = pattern;
  patternContext.path = path;
  try {
    return patternTest.runInContext(patternContext, {timeout}) as boolean;
  } catch (error) {
    if ((error as {code?: string}).code === 'ERR_SCRIPT_EXECUTION_TIMEOUT') {
      return undefined;
    }
    throw error;
  }
}

function ruleProblem(input: Record<string, unknown>): string | undefined {
  const {path, pattern, method, effect, ms, status, count} = input;
  const unknown = Object.keys(input).find(key => !RULE_KEYS.includes(key));
  if (unknown !== undefined) {
    return `unknown key "${unknown}": a rule takes ${RULE_KEYS.join(', ')}`;
  }
  if (path === undefined && pattern === undefined) {
    return 'a rule needs "path" (a prefix) or "pattern" (a regular expression)';
  }
  if (
    path !== undefined &&
    (typeof path !== 'string' || !path.startsWith('/'))
  ) {
    return '"path" must be a text starting with "/"';
  }
  if (
    pattern !== undefined &&
    (typeof pattern !== 'string' || pattern.length > 500)
  ) {
    return '"pattern" must be a regular expression of at most 500 characters';
  }
  if (
    method !== undefined &&
    (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))
  ) {
    return '"method" must be an HTTP method name';
  }
  if (!FAULT_EFFECTS.includes(effect as FaultEffect)) {
    return `"effect" must be one of ${FAULT_EFFECTS.join(', ')}`;
  }
  if (
    effect === 'latency' &&
    !(
      Number.isInteger(ms) &&
      (ms as number) >= 0 &&
      (ms as number) <= MAX_LATENCY_MS
    )
  ) {
    return `a latency rule needs "ms", a whole number from 0 to ${MAX_LATENCY_MS}`;
  }
  if (
    effect === 'error' &&
    !(
      Number.isInteger(status) &&
      (status as number) >= 400 &&
      (status as number) <= 599
    )
  ) {
    return 'an error rule needs "status" from 400 to 599';
  }
  if (
    status !== undefined &&
    !(
      Number.isInteger(status) &&
      (status as number) >= 200 &&
      (status as number) <= 599
    )
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (
    count !== undefined &&
    count !== 'untilCleared' &&
    !(Number.isInteger(count) && (count as number) > 0)
  ) {
    return '"count" must be a positive whole number or "untilCleared"';
  }
  return undefined;
}

/** Rules that make the sandbox misbehave on purpose, consumed as requests match them. */
export class FaultSwitch {
  private rules: ActiveRule[] = [];
  private nextId = 1;

  /** Adds rules given as one record, a list, or `{rules: [...]}`; all or none. */
  add(input: unknown): FaultRule[] {
    const list = Array.isArray(input)
      ? input
      : isRecord(input) && Array.isArray(input.rules)
        ? input.rules
        : [input];
    const parsed = list.map((entry, index) => {
      if (!isRecord(entry)) {
        throw new FaultRuleError(
          `rule ${index + 1}: a rule must be a JSON object`,
        );
      }
      const problem = ruleProblem(entry);
      if (problem) {
        throw new FaultRuleError(`rule ${index + 1}: ${problem}`);
      }
      let regex: RegExp | undefined;
      if (typeof entry.pattern === 'string') {
        try {
          regex = new RegExp(entry.pattern);
        } catch {
          throw new FaultRuleError(
            `rule ${index + 1}: "pattern" is not a valid regular expression`,
          );
        }
      }
      return {entry, regex, size: JSON.stringify(entry).length};
    });
    if (this.rules.length + parsed.length > MAX_RULES) {
      throw new FaultRuleError(
        `the switch holds at most ${MAX_RULES} rules and has ${this.rules.length}: clear some first`,
      );
    }
    const size =
      this.rules.reduce((sum, rule) => sum + rule.size, 0) +
      parsed.reduce((sum, rule) => sum + rule.size, 0);
    if (size > MAX_RULES_SIZE) {
      throw new FaultRuleError(
        `the rules would take ${size} characters; the switch holds at most ${MAX_RULES_SIZE}: clear some first, or send smaller bodies`,
      );
    }
    const added = parsed.map(({entry, regex, size: ruleSize}) => {
      const rule: ActiveRule = {
        id: this.nextId++,
        path: entry.path as string | undefined,
        pattern: entry.pattern as string | undefined,
        method:
          typeof entry.method === 'string'
            ? entry.method.toUpperCase()
            : undefined,
        effect: entry.effect as FaultEffect,
        ms: entry.ms as number | undefined,
        status: entry.status as number | undefined,
        body: entry.body,
        count:
          (entry.count as number | 'untilCleared' | undefined) ??
          'untilCleared',
        hits: 0,
        regex,
        size: ruleSize,
      };
      return rule;
    });
    this.rules.push(...added);
    return added.map(describe);
  }

  list(): FaultRule[] {
    return this.rules.map(describe);
  }

  clear(): void {
    this.rules = [];
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter(rule => rule.id !== id);
    return this.rules.length < before;
  }

  /**
   * The faults for one request. Every matching latency rule adds its delay;
   * the first matching rule of any other effect decides the answer. Each rule
   * that takes part uses up one of its count.
   */
  take(method: string, pathWithQuery: string): FaultDecision {
    let latencyMs = 0;
    let fault: ActiveRule | undefined;
    const budget = {leftMs: PATTERN_BUDGET_MS};
    for (const rule of this.rules) {
      if (!matches(rule, method, pathWithQuery, budget)) {
        continue;
      }
      if (rule.effect === 'latency') {
        latencyMs += rule.ms ?? 0;
      } else if (fault) {
        continue;
      } else {
        fault = rule;
      }
      rule.hits += 1;
      if (rule.count !== 'untilCleared') {
        rule.count -= 1;
      }
    }
    this.rules = this.rules.filter(
      rule => rule.count === 'untilCleared' || rule.count > 0,
    );
    return {latencyMs, fault: fault && describe(fault)};
  }
}

function matches(
  rule: ActiveRule,
  method: string,
  pathWithQuery: string,
  budget: {leftMs: number},
): boolean {
  if (rule.disabled !== undefined) {
    return false;
  }
  if (method === 'OPTIONS' && rule.method !== 'OPTIONS') {
    return false;
  }
  if (rule.method !== undefined && rule.method !== method) {
    return false;
  }
  if (rule.path !== undefined && !pathWithQuery.startsWith(rule.path)) {
    return false;
  }
  if (rule.regex === undefined) {
    return true;
  }
  // Once the list's time is spent, the rest are not tried on this request.
  const timeout = Math.floor(budget.leftMs);
  if (timeout < 1) {
    return false;
  }
  const started = performance.now();
  const matched = testPattern(rule.regex, pathWithQuery, timeout);
  budget.leftMs -= performance.now() - started;
  if (matched === undefined) {
    budget.leftMs = 0;
    const shown =
      pathWithQuery.length > 80
        ? `${pathWithQuery.slice(0, 80)}…`
        : pathWithQuery;
    rule.disabled = `its pattern ran past ${timeout} ms on ${shown}; switched off`;
    console.warn(`Sandbox fault rule ${rule.id}: ${rule.disabled}`);
    return false;
  }
  return matched;
}

function describe(rule: ActiveRule): FaultRule {
  return Object.fromEntries(
    Object.entries(rule).filter(
      ([key, value]) =>
        key !== 'regex' && key !== 'size' && value !== undefined,
    ),
  ) as unknown as FaultRule;
}
