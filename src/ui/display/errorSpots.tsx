// Where a page's errors stand, so that a failed save can bring the first of
// them into view: the page (Screen) keeps the list, each field's error line
// and the form's message put themselves on it while they show.
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance, ScrollViewInstance } from 'react-native';

type Spot = RefObject<HostInstance | null>;

export type ErrorSpots = {
  add: (spot: Spot) => () => void;
  /** Scrolls the page so that the highest error shows, a little space above it. */
  revealFirst: () => void;
};

const ErrorSpotsContext = createContext<ErrorSpots | null>(null);

export const ErrorSpotsProvider = ErrorSpotsContext.Provider;

const SPACE_ABOVE = 24;

function offsetIn(spot: Spot, content: unknown): Promise<number | null> {
  return new Promise((resolve) => {
    const node = spot.current;
    if (!node || !content) return resolve(null);
    try {
      node.measureLayout(
        content as never,
        (_x, y) => resolve(y),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

/** The list of a scrolling page's error spots and the scroll to the first. */
export function useErrorSpotList(scroll: RefObject<ScrollViewInstance | null>): ErrorSpots {
  const spots = useRef(new Set<Spot>());
  const list = useRef<ErrorSpots | null>(null);
  if (!list.current) {
    list.current = {
      add: (spot) => {
        spots.current.add(spot);
        return () => spots.current.delete(spot);
      },
      revealFirst: () => {
        // After the frame in which the errors appeared, when they have their places.
        requestAnimationFrame(async () => {
          const scroller = scroll.current;
          if (!scroller) return;
          // The content moves with the scroll: offsets within it are where to scroll to.
          const content = scroller.getInnerViewRef?.() ?? scroller.getInnerViewNode?.();
          const offsets = await Promise.all([...spots.current].map((spot) => offsetIn(spot, content)));
          const found = offsets.filter((y): y is number => y !== null);
          if (found.length === 0) return;
          scroller.scrollTo({ y: Math.max(0, Math.min(...found) - SPACE_ABOVE), animated: true });
        });
      },
    };
  }
  return list.current;
}

/** Puts the element of `ref` on the page's list while `showing` is true. */
export function useErrorSpot(ref: Spot, showing: boolean): ErrorSpots | null {
  const spots = useContext(ErrorSpotsContext);
  useEffect(() => {
    if (!showing || !spots) return undefined;
    return spots.add(ref);
  }, [ref, showing, spots]);
  return spots;
}
