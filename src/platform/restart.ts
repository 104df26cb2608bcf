// Browser side: a page reload starts the app over.
export async function restartApp(): Promise<void> {
  window.location.reload();
}
