import { useRef, useState } from "react";
import { toAppException } from "../../common/exception";
import { debugLog, describeError } from "../../common/log";
import { SERVER_ERROR } from "../../common/messages";
import { isTransportFailure } from "../../common/refusal";
import { addressRepository } from "../../data/repository/address_repository";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { CheckIcon } from "../../ui/widgets/icons";
import { Spinner } from "../../ui/widgets/load_state";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { loadRoute, openRoute, routes } from "../routes";
import { FIRST_ADDRESS_CONFIRM, FIRST_ADDRESS_REFUSED, FIRST_ADDRESS_TITLE } from "./messages";

interface Pick {
  lat: number;
  lng: number;
  province: string;
  address: string;
}

/** A signed-in user without an address picks the first one on the map, then reaches the root screen. */
export function FirstAddressScreen() {
  const nav = usePageNav();
  const { width, height } = useScreenSize();
  const [pick, setPick] = useState<Pick | null>(null);
  // The check mark ignores taps while its request runs, and after a registration until the page has left.
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const registered = useRef(false);

  const openRoot = () =>
    loadRoute(routes.root).then(
      () => void openRoute(nav, routes.root, {}, { how: "reset" }),
      (error: unknown) => {
        // The address is registered: the next tap only tries to open the root screen again.
        debugLog(`root screen code failed to load: ${describeError(error)}`);
        showErrorSnackBar(toAppException(error).message);
        sending.current = false;
        setBusy(false);
      },
    );

  const getTextAddressForLatLng = async () => {
    if (!pick || sending.current) return;
    sending.current = true;
    setBusy(true);
    if (registered.current) {
      await openRoot();
      return;
    }
    try {
      const reply = await addressRepository.createFirstAddressForUser(pick.province, pick.address, pick.lat, pick.lng);
      if (reply.status === "success") {
        registered.current = true;
        await openRoot();
        return;
      }
      // The red bar's 4 seconds.
      showErrorSnackBar(FIRST_ADDRESS_REFUSED);
    } catch (error) {
      // The reply check's own message, or the general one for a reply that does not parse.
      showErrorSnackBar(isTransportFailure(error) ? SERVER_ERROR : toAppException(error).message);
      debugLog(`first address failed: ${describeError(error)}`);
    }
    sending.current = false;
    setBusy(false);
  };

  return (
    <PageFrame
      title={FIRST_ADDRESS_TITLE}
      testId="FirstAddressScreen"
      // The first page of the app: back leaves it by the back key; there is no page to go back to.
      showBack={false}
      actions={
        pick && (
          <AppBarButton label={FIRST_ADDRESS_CONFIRM} busy={busy} inactive={busy} onClick={() => void getTextAddressForLatLng()} testId="first-address-confirm">
            {busy ? <Spinner size={22} color="var(--color-on-primary)" /> : <CheckIcon size={24} color="var(--color-on-primary)" />}
          </AppBarButton>
        )
      }
    >
      <MapIrWidget loadProvinces={loadMapProvinces} width={width} height={Math.max(200, height - 250)} onSelect={(address, province, lat, lng) => setPick({ address, province, lat, lng })} />
    </PageFrame>
  );
}

const loadMapProvinces = () => auxiliaryRepository.fetchStateListForMap();
