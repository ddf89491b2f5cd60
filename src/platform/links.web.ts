// A chat link opens in its own tab so the shop, its cart and the order screen stay where they are;
// the dialler is handed a tel: address in place, which a browser passes to the system.
export function openLink(url: string): void {
  try {
    if (/^https?:/i.test(url)) window.open(url, "_blank", "noopener,noreferrer");
    else window.location.assign(url);
  } catch {
    // A blocked pop-up or an address the browser cannot open leaves the screen as it was.
  }
}
