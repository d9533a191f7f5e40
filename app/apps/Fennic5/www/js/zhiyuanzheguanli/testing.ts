// Test helpers of the volunteer pages (imported by tests only).

/** The titles the one waiting dialog is shown with from now on (the device keeps only the last). */
export function waitingTitles(page: { device: { showWaiting(title: string): void } }): string[] {
  const titles: string[] = [];
  const show = page.device.showWaiting.bind(page.device);
  page.device.showWaiting = (title: string) => {
    titles.push(title);
    show(title);
  };
  return titles;
}
