import type { screen } from "@testing-library/react-native";

type Element = ReturnType<typeof screen.getByTestId>;

function flatten(children: unknown): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(flatten).join("");
  return "";
}

/** Every text a part of the screen shows, in order, one entry per text element. */
export function shownTexts(root: Element): string[] {
  return root
    .findAll((node: Element) => node.type === "Text")
    .map((node: Element) => flatten(node.props.children))
    .filter((text: string) => text !== "");
}
