/**
 * Malformed variants of one valid backend answer, generated with fast-check:
 * the valid answer's JSON with fields missing, null, of the wrong type (text
 * for a number and back, a record for a list), lists emptied or grown long,
 * texts grown long, unknown values in place of known codes, deep nesting;
 * and answers that are no JSON answer at all: HTML pages with 200 and with
 * error statuses, JSON cut short, an empty body, error statuses with JSON.
 * Shared by the jest suites and the browser runs, so that a seed means the
 * same answers in both. A case prints as the changes it made, not as its
 * (possibly huge) body.
 *
 * `MALFORMED_SEED` sets the seed (a failure prints the seed and the path of
 * its shrunk case), `MALFORMED_PATH` replays one case of that seed, and
 * `MALFORMED_RUNS` sets the number of cases of every property.
 */
import fc from 'fast-check';
import {gatewayPage} from '../sandbox/backend/http/gatewayPage';

export type Json =
  null | boolean | number | string | Json[] | {[field: string]: Json};

/** An answer as it comes over the wire: a status, a content type and the body's text. */
export interface WireAnswer {
  status: number;
  contentType: string;
  body: string;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

type Step = string | number;

/** One change to the valid answer's JSON, at one place in it. */
export interface Change {
  path: readonly Step[];
  /** Remove the field or entry; otherwise put `value` in its place. */
  remove?: true;
  value?: Json;
  /** How the change reads when the case is printed. */
  what: string;
}

/** One generated answer: how it was made, and what goes over the wire. */
export interface MalformedAnswer {
  /** "json", "html", "cut", "empty", "error status", "wrong type". */
  kind: string;
  changes: readonly Change[];
  wire: WireAnswer;
  /**
   * What the body parses to, as the screens' client reads it; undefined when
   * it is no JSON. Deep nesting stands in it by its first level.
   */
  body: unknown;
  /** What it is, briefly, for a failure's report. */
  description: string;
}

const LONG_TEXT_MIN = 4001;

// Deep nesting is kept as a mark until it is written out: building, copying
// or writing thousands of levels as objects would run out of stack here,
// whatever the screens do with them.
const DEEP = Symbol('deep nesting');
interface Nesting {
  depth: number;
  asList: boolean;
}

function deeplyNested(depth: number, asList: boolean): Json {
  // Its first level as the body parses to, so that a rule reads its kind
  // and its one entry: a list in a list, or a record under "a".
  const mark = asList ? [[]] : {a: {}};
  Object.defineProperty(mark, DEEP, {value: {depth, asList}});
  return mark as Json;
}

const nestingOf = (value: unknown): Nesting | undefined =>
  value !== null && typeof value === 'object'
    ? (value as {[DEEP]?: Nesting})[DEEP]
    : undefined;

/** The JSON text of a value, deep nesting written out level by level. */
export function toJsonText(value: Json): string {
  const nesting = nestingOf(value);
  if (nesting) {
    return nesting.asList
      ? `${'['.repeat(nesting.depth)}1${']'.repeat(nesting.depth)}`
      : `${'{"a":'.repeat(nesting.depth)}1${'}'.repeat(nesting.depth)}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map(toJsonText).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${JSON.stringify(key)}:${toJsonText(entry)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A value as a failure report shows it: long texts, lists and nesting summed up. */
export function summarise(value: unknown, depth = 0): string {
  const nesting = nestingOf(value);
  if (nesting) {
    return nesting.asList
      ? `[[[…]]] (lists ${nesting.depth} deep)`
      : `{a: {a: …}} (records ${nesting.depth} deep)`;
  }
  if (typeof value === 'string') {
    return value.length > 60
      ? `${JSON.stringify(value.slice(0, 24))}… (${value.length} characters)`
      : JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    if (depth > 2) {
      return '[…]';
    }
    if (value.length > 4) {
      return `[${value.length} entries: ${summarise(value[0], depth + 1)}, …]`;
    }
    return `[${value.map(entry => summarise(entry, depth + 1)).join(', ')}]`;
  }
  if (value !== null && typeof value === 'object') {
    if (depth > 2) {
      return '{…}';
    }
    const entries = Object.entries(value);
    const shown = entries
      .slice(0, 4)
      .map(([key, entry]) => `${key}: ${summarise(entry, depth + 1)}`);
    return `{${shown.join(', ')}${entries.length > 4 ? ', …' : ''}}`;
  }
  return String(value);
}

const pathText = (path: readonly Step[]) =>
  path.length === 0
    ? '(the body)'
    : path
        .map((step, i) =>
          typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`,
        )
        .join('');

const describeChange = (change: Change) =>
  change.remove
    ? `${pathText(change.path)} removed`
    : `${pathText(change.path)} := ${summarise(change.value)} (${change.what})`;

/** Every place in a JSON value, the value itself first. */
function places(
  value: Json,
  path: Step[] = [],
  out: Array<{path: readonly Step[]; value: Json}> = [],
): Array<{path: readonly Step[]; value: Json}> {
  out.push({path, value});
  if (Array.isArray(value)) {
    value.forEach((entry, index) => places(entry, [...path, index], out));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) {
      places(entry, [...path, key], out);
    }
  }
  return out;
}

function clone(value: Json): Json {
  if (value === null || typeof value !== 'object' || nestingOf(value)) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map(clone);
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, clone(entry)]),
  );
}

