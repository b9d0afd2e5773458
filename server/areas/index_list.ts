import type { AreaModule } from "../graphql/area";
import * as account from "./account";
import * as advertisement from "./advertisement";
import * as base from "./base";
import * as catalogue from "./catalogue";
import * as comments from "./comments";
import * as config from "./config";
import * as feedback from "./feedback";
import * as personalLists from "./personal_lists";

// One entry per area; the schema is their SDL joined in this order, and reset runs in this order.
// prettier-ignore
export const areaList: readonly AreaModule[] = [
  base,
  catalogue,
  comments,
  advertisement,
  config,
  account,
  personalLists,
  feedback,
];
