import type { ReactTestInstance } from "react-test-renderer";

function flatten(children: unknown): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(flatten).join("");
  return "";
}

/** Every text a part of the screen shows, in order, one entry per text element. */
export function shownTexts(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => node.type === "Text")
    .map((node) => flatten(node.props.children))
    .filter((text) => text !== "");
}
