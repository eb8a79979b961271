// Reply records are read defensively: a value is a record only when it is a
// plain object, not null and not a list.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
