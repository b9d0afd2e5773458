import { Navigation } from "../../../navigation/navigation";
import { PlaceholderPage } from "../../components/feature/placeholder_page/placeholder_page";

/** The points mall, still to come. */
export function PointsMallScreen() {
  return <PlaceholderPage title="福利商城" text="福利商城页" onBack={() => Navigation.back()} />;
}
