// Script `js/main` of the neighbour-help pages: the tab switcher of the detail pages.

/**
 * Switches a tab bar: every title (id = title prefix + 1..count) loses its classes and every
 * content (content prefix + number) is hidden; then the chosen title gets "curr" and its content
 * shows. Missing elements are skipped.
 */
export function changeTab(titlePrefix: string, contentPrefix: string, chosen: number | string, count: number): void {
  for (let i = 1; i <= Number(count); i++) {
    const title = document.getElementById(`${titlePrefix}${i}`);
    if (title) title.className = '';
    const content = document.getElementById(`${contentPrefix}${i}`);
    if (content) content.style.display = 'none';
  }
  const title = document.getElementById(`${titlePrefix}${chosen}`);
  if (title) title.className = 'curr';
  const content = document.getElementById(`${contentPrefix}${chosen}`);
  if (content) content.style.display = 'block';
}

export function installMain(): void {
  Object.assign(window, { changeTab });
}
