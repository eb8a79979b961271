import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { setCurrentLang } from '@/core/i18n';
import { SelectPanel } from '@/ui/controls/SelectPanel';
import { Screen } from './Screen';

beforeEach(() => setCurrentLang('en'));

// A phone 800 points tall; the lifted area fills it from the top, 700 points
// down to the tab bar.
const FRAME = { x: 0, y: 0, width: 400, height: 700 };

function ancestors(node: TestInstance | null): TestInstance[] {
  const found: TestInstance[] = [];
  for (let at = node; at; at = at.parent) found.push(at);
  return found;
}

/** Lays out every view around `node`, as the native side does once it has sized them. */
async function layOut(node: TestInstance) {
  for (const view of ancestors(node)) {
    if (typeof view.props.onLayout === 'function') {
      await act(async () => {
        fireEvent(view, 'layout', { nativeEvent: { layout: FRAME }, persist: () => {} });
      });
    }
  }
}

/** The deepest padding below `node` among the views around it. */
function liftOf(node: TestInstance): number {
  return ancestors(node).reduce(
    (most, view) => Math.max(most, StyleSheet.flatten(view.props.style)?.paddingBottom ?? 0),
    0,
  );
}

/** The keyboard as the Android root view reports it: its top edge on the screen, or closed. */
async function keyboard(top: number | null) {
  await act(async () => {
    DeviceEventEmitter.emit(top === null ? 'keyboardDidHide' : 'keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top ?? 800, width: 400, height: top === null ? 0 : 800 - top },
    });
  });
}

describe('forms and sheets with text entry stay above the keyboard', () => {
  test.each([
    [
      'the screen container of forms',
      () => (
        <Screen padded={false}>
          <Text testID="field">Mobile number</Text>
        </Screen>
      ),
      () => screen.getByTestId('field'),
    ],
    [
      "a select's searchable sheet",
      () => (
        <SelectPanel
          title="Village"
          options={[{ value: 1, label: 'Vashtel' }]}
          searchable
          onPick={() => {}}
          onClose={() => {}}
        />
      ),
      () => screen.getByLabelText('Search…'),
    ],
  ])('%s ends where the keyboard begins, and gets the room back when it closes', async (_case, ui, field) => {
    await render(ui());
    await layOut(field());
    // The sheet keeps its own small margin below the rows.
    const closed = liftOf(field());
    expect(closed).toBeLessThan(20);

    // The keyboard's top at 480 covers the last 220 of the 700 points.
    await keyboard(480);
    expect(liftOf(field())).toBe(220);

    await keyboard(null);
    expect(liftOf(field())).toBe(closed);
  });
});
