// Mounts "Karobari" with 500 members and prints what it rendered and when.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute, renderApp } from '@/test/appAt';
import { startDevServer, type DevServer } from '@/test/devServer';

const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 500);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const VIEWPORT = { x: 0, y: 0, width: 412, height: 860 };

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
  const members = Array.from({ length: MEMBERS }, (_, i) => ({
    no: i + 1,
    name: `Member ${i + 1}`,
    village: `Village ${i % 40}`,
    designation: i < 10 ? 'Trustee' : 'Member',
    permanent: i < 5,
    reappointed: i % 9 === 0 ? '2022' : '',
    mobile: `98${String(i).padStart(8, '0')}`,
    whatsapp: i % 3 === 0 ? `97${String(i).padStart(8, '0')}` : '',
  }));
  const data = {
    title: 'Committee',
    heading: 'Samaj',
    term: '2025–2028',
    members,
    villages: [...new Set(members.map((m) => m.village))],
    designations: ['Trustee', 'Member'],
    printUrl: `${server.url}/karobari-print.php`,
    exportUrl: `${server.url}/karobari-export.php`,
  };
  await server.dev('fault', { path: 'karobari', status: 200, body: JSON.stringify({ ok: true, data }), times: 1000 });
});

afterAll(async () => {
  await server?.close();
});

const rowsRendered = () => screen.queryAllByText(/^Member \d+$/).length;

/** "1–8, 250–259": the runs of consecutive numbers. */
function ranges(numbers: number[]): string {
  const sorted = [...new Set(numbers)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(i === j ? `${sorted[i]}` : `${sorted[i]}–${sorted[j]}`);
    i = j + 1;
  }
  return runs.join(', ') || 'none';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const firstContent: number[] = [];
const rendered = { atMount: 0, inViewport: 0, afterScroll: 0, scrolledRows: '' };

// One mount per test, so each starts from a clean tree.
test.each(Array.from({ length: RUNS }, (_, i) => i + 1))(`the committee with ${MEMBERS} members, run %i`, async () => {
  await renderApp('en');
  const started = performance.now();
  await openRoute('Karobari');
  await screen.findByText(`Showing ${MEMBERS} members`, undefined, { timeout: 30000 });
  firstContent.push(performance.now() - started);
  rendered.atMount = rowsRendered();

  const list = screen.getByTestId('committee-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: VIEWPORT } });
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, MEMBERS * 128 + 700);
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  rendered.inViewport = rowsRendered();

  // Half way down the list.
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: (MEMBERS / 2) * 128 },
        contentSize: { width: VIEWPORT.width, height: MEMBERS * 128 + 700 },
        layoutMeasurement: { width: VIEWPORT.width, height: VIEWPORT.height },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  rendered.afterScroll = rowsRendered();
  const numbers = screen.queryAllByText(/^Member \d+$/).map((n) => Number(String(n.props.children).slice(7)));
  rendered.scrolledRows = ranges(numbers);
  expect(rendered.afterScroll).toBeGreaterThan(0);
});

afterAll(() => {
  const lines = [
    `karobari: ${MEMBERS} members, ${RUNS} mounts`,
    `  time to first content (median, ms): ${median(firstContent).toFixed(1)}  [${firstContent.map((t) => t.toFixed(0)).join(', ')}]`,
    `  rows rendered at mount: ${rendered.atMount}`,
    `  rows rendered with a ${VIEWPORT.width}x${VIEWPORT.height} viewport: ${rendered.inViewport}`,
    `  rows rendered half way down: ${rendered.afterScroll} (members ${rendered.scrolledRows})`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
