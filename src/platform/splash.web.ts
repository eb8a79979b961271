// The browser's twin of the splash screen: a page has none to take down.
export function firstScreenShown(): void {}
