// What the browser build put in each chunk, as the build writes it when asked
// (WEB_CHUNK_REPORT=<file>, see vite.config.mts): read by the size benchmark
// and the first-chunk check.

export type ChunkInfo = {
  file: string;
  entry: boolean;
  /** Chunks this one imports statically: they load with it. */
  imports: string[];
  /** Chunks this one may load later. */
  dynamicImports: string[];
  /** Source modules that left code in it, relative to the repository. */
  modules: string[];
  /** Uncompressed bytes each of those modules left in the chunk. */
  moduleBytes: Record<string, number>;
  bytes: number;
  gzip: number;
};

export type ChunkReport = { chunks: ChunkInfo[] };

/** The chunks loaded before anything else: the entry and what it imports statically. */
export function firstLoad(report: ChunkReport): ChunkInfo[] {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const chunk of report.chunks) if (chunk.entry) visit(chunk.file);
  return [...seen].map((file) => byFile.get(file)!).filter(Boolean);
}

/** A chunk and the chunks it imports statically, i.e. what loading it fetches. */
export function withImports(report: ChunkReport, file: string): ChunkInfo[] {
  const byFile = new Map(report.chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const next of byFile.get(f)?.imports ?? []) visit(next);
  };
  visit(file);
  return [...seen].map((f) => byFile.get(f)!).filter(Boolean);
}
