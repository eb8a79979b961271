// On the phone every screen is in the bundle: nothing to fetch before the first one.
export function warmFirstScreen(): void {}
