// Store builds open the web app's product addresses (Android App Links, iOS universal links)
// when the build names its web origin; without one, only the app's own scheme opens the app.
// The origin must be https with a real host: the systems verify it against the site itself.
const HTTPS_ORIGIN = /^https:\/\/([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)$/;

function webLinkHost(configured) {
  const match = HTTPS_ORIGIN.exec(configured?.trim().replace(/\/$/, "") ?? "");
  return match ? match[1].toLowerCase() : null;
}

function withWebLinks(config, origin = process.env.EXPO_PUBLIC_WEB_ORIGIN) {
  const host = webLinkHost(origin);
  if (!host) return config;
  const filter = {
    action: "VIEW",
    autoVerify: true,
    data: [{ scheme: "https", host, pathPrefix: "/product/" }],
    category: ["BROWSABLE", "DEFAULT"],
  };
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), filter],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
}

module.exports = withWebLinks;
module.exports.webLinkHost = webLinkHost;
