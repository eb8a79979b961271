// The browser's twin of crash reporting: nothing is reported.
export async function setCrashUser(_id: string): Promise<void> {}

export async function setCrashAttribute(_name: string, _value: string): Promise<void> {}
