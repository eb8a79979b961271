// The directory search: the query, a debounced first page, further pages on
// demand, and a request counter so that only the latest reply reaches the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, ApiError } from '@/api/api';
import { onReconnect } from '@/platform/network';
import type { DirectoryEntry, DirectoryQuery } from '@/api/types';
import type { Option } from '@/ui/controls';
import { INITIAL_QUERY, readReply } from './query';

export const SEARCH_PAUSE_MS = 350;

/** An entry's key in the list: ids are unique only within their kind. */
export const entryKey = (entry: DirectoryEntry) => `${entry.type}${entry.id}`;

/** `rows` followed by those of `more` not among them yet: the directory may change between two pages. */
function appended(rows: DirectoryEntry[], more: DirectoryEntry[]): DirectoryEntry[] {
  const seen = new Set(rows.map(entryKey));
  const fresh = more.filter((entry) => {
    const key = entryKey(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return fresh.length === 0 ? rows : [...rows, ...fresh];
}

/**
 * Keeps only objects that carry a value key, so [null, 'x', { value: 1 }] leaves just the last. A
 * reply that is not an array gives an empty list.
 */
function options(reply: unknown): Option[] {
  return Array.isArray(reply) ? reply.filter((o): o is Option => !!o && typeof o === 'object' && 'value' in o) : [];
}

export function useDirectory() {
  const [query, setQuery] = useState<DirectoryQuery>(INITIAL_QUERY);
  const [villages, setVillages] = useState<Option[]>([]);
  const [gols, setGols] = useState<Option[]>([]);
  const [entries, setEntries] = useState<DirectoryEntry[]>([]);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(1);
  const [total, setTotal] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const counter = useRef(0);
  // The last search got no answer at all: the connection's return searches again.
  const unanswered = useRef(false);
  const alive = useRef(true);
  // The list's end-of-scroll callback reads these, not a render's copy.
  const latest = useRef({ query, page, pages, loading });
  latest.current = { query, page, pages, loading };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback(async (wanted: number, asked: DirectoryQuery) => {
    const ticket = ++counter.current;
    const isLatest = () => alive.current && ticket === counter.current;
    latest.current.loading = true;
    setLoading(true);
    setError(null);
    unanswered.current = false;
    try {
      const reply = readReply(await api.directory(asked, wanted), wanted);
      if (!isLatest()) return;
      if (wanted === 1) setEntries(appended([], reply.items));
      else setEntries((shown) => appended(shown, reply.items));
      setPage(reply.page);
      setPages(reply.pages);
      setTotal(reply.total);
    } catch (failure) {
      if (!isLatest()) return;
      // Only a first page searches again: a further one comes with scrolling.
      unanswered.current = wanted === 1 && !(failure instanceof ApiError && failure.answered);
      // The rows shown stay, but they are no pages of the search that failed: scrolling asks for no more.
      if (wanted === 1) {
        setPage(1);
        setPages(1);
      }
      setError(failure instanceof Error && failure.message ? failure.message : 'Search failed');
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, []);

  // Every change of the query (and the first showing) searches once the typing pauses.
  useEffect(() => {
    const timer = setTimeout(() => request(1, query), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, request]);

  useEffect(() => {
    api.villages().then(
      (reply) => alive.current && setVillages(options(reply)),
      () => {},
    );
  }, []);

  useEffect(() => {
    setGols([]);
    if (!query.village) return;
    let current = true;
    api.creditnames(query.village).then(
      (reply) => current && alive.current && setGols(options(reply)),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [query.village]);

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (now.loading || now.page >= now.pages) return;
    request(now.page + 1, now.query);
  }, [request]);

  /** Asks again for the first page of the query as it is. */
  const retry = useCallback(() => {
    request(1, latest.current.query);
  }, [request]);

  useEffect(
    () =>
      onReconnect(() => {
        if (unanswered.current) retry();
      }),
    [retry],
  );

  return { query, setQuery, villages, gols, entries, page, pages, total, loading, error, loadMore, retry };
}
