import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { MyMatrimonyReply } from '@/api/types';
import { startDevServer, type DevServer } from '@/test/devServer';
import { craftReply, currentParams, go, routeNames, serverGet, startSignedIn } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server?.close();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.dev('reset');
});

/** Answers the open question with its "Delete" button, which lies above the cards' own. */
async function confirmDelete() {
  await screen.findByText('Delete this profile?');
  await userEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
}

/** The card of a profile: the nearest element that holds its name and its buttons. */
function cardOf(name: string) {
  let node = screen.getByText(name).parent;
  while (node && within(node).queryAllByRole('button', { name: 'View' }).length === 0) node = node.parent;
  return within(node!);
}

describe('the own profiles', () => {
  test('published and hidden profiles with their badges, and the suggestion to create one', async () => {
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    const active = mine.profiles.find((p) => p.status === 'Active')!;
    const hidden = mine.profiles.find((p) => p.status !== 'Active')!;
    await startSignedIn();
    await go('MyMatrimony');
    expect(await screen.findByText('Create profile')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Create: ${mine.suggestions[0].name}` })).toBeOnTheScreen();

    const shown = cardOf(active.name);
    expect(shown.getByText('Active')).toBeOnTheScreen();
    expect(shown.getByText(`${active.photoCount} photo(s)`)).toBeOnTheScreen();
    expect(shown.queryByTestId('hidden-mark')).toBeNull();
    const kept = cardOf(hidden.name);
    expect(kept.getByText('Hidden by admin')).toBeOnTheScreen();
    expect(kept.getByTestId('hidden-mark')).toBeOnTheScreen();

    await userEvent.press(shown.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(currentParams()).toEqual({ id: active.id }));
  });

  test('a deletion asks first, then both lists come back from the server', async () => {
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    const gone = mine.profiles[0];
    await startSignedIn();
    await go('MyMatrimony');
    await screen.findByText(gone.name);
    await userEvent.press(cardOf(gone.name).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete this profile?')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Delete this profile?')).toBeNull());
    expect(screen.getByText(gone.name)).toBeOnTheScreen();

    await userEvent.press(cardOf(gone.name).getByRole('button', { name: 'Delete' }));
    await confirmDelete();
    // Its child is free again, so it turns up among the suggestions.
    expect(await screen.findByRole('button', { name: `Create: ${gone.name}` })).toBeOnTheScreen();
    const after = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    expect(after.profiles.map((p) => p.id)).not.toContain(gone.id);
  });

  test('a refused deletion is reported and the list stays', async () => {
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    const kept = mine.profiles[0];
    await startSignedIn();
    await go('MyMatrimony');
    await screen.findByText(kept.name);
    await server.dev('fault', { method: 'DELETE', path: `matrimony/${kept.id}`, status: 500, times: 1 });
    await userEvent.press(cardOf(kept.name).getByRole('button', { name: 'Delete' }));
    await confirmDelete();
    expect(await screen.findByText('Could not delete')).toBeOnTheScreen();
    // Beneath the report, which keeps the screen from TalkBack while it is open.
    expect(screen.getByText(kept.name, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('coming back from the form shows the new profile without a pull', async () => {
    const mine = await serverGet<MyMatrimonyReply>(server, 'matrimony/mine');
    const child = mine.suggestions[0];
    await startSignedIn();
    await go('MyMatrimony');
    await userEvent.press(await screen.findByRole('button', { name: `Create: ${child.name}` }));
    await userEvent.press(await screen.findByRole('button', { name: 'Save profile' }));
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MyMatrimony']));
    await userEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: `Create: ${child.name}` })).toBeNull());
    expect(cardOf(child.name).getByText('0 photo(s)')).toBeOnTheScreen();
  });
});

describe('empty families', () => {
  test.each([
    ['no suggestions', [], 'Add a son / daughter to your family before creating a profile.', true],
    [
      'a suggestion',
      [{ id: 9, name: 'Neha', relation: 'Daughter' }],
      'Choose a son / daughter above to create a profile.',
      false,
    ],
  ])('with %s and no profiles the empty state fits', async (_case, suggestions, text, addMember) => {
    await startSignedIn();
    await craftReply(server, 'GET', 'matrimony/mine', { suggestions, profiles: [] });
    await go('MyMatrimony');
    expect(await screen.findByText('No profiles yet')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'Add member' })).toBe(addMember);
    expect(!!screen.queryByText('Create profile')).toBe(!addMember);
  });

  test('a profile without a photo count, age or status shows zero photos and the hidden state', async () => {
    await startSignedIn();
    await craftReply(server, 'GET', 'matrimony/mine', {
      suggestions: 'none',
      profiles: [{ id: 40, name: 'Odd', age: null, education: 'BA' }],
    });
    await go('MyMatrimony');
    const odd = await screen.findByText('Odd');
    expect(odd).toBeOnTheScreen();
    expect(screen.getByText('0 photo(s)')).toBeOnTheScreen();
    expect(screen.getByText('BA')).toBeOnTheScreen();
    expect(screen.getByText('Hidden by admin')).toBeOnTheScreen();
  });
});
