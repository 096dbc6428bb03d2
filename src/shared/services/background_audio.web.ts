/** The browser's media session needs no set-up. */
export async function initBackgroundAudio(): Promise<void> {}
