/**
 * Dialling in the browser: a `tel:` link, which the system hands to its dialler (or to the
 * app it keeps for calls). A link is followed in place, so no empty window is left behind
 * as `window.open` would leave one. The number is encoded, so a server's text can add
 * nothing to the address but the number.
 */
export function telAddress(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber.trim())}`;
}

export function dialByLink(phoneNumber: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = telAddress(phoneNumber);
  link.rel = 'noopener';
  link.hidden = true;
  // Attached while it is followed: some browsers ignore a click on a link outside the page.
  doc.body.appendChild(link);
  link.click();
  link.remove();
}
