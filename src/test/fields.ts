// Finding a select or a date box as a person does: by the field's label, which
// its name starts with, followed by the value it shows.
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The name of the choice button of a field, whatever it shows. */
export function fieldButton(label: string): RegExp {
  return new RegExp(`^${escaped(label)}, `);
}

/** The value a choice button shows, read from its name ("label, value"). */
export function valueIn(name: unknown, label: string): string | undefined {
  const text = typeof name === 'string' ? name : '';
  return text.startsWith(`${label}, `) ? text.slice(label.length + 2) : undefined;
}

/** The name of a menu row: its title, then its second line when it has one. */
export function rowButton(title: string): RegExp {
  return new RegExp(`^${escaped(title)}( |$)`);
}
