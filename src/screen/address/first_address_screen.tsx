import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useRef, useState } from "react";
import { toAppException } from "../../common/exception";
import { debugLog, describeError } from "../../common/log";
import { addressRepository } from "../../data/repository/address_repository";
import { exitApp, usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { CheckIcon } from "../../ui/widgets/icons";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { PageFrame } from "../../ui/widgets/page_frame";
import { openRoute, routes } from "../routes";
import { isTransportFailure } from "./transport";
import styles from "./address.module.css";

export const FIRST_ADDRESS_REFUSED = "ثبت موقعیت شما ناموفق بود لطفا مجددا تلاش کنید";
export const SERVER_ERROR = "مشکل در گرفتن اطلاعات از طریق سرور";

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
  // The check mark ignores taps while its request runs.
  const sending = useRef(false);

  const getTextAddressForLatLng = async () => {
    if (!pick || sending.current) return;
    sending.current = true;
    try {
      const reply = await addressRepository.createFirstAddressForUser(pick.province, pick.address, pick.lat, pick.lng);
      if (reply.status === "success") {
        void openRoute(nav, routes.root, {}, { how: "reset" });
        return;
      }
      showSnackBar({ message: FIRST_ADDRESS_REFUSED, background: SnackBarColors.red700, durationMs: 4000 });
    } catch (error) {
      // The reply check's own message, or the general one for a reply that does not parse.
      const message = isTransportFailure(error) ? SERVER_ERROR : toAppException(error).message;
      showSnackBar({ message, background: SnackBarColors.red700 });
      debugLog(`first address failed: ${describeError(error)}`);
    } finally {
      sending.current = false;
    }
  };

  return (
    <PageFrame
      title="ثبت موقعیت کاربر"
      testId="FirstAddressScreen"
      // The first page of the app: its back arrow leaves, as the back key does.
      onBack={exitApp}
      actions={
        pick && (
          <button type="button" className={styles.appBarAction} aria-label="ثبت موقعیت" onClick={() => void getTextAddressForLatLng()} data-testid="first-address-confirm">
            <CheckIcon size={24} color="var(--color-on-primary)" />
          </button>
        )
      }
    >
      <MapIrWidget
          loadProvinces={loadMapProvinces}
        width={width}
        height={Math.max(200, height - 250)}
        onSelect={(address, province, lat, lng) => setPick({ address, province, lat, lng })}
      />
    </PageFrame>
  );
}

const loadMapProvinces = () => auxiliaryRepository.fetchStateListForMap();
