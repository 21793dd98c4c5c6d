/** A browser has no screenshot prevention to switch off: there is nothing to do. */
export async function allowScreenshots(): Promise<void> {}
