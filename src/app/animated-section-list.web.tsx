// The animated SectionList's stand-in: see animated-flat-list.web.tsx.
import { onFirstUse } from "./animated-flat-list.web";

export default onFirstUse(() =>
  import("./on-demand-parts").then(({ parts }) => parts.AnimatedSectionList()),
);
