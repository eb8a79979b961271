import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { api } from '@/api/api';
import { navigationRef } from '@/app/navigationRef';
import { startDevServer, type DevServer } from '@/test/devServer';
import { holdReplies } from '@/test/heldReplies';
import { requestsTo, startMemberApp } from '@/test/memberApp';

let server: DevServer;
let sent: jest.SpyInstance;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  sent = jest.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  sent.mockRestore();
  await server.dev('fault', undefined, 'DELETE');
  await server.dev('reset');
});

async function openFamily() {
  const app = await startMemberApp();
  const family = await api.family();
  await app.open('Tabs', { screen: 'Family' });
  await screen.findByText(family[0].name);
  return { app, family };
}

const binOf = (index: number) => screen.getAllByRole('button', { name: 'Delete' })[index];
/** A dialog lies over the screen: its button is the last of that name. */
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('my family', () => {
  test('each relative with badges and facts, the total, and a deceased one marked', async () => {
    const { family } = await openFamily();
    expect(screen.getByText(`Total ${family.length}  members`)).toBeOnTheScreen();
    const late = family.find((r) => r.late)!;
    expect(screen.getByText(`Late ${late.name}`)).toBeOnTheScreen();
    const wife = family[0];
    expect(screen.getByText([`Born ${wife.dob}`, wife.mobile, wife.education].join(' · '))).toBeOnTheScreen();
  });

  test('removal: cancelling sends nothing; confirming takes the relative out and the total drops at once', async () => {
    const { family } = await openFamily();
    await userEvent.press(binOf(0));
    expect(
      screen.getByText(`${family[0].name}\n\nThis member's details will be removed permanently.`),
    ).toBeOnTheScreen();
    await userEvent.press(dialogButton('Cancel'));
    expect(requestsTo(sent, `family/${family[0].id}`)).toHaveLength(0);

    const loads = requestsTo(sent, 'family').length;
    await userEvent.press(binOf(0));
    await userEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(screen.queryByText(family[0].name)).toBeNull());
    expect(screen.getByText(`Total ${family.length - 1}  members`)).toBeOnTheScreen();
    // Taken out of the list as shown, without loading it again.
    expect(requestsTo(sent, 'family')).toHaveLength(loads);
  });

  test('a refused removal is reported and changes nothing', async () => {
    const { family } = await openFamily();
    await server.dev('fault', { method: 'DELETE', path: `family/${family[1].id}`, status: 500, times: 1 });
    await userEvent.press(binOf(1));
    await userEvent.press(dialogButton('Delete'));
    expect(await screen.findByText('Could not delete')).toBeOnTheScreen();
    // Beneath the report, which keeps the screen from TalkBack while it is open.
    expect(screen.getByText(`Total ${family.length}  members`, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('coming back into view refreshes the list', async () => {
    const { app, family } = await openFamily();
    await userEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await waitFor(() => expect(app.routeNames()).toEqual(['Tabs', 'RelativeForm']));
    await api.deleteRelative(family[2].id);
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText(`Total ${family.length - 1}  members`)).toBeOnTheScreen();
    expect(screen.queryByText(family[2].name)).toBeNull();
  });

  test('an empty family shows the total 0, the empty state and the floating button', async () => {
    const app = await startMemberApp();
    for (const relative of await api.family()) await api.deleteRelative(relative.id);
    await app.open('Tabs', { screen: 'Family' });
    expect(await screen.findByText('No family members added yet')).toBeOnTheScreen();
    expect(screen.getByText('Total 0  members')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Add member' })).toHaveLength(2);
    await userEvent.press(screen.getAllByRole('button', { name: 'Add member' })[1]);
    expect(app.routeNames()).toEqual(['Tabs', 'RelativeForm']);
  });
});

describe('a load and a change on the screen', () => {
  test('a refresh that read the family before a removal, landing after it, does not bring the relative back', async () => {
    sent.mockRestore();
    const replies = holdReplies();
    sent = replies.spy;
    const { app, family } = await openFamily();
    // Back from another screen: the family is read again, and that reply is held.
    await app.open('Tabs', { screen: 'Account' });
    const read = replies.hold('family');
    await app.open('Tabs', { screen: 'Family' });
    await read.asked;

    await userEvent.press(binOf(0));
    await userEvent.press(dialogButton('Delete'));
    await waitFor(() => expect(screen.queryByText(family[0].name)).toBeNull());
    await read.release();

    expect(screen.queryByText(family[0].name)).toBeNull();
    expect(screen.getByText(`Total ${family.length - 1}  members`)).toBeOnTheScreen();
  });
});
