import { useCallback } from "react";
import type { AddressEntity } from "../../data/models/address";
import { addressRepository } from "../../data/repository/address_repository";
import { useBloc, useBlocListener, useBlocState } from "../../platform/bloc_view";
import { usePageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { AddIcon } from "../../ui/widgets/icons";
import { LoadState, Spinner } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { AddressBloc } from "./bloc/address_bloc";
import { AddNewItemToListAddress, AddressClickChangeStatusButton, AddressClickDeleteButton, AddressRefresh } from "./bloc/address_event";
import { AddressEmpty, AddressError, AddressSuccess } from "./bloc/address_state";
import shared from "./address.module.css";
import styles from "./address_book.module.css";

/** The user's delivery addresses: activate, delete, add. */
export function AddressScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new AddressBloc(addressRepository));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof AddressSuccess && next.message !== "") showSnackBar({ message: next.message, background: SnackBarColors.red700 });
  });
  const handleAddNewAddressToList = useCallback((address: AddressEntity) => bloc.add(new AddNewItemToListAddress(address)), [bloc]);

  let body;
  if (state instanceof AddressSuccess) {
    body = (
      <div className={styles.list}>
        {state.addresses.map((address) => (
          <AddressItem
            key={address.id}
            address={address}
            onDelete={() => bloc.add(new AddressClickDeleteButton(address.id))}
            onActivate={() => bloc.add(new AddressClickChangeStatusButton(address.id))}
          />
        ))}
      </div>
    );
  } else if (state instanceof AddressEmpty) {
    body = <LoadState kind="empty" message="هیچ آدرسی تعریف نشده است" />;
  } else if (state instanceof AddressError) {
    body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new AddressRefresh())} />;
  } else {
    body = <SkeltonAddressLoading />;
  }

  return (
    <PageFrame
      title="آدرس ها"
      testId="AddressScreen"
      actions={
        <button
          type="button"
          className={shared.appBarAction}
          aria-label="آدرس جدید"
          onClick={() => void openRoute(nav, routes.newAddress, { onAdded: handleAddNewAddressToList })}
          data-testid="address-add"
        >
          <AddIcon color="var(--color-on-primary)" />
        </button>
      }
    >
      {body}
    </PageFrame>
  );
}

function AddressItem({ address, onDelete, onActivate }: { address: AddressEntity; onDelete: () => void; onActivate: () => void }) {
  const active = address.is_status;
  return (
    <article className={active ? `${styles.card} ${styles.active}` : styles.card} data-testid="address-item" data-active={active}>
      <div className={styles.row}>
        <span>
          عنوان آدرس: <b>{address.title}</b>
        </span>
        <span className={active ? `${styles.badge} ${styles.badgeOn}` : `${styles.badge} ${styles.badgeOff}`}>{active ? "فعال" : "غیرفعال"}</span>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span>تحویل گیرنده: {address.recipient_name}</span>
        <span>شماره تماس: {address.phone}</span>
      </div>
      <div className={`${styles.row} ${styles.small}`}>
        <span>استان: {address.state}</span>
        <span>کد پستی: {address.postal_code}</span>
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
                <button type="button" className={`${styles.button} ${styles.activate}`} onClick={onActivate}>
                  فعالسازی آدرس
                </button>
              )}
            </div>
            <span className={styles.separator} />
            <div className={styles.action}>
              {address.deleting ? (
                <Spinner size={18} color="var(--color-secondary)" />
              ) : (
                <button type="button" className={`${styles.button} ${styles.delete}`} onClick={onDelete}>
                  حذف آدرس
                </button>
              )}
            </div>
          </div>
        </>
      )}
    </article>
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
