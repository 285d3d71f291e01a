import { useState } from "react";
import { assertNever, ConvertNumberFaToEn } from "../../common/utils";
import type { AddressEntity } from "../../data/models/address";
import { addressRepository } from "../../data/repository/address_repository";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { MyDropDownMenuState } from "../../ui/widgets/drop_menu_state";
import { LoadState } from "../../ui/widgets/load_state";
import { MapIrWidget } from "../../ui/widgets/map_ir";
import { PageFrame } from "../../ui/widgets/page_frame";
import { PrimaryButton } from "../../ui/widgets/primary_button";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { Skelton } from "../../ui/widgets/skelton";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { NewAddressBloc } from "./bloc/new_address_bloc";
import { NewAddressClickAddAddress, NewAddressRefresh } from "./bloc/new_address_event";
import type { NewAddressStates } from "./bloc/new_address_state";
import { ADDRESS_LABEL, NEW_ADDRESS_TITLE, PHONE_LABEL, POSTAL_CODE_LABEL, RECIPIENT_LABEL, REGISTER, TITLE_LABEL } from "./messages";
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
  const [point, setPoint] = useState({ lat: 0, lng: 0, picked: false });
  const [stateId, setStateId] = useState(0);

  useBlocListener(bloc, (next) => {
    if (next.kind !== "success") return;
    if (next.message !== "") {
      showErrorSnackBar(next.message);
    } else if (next.added && next.address) {
      onAdded(next.address);
      nav.close();
    }
  });

  const register = () => {
    const p = point;
    bloc.add(
      new NewAddressClickAddAddress(fields.title.text, fields.recipient.text, fields.address.text, stateId, fa(fields.phone.text), fa(fields.postalCode.text), p.lat, p.lng, p.picked),
    );
  };

  const body = (shown: NewAddressStates) => {
    switch (shown.kind) {
      case "initial":
      case "loading":
        return <SkeltonNewAddressLoading width={width} height={height} />;
      case "error":
        return <LoadState kind="error" exception={shown.exception} onRetry={() => bloc.add(new NewAddressRefresh())} />;
      case "success":
        return (
          <div className={styles.form}>
            <MapIrWidget
              loadProvinces={loadMapProvinces}
              width={width}
              height={height / 2}
              initialMarker={point.picked ? { lat: point.lat, lng: point.lng } : null}
              onSelect={(address, _province, lat, lng) => {
                fields.address.setText(address);
                setPoint({ lat, lng, picked: true });
              }}
            />
            <div className={styles.fields}>
              <div className={styles.pair}>
                <MyTextField controller={fields.title} label={TITLE_LABEL} keyboardType="text" minLines={1} maxLines={1} />
                <MyTextField controller={fields.recipient} label={RECIPIENT_LABEL} keyboardType="text" minLines={1} maxLines={1} />
              </div>
              <div className={styles.pair}>
                <MyTextField controller={fields.phone} label={PHONE_LABEL} keyboardType="number" minLines={1} maxLines={1} />
                <MyTextField controller={fields.postalCode} label={POSTAL_CODE_LABEL} keyboardType="number" minLines={1} maxLines={1} />
              </div>
              <MyTextField controller={fields.address} label={ADDRESS_LABEL} keyboardType="text" minLines={2} maxLines={3} />
              <MyDropDownMenuState provinces={shown.provinces} selectedId={stateId} onChanged={setStateId} />
              <div className={styles.submit}>
                <PrimaryButton className={styles.button} busy={shown.busy} onClick={register} testId="new-address-register">
                  {REGISTER}
                </PrimaryButton>
              </div>
            </div>
          </div>
        );
      default:
        return assertNever(shown);
    }
  };

  return (
    <PageFrame title={NEW_ADDRESS_TITLE} testId="NewAddressScreen">
      {body(state)}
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
