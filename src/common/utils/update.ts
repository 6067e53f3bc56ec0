/** The silent update check; the comparison and the dialog come with the utilities. */
export async function checkUpdateApp(_page?: unknown, _showLatest = false): Promise<void> {}
