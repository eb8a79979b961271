// The home reply as the screen reads it: six lists, each empty when missing.
import { eventOf, idOf, listOf, recordOf, textOf, type EventRecord, type Fields } from '../reply';
import type { Banner } from './Banners';
import type { MemberSummary } from './MemberWelcome';
import type { Person } from './People';
import type { TickerItem } from './Ticker';

export type HomeContent = {
  ticker: TickerItem[];
  banners: Banner[];
  events: EventRecord[];
  committee: Person[];
  donors: Person[];
  achievements: Banner[];
};

const picture = (e: Fields): Banner => ({ image: textOf(e.image), title: textOf(e.title) });
const person = (e: Fields): Person => ({ name: textOf(e.name), photo: textOf(e.photo) });

export function homeContent(reply: unknown): HomeContent {
  const r = recordOf(reply);
  return {
    // A headline that cannot be opened or read is left out.
    ticker: listOf(r.ticker)
      .map((e) => ({ id: idOf(e.id), title: textOf(e.title) }))
      .filter((item) => item.id !== undefined && item.title !== ''),
    banners: listOf(r.banners)
      .map(picture)
      .filter((b) => b.image !== ''),
    events: listOf(r.events).map(eventOf),
    committee: listOf(r.committee).map(person),
    donors: listOf(r.donors).map(person),
    achievements: listOf(r.achievements).map(picture),
  };
}

export function memberSummary(reply: unknown): MemberSummary {
  const r = recordOf(reply);
  return { member: recordOf(r.member), stats: recordOf(r.stats) };
}