/** The valid answer with the changes made, in order; a change whose place is gone is skipped. */
export function applyChanges(base: Json, changes: readonly Change[]): Json {
  let root = clone(base);
  for (const change of changes) {
    if (change.path.length === 0) {
      if (!change.remove) {
        root = clone(change.value ?? null);
      }
      continue;
    }
    let parent: Json = root;
    for (const step of change.path.slice(0, -1)) {
      parent =
        parent !== null && typeof parent === 'object'
          ? ((parent as Record<string, Json>)[step] ?? null)
          : null;
    }
    const last = change.path[change.path.length - 1];
    if (Array.isArray(parent) && typeof last === 'number') {
      if (last >= parent.length) {
        continue;
      }
      if (change.remove) {
        parent.splice(last, 1);
      } else {
        parent[last] = clone(change.value ?? null);
      }
    } else if (
      parent !== null &&
      typeof parent === 'object' &&
      !Array.isArray(parent) &&
      typeof last === 'string' &&
      last in parent
    ) {
      if (change.remove) {
        delete parent[last];
      } else {
        parent[last] = clone(change.value ?? null);
      }
    }
  }
  return root;
}

const longText = fc
  .record({
    length: fc.integer({min: LONG_TEXT_MIN, max: 40000}),
    unbroken: fc.boolean(),
  })
  .map(({length, unbroken}) =>
    unbroken
      ? 'W'.repeat(length)
      : 'Tavlin offers '.repeat(Math.ceil(length / 14)).slice(0, length),
  );

const deepNesting = fc
  .record({depth: fc.integer({min: 200, max: 5000}), asList: fc.boolean()})
  .map(({depth, asList}) => deeplyNested(depth, asList));

const oddNumber = fc.oneof(
  fc.constantFrom(0, -1, 1.5, 1e21, -1e21, 2 ** 53 + 2, Number.MAX_VALUE),
  fc.integer(),
  fc.double({noNaN: true, noDefaultInfinity: true}),
);
const shortText = fc.oneof(
  fc.constantFrom('', ' ', 'UNKNOWN', 'null', 'undefined', '0', '-1', 'true'),
  fc.string({maxLength: 12}),
);

type Replacement = fc.Arbitrary<{value: Json; what: string}>;
const as = (what: string, arbitrary: fc.Arbitrary<Json>): Replacement =>
  arbitrary.map(value => ({value, what}));

/** What may stand in a place of the answer instead of the value it holds. */
function replacementsFor(value: Json): Replacement[] {
  const anywhere: Replacement[] = [as('deep nesting', deepNesting)];
  if (typeof value === 'string') {
    const known: Json[] = [value.toLowerCase(), `${value} `, value.slice(1)];
    return [
      ...anywhere,
      as('number for text', oddNumber),
      as('truth value for text', fc.boolean()),
      as('record for text', fc.constant({})),
      as('list for text', fc.constant([value])),
      as('long text', longText),
      as('unknown value', shortText),
      as('unknown value', fc.constantFrom(...known)),
    ];
  }
  if (typeof value === 'number') {
    return [
      ...anywhere,
      as('text for number', fc.constant(String(value))),
      as('text for number', shortText),
      as('odd number', oddNumber),
      as('truth value for number', fc.boolean()),
      as('record for number', fc.constant({value})),
    ];
  }
  if (typeof value === 'boolean') {
    return [
      ...anywhere,
      as('text for truth value', fc.constantFrom('true', 'false', 'yes', '')),
      as('number for truth value', fc.constantFrom(0, 1)),
    ];
  }
  if (Array.isArray(value)) {
    const first = value[0] ?? null;
    return [
      ...anywhere,
      as('empty list', fc.constant([])),
      as(
        'long list',
        fc
          .integer({min: 30, max: 150})
          .map(length =>
            Array.from({length}, (_, i) =>
              clone(value.length > 0 ? value[i % value.length] : i),
            ),
          ),
      ),
      as('record for list', fc.constant({0: first})),
      as('text for list', shortText),
      as('entries of the wrong type', fc.constant([null, 1, 'text', [], true])),
    ];
  }
  if (value !== null && typeof value === 'object') {
    return [
      ...anywhere,
      as('list for record', fc.constant([value])),
      as('empty list for record', fc.constant([])),
      as('text for record', shortText),
      as('number for record', oddNumber),
      as('empty record', fc.constant({})),
    ];
  }
  // null in the valid answer: something of each kind.
  return [
    ...anywhere,
    as('text for null', shortText),
    as('number for null', oddNumber),
    as('record for null', fc.constant({})),
    as('list for null', fc.constant([])),
  ];
}

