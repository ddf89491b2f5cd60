// The web export's Content-Security-Policy and referrer policy, written into its index.html as
// meta tags (the development server gets none: its reloads need more than the export does).
// A host that can send headers should send the same as response headers, with `frame-ancestors`,
// which a meta tag cannot carry (README, "On the web").
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

export const REFERRER_POLICY = "strict-origin-when-cross-origin";

/** Only the app's own files run; it talks to the shop and loads pictures from the shop's hosts. */
export function contentSecurityPolicy({ shopOrigin, imageOrigin }) {
  const pictureHosts = imageOrigin ? [shopOrigin, imageOrigin] : [shopOrigin];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${shopOrigin}`,
    `img-src 'self' data: blob: ${pictureHosts.join(" ")}`,
    // The toolkit draws with style attributes and style elements of its own making.
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

const escapeAttribute = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

const MARK = 'data-mirevo-policy=""';

/** Writes both policies at the head of the export's index.html, in place of any written before. */
export function lockIndexPage(distDir, origins) {
  const file = path.join(distDir, "index.html");
  const page = readFileSync(file, "utf8").replace(new RegExp(`\\s*<meta ${MARK}[^>]*>`, "g"), "");
  const tags = [
    `<meta ${MARK} http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(origins))}" />`,
    `<meta ${MARK} name="referrer" content="${REFERRER_POLICY}" />`,
  ];
  const charset = page.match(/<meta charset="[^"]*"\s*\/?>/i);
  if (!charset) throw new Error(`${file} has no <meta charset>`);
  const at = charset.index + charset[0].length;
  writeFileSync(file, `${page.slice(0, at)}\n    ${tags.join("\n    ")}${page.slice(at)}`);
}
