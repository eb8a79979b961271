import React from 'react';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { setCurrentLang } from '@/core/i18n';
import { Avatar } from '@/ui/display';
import { ImageViewerHost, openImages, ZoomImage } from './viewer';

const photos = ['https://example.org/a.jpg', 'https://example.org/b.jpg', 'https://example.org/c.jpg'];
const { width } = Dimensions.get('window');

beforeEach(() => setCurrentLang('en'));

async function open(...args: Parameters<typeof openImages>) {
  await render(<ImageViewerHost />);
  await act(() => openImages(...args));
}

const counter = () => screen.queryByText(/^\d+ \/ \d+$/)?.props.children;
const pager = () => screen.getByTestId('viewer-pager');

describe('opening the viewer', () => {
  test.each([
    ['the given start', 1, '2 / 3'],
    ['a start past the end at the last photo', 7, '3 / 3'],
    ['a negative start at the first', -2, '1 / 3'],
  ])('starts at %s', async (_case, index, shown) => {
    await open(photos, index);
    expect(counter()).toBe(shown);
  });

  test('entries without an address are dropped and the index counts those kept', async () => {
    await open(['', { uri: '' }, photos[0], { uri: photos[1], title: 'Prize day' }], 1);
    expect(counter()).toBe('2 / 2');
    expect(screen.getByText('Prize day')).toBeOnTheScreen();
  });

  test('a list of nothing but an empty address opens nothing', async () => {
    await open(['']);
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
  });

  test('a request made before the host is there opens when it mounts, the newest only', async () => {
    openImages(photos, 0);
    openImages([photos[1], photos[2]], 1);
    await render(<ImageViewerHost />);
    expect(counter()).toBe('2 / 2');
    expect(pager()).toHaveProp('initialScrollIndex', 1);
  });

  test('a request that comes while the viewer is open shows its own photos from its own start', async () => {
    await open(photos, 0);
    await act(() => openImages([photos[1], photos[2]], 1));
    expect(counter()).toBe('2 / 2');
    expect(pager()).toHaveProp('initialScrollIndex', 1);
  });

  test('one photo shows no counter and cannot be swiped', async () => {
    await open([photos[0]]);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(counter()).toBeUndefined();
    expect(pager()).toHaveProp('scrollEnabled', false);
  });
});

describe('the open viewer', () => {
  test('a plain address has no caption; a viewer image shows its title and description', async () => {
    await open([photos[0], { uri: photos[1], title: 'Annual meet', description: 'Held at the Samaj hall' }]);
    expect(screen.queryByText('Annual meet')).not.toBeOnTheScreen();
    await fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(counter()).toBe('2 / 2');
    expect(screen.getByText('Annual meet')).toBeOnTheScreen();
    expect(screen.getByText('Held at the Samaj hall')).toBeOnTheScreen();
    expect(screen.getByText('Pinch with two fingers or double-tap to zoom')).toBeOnTheScreen();
  });

  test.each([
    ['the close button', () => userEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes it', async (_how, close) => {
    await open(photos);
    await close();
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeOnTheScreen();
  });

  test('a photo that fails to load says so in place of the spinner', async () => {
    await open([photos[0]]);
    await fireEvent(screen.getByRole('image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Photo could not open')).toBeOnTheScreen();
  });

  test('a double tap zooms and locks the pager; another double tap releases it', async () => {
    await open(photos);
    const [first] = screen.getAllByRole('image');
    await fireEvent(first, 'load', { nativeEvent: { source: { width: 1000, height: 1000 } } });
    const tap = async () => {
      const touch = { pageX: 100, pageY: 300, identifier: 0 };
      await fireEvent(first, 'touchStart', { nativeEvent: { ...touch, touches: [touch] } });
      await fireEvent(first, 'touchEnd', { nativeEvent: { ...touch, touches: [] } });
    };
    expect(pager()).toHaveProp('scrollEnabled', true);
    await tap();
    await tap();
    expect(pager()).toHaveProp('scrollEnabled', false);
    await tap();
    await tap();
    expect(pager()).toHaveProp('scrollEnabled', true);
  });
});

describe('taps on a photo', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a single tap hides the bars once no second tap follows', 1, false],
    ['a double tap leaves them shown', 2, true],
  ])('%s', async (_case, taps, shown) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await open(photos);
    const [first] = screen.getAllByRole('image');
    await fireEvent(first, 'load', { nativeEvent: { source: { width: 1000, height: 1000 } } });
    const touch = { pageX: 100, pageY: 300, identifier: 0 };
    for (let i = 0; i < taps; i++) {
      await fireEvent(first, 'touchStart', { nativeEvent: { ...touch, touches: [touch] } });
      await fireEvent(first, 'touchEnd', { nativeEvent: { ...touch, touches: [] } });
      await act(() => jest.advanceTimersByTime(50));
    }
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(shown);
  });
});

describe('pictures that open the viewer', () => {
  test('ZoomImage opens its list at its index', async () => {
    await render(
      <>
        <ZoomImage images={photos} index={2}>
          <Text>Gallery photo</Text>
        </ZoomImage>
        <ImageViewerHost />
      </>,
    );
    await userEvent.press(screen.getByRole('imagebutton', { name: 'View photo large' }));
    expect(counter()).toBe('3 / 3');
  });

  test('ZoomImage without a photo does not react', async () => {
    await render(
      <ZoomImage>
        <Text>No photo</Text>
      </ZoomImage>,
    );
    expect(screen.queryByRole('imagebutton')).not.toBeOnTheScreen();
  });

  test.each([
    ['zoom and a photo', { zoom: true, uri: photos[0] }, true],
    ['zoom without a photo', { zoom: true }, false],
    ['a photo without zoom', { uri: photos[0] }, false],
  ])('an avatar with %s opens the viewer: %s', async (_case, props, opens) => {
    await render(<Avatar {...props} />);
    const button = screen.queryByRole('imagebutton', { name: 'View photo large' });
    expect(button !== null).toBe(opens);
  });
});
