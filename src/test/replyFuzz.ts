// Damaged versions of a real server reply, for the tests that feed screens
// replies outside the contract: fields missing, of the wrong kind, null, an
// object where a list belongs, empty or very long lists and very long texts.
import * as fc from 'fast-check';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

export const LONG_LIST = 5000;
export const LONG_TEXT = 10 * 1024;

/** A Gujarati text of `length` characters, with spaces so it can wrap. */
export function longText(length = LONG_TEXT): string {
  const word = 'સમાજ પ્રવૃત્તિ ';
  return word.repeat(Math.ceil(length / word.length)).slice(0, length);
}

function isObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every place in the tree, the root first; inside a list only its first item is entered. */
export function pathsOf(value: Json, at: Path = []): Path[] {
  const found: Path[] = [at];
  if (Array.isArray(value)) {
    if (value.length > 0) found.push(...pathsOf(value[0], [...at, 0]));
  } else if (isObject(value)) {
    for (const key of Object.keys(value)) found.push(...pathsOf(value[key], [...at, key]));
  }
  return found;
}

function get(value: Json, path: Path): Json {
  let node: Json = value;
  for (const step of path) node = (node as Record<string | number, Json>)?.[step] ?? null;
  return node;
}

/** A copy with the value at `path` replaced, or removed when `next` is undefined. */
function put(value: Json, path: Path, next: Json | undefined): Json | undefined {
  if (path.length === 0) return next;
  const [step, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const inner = put(copy[step as number], rest, next);
    if (inner === undefined) copy.splice(step as number, 1);
    else copy[step as number] = inner;
    return copy;
  }
  if (isObject(value)) {
    const copy = { ...value };
    const inner = put(copy[step as string], rest, next);
    if (inner === undefined) delete copy[step as string];
    else copy[step as string] = inner;
    return copy;
  }
  return value;
}

/** `count` copies of a list's first item, each with its own id where it has one. */
function lengthen(list: Json[], count: number): Json[] {
  const model = list[0] ?? { id: 1, title: 'એન્ટ્રી' };
  return Array.from({ length: count }, (_, i) => {
    if (!isObject(model)) return model;
    const copy: { [key: string]: Json } = { ...model };
    for (const key of ['id', 'ID', 'memberId', 'photoId']) if (typeof copy[key] === 'number') copy[key] = i + 1;
    return copy;
  });
}

export const DAMAGE_KINDS = [
  'missing',
  'null',
  'numberAsText',
  'textAsNumber',
  'objectForList',
  'listForObject',
  'emptyList',
  'longList',
  'longText',
  'boolean',
] as const;
export type DamageKind = (typeof DAMAGE_KINDS)[number];

/** The value that one kind of damage puts in place of `node` (undefined removes it). */
function damaged(node: Json, kind: DamageKind): Json | undefined {
  switch (kind) {
    case 'missing':
      return undefined;
    case 'null':
      return null;
    case 'numberAsText':
      return typeof node === 'number' ? String(node) : '12';
    case 'textAsNumber':
      return typeof node === 'string' ? node.length : 7;
    case 'objectForList':
      return Array.isArray(node) ? { items: node.slice(0, 1) } : { id: 1 };
    case 'listForObject':
      return isObject(node) ? [node] : [];
    case 'emptyList':
      return [];
    case 'longList':
      return lengthen(Array.isArray(node) ? node : [node], LONG_LIST);
    case 'longText':
      return longText();
    case 'boolean':
      return true;
  }
}

export type Damage = { at: number; kind: DamageKind };

/** Applies the damages in turn, each at one place of the tree as it then stands. */
export function applyDamage(reply: Json, damages: readonly Damage[]): Json {
  let value: Json = reply;
  for (const { at, kind } of damages) {
    const paths = pathsOf(value);
    const path = paths[at % paths.length];
    const next = put(value, path, damaged(get(value, path), kind));
    value = next === undefined ? null : next;
  }
  return value;
}

/** One to three damages at random places. */
export const damageArb: fc.Arbitrary<Damage[]> = fc.array(
  fc.record({ at: fc.nat({ max: 400 }), kind: fc.constantFrom(...DAMAGE_KINDS) }),
  { minLength: 1, maxLength: 3 },
);

/** The same change at every place it applies to, not entering what it replaced (a list's new items). */
function everywhere(value: Json, change: (node: Json) => Json | undefined): Json {
  const own = change(value);
  if (own !== undefined) return own;
  if (Array.isArray(value)) return value.map((item) => everywhere(item, change));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, everywhere(item, change)]));
  }
  return value;
}

/** Whole-reply cases every screen gets, besides the random ones. */
export const SWEEPS: { name: string; make: (reply: Json, long?: number) => Json }[] = [
  { name: 'data null', make: () => null },
  { name: 'data a text', make: () => 'x' },
  { name: 'an object where a list belongs', make: (r) => (Array.isArray(r) ? { items: r } : [r]) },
  { name: 'every list empty', make: (r) => everywhere(r, (n) => (Array.isArray(n) ? [] : undefined)) },
  {
    name: 'every outer list long',
    make: (r, long = LONG_LIST) => everywhere(r, (n) => (Array.isArray(n) ? lengthen(n, long) : undefined)),
  },
  { name: 'every text 10 KB', make: (r) => everywhere(r, (n) => (typeof n === 'string' ? longText() : undefined)) },
  { name: 'every number as text', make: (r) => everywhere(r, (n) => (typeof n === 'number' ? String(n) : undefined)) },
  { name: 'every field null', make: (r) => everywhere(r, (n) => (isObject(n) || Array.isArray(n) ? undefined : null)) },
];

export type { Json };

/**
 * Whether `value` written as JSON is shorter than `limit` characters. It adds
 * up the parts and stops past the limit, so a reply too large to write out
 * as one string gives false instead of throwing.
 */
export function jsonShorterThan(value: Json, limit: number): boolean {
  let length = 0;
  const fits = (node: Json): boolean => {
    if (Array.isArray(node)) {
      length += 2 + Math.max(0, node.length - 1);
      return length < limit && node.every(fits);
    }
    if (isObject(node)) {
      const keys = Object.keys(node);
      length += 2 + Math.max(0, keys.length - 1);
      return (
        length < limit &&
        keys.every((key) => {
          length += JSON.stringify(key).length + 1;
          return fits(node[key]);
        })
      );
    }
    length += JSON.stringify(node).length;
    return length < limit;
  };
  return fits(value);
}
