import { useCallback } from "react";
import { assertNever } from "../../common/utils";
import type { AddressEntity } from "../../data/models/address";
import { addressRepository } from "../../data/repository/address_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { AddIcon } from "../../ui/widgets/icons";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { AppBarButton, PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { AddressBloc } from "./bloc/address_bloc";
import { AddNewItemToListAddress, AddressClickChangeStatusButton, AddressClickDeleteButton, AddressRefresh } from "./bloc/address_event";
import type { AddressStates } from "./bloc/address_state";
import {
  ACTIVATE,
  ACTIVE,
  ADDRESS_BOOK_TITLE,
  CARD_PHONE,
  CARD_POSTAL_CODE,
  CARD_PROVINCE,
  CARD_RECIPIENT,
  CARD_TITLE,
  DELETE,
  INACTIVE,
  NEW_ADDRESS_TITLE,
  NO_ADDRESS,
} from "./messages";
import styles from "./address_book.module.css";

/** The user's delivery addresses: activate, delete, add. */
export function AddressScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new AddressBloc(addressRepository));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next.kind === "success" && next.message !== "") showErrorSnackBar(next.message);
  });
  const handleAddNewAddressToList = useCallback((address: AddressEntity) => bloc.add(new AddNewItemToListAddress(address)), [bloc]);

  const body = (shown: AddressStates) => {
    switch (shown.kind) {
      case "initial":
      case "loading":
        return <SkeltonAddressLoading />;
      case "success":
        return (
          <div className={styles.list}>
            {shown.addresses.map((address) => (
              <AddressItem
                key={address.id}
                address={address}
                onDelete={() => bloc.add(new AddressClickDeleteButton(address.id))}
                onActivate={() => bloc.add(new AddressClickChangeStatusButton(address.id))}
              />
            ))}
          </div>
        );
      case "empty":
        return <LoadState kind="empty" message={NO_ADDRESS} />;
      case "error":
        return <LoadState kind="error" exception={shown.exception} onRetry={() => bloc.add(new AddressRefresh())} />;
      default:
        return assertNever(shown);
    }
  };

  return (
    <PageFrame
      title={ADDRESS_BOOK_TITLE}
      testId="AddressScreen"
      actions={
        <AppBarButton label={NEW_ADDRESS_TITLE} onClick={() => void openRoute(nav, routes.newAddress, { onAdded: handleAddNewAddressToList })} testId="address-add">
          <AddIcon color="var(--color-on-primary)" />
        </AppBarButton>
      }
    >
      {body(state)}
    </PageFrame>
  );
}

function AddressItem({ address, onDelete, onActivate }: { address: AddressEntity; onDelete: () => void; onActivate: () => void }) {
  const active = address.is_status;
  // One action per card at a time: while one runs, the other button takes no tap.
  const busy = address.changingStatus || address.deleting;
  return (
    <article className={active ? `${styles.card} ${styles.active}` : styles.card} data-testid="address-item" data-active={active}>
      <div className={styles.row}>
        <span className={styles.value}>
          {CARD_TITLE}
          <b>{address.title}</b>
        </span>
        <span className={active ? `${styles.badge} ${styles.badgeOn}` : `${styles.badge} ${styles.badgeOff}`}>{active ? ACTIVE : INACTIVE}</span>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <Value label={CARD_RECIPIENT} value={address.recipient_name} />
        <Value label={CARD_PHONE} value={address.phone} />
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <Value label={CARD_PROVINCE} value={address.state} />
        <Value label={CARD_POSTAL_CODE} value={address.postal_code} />
      </div>
      <p className={styles.text}>{address.address}</p>
      {!active && (
        <>
          <hr className={styles.divider} />
          <div className={styles.actions}>
            <div className={styles.action}>
              {address.changingStatus ? (
                <Spinner size={18} />
              ) : (
                <button type="button" className={`${styles.button} ${styles.activate}`} onClick={onActivate} disabled={busy}>
                  {ACTIVATE}
                </button>
              )}
            </div>
            <span className={styles.separator} />
            <div className={styles.action}>
              {address.deleting ? (
                <Spinner size={18} color="var(--color-secondary)" />
              ) : (
                <button type="button" className={`${styles.button} ${styles.delete}`} onClick={onDelete} disabled={busy}>
                  {DELETE}
                </button>
              )}
            </div>
          </div>
        </>
      )}
    </article>
  );
}

/** A card value after its label; a long unbroken value wraps. */
function Value({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.value}>
      {label}
      {value}
    </span>
  );
}

function SkeltonAddressLoading() {
  return (
    <div className={styles.list} data-testid="address-skeleton">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.skeleton}>
          <Skelton width={160} height={14} radius={6} margin={4} />
          <Skelton width={Infinity} height={12} radius={6} margin={4} />
          <Skelton width={Infinity} height={12} radius={6} margin={4} />
          <Skelton width={Infinity} height={28} radius={6} margin={4} />
        </div>
      ))}
    </div>
  );
}
