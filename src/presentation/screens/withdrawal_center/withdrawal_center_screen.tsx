/*
 * Shows a placeholder page with a fixed title and text, whose back callback leaves through
 * Navigation.
 */
import { Navigation } from "../../../navigation/navigation";
import { PlaceholderPage } from "../../components/feature/placeholder_page/placeholder_page";

/** The withdrawal centre, still to come. */
export function WithdrawalCenterScreen() {
  return <PlaceholderPage title="真金提现" text="提现中心页" onBack={() => Navigation.back()} />;
}
