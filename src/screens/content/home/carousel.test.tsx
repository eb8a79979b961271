import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setCurrentLang } from '@/core/i18n';
import { ImageViewerHost } from '@/ui/viewer';
import { Banners, CAROUSEL_MS } from './Banners';
import { Ticker, TICKER_MS } from './Ticker';

const PAGE = Dimensions.get('window').width - 32;
const headlines = [
  { id: 11, title: 'Hall opened' },
  { id: 12, title: 'Results out' },
  { id: 13, title: 'Camp on Sunday' },
];
const banners = [
  { image: 'https://samaj.example/b1.png', title: 'Get-together' },
  { image: 'https://samaj.example/b2.png', title: 'Garba night' },
  { image: 'https://samaj.example/b3.png', title: 'Blood camp' },
];

const shown = () => headlines.filter((h) => screen.queryByText(h.title)).map((h) => h.title);
const wide = () => banners.map((_, i) => screen.queryByTestId(`banner-dot-${i}`)).map((dot) => dot?.props.style);
const currentDot = () =>
  banners.findIndex((_, i) => {
    const style = [screen.getByTestId(`banner-dot-${i}`).props.style].flat(3);
    return style.some((part) => part?.width === 18);
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  setCurrentLang('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the news ticker', () => {
  test('shows one headline and moves on every four seconds, round to the first', async () => {
    await render(<Ticker items={headlines} onOpen={() => {}} />);
    expect(screen.getByText('Latest news')).toBeOnTheScreen();
    const seen = [shown()];
    for (let step = 0; step < 3; step++) {
      await advance(TICKER_MS - 1);
      seen.push(shown());
      await advance(1);
      seen.push(shown());
    }
    expect(seen).toEqual([
      ['Hall opened'],
      ['Hall opened'],
      ['Results out'],
      ['Results out'],
      ['Camp on Sunday'],
      ['Camp on Sunday'],
      ['Hall opened'],
    ]);
  });

  test('a tap opens the headline shown at that moment', async () => {
    const onOpen = jest.fn();
    await render(<Ticker items={headlines} onOpen={onOpen} />);
    await advance(TICKER_MS);
    await fireEvent.press(screen.getByText('Results out'));
    expect(onOpen).toHaveBeenCalledWith(headlines[1]);
  });

  test('one headline never rotates; rotation starts when a second arrives and ends when it goes', async () => {
    const view = await render(<Ticker items={headlines.slice(0, 1)} onOpen={() => {}} />);
    await advance(TICKER_MS * 3);
    expect(shown()).toEqual(['Hall opened']);
    await view.rerender(<Ticker items={headlines.slice(0, 2)} onOpen={() => {}} />);
    await advance(TICKER_MS);
    expect(shown()).toEqual(['Results out']);
    await view.rerender(<Ticker items={headlines.slice(0, 1)} onOpen={() => {}} />);
    await advance(TICKER_MS * 3);
    expect(shown()).toEqual(['Hall opened']);
  });

  test('a shorter list keeps showing a headline that exists', async () => {
    const view = await render(<Ticker items={headlines} onOpen={() => {}} />);
    await advance(TICKER_MS * 2);
    expect(shown()).toEqual(['Camp on Sunday']);
    await view.rerender(<Ticker items={headlines.slice(0, 2)} onOpen={() => {}} />);
    expect(shown()).toHaveLength(1);
  });
});

describe('the banner carousel', () => {
  test('turns a page every five seconds and wraps round after the last', async () => {
    await render(<Banners banners={banners} />);
    const pages = [currentDot()];
    for (let step = 0; step < 3; step++) {
      await advance(CAROUSEL_MS);
      pages.push(currentDot());
    }
    expect(pages).toEqual([0, 1, 2, 0]);
  });

  test('after a swipe the next turn goes on from the page the user chose', async () => {
    await render(<Banners banners={banners} />);
    await advance(CAROUSEL_MS - 1000);
    await fireEvent(screen.getByTestId('banner-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: PAGE * 2 - 10, y: 0 } },
    });
    expect(currentDot()).toBe(2);
    await advance(1000);
    expect(currentDot()).toBe(0);
  });

  test('one banner has no dots; paging starts when more banners arrive', async () => {
    const view = await render(<Banners banners={banners.slice(0, 1)} />);
    await advance(CAROUSEL_MS * 2);
    expect(wide()).toEqual([undefined, undefined, undefined]);
    await view.rerender(<Banners banners={banners} />);
    expect(currentDot()).toBe(0);
    await advance(CAROUSEL_MS);
    expect(currentDot()).toBe(1);
  });

  test('a tap opens the viewer on all banners at the one tapped', async () => {
    jest.useRealTimers();
    await render(
      <>
        <Banners banners={banners} />
        <ImageViewerHost />
      </>,
    );
    await userEvent.press(screen.getByLabelText('Garba night'));
    expect(await screen.findByText('2 / 3')).toBeOnTheScreen();
  });
});
