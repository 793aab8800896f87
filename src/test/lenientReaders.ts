import fc from 'fast-check';

/**
 * Property checks for the lenient record readers: whatever JSON the backend sends, a reader
 * returns a value and never throws. The values come out of `JSON.parse`, so they are exactly
 * what a reader can meet: own "__proto__", "toString" and "valueOf" keys included.
 */

/** Keys that shadow what `String`, `Number`, template literals and `in` rely on. */
const HOSTILE_KEYS = [
  'toString',
  'valueOf',
  'toJSON',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'length',
  'then',
] as const;

/** Objects that make `String(value)` or `Number(value)` throw, as `JSON.parse` makes them. */
const HOSTILE_OBJECTS: readonly unknown[] = JSON.parse(`[
  {"toString": 1},
  {"valueOf": "x", "toString": {}},
  {"toString": null, "valueOf": null},
  {"toString": [], "valueOf": [], "toJSON": "x"},
  {"__proto__": {"toString": 1}},
  {"__proto__": null, "toString": "x"},
  {"constructor": 1, "hasOwnProperty": 1}
]`);

const NUMBER_TEXTS = [
  '',
  ' ',
  '0',
  '  12 ',
  '-0',
  '3.5',
  '1e999',
  '-1e999',
  '0x1F',
  '0x',
  '99999999999999999999999',
  '9223372036854775808',
  'NaN',
  'Infinity',
  'true',
  'TRUE',
  'null',
  '2025-05-03T21:30:00',
  '2025-05-03T21:30:00Z',
  '2025-13-45T99:99:99+25:00',
  '0000-00-00',
  '\u3000',
  '<html>',
];

const HUGE_NUMBERS = [
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  -(2 ** 63),
  2 ** 64,
  1e21,
  -0,
];

/** Nested one inside the other `depth` times: `[[[...]]]` or `{"k":{"k":...}}`. */
function deeplyNested(depth: number, key: string | null): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = key === null ? [value] : { [key]: value };
  return value;
}

/** Any JSON value, weighted toward the ones that break careless readers. */
function jsonValue(keys: readonly string[]): fc.Arbitrary<unknown> {
  const keyArb =
    keys.length > 0
      ? fc.oneof(
          { arbitrary: fc.constantFrom(...keys), weight: 3 },
          fc.constantFrom(...HOSTILE_KEYS),
          fc.string({ maxLength: 6 }),
        )
      : fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 6 }));
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(...HUGE_NUMBERS),
    fc.constantFrom(...NUMBER_TEXTS),
    fc.string({ maxLength: 12 }),
    { arbitrary: fc.constantFrom(...HOSTILE_OBJECTS), weight: 3 },
  );
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc
        .array(fc.tuple(keyArb, tie('value')), { maxLength: 5 })
        .map((entries) => Object.fromEntries(entries)),
      fc
        .tuple(fc.integer({ min: 50, max: 800 }), fc.option(keyArb))
        .map(([depth, key]) => deeplyNested(depth, key)),
    ),
  }));
  return value;
}

/** Any JSON value as `JSON.parse` gives it, with objects keyed by `keys` and hostile names. */
export function anyJson(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  return jsonValue(keys).map((value) => JSON.parse(JSON.stringify(value) ?? 'null'));
}

/** An object with some of the record's fields (and hostile keys), or any JSON value at all. */
function recordInput(fields: readonly string[]): fc.Arbitrary<unknown> {
  const value = jsonValue(fields);
  const record = fc
    .array(fc.tuple(fc.constantFrom(...fields, ...HOSTILE_KEYS), value), { maxLength: fields.length + 3 })
    .map((entries) => Object.fromEntries(entries));
  const everyField = fc
    .tuple(...fields.map(() => value))
    .map((values) => Object.fromEntries(fields.map((name, i) => [name, values[i]])));
  const listOfRecords = fc.array(fc.oneof(record, everyField), { maxLength: 4 });
  return fc
    .oneof(record, everyField, listOfRecords, value)
    .map((input) => JSON.parse(JSON.stringify(input) ?? 'null'));
}

/** The keys a reader asks of the object it is given (at the top level). */
export function fieldsReadBy(reader: (raw: unknown) => unknown): string[] {
  const asked = new Set<string>();
  const probe = new Proxy<Record<string, unknown>>(
    {},
    {
      get(target, key) {
        if (typeof key === 'string') asked.add(key);
        return Reflect.get(target, key);
      },
      has(target, key) {
        if (typeof key === 'string') asked.add(key);
        return Reflect.has(target, key);
      },
      // Object.hasOwn asks here, not through get or has.
      getOwnPropertyDescriptor(target, key) {
        if (typeof key === 'string') asked.add(key);
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    },
  );
  try {
    reader(probe);
  } catch {
    // The property run below reports readers that throw.
  }
  return [...asked].filter((key) => !(key in Object.prototype));
}

/** Reads every field and getter of a parsed record, so that lazily derived values are tried too. */
function touchAll(value: unknown, seen = new Set<unknown>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value.slice(0, 20)) touchAll(item, seen);
    return;
  }
  if (value instanceof Map) {
    for (const entry of [...value.values()].slice(0, 20)) touchAll(entry, seen);
    return;
  }
  const owner = value as Record<string, unknown>;
  const names = new Set(Object.keys(owner));
  for (
    let proto = Object.getPrototypeOf(owner);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) names.add(name);
    }
  }
  for (const name of names) touchAll(owner[name], seen);
}

export interface TotalityOptions {
  /** Fields the reader asks for only in some branches, which probing cannot find. */
  fields?: readonly string[];
  /** A failure the reader is meant to raise (an unsupported kind); anything else fails the check. */
  allowed?: (error: unknown) => boolean;
  runs?: number;
}

/**
 * Asserts that `reader` returns for every JSON value, and for objects carrying its fields
 * (found by probing, plus the given ones) with any value.
 */
export function assertTotalOverJson(reader: (raw: unknown) => unknown, options: TotalityOptions = {}): void {
  const fields = [...new Set([...fieldsReadBy(reader), ...(options.fields ?? [])])];
  const input = fields.length > 0 ? recordInput(fields) : anyJson();
  const { allowed } = options;
  // Always tried, whatever the random run draws: the empty values, and each field holding
  // each object that makes `String` or `Number` throw.
  const examples: [unknown][] = [null, 0, '', [], {}, ...HOSTILE_OBJECTS].map((raw) => [raw]);
  for (const name of fields) {
    for (const hostile of HOSTILE_OBJECTS) examples.push([JSON.parse(JSON.stringify({ [name]: hostile }))]);
  }
  fc.assert(
    fc.property(input, (raw) => {
      try {
        touchAll(reader(raw));
      } catch (error) {
        if (!allowed?.(error)) throw error;
      }
    }),
    { numRuns: options.runs ?? 200, examples },
  );
}
