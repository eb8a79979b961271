// The place in the root where a screen's panels (a choice list, the date
// picker) are drawn: over the screens and under the root's overlay hosts, so
// that a dialog or the photo viewer opened meanwhile lies over the panel.
// Without a PanelRoot (a control tried alone) a panel is drawn where it stands.
import React, { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';

type Slot = { id: number; node: React.ReactNode };

let slots: Slot[] = [];
let roots = 0;
let nextId = 0;
// The root hears the panels change; the panels hear whether a root is there.
const rootListeners = new Set<() => void>();
const portalListeners = new Set<() => void>();

function tell(listeners: Set<() => void>): void {
  for (const listener of [...listeners]) listener();
}

function changed(): void {
  tell(rootListeners);
}

function subscribe(listener: () => void): () => void {
  portalListeners.add(listener);
  return () => portalListeners.delete(listener);
}

const rooted = () => roots > 0;

function put(id: number, node: React.ReactNode): void {
  const at = slots.findIndex((slot) => slot.id === id);
  slots = at < 0 ? [...slots, { id, node }] : slots.map((slot) => (slot.id === id ? { id, node } : slot));
  changed();
}

function remove(id: number): void {
  if (!slots.some((slot) => slot.id === id)) return;
  slots = slots.filter((slot) => slot.id !== id);
  changed();
}

export function PanelRoot() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    rootListeners.add(redraw);
    roots += 1;
    tell(portalListeners);
    return () => {
      rootListeners.delete(redraw);
      roots -= 1;
      tell(portalListeners);
    };
  }, []);
  // In opening order: a panel opened from another lies over it.
  return (
    <>
      {slots.map((slot) => (
        <React.Fragment key={slot.id}>{slot.node}</React.Fragment>
      ))}
    </>
  );
}

/** Draws its children in the PanelRoot, with their state kept across renders. */
export function PanelPortal({ children }: { children?: React.ReactNode }) {
  const [id] = useState(() => (nextId += 1));
  const inRoot = useSyncExternalStore(subscribe, rooted, rooted);
  useLayoutEffect(() => {
    if (inRoot) put(id, children);
  });
  useLayoutEffect(() => () => remove(id), [id]);
  useLayoutEffect(() => {
    if (!inRoot) remove(id);
  }, [id, inRoot]);
  return inRoot ? null : <>{children}</>;
}
