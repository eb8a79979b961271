// What the event detail builds from an event: its paragraphs, its page on
// the organisation's site and the text that goes out when it is shared.

/** Every non-blank line of the text is a paragraph. */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The body, or the summary when there is no body at all. */
export function detailText(body: string, summary: string): string {
  return body || summary || '';
}

/** The event's page on the organisation's site; none without a site address. */
export function eventWebLink(website: string | undefined, id: number): string {
  const base = (website ?? '').trim().replace(/\/+$/, '');
  return base ? `${base}/event-details.php?EventID=${id}` : '';
}

/** The title, the paragraphs and the link, the empty ones left out, a blank line between each. */
export function eventShareText(title: string, paragraphs: ReadonlyArray<string>, link: string): string {
  return [title, paragraphs.join('\n\n'), link].filter((part) => part !== '').join('\n\n');
}
