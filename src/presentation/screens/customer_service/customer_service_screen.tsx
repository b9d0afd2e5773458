import { Navigation } from "../../../navigation/navigation";
import { PlaceholderPage } from "../../components/feature/placeholder_page/placeholder_page";

/** The customer service, still to come. */
export function CustomerServiceScreen() {
  return <PlaceholderPage title="在线客服" text="在线客服页" onBack={() => Navigation.back()} />;
}
