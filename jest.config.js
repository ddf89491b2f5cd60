const shared = {
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^lucide-react-native/icons/(.*)$":
      "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
    "^lucide-react-native$":
      "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
  },
};
const ignored = ["/node_modules/", "/e2e/", "/bench/", "/dist/"];

module.exports = {
  // Screen tests drive real loopback servers and timers; a busy machine must not fail them.
  testTimeout: 20_000,
  maxWorkers: "50%",
  projects: [
    // Every suite, with the files and branches an iPhone takes.
    { ...shared, preset: "jest-expo/ios", testPathIgnorePatterns: ignored },
    // Again on Android, where the code can differ: whatever renders (screens, providers, the
    // app), the platform adapters and the Android-only suites. Pure rules are the same on both
    // phones and the web siblings' suites load their file by name, so once is enough for them.
    {
      ...shared,
      preset: "jest-expo/android",
      testMatch: [
        "<rootDir>/src/**/*.test.tsx",
        "<rootDir>/src/**/*.test.android.ts?(x)",
        "<rootDir>/src/platform/*.test.ts",
      ],
      testPathIgnorePatterns: [...ignored, "\\.web\\.test\\.tsx?$"],
    },
  ],
};
