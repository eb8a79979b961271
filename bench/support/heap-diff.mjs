// Compares two heap snapshots of one page (bench/lists.ts writes them with
// BENCH_HEAP_SNAPSHOTS): the net self size by node type and by constructor (plain
// objects by their property names), and the objects new in the second grouped
// by the older object that holds them. Native (DOM, layout) nodes are left out:
// the JavaScript heap figures do not count them.
//   node bench/support/heap-diff.mjs A.heapsnapshot B.heapsnapshot
import fs from 'node:fs';

function load(file) {
  const snap = JSON.parse(fs.readFileSync(file, 'utf8'));
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields,
    ef = meta.edge_fields;
  const NL = nf.length,
    EL = ef.length;
  const nTypes = meta.node_types[0],
    eTypes = meta.edge_types[0];
  const iType = nf.indexOf('type'),
    iName = nf.indexOf('name'),
    iId = nf.indexOf('id'),
    iSize = nf.indexOf('self_size'),
    iEc = nf.indexOf('edge_count');
  const eType = ef.indexOf('type'),
    eName = ef.indexOf('name_or_index'),
    eTo = ef.indexOf('to_node');
  const { nodes, edges, strings } = snap;
  const count = nodes.length / NL;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * NL + iEc] * EL;
  }
  firstEdge[count] = edges.length;
  const type = (i) => nTypes[nodes[i * NL + iType]];
  const name = (i) => strings[nodes[i * NL + iName]];
  const id = (i) => nodes[i * NL + iId];
  const size = (i) => nodes[i * NL + iSize];
  function* out(i) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EL) {
      const t = eTypes[edges[e + eType]];
      const n = t === 'element' || t === 'hidden' ? edges[e + eName] : strings[edges[e + eName]];
      yield { t, n, to: edges[e + eTo] / NL };
    }
  }
  const labels = new Array(count);
  function label(i) {
    if (labels[i] !== undefined) return labels[i];
    const t = type(i),
      nm = name(i);
    let l;
    if (t === 'object' && (nm === 'Object' || nm.length <= 2)) {
      const props = [];
      for (const e of out(i)) if (e.t === 'property' && e.n !== '__proto__' && e.n !== 'map') props.push(e.n);
      props.sort();
      l = `${nm}{${props.slice(0, 7).join(',')}${props.length > 7 ? ',…' + props.length : ''}}`;
    } else if (t === 'string' || t === 'concatenated string' || t === 'sliced string') l = `(${t})`;
    else if (t === 'code') l = `(code) ${nm.slice(0, 40)}`;
    else if (t === 'closure') l = `closure ${nm.slice(0, 40)}`;
    else if (t === 'array' || t === 'hidden' || t === 'object shape') l = `(${t}) ${nm.slice(0, 40)}`;
    else l = `${t}:${nm.slice(0, 50)}`;
    labels[i] = l;
    return l;
  }
  return { count, type, name, id, size, out, label };
}

const [fa, fb] = process.argv.slice(2);
const A = load(fa),
  B = load(fb);
const idsA = new Set();
for (let i = 0; i < A.count; i++) idsA.add(A.id(i));
const mb = (n) => (n / 1048576).toFixed(3);

// Net by coarse type and by label.
function tally(S) {
  const byType = new Map(),
    byLabel = new Map();
  for (let i = 0; i < S.count; i++) {
    const t = S.type(i);
    if (t === 'native' || t === 'synthetic') continue;
    const l = S.label(i),
      s = S.size(i);
    byType.set(t, (byType.get(t) ?? 0) + s);
    const c = byLabel.get(l) ?? [0, 0];
    c[0] += s;
    c[1] += 1;
    byLabel.set(l, c);
  }
  return { byType, byLabel };
}
const tA = tally(A),
  tB = tally(B);
let totA = 0,
  totB = 0;
for (const v of tA.byType.values()) totA += v;
for (const v of tB.byType.values()) totB += v;
console.log(`total self size ${mb(totA)} → ${mb(totB)} MB (${mb(totB - totA)})`);
console.log('-- net by node type (MB)');
for (const t of new Set([...tA.byType.keys(), ...tB.byType.keys()])) {
  const d = (tB.byType.get(t) ?? 0) - (tA.byType.get(t) ?? 0);
  if (Math.abs(d) > 2000) console.log(`  ${t}: ${mb(d)}`);
}
console.log('-- net by label, largest (KB, count)');
const rows = [];
for (const l of new Set([...tA.byLabel.keys(), ...tB.byLabel.keys()])) {
  const a = tA.byLabel.get(l) ?? [0, 0],
    b = tB.byLabel.get(l) ?? [0, 0];
  rows.push([l, b[0] - a[0], b[1] - a[1]]);
}
rows.sort((x, y) => Math.abs(y[1]) - Math.abs(x[1]));
for (const [l, d, c] of rows.slice(0, Number(process.env.TOP ?? 40)))
  console.log(`  ${(d / 1024).toFixed(1).padStart(8)} KB ${String(c).padStart(7)}  ${l}`);

// New objects in B: group by the first old holder up the retainer chain.
const isNew = new Uint8Array(B.count);
for (let i = 0; i < B.count; i++)
  if (!idsA.has(B.id(i)) && B.type(i) !== 'native' && B.type(i) !== 'synthetic') isNew[i] = 1;
const retainers = new Map();
for (let i = 0; i < B.count; i++) {
  for (const e of B.out(i)) {
    if (e.t === 'weak' || !isNew[e.to]) continue;
    if (!retainers.has(e.to)) retainers.set(e.to, []);
    retainers.get(e.to).push([i, e]);
  }
}
// Holder: an old object (or root) that keeps a new one, through the edge named.
const owner = new Map();
const groups = new Map();
const queue = [];
for (const [to, rs] of retainers) {
  for (const [from, e] of rs) {
    if (!isNew[from] && !owner.has(to)) {
      const key = `${B.label(from).slice(0, 70)} .${String(e.n).slice(0, 30)}`;
      owner.set(to, key);
      queue.push(to);
    }
  }
}
while (queue.length) {
  const i = queue.shift();
  const key = owner.get(i);
  const g = groups.get(key) ?? [0, 0];
  g[0] += B.size(i);
  g[1] += 1;
  groups.set(key, g);
  for (const e of B.out(i)) {
    if (e.t === 'weak' || !isNew[e.to] || owner.has(e.to)) continue;
    owner.set(e.to, key);
    queue.push(e.to);
  }
}
let newTotal = 0,
  newCount = 0;
for (let i = 0; i < B.count; i++)
  if (isNew[i]) {
    newTotal += B.size(i);
    newCount++;
  }
console.log(`-- new objects in B: ${newCount}, ${mb(newTotal)} MB; by old holder (KB, count)`);
const gs = [...groups].sort((x, y) => y[1][0] - x[1][0]);
for (const [k, [s, c]] of gs.slice(0, Number(process.env.TOPH ?? 30)))
  console.log(`  ${(s / 1024).toFixed(1).padStart(8)} KB ${String(c).padStart(7)}  ${k}`);
