import { TulvoNewShopForm } from '../view/TulvoNewShopForm';

/** "/addNewShop": a new shop from the My tab, which reloads on "refresh". */
export default function TulvoaddNewShopPage() {
  return <TulvoNewShopForm />;
}