// A field left out or sent as null is what a backend gets wrong most often:
// each comes about as often as all the other changes of a place together.
function changeAt(place: {path: readonly Step[]; value: Json}) {
  const at = (change: Omit<Change, 'path'>): Change => ({
    path: place.path,
    ...change,
  });
  const replaced = fc
    .oneof(...replacementsFor(place.value))
    .map(({value, what}) => at({value, what}));
  const nulled = fc.constant(at({value: null, what: 'null'}));
  if (place.path.length === 0) {
    return fc.oneof(nulled, replaced);
  }
  return fc.oneof(
    {weight: 1, arbitrary: fc.constant(at({remove: true, what: 'removed'}))},
    {weight: 1, arbitrary: nulled},
    {weight: 2, arbitrary: replaced},
  );
}

/**
 * One to four changes anywhere in the valid answer's JSON. The lists are
 * picked more often than their share of places: a few lists hold most of
 * what a screen draws, among hundreds of single fields.
 */
export function jsonChanges(base: Json): fc.Arbitrary<Change[]> {
  const all = places(base);
  const lists = all.filter(place => Array.isArray(place.value));
  const pick = (from: typeof all) =>
    fc.nat({max: from.length - 1}).chain(index => changeAt(from[index]));
  const change =
    lists.length > 0
      ? fc.oneof(
          {weight: 3, arbitrary: pick(all)},
          {weight: 1, arbitrary: pick(lists)},
        )
      : pick(all);
  return fc.array(change, {minLength: 1, maxLength: 4});
}

const ERROR_STATUSES = [400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504];
const GATEWAY_STATUSES = [403, 500, 502, 503, 504];

const answer = (
  kind: string,
  changes: readonly Change[],
  wire: WireAnswer,
  body: unknown,
  detail: string,
): MalformedAnswer => ({
  kind,
  changes,
  wire,
  body,
  description: `${kind} ${wire.status} ${wire.contentType || '(no type)'}: ${detail}`,
});

const withChanges = (base: Json, changes: readonly Change[]) => {
  const body = applyChanges(base, changes);
  return {body, text: toJsonText(body)};
};

const changesText = (changes: readonly Change[]) =>
  changes.map(describeChange).join('; ');

/**
 * Every field of one record of the answer null at once: a reader that takes
 * any one field for granted fails on it, whichever field that is.
 */
export function recordNulled(base: Json): fc.Arbitrary<Change[]> | undefined {
  const records = places(base).filter(
    place =>
      place.value !== null &&
      typeof place.value === 'object' &&
      !Array.isArray(place.value) &&
      Object.keys(place.value).length > 0,
  );
  if (records.length === 0) {
    return undefined;
  }
  return fc.constantFrom(...records).map(place => [
    {
      path: place.path,
      value: Object.fromEntries(
        Object.keys(place.value as object).map(key => [key, null]),
      ),
      what: 'every field null',
    },
  ]);
}

/**
 * Malformed variants of a valid JSON answer. Each case prints as its kind,
 * status, content type and changes, so that a shrunk failure reads at once.
 */
