// On the phone every screen is in the bundle: nothing to fetch before the first one.
export async function warmFirstScreen(_warmHeader?: () => Promise<void>): Promise<void> {}
