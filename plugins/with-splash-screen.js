// Launch screen for the native builds: the app's mark centred on a plain background.
// Written as a small local plugin because the project has no splash-screen package installed.
const fs = require("node:fs");
const path = require("node:path");

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require("expo/config-plugins");

/**
 * These resource names tie the pieces together: the XML drawable refers to the colour and the logo
 * by name, and the theme refers to the drawable, so each must match what is written below.
 */
const LOGO = "splashscreen_logo";
const BACKGROUND_COLOUR = "splashscreen_background";
const DRAWABLE = "splashscreen";

/**
 * Chains three mods that meet only through resource names: a colour, a theme entry whose window
 * background is the drawable, and the files behind that drawable. Dropping one leaves a reference
 * the Android resource build cannot resolve.
 */
function withAndroidSplash(config, { image, backgroundColor }) {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: BACKGROUND_COLOUR,
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: "Theme.App.SplashScreen", parent: "AppTheme" },
      name: "android:windowBackground",
      value: `@drawable/${DRAWABLE}`,
    });
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, "app/src/main/res");
      // One high-density picture; Android scales it down for lower densities.
      for (const dir of fs.readdirSync(res)) {
        // Clears the logo from every drawable folder first, since a copy left at another density
        // could be picked on some devices instead of the new one. The existence check matters
        // because rmSync throws on a missing path without force.
        const old = path.join(res, dir, `${LOGO}.png`);
        if (dir.startsWith("drawable") && fs.existsSync(old)) fs.rmSync(old);
      }
      const target = path.join(res, "drawable-xxxhdpi");
      fs.mkdirSync(target, { recursive: true });
      fs.copyFileSync(
        path.resolve(mod.modRequest.projectRoot, image),
        path.join(target, `${LOGO}.png`),
      );
      fs.mkdirSync(path.join(res, "drawable"), { recursive: true });
      // Layers are drawn in order: the colour fills the window, then the bitmap sits centred at
      // its own size. At xxxhdpi, four pixels make one dp, so a 384-pixel picture shows 96 dp
      // wide.
      fs.writeFileSync(
        path.join(res, "drawable", `${DRAWABLE}.xml`),
        `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${BACKGROUND_COLOUR}"/>
  <item><bitmap android:gravity="center" android:src="@drawable/${LOGO}"/></item>
</layer-list>
`,
      );
      return mod;
    },
  ]);
}

/**
 * Takes only the image from the props; the background colour has no effect on iOS.
 */
function withIosSplash(config, { image }) {
  return withDangerousMod(config, [
    "ios",
    async (mod) => {
      const { platformProjectRoot, projectName, projectRoot } = mod.modRequest;
      // The launch storyboard shows the image set named "SplashScreen" on the system background.
      const set = path.join(
        platformProjectRoot,
        projectName,
        "Images.xcassets",
        "SplashScreen.imageset",
      );
      fs.mkdirSync(set, { recursive: true });
      fs.copyFileSync(path.resolve(projectRoot, image), path.join(set, "splash.png"));
      // The filename here must match the copy made above. Scale 3x means three pixels to a point,
      // so a 384-pixel picture shows 128 points wide.
      fs.writeFileSync(
        path.join(set, "Contents.json"),
        `${JSON.stringify(
          {
            images: [{ idiom: "universal", filename: "splash.png", scale: "3x" }],
            info: { version: 1, author: "expo" },
          },
          null,
          2,
        )}\n`,
      );
      return mod;
    },
  ]);
}

// Both platforms get the same props: `image`, a path resolved against the project root, and
// `backgroundColor`.
module.exports = function withSplashScreen(config, props) {
  return withIosSplash(withAndroidSplash(config, props), props);
};
