import { useRef, useState } from "react";
import { ConvertNumberFaToEn } from "../../common/utils";
import { PLACEHOLDER_POSTAL_CODE, PLACEHOLDER_RECIPIENT, type AddressEntity } from "../../data/models/address";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import type { SaveCheckoutAddress } from "../routes";
import { ADDRESS_LABEL, EDIT_ADDRESS_TITLE, POINT_REQUIRED, POSTAL_CODE_LABEL, RECIPIENT_LABEL, UPDATE_ADDRESS } from "./messages";
import styles from "./address_form.module.css";

export interface EditAddressCheckoutProps {
  address: AddressEntity;
  /** Runs checkout's checks and save; false when the values are refused (the page then stays). */
  onSave: SaveCheckoutAddress;
}

/** Completes or corrects checkout's active address: recipient, postal code, text and a point on the map. */
export function EditAddressCheckout({ address, onSave }: EditAddressCheckoutProps) {
  const nav = usePageNav();
  const { width, height } = useScreenSize();
  const [fields] = useState(() => ({
    recipient: new TextEditingController(address.recipient_name === PLACEHOLDER_RECIPIENT ? "" : address.recipient_name),
    postalCode: new TextEditingController(address.postal_code === PLACEHOLDER_POSTAL_CODE ? "" : address.postal_code),
    address: new TextEditingController(address.address),
  }));
  // An address carries no point, so only a pick during this visit gives one.
  const point = useRef<{ lat: number; lng: number } | null>(null);
  const saved = useRef(false);

  const save = () => {
    if (saved.current) return;
    if (!point.current) {
      showErrorSnackBar(POINT_REQUIRED);
      return;
    }
    const accepted = onSave(address.id, fields.recipient.text, ConvertNumberFaToEn.replaceFarsiNumber(fields.postalCode.text), fields.address.text, point.current.lat, point.current.lng);
    // A refusal keeps the page with what was typed.
    if (!accepted) return;
    saved.current = true;
    nav.close();
  };

  return (
    <PageFrame title={EDIT_ADDRESS_TITLE} testId="EditAddressCheckout">
      <div className={styles.form}>
        <MapIrWidget
          loadProvinces={loadMapProvinces}
          width={width}
          height={height / 3}
          onSelect={(text, _province, lat, lng) => {
            fields.address.setText(text);
            point.current = { lat, lng };
          }}
        />
        <div className={styles.fields}>
          <MyTextField controller={fields.recipient} label={RECIPIENT_LABEL} keyboardType="text" minLines={1} maxLines={3} />
          <MyTextField controller={fields.postalCode} label={POSTAL_CODE_LABEL} keyboardType="number" minLines={1} maxLines={3} />
          <MyTextField controller={fields.address} label={ADDRESS_LABEL} keyboardType="text" minLines={1} maxLines={3} />
          <div className={styles.submit}>
            <PrimaryButton className={styles.button} onClick={save}>
              {UPDATE_ADDRESS}
            </PrimaryButton>
          </div>
        </div>
      </div>
    </PageFrame>
  );
}

const loadMapProvinces = () => auxiliaryRepository.fetchStateListForMap();
