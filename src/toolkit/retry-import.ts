/**
 * A code chunk that failed to arrive (a flaky connection, files swapped by an update) is asked for
 * again a few times, with a growing pause, before the failure is final.
 */
export async function retryImport<T>(load: () => Promise<T>, attempts = 3, pauseMs = 300): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
