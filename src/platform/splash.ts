// Browser side: the page has no splash screen to hide.
export async function hideSplash(): Promise<void> {}
