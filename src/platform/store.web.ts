// The web app has no store: its newer version is the one the site serves, which a reload of the
// page fetches.
export async function openStorePage(): Promise<void> {
  window.location.reload();
}
