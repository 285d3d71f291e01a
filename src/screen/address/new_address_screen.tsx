import { useRef, useState } from "react";
import { ConvertNumberFaToEn } from "../../common/utils";
import type { AddressEntity } from "../../data/models/address";
import { addressRepository } from "../../data/repository/address_repository";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { MyDropDownMenuState } from "../../ui/widgets/drop_menu_state";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { PageFrame } from "../../ui/widgets/page_frame";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { NewAddressBloc } from "./bloc/new_address_bloc";
import { NewAddressClickAddAddress, NewAddressRefresh } from "./bloc/new_address_event";
import { NewAddressError, NewAddressSuccess } from "./bloc/new_address_state";
import styles from "./address_form.module.css";

export interface NewAddressScreenProps {
  /** Receives the created address. */
  onAdded: (address: AddressEntity) => void;
}

const fa = (text: string) => ConvertNumberFaToEn.replaceFarsiNumber(text);

/** The new-address form: a point on the map, the fields and the province. */
export function NewAddressScreen({ onAdded }: NewAddressScreenProps) {
  const nav = usePageNav();
  const { width, height } = useScreenSize();
  const bloc = useBloc(() => new NewAddressBloc(addressRepository, auxiliaryRepository));
  const state = useBlocState(bloc);
  const [fields] = useState(() => ({
    title: new TextEditingController(),
    recipient: new TextEditingController(),
    postalCode: new TextEditingController(),
    phone: new TextEditingController(),
    address: new TextEditingController(),
  }));
  // The point and the province belong to the screen and survive the error view.
  const point = useRef({ lat: 0, lng: 0, picked: false });
  const [stateId, setStateId] = useState(0);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof NewAddressSuccess)) return;
    if (next.message !== "") {
      showSnackBar({ message: next.message, background: SnackBarColors.red700 });
    } else if (next.added && next.address) {
      onAdded(next.address);
      nav.close();
    }
  });

  const register = () => {
    const p = point.current;
    bloc.add(
      new NewAddressClickAddAddress(fields.title.text, fields.recipient.text, fields.address.text, stateId, fa(fields.phone.text), fa(fields.postalCode.text), p.lat, p.lng, p.picked),
    );
  };

  let body;
  if (state instanceof NewAddressSuccess) {
    body = (
      <div className={styles.form}>
        <MapIrWidget
          loadProvinces={loadMapProvinces}
          width={width}
          height={height / 2}
          onSelect={(address, _province, lat, lng) => {
            fields.address.setText(address);
            point.current = { lat, lng, picked: true };
          }}
        />
        <div className={styles.fields}>
          <div className={styles.pair}>
            <MyTextField controller={fields.title} label="عنوان آدرس" keyboardType="text" minLines={1} maxLines={1} />
            <MyTextField controller={fields.recipient} label="نام گیرنده" keyboardType="text" minLines={1} maxLines={1} />
          </div>
          <div className={styles.pair}>
            <MyTextField controller={fields.phone} label="شماره تماس" keyboardType="number" minLines={1} maxLines={1} />
            <MyTextField controller={fields.postalCode} label="کد پستی" keyboardType="number" minLines={1} maxLines={1} />
          </div>
          <MyTextField controller={fields.address} label="آدرس" keyboardType="text" minLines={2} maxLines={3} />
          <MyDropDownMenuState provinces={state.provinces} selectedId={stateId} onChanged={setStateId} />
          <div className={styles.submit}>
            {state.busy ? (
              <Spinner size={24} />
            ) : (
              <button type="button" className={styles.button} style={{ width: width / 2 }} onClick={register}>
                ثبت آدرس
              </button>
            )}
          </div>
        </div>
      </div>
    );
  } else if (state instanceof NewAddressError) {
    body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new NewAddressRefresh())} />;
  } else {
    body = <SkeltonNewAddressLoading width={width} height={height} />;
  }

  return (
    <PageFrame title="آدرس جدید" testId="NewAddressScreen">
      {body}
    </PageFrame>
  );
}

function SkeltonNewAddressLoading({ width, height }: { width: number; height: number }) {
  return (
    <div className={styles.form} data-testid="new-address-skeleton">
      <Skelton width={width - 8} height={height / 2} radius={0} margin={4} />
      <div className={styles.pair}>
        <Skelton width={Infinity} height={52} radius={16} margin={4} />
        <Skelton width={Infinity} height={52} radius={16} margin={4} />
      </div>
      <div className={styles.pair}>
        <Skelton width={Infinity} height={52} radius={16} margin={4} />
        <Skelton width={Infinity} height={52} radius={16} margin={4} />
      </div>
      <Skelton width={Infinity} height={80} radius={16} margin={4} />
      <Skelton width={Infinity} height={52} radius={16} margin={4} />
    </div>
  );
}

const loadMapProvinces = () => auxiliaryRepository.fetchStateListForMap();
