import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useRef, useState } from "react";
import { ConvertNumberFaToEn } from "../../common/utils";
import { PLACEHOLDER_POSTAL_CODE, PLACEHOLDER_RECIPIENT, type AddressEntity } from "../../data/models/address";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { PageFrame } from "../../ui/widgets/page_frame";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { POINT_REQUIRED } from "./bloc/new_address_bloc";
import styles from "./address_form.module.css";

/** The placeholder address's recipient and postal code, shown as empty fields. */

export interface EditAddressCheckoutProps {
  address: AddressEntity;
  /** Runs checkout's checks and save; false when the values are refused (the page then stays). */
  onSave: (id: number, recipientName: string, postalCode: string, address: string, lat: number, lng: number) => boolean;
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
      showSnackBar({ message: POINT_REQUIRED, background: SnackBarColors.red700 });
      return;
    }
    const accepted = onSave(address.id, fields.recipient.text, ConvertNumberFaToEn.replaceFarsiNumber(fields.postalCode.text), fields.address.text, point.current.lat, point.current.lng);
    // A refusal keeps the page with what was typed.
    if (!accepted) return;
    saved.current = true;
    nav.close();
  };

  return (
    <PageFrame title="ویرایش آدرس" testId="EditAddressCheckout">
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
          <MyTextField controller={fields.recipient} label="نام گیرنده" keyboardType="text" minLines={1} maxLines={3} />
          <MyTextField controller={fields.postalCode} label="کد پستی" keyboardType="number" minLines={1} maxLines={3} />
          <MyTextField controller={fields.address} label="آدرس" keyboardType="text" minLines={1} maxLines={3} />
          <div className={styles.submit}>
            <button type="button" className={styles.button} style={{ width: width / 2 }} onClick={save}>
              بروزرسانی آدرس
            </button>
          </div>
        </div>
      </div>
    </PageFrame>
  );
}

const loadMapProvinces = () => auxiliaryRepository.fetchStateListForMap();
