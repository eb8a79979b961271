// The saved-copy line. On the phone it is part of the bundle (Hermes loads
// its code lazily by itself); the browser fetches it on first use
// (SavedCopy.web.tsx).
export { SavedCopyLine as SavedCopy } from './SavedCopyLine';
