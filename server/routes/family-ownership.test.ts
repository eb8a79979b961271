// A member sees and changes only the own family: every family operation on a
// record of another family is refused, and the record stays as it was.
import { Client, pngBlob, start, stop } from '../test/helpers';
import type { RunningServer } from '../app';

let server: RunningServer;
let client: Client;
let dir: string;
beforeAll(async () => {
  ({ server, client, dir } = await start());
  await client.login();
});
afterAll(() => stop(server, dir));

const row = (id: number) => server.db.prepare('SELECT * FROM people WHERE id = ?').get(id);

/** A relative of another family, and the head of that family. */
function otherFamily(): { relative: number; head: number } {
  const r = server.db
    .prepare("SELECT id, head_id FROM people WHERE kind = 'sub' AND head_id <> 1 ORDER BY id LIMIT 1")
    .get() as { id: number; head_id: number };
  return { relative: r.id, head: r.head_id };
}

const newRelative = {
  firstname: 'ક્વોર્વી',
  middlename: 'મીરા',
  lastname: 'હર્ષ',
  relation: 'Granddaughter',
  gender: 'Female',
  dob: '01/01/2022',
  mobile: '',
  country: 1,
  state: 1,
  village: 1,
  creditname: 1,
  address: '14, સ્ટેશન રોડ',
  marital: 'Un-Married',
  education: '',
  occupation: '',
  bloodgroup: '',
};

describe('another family`s records', () => {
  test.each<[string, (id: number) => Promise<{ status: number }>]>([
    ['reading its relative form', (id) => client.get(`family/${id}`)],
    ['saving its relative', (id) => client.post(`family/${id}`, { ...newRelative, photo: pngBlob() })],
    ['deleting its relative', (id) => client.del(`family/${id}`)],
    [
      'transferring its relative',
      (id) => client.post(`family/${id}/transfer`, { target: 1, relation: 'wife', marital: 'Married' }),
    ],
  ])('%s is refused and changes nothing', async (_case, act) => {
    const { relative } = otherFamily();
    const before = row(relative);
    const r = await act(relative);
    expect(r.status).toBe(404);
    expect(row(relative)).toEqual(before);
  });

  test.each<[string, (id: number) => Promise<{ status: number }>]>([
    ['saving', (id) => client.post(`family/${id}`, newRelative)],
    ['deleting', (id) => client.del(`family/${id}`)],
    ['transferring', (id) => client.post(`family/${id}/transfer`, { target: 1, relation: 'wife', marital: 'Married' })],
  ])('%s another head of family through the family routes is refused', async (_case, act) => {
    const { head } = otherFamily();
    const before = row(head);
    expect((await act(head)).status).toBe(404);
    expect(row(head)).toEqual(before);
  });

  test('the own family list holds only the own relatives', async () => {
    const ids = (await client.get('family')).body.data.map((r: { id: number }) => r.id);
    const own = (
      server.db.prepare("SELECT id FROM people WHERE kind = 'sub' AND head_id = 1 ORDER BY id").all() as {
        id: number;
      }[]
    ).map((r) => r.id);
    expect(ids).toEqual(own);
  });

  test('a new relative always joins the own family, whatever the form says', async () => {
    const { head } = otherFamily();
    const r = await client.post('family', { ...newRelative, head_id: head, kind: 'member', photo: pngBlob() });
    expect(r.status).toBe(200);
    expect(row(r.body.data.id)).toMatchObject({ head_id: 1, kind: 'sub' });
    await client.del(`family/${r.body.data.id}`);
  });

  test('without a token nothing of a family is given or changed', async () => {
    const stranger = new Client(server);
    expect((await stranger.get('family')).status).toBe(401);
    expect((await stranger.del('family/2')).status).toBe(401);
    expect(row(2)).toBeTruthy();
  });
});
