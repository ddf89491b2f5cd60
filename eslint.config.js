/**
 * Builds the flat ESLint configuration as an ordered list in which a later entry wins over an
 * earlier one on the same rule. Prettier's switch-offs therefore follow Expo's rules, and the
 * project's own rules come after both. Unsorted imports only warn, while a value import from the
 * lucide index is an error.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const simpleImportSort = require("eslint-plugin-simple-import-sort");

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { "simple-import-sort": simpleImportSort },
    rules: {
      "simple-import-sort/imports": "warn",
      "simple-import-sort/exports": "warn",
      // Metro keeps unused exports: the package index puts every icon in the web bundle.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "lucide-react-native",
              message: 'Import each icon from "lucide-react-native/icons/<name>".',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  { ignores: ["dist/*", ".expo/*", "node_modules/*", ".e2e-artifacts/*"] },
]);
