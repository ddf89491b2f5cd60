import { screen, waitFor } from "@testing-library/react-native";

/**
 * Waits for the home screen's first load to land: its sections that wait for the shop keep a
 * placeholder until then (the banner row is never empty, so it tells nothing).
 */
export async function homeLoaded(): Promise<void> {
  await waitFor(() =>
    expect(
      screen.queryAllByTestId("section-placeholder", { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
}