export function malformedAnswer(base: Json): fc.Arbitrary<MalformedAnswer> {
  const changes = jsonChanges(base);
  const nulled = recordNulled(base);
  const text = JSON.stringify(base);
  const printable = (arbitrary: fc.Arbitrary<MalformedAnswer>) =>
    arbitrary.map(variant =>
      Object.assign(variant, {
        [fc.toStringMethod]: () => variant.description,
      }),
    );
  return printable(
    fc.oneof(
      {
        weight: 12,
        arbitrary: (nulled
          ? fc.oneof(
              {weight: 5, arbitrary: changes},
              {weight: 1, arbitrary: nulled},
            )
          : changes
        ).map(list => {
          const {body, text: whole} = withChanges(base, list);
          return answer(
            'json',
            list,
            {status: 200, contentType: JSON_TYPE, body: whole},
            body,
            changesText(list),
          );
        }),
      },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom(200, ...GATEWAY_STATUSES)
          .map(status =>
            answer(
              'html',
              [],
              {status, contentType: HTML_TYPE, body: gatewayPage(status)},
              undefined,
              'a gateway page',
            ),
          ),
      },
      {
        weight: 2,
        arbitrary: fc
          .record({
            list: fc.oneof(fc.constant<Change[]>([]), changes),
            cut: fc.double({min: 0, max: 1, noNaN: true, maxExcluded: true}),
          })
          .map(({list, cut}) => {
            const whole = withChanges(base, list).text;
            const at = Math.max(1, Math.floor(cut * (whole.length - 1)));
            return answer(
              'cut',
              list,
              {status: 200, contentType: JSON_TYPE, body: whole.slice(0, at)},
              undefined,
              `cut after ${at} of ${whole.length} characters${list.length ? `; ${changesText(list)}` : ''}`,
            );
          }),
      },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom(
            {status: 200, contentType: JSON_TYPE},
            {status: 200, contentType: ''},
            {status: 204, contentType: ''},
            {status: 500, contentType: JSON_TYPE},
          )
          .map(head =>
            answer('empty', [], {...head, body: ''}, undefined, 'no body'),
          ),
      },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom('[]', '{}', '"ok"', '0', 'null', 'true', `[${text}]`)
          .map(body =>
            answer(
              'wrong type',
              [],
              {status: 200, contentType: JSON_TYPE, body},
              JSON.parse(body) as unknown,
              `the body is ${body.length > 40 ? 'the answer in a list' : body}`,
            ),
          ),
      },
      {
        weight: 1,
        arbitrary: fc
          .constantFrom(JSON_TYPE, 'text/plain', HTML_TYPE, '')
          .map(contentType =>
            answer(
              'json',
              [],
              {status: 200, contentType, body: text},
              base,
              'the valid answer under another content type',
            ),
          ),
      },
      {
        weight: 2,
        arbitrary: fc
          .record({
            status: fc.constantFrom(...ERROR_STATUSES),
            body: fc.oneof(
              changes.map(list => ({
                list,
                ...withChanges(base, list),
                note: changesText(list),
              })),
              fc
                .oneof(shortText, longText, oddNumber, fc.constant(null))
                .map(message => ({
                  list: [] as Change[],
                  body: {success: false, message} as Json,
                  text: JSON.stringify({success: false, message}),
                  note: `{success: false, message: ${summarise(message)}}`,
                })),
            ),
          })
          .map(({status, body}) =>
            answer(
              'error status',
              body.list,
              {status, contentType: JSON_TYPE, body: body.text},
              body.body,
              body.note,
            ),
          ),
      },
    ),
  );
}

/** The body of a wire answer as the screens' client would parse it; undefined for no JSON. */
export function parsedBody(wire: WireAnswer): unknown {
  try {
    return wire.body === '' ? undefined : (JSON.parse(wire.body) as unknown);
  } catch {
    return undefined;
  }
}

/** A valid answer as a case of its own, first among the generated ones. */
export function validAnswer(wire: WireAnswer): MalformedAnswer {
  return Object.assign(
    answer('valid', [], wire, parsedBody(wire), 'the valid answer'),
    {[fc.toStringMethod]: () => 'the valid answer'},
  );
}

const DEFAULT_SEED = 20250125;

/** The run's parameters, from the environment when it names them. */
export function fuzzParameters<T>(defaultRuns: number): fc.Parameters<T> {
  const seed = Number(process.env.MALFORMED_SEED ?? DEFAULT_SEED);
  const runs = Number(process.env.MALFORMED_RUNS ?? defaultRuns);
  const path = process.env.MALFORMED_PATH;
  return {
    seed: Number.isInteger(seed) ? seed : DEFAULT_SEED,
    numRuns: Number.isInteger(runs) && runs > 0 ? runs : defaultRuns,
    ...(path ? {path} : {}),
  };
}
