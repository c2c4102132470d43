/** The update check at launch. */
export async function checkUpdate(): Promise<void> {}
