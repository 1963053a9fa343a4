import { useRouteEntry } from '../../../core/NavigatorView';
import { TulvoNewShopForm } from '../view/TulvoNewShopForm';

/** "/newShop": the onboarding's new shop, followed by the shop qualification. */
export default function TulvoNewShopPage() {
  const entry = useRouteEntry();
  return <TulvoNewShopForm onboarding={{ from: entry.parameters.from }} />;
}
