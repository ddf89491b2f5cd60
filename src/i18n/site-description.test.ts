/*
 * Checks that app.json repeats the Azerbaijani site description and that no two languages share a
 * text.
 */
import appConfig from "../../app.json";
import { SITE_DESCRIPTION } from "./site-description";

it("describes the site in app.json's words before the app sets the language's own", () => {
  expect(appConfig.expo.web.description).toBe(SITE_DESCRIPTION.az);
  // A Set drops duplicates, so a text copied from one language to another would leave fewer than
  // three.
  expect(new Set(Object.values(SITE_DESCRIPTION)).size).toBe(3);
});
